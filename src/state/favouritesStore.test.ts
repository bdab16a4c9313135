/*
 * Checks the favourites store against an in-memory key-value store, from key naming and parsing up
 * to toggles, owner changes and failed storage. Tests that need a store build a fresh pair, so no
 * list or owner carries over. They load an owner first, because that choice decides where later
 * toggles are written.
 */
import { createFavouritesStore, favouritesKey, parseFavourites } from './favouritesStore';

/**
 * A key with no entry gives null, as the store interface expects; `items` exposes the written
 * text.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  };
}

test('each signed-in user and the guest have a key of their own', () => {
  expect(favouritesKey(7)).toBe('favourites:7');
  expect(favouritesKey('u-7')).toBe('favourites:u-7');
  expect(favouritesKey(undefined)).toBe('favourites:guest');
  expect(favouritesKey('')).toBe('favourites:guest');
});

test.each([
  [null, []],
  ['[1,"2",""]', ['1', '2']],
  ['not json', []],
  ['{"1":true}', []],
  ['[null,{},3.5]', ['3.5']],
])('stored %j reads as %j', (text, ids) => {
  // Spreading the set also checks order; unusable entries drop out singly, so `[null,{},3.5]`
  // keeps '3.5'.
  expect([...parseFavourites(text)]).toEqual(ids);
});

test('a toggle adds, a second removes, and both are written under the owner', async () => {
  const store = memoryStore({ 'favourites:7': '[3]' });
  const favourites = createFavouritesStore(store);
  const heard = jest.fn();
  favourites.subscribe(heard);
  await favourites.load('favourites:7');
  expect([...favourites.current()]).toEqual(['3']);
  await expect(favourites.toggle(5)).resolves.toBe(true);
  expect(store.items.get('favourites:7')).toBe('["3","5"]');
  await expect(favourites.toggle('3')).resolves.toBe(false);
  expect(store.items.get('favourites:7')).toBe('["5"]');
  // One call comes from the load and one from each toggle.
  expect(heard).toHaveBeenCalledTimes(3);
});

test('switching owner loads the other list; the first is left as it was', async () => {
  const store = memoryStore({ 'favourites:7': '[3]', 'favourites:guest': '[1]' });
  const favourites = createFavouritesStore(store);
  await favourites.load('favourites:7');
  await favourites.load('favourites:guest');
  expect([...favourites.current()]).toEqual(['1']);
  await favourites.toggle(2);
  expect(store.items.get('favourites:guest')).toBe('["1","2"]');
  expect(store.items.get('favourites:7')).toBe('[3]');
  // The same owner again reads nothing anew.
  store.getItem.mockClear();
  await favourites.load('favourites:guest');
  // Clearing the mock discards the two earlier loads' reads, which would otherwise fail this
  // check.
  expect(store.getItem).not.toHaveBeenCalled();
});

test('a store that fails to read or write leaves the list usable on the device', async () => {
  const store = memoryStore();
  store.getItem.mockRejectedValueOnce(new Error('locked'));
  store.setItem.mockRejectedValueOnce(new Error('full'));
  const favourites = createFavouritesStore(store);
  await favourites.load('favourites:guest');
  expect(favourites.current().size).toBe(0);
  await expect(favourites.toggle(4)).resolves.toBe(true);
  // The toggle publishes its new set before writing, so the rejected write leaves '4' in memory.
  expect([...favourites.current()]).toEqual(['4']);
});
