/*
 * Pins down how typed text is folded and then matched, from the single string up to whole record
 * lists. The word rules are checked against one fixed pair of fields, so a row such as "pizza
 * bella" passes only because its words may come from different fields.
 */
import { matchesSearch, searchForm, searchRecords } from './search';

test.each([
  ['Crème Brûlée', 'creme brulee'],
  ['  Piñata\tPlaza \n', 'pinata plaza'],
  ['ÇA VA', 'ca va'],
  ['', ''],
])('the search form of %j is %j', (text, form) => {
  expect(searchForm(text)).toBe(form);
});

describe('matching', () => {
  const fields = ['Bella Forno', 'Stone-oven pizza and Italian classics'];
  test.each([
    ['bella', true],
    ['BELLA', true],
    ['  bella    forno ', true],
    ['forno bella', true],
    ['pizza bella', true],
    ['itálian', true],
    ['stone-oven', true],
    ['sushi', false],
    ['bella sushi', false],
    ['   ', true],
    ['', true],
  ])('%j matches: %s', (typed, expected) => {
    expect(matchesSearch(typed, fields)).toBe(expected);
  });

  test('fields that are not text or numbers are passed over, numbers are read as text', () => {
    expect(matchesSearch('12', [null, undefined, { name: '12' }, 12])).toBe(true);
    // Turned into text, the plain object would read "[object Object]" and match "object", so this
    // holds only while non-text fields are dropped before the conversion.
    expect(matchesSearch('object', [{ name: 'object' }, ['object']])).toBe(false);
  });

  test('an accented word typed finds the plain one and the other way round', () => {
    expect(matchesSearch('cafe', ['Café du coin'])).toBe(true);
    expect(matchesSearch('café', ['Cafe du coin'])).toBe(true);
  });
});

test('searching records keeps their order and gives a copy for blank text', () => {
  const records = [{ name: 'Taco Sol' }, { name: 'Tacos Two' }, { name: 'Bowl' }];
  expect(searchRecords(records, 'TACO', (r) => [r.name])).toEqual([records[0], records[1]]);
  const all = searchRecords(records, ' ', (r) => [r.name]);
  expect(all).toEqual(records);
  // Blank text takes the early return, which must still hand out a new array.
  expect(all).not.toBe(records);
  expect(searchRecords(records, 'pizza', (r) => [r.name])).toEqual([]);
});
