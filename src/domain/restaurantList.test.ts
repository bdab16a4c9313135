/*
 * Checks the order of the restaurant list, with favourites moved to the front, and the marks shown
 * under a card. The sorting is a stable split into two groups, so the tests compare whole name
 * lists and the favourite flags together.
 */
import { favouritesFirst, restaurantNotes } from './restaurantList';

/**
 * The id is typed unknown so that missing and odd ids can be passed.
 */
const r = (id: unknown, name: string) => ({ id, name }) as { id?: number | string; name: string };

test.each([
  ['no favourites keep the server order', [], ['A', 'B', 'C', 'D']],
  ['one favourite comes first', ['3'], ['C', 'A', 'B', 'D']],
  ['favourites keep the server order among them', ['4', '2'], ['B', 'D', 'A', 'C']],
  ['a favourite not in this city changes nothing', ['99'], ['A', 'B', 'C', 'D']],
  ['ids match as text, numbers or strings', ['1', '4'], ['A', 'D', 'B', 'C']],
])('%s', (_, favourites, names) => {
  // Three ids are numbers and one is text, while the favourites are a set of texts; the match
  // works only because each id is turned into a string first.
  const records = [r(1, 'A'), r(2, 'B'), r(3, 'C'), r('4', 'D')];
  const listed = favouritesFirst(records, new Set(favourites));
  expect(listed.map((entry) => entry.record.name)).toEqual(names);
  // The flagged records must be exactly the leading names. The count skips favourites absent from
  // the list: for '99' it is 0, so none may be flagged.
  expect(listed.filter((entry) => entry.favourite).map((entry) => entry.record.name)).toEqual(
    names.slice(0, favourites.filter((id) => ['1', '2', '3', '4'].includes(id)).length),
  );
});

test('a record without a usable id is never a favourite', () => {
  // The only usable id is put last, so A has to move ahead of X and Y, which keep their order.
  const listed = favouritesFirst([r(undefined, 'X'), r('', 'Y'), r(1, 'A')], new Set(['', '1']));
  expect(listed.map((entry) => [entry.record.name, entry.favourite])).toEqual([
    ['A', true],
    ['X', false],
    ['Y', false],
  ]);
});

test.each([
  [false, undefined, []],
  [true, undefined, ['Favourite']],
  [false, { closedNow: true, hoursText: '' }, ['Closed now']],
  [true, { closedNow: true, hoursText: 'Closed today' }, ['Favourite', 'Closed now']],
  [true, { closedNow: false, hoursText: 'Open all day' }, ['Favourite']],
])('a card with favourite %p and hours %j is marked %j', (favourite, opening, notes) => {
  // The hours text adds no mark of its own; only closedNow does.
  expect(restaurantNotes(favourite, opening)).toEqual(notes);
});
