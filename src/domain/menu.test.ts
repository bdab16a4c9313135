/*
 * Checks the path of a menu from the server's grouped answer to the rows on screen: flattening the
 * groups into entries and category tabs, turning the variants flag into a boolean, and filtering
 * the entries by text. The search cases run on entries built by the flattening function, so a
 * change to the shape of an entry affects both halves. Odd input is expected to yield fewer or no
 * rows, not an exception.
 */
import type { ItemRecord } from './types';
import { log } from '@/lib/log';
import { categorizedItemsToSingleListItems, doSearch, normaliseHasVariants } from './menu';

const item = (id: number, name: string, category_name?: string, more: ItemRecord = {}) => ({
  id,
  name,
  category_name,
  ...more,
});

describe('categorizedItemsToSingleListItems', () => {
  test('flattens in group order with one tab per category name of each group', () => {
    const groups = [
      [item(1, 'Margherita', 'Pizza'), item(2, 'Diavola', 'Pizza'), item(3, 'Cola', 'Drinks')],
      [item(4, 'Tiramisu', 'Desserts')],
      // A category that recurs in a later group gives a further tab.
      [item(5, 'Calzone', 'Pizza')],
    ];
    const { entries, tabs } = categorizedItemsToSingleListItems(groups, 7);
    expect(entries.map((entry) => entry.item.id)).toEqual([1, 2, 3, 4, 5]);
    expect(tabs).toEqual([
      { id: 'Pizza', title: 'Pizza' },
      { id: 'Drinks', title: 'Drinks' },
      { id: 'Desserts', title: 'Desserts' },
      { id: 'Pizza', title: 'Pizza' },
    ]);
  });

  test('reads keyed collections in key order, for the groups and within them', () => {
    // JavaScript enumerates integer-like keys in ascending numeric order however they are written,
    // so '2' is read before '10' and the ids come out as 2, 10, 3.
    const groups = {
      a: { '10': item(10, 'Soup', 'Starters'), '2': item(2, 'Salad', 'Starters') },
      b: [item(3, 'Steak', 'Mains')],
    };
    const { entries, tabs } = categorizedItemsToSingleListItems(groups, 1);
    expect(entries.map((entry) => entry.item.id)).toEqual([2, 10, 3]);
    expect(tabs.map((tab) => tab.title)).toEqual(['Starters', 'Mains']);
  });

  test('writes the restaurant and the normalised flag into copies, keys stay unique', () => {
    const server = item(1, 'Margherita', 'Pizza', { has_variants: '1', price: '8.50' });
    const { entries } = categorizedItemsToSingleListItems(
      [[server, item(2, 'Cola', 'Drinks')]],
      '7',
    );
    // The restaurant id stays the string '7' it was passed as, and the flag '1' becomes true only
    // in the entry's copy, so the server's own record must still hold '1' afterwards.
    expect(entries[0]?.item).toEqual({ ...server, restaurant_id: '7', has_variants: true });
    expect(entries[1]?.item.has_variants).toBe(false);
    expect(server.has_variants).toBe('1');
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(2);
  });

  test('items without a usable id are left out, with one log line, and give no tab', () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    const groups = [
      [{ name: 'No id', category_name: 'Ghosts' }, item(1, 'Margherita', 'Pizza')],
      [
        { id: null, name: 'Null id', category_name: 'Pizza' },
        { id: {}, name: 'Object id', category_name: 'Pizza' },
        { id: 0, name: 'Zero id', category_name: 'Pizza' },
      ],
    ];
    // The missing, null, object and zero ids make four left out of five. "Ghosts" gets no tab
    // because an item is skipped before its category is looked at, and the tab for "Pizza" comes
    // from item 1 alone.
    const { entries, tabs } = categorizedItemsToSingleListItems(groups, 7);
    expect(entries.map((entry) => entry.item.name)).toEqual(['Margherita']);
    expect(tabs.map((tab) => tab.title)).toEqual(['Pizza']);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Left out 4 of 5 menu items without a usable id');
    debug.mockRestore();
  });

  test.each([[[]], [{}], [null], ['nonsense'], [[null, 5, [null, 'x']]]])(
    'an empty or odd answer %j gives no rows and no tabs',
    (groups) => {
      // In the last case null and 5 count as groups without members, and the members null and 'x'
      // are skipped because they are not records.
      expect(categorizedItemsToSingleListItems(groups, 1)).toEqual({ entries: [], tabs: [] });
    },
  );
});

// Only numbers and strings are compared, and as exact text: true fails on its type, and ' 1' fails
// because nothing trims it.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
  [null, false],
  [true, false],
  ['true', false],
  [' 1', false],
  [2, false],
])('has_variants %p normalises to %p', (value, expected) => {
  expect(normaliseHasVariants(value)).toBe(expected);
});

describe('doSearch', () => {
  // These entries are shared by the cases below, which works because filtering returns a new array
  // and leaves this one alone. The item with only an id has no text to match, so just the empty
  // search keeps it.
  const { entries } = categorizedItemsToSingleListItems(
    [
      [
        item(1, 'Margherita', 'Pizza'),
        item(2, 'Garlic bread', 'Pizza Specials'),
        item(3, 'Cola', 'Drinks', { description: 'Goes well with pizza' }),
        item(4, 'Water', 'Drinks'),
        { id: 5 },
      ],
    ],
    1,
  );
  const ids = (text: string) => doSearch(entries, text).map((entry) => entry.item.id);

  test.each([
    ['', [1, 2, 3, 4, 5]],
    // The first category's name is part of the second's, and of a description.
    ['Pizza', [1, 2, 3]],
    ['Pizza Specials', [2]],
    ['DRINKS', [3, 4]],
    ['garlic', [2]],
    ['nothing like it', []],
  ])('%p keeps %p', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  test('the same tab twice shows the same rows, as the filter starts from the whole list', () => {
    expect(doSearch(entries, 'Drinks')).toEqual(doSearch(entries, 'Drinks'));
    // Identity is checked here, not equality: the filter hands back the entry objects themselves,
    // and the first drink is the third entry.
    expect(doSearch(entries, 'Drinks')[0]).toBe(entries[2]);
  });
});
