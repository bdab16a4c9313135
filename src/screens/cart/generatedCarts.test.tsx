/*
 * Stores generated strings under the cart's key, mounts the cart screen over each and names the
 * state it draws. A state with a way out is then left through the screen's own button: an
 * unreadable cart is emptied, and a cart with lines loses its first one. Storage has to be written
 * before the screen mounts, because that mount starts the first read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { log } from '@/lib/log';
import { ANSWERS_PER_SCREEN, oddStoredCart } from '@/testing/badAnswers';
import { renderStack } from '@/testing/stack';
import { CartScreen } from './CartScreen';
import { CART_KEY } from '@/state/cartStore';

/**
 * The cart screen over whatever the device store holds under the cart's key: it always ends its
 * first read with lines and a sound subtotal, the empty state, or the offer to empty the cart.
 */

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first turn lets pending promises resolve, the second runs timers up to a second ahead; both
 * sit in act so that React applies the updates before the next query.
 */
async function settle() {
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

type Shown = 'unreadable' | 'empty' | 'lines';

function whatIsShown(): Shown {
  const unreadable = screen.queryByText('The saved cart could not be read.');
  const empty = screen.queryByText('There are no items in cart');
  // Anchored at both ends: 12.50$ matches, while NaN$ or -1.00$ does not, so a broken sum counts
  // as no state at all.
  const subtotal = screen.queryByText(/^\d{1,10}\.\d{2}\$$/);
  const shown = [unreadable && 'unreadable', empty && 'empty', subtotal && 'lines'].filter(
    (kind): kind is Shown => typeof kind === 'string',
  );
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

test('the cart screen over generated stored carts', async () => {
  await fc.assert(
    fc.asyncProperty(oddStoredCart, async (stored) => {
      await AsyncStorage.setItem(CART_KEY, stored);
      const view = renderStack([{ name: 'Cart', component: CartScreen }, { name: 'Login' }]);
      try {
        await settle();
        const shown = whatIsShown();
        if (shown === 'unreadable') {
          fireEvent.press(screen.getByRole('button', { name: 'EMPTY THE CART' }));
          await settle();
          expect(whatIsShown()).toBe('empty');
        }
        if (shown === 'lines') {
          const removers = () =>
            screen.queryAllByRole('button', { name: /^DELETE, Remove from cart/ });
          const before = removers().length;
          fireEvent.press(removers()[0]!);
          await settle();
          expect(removers()).toHaveLength(before - 1);
          // With one line before the press the empty state must follow; with three, two remain
          // beside a well-formed subtotal.
          expect(whatIsShown()).toBe(before === 1 ? 'empty' : 'lines');
        }
      } finally {
        // All runs share one test, so the per-test hooks do not run between them; each run has to
        // clear up here, even after a failed expectation.
        view.unmount();
        await AsyncStorage.clear();
      }
    }),
    { numRuns: ANSWERS_PER_SCREEN },
  );
}, 120_000);
