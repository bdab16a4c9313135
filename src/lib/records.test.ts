/*
 * Feeds the readers values of the wrong kind and checks that each still answers with its own type:
 * a string, a list, or a list of objects. The later groups check which records are dropped for
 * their ids, with the single log line that reports it, and how failure texts are replaced or cut.
 */
import { log } from './log';
import {
  jsonText,
  listOf,
  messageText,
  recordsOf,
  shownFailure,
  textOf,
  withUsableIds,
} from './records';

describe('the tolerant readers over odd members', () => {
  const odd: unknown[] = [
    undefined,
    null,
    true,
    false,
    0,
    -1,
    NaN,
    '',
    'text',
    [],
    [1],
    {},
    { a: 1 },
  ];

  // Each value is wrapped in a row of its own, because `test.each` would otherwise spread the
  // lists: [1] would arrive as 1.
  test.each(odd.map((value) => [value]))('%p never throws and reads as its kind', (value) => {
    expect(typeof textOf(value)).toBe('string');
    expect(Array.isArray(listOf(value))).toBe(true);
    expect(recordsOf(value).every((record) => typeof record === 'object' && record !== null)).toBe(
      true,
    );
    expect(typeof messageText(value)).toBe('string');
    // `JSON.stringify(undefined)` returns undefined rather than a string, so the fallback to empty
    // text matters here.
    expect(typeof jsonText(value)).toBe('string');
  });

  test.each<[unknown, string]>([
    ['Pizza', 'Pizza'],
    [12.5, '12.5'],
    [true, ''],
    [{}, ''],
    [['a'], ''],
    [null, ''],
  ])('textOf(%p) is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  test('recordsOf keeps the records of a list and drops nulls, texts and numbers', () => {
    expect(recordsOf([null, { id: 1 }, 'x', 3, undefined, { id: 2 }])).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // Numeric keys do not make an object a list, so its records are not picked up.
    expect(recordsOf({ 0: { id: 1 } })).toEqual([]);
  });

  test('a cycle has no JSON form', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    // `JSON.stringify` throws on a cycle, and the reader turns that into empty text.
    expect(jsonText(cycle)).toBe('');
  });
});

describe('records without a usable id', () => {
  test('are left out, with one log line for the whole list', () => {
    // The spy sees the call because the reader looks up `debug` on the same shared `log` object
    // when it reports.
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    const kept = withUsableIds(
      [{ id: 3 }, {}, { id: null }, { id: 0 }, { id: '' }, { id: {} }, { id: '9' }],
      'cities',
    );
    // The id "9" stays a string: usable ids are checked, not converted.
    expect(kept).toEqual([{ id: 3 }, { id: '9' }]);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Left out 5 of 7 cities without a usable id');
    debug.mockRestore();
  });

  test('a list where every id is usable logs nothing', () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    expect(withUsableIds([{ id: 1 }], 'cities')).toEqual([{ id: 1 }]);
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('failure texts as alerts and toasts show them', () => {
  const noReason = 'The server refused the request without giving a reason.';
  // The limit is inclusive: 5000 characters stay whole, while 5001 become the first 5000 plus the
  // ellipsis.
  test.each<[string, string]>([
    ['Wrong password', 'Wrong password'],
    ['', noReason],
    [' ', noReason],
    ['\n\t', noReason],
    ['y'.repeat(5000), 'y'.repeat(5000)],
    ['y'.repeat(5001), `${'y'.repeat(5000)}…`],
  ])('%j is shown as %j', (text, shown) => {
    expect(shownFailure(text)).toBe(shown);
  });
});
