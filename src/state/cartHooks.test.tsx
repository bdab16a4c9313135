/*
 * Runs the cart hooks over the mocked AsyncStorage and the module's shared cart store, checking
 * what a mounted component is given. A test writes the storage directly before mounting, because
 * the hooks read it then, and afterwards changes the cart through the store's functions. Those
 * calls run inside `act`, so the updates they cause have been applied before the next expectation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CartLine } from '@/domain/types';
import {
  CART_KEY,
  addCartContent,
  clearCartContent,
  updateQty,
  useCart,
  useCartPieces,
} from './cartStore';

/**
 * The restaurant is the same for each line, so no addition here is refused for mixing restaurants.
 */
const line = (id: number, qty = 1): CartLine => ({
  id,
  restaurant_id: 7,
  name: `Item ${id}`,
  qty,
  price: '2.50',
  variant: null,
  extrasSelected: [],
});

describe('useCart', () => {
  test('reads the stored cart on mount and follows every change made through the store', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([{ ...line(1, 2), lineKey: 'a' }]));
    const { result } = renderHook(() => useCart());
    expect(result.current).toEqual({ kind: 'reading' });
    await waitFor(() => expect(result.current).toMatchObject({ kind: 'read' }));
    expect(result.current).toEqual({ kind: 'read', lines: [{ ...line(1, 2), lineKey: 'a' }] });

    await act(() => addCartContent(line(2)));
    expect(result.current.kind === 'read' && result.current.lines.map((entry) => entry.id)).toEqual(
      [1, 2],
    );
    // A quantity of 0 removes the line, which leaves item 2 alone.
    await act(() => updateQty({ lineKey: 'a' }, 0));
    expect(result.current.kind === 'read' && result.current.lines.map((entry) => entry.id)).toEqual(
      [2],
    );
    await act(() => clearCartContent());
    expect(result.current).toEqual({ kind: 'read', lines: [] });
  });

  test('a cart that cannot be read shows as unreadable', async () => {
    // Valid JSON and a list, but its line lacks a quantity and a price.
    await AsyncStorage.setItem(CART_KEY, '[{"id":1}]');
    const { result } = renderHook(() => useCart());
    await waitFor(() => expect(result.current).toMatchObject({ kind: 'unreadable' }));
  });

  test('a screen that opens later reads the cart anew instead of showing an old copy', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([line(1)]));
    const first = renderHook(() => useCart());
    await waitFor(() => expect(first.result.current).toMatchObject({ kind: 'read' }));
    // Ends the only subscription, so the store lets go of its copy; otherwise the later hook would
    // not start from "reading".
    first.unmount();

    await AsyncStorage.setItem(CART_KEY, JSON.stringify([line(3)]));
    const later = renderHook(() => useCart());
    expect(later.result.current).toEqual({ kind: 'reading' });
    await waitFor(() => expect(later.result.current).toEqual({ kind: 'read', lines: [line(3)] }));
  });
});

describe('useCartPieces', () => {
  test('adds up the quantities while on, and reads nothing while off', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([line(1, 2), line(2, 3)]));
    // The storage mock's functions are mocks already: only this test's calls count.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useCartPieces(on), {
      initialProps: { on: false },
    });
    // Gives a read started by mistake the time to show before the checks below.
    await act(async () => undefined);
    expect(result.current).toBe(0);
    expect(getItem).not.toHaveBeenCalled();

    rerender({ on: true });
    // Quantities are added, not lines: 2 + 3 = 5, and the 4 added next make 9.
    await waitFor(() => expect(result.current).toBe(5));
    await act(() => addCartContent(line(3, 4)));
    expect(result.current).toBe(9);

    rerender({ on: false });
    // No waiting here: switching off must give 0 in the same render.
    expect(result.current).toBe(0);
    getItem.mockRestore();
  });
});
