/*
 * Checks by identity which parts of an old value survive when a new one is merged over it. `toBe`
 * against the previous value proves sharing, while `toEqual` against the next value proves that no
 * stale data slipped in.
 */
import { replaceEqualDeep } from './sharing';

/**
 * Builds fresh objects on every call, so two equal orders are never the same object and a passing
 * `toBe` can only come from sharing.
 */
const order = (id: number, status = 'Just created') => ({
  id,
  restaurant: { name: 'Bella Forno' },
  last_status: [{ name: status, alias: 'just_created' }],
  items: [{ name: 'Caprese', qty: 2 }],
});

describe('replaceEqualDeep', () => {
  test('an equal answer gives back the previous list itself', () => {
    const previous = [order(1), order(2)];
    expect(replaceEqualDeep(previous, [order(1), order(2)])).toBe(previous);
  });

  test('one changed record is new, with its unchanged parts and the other records kept', () => {
    const previous = [order(1), order(2), order(3)];
    const next = [order(1), order(2, 'Accepted by restaurant'), order(3)];
    const shared = replaceEqualDeep(previous, next);
    expect(shared).not.toBe(previous);
    expect(shared).toEqual(next);
    expect(shared[0]).toBe(previous[0]);
    expect(shared[2]).toBe(previous[2]);
    expect(shared[1]).not.toBe(previous[1]);
    expect(shared[1]?.restaurant).toBe(previous[1]!.restaurant);
    expect(shared[1]?.items).toBe(previous[1]!.items);
    expect(shared[1]?.last_status).not.toBe(previous[1]!.last_status);
  });

  // The row with `b: undefined` has one more trap than the others: both objects have two keys and
  // reading `b` from the previous one also gives undefined, so only the own-property check tells
  // them apart.
  test.each([
    ['a record added at the end', [order(1)], [order(1), order(2)]],
    ['a record removed', [order(1), order(2)], [order(1)]],
    ['a member added', [{ id: 1 }], [{ id: 1, comment: '' }]],
    ['a member removed', [{ id: 1, comment: '' }], [{ id: 1 }]],
    ['a member now undefined, not there before', [{ id: 1, a: 1 }], [{ id: 1, b: undefined }]],
    ['a number turned text', [{ id: 1 }], [{ id: '1' }]],
    ['an object turned list', [{ items: {} }], [{ items: [] }]],
    ['zero turned minus zero', [{ total: 0 }], [{ total: -0 }]],
  ])('%s is a change', (_what, previous: unknown, next: unknown[]) => {
    const shared = replaceEqualDeep(previous, next);
    expect(shared).not.toBe(previous);
    expect(shared).toEqual(next);
  });

  test('values that are not lists or plain objects are kept only when they are the same value', () => {
    const day = new Date(0);
    // Two dates of the same instant are still different objects; dates are not compared by
    // content, so the new one is returned.
    expect(replaceEqualDeep({ at: day }, { at: new Date(0) }).at).not.toBe(day);
    // NaN counts as unchanged because the comparison is `Object.is`; with `===` this object would
    // be replaced every time.
    const previous = { at: day, note: null, price: Number.NaN };
    expect(replaceEqualDeep(previous, { at: day, note: null, price: Number.NaN })).toBe(previous);
    expect(replaceEqualDeep('a', 'a')).toBe('a');
    expect(replaceEqualDeep(undefined, [1])).toEqual([1]);
  });
});
