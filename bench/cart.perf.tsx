/**
 * Cart measures of the benchmark, written to the file named by BENCH_RESULTS:
 * - the cart screen's row renders for one quantity change, with 20 lines and with 1 line
 *   (rendered and changed through Reassure's measureRenders);
 * - 1,000 cart store operations through the store's serial queue, and the same work done
 *   straight on the key-value store, one call after another; the queue must lose nothing.
 */
import { measureRenders } from '@callstack/reassure-measure';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CartScreen } from '@/screens/cart/CartScreen';
import {
  CART_KEY,
  createCartStore,
  findLine,
  parseStoredCart,
  type KeyValueStore,
} from '@/state/cartStore';
import { Providers } from '@/testing/render';
import { inStack } from './inStack';
import { saveResults } from './results';
import type { CartLine } from '@/domain/types';

const rowRenders = { count: 0 };
jest.mock('@/components/Card', () => {
  const actual = jest.requireActual('@/components/Card');
  return {
    ...actual,
    Card: (props: Parameters<typeof actual.Card>[0]) => {
      rowRenders.count += 1;
      return actual.Card(props);
    },
  };
});
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

const runs = 5;
jest.setTimeout(120_000);
const results: Record<string, number[]> = {};

afterAll(() => saveResults(results));

function line(index: number): CartLine {
  return {
    id: index + 1,
    name: `Dish ${index + 1}`,
    short_description: 'Made fresh when you order.',
    restaurant_id: 900,
    qty: 1,
    price: '4.50',
    variant: null,
    extrasSelected: [],
    lineKey: `line-${index + 1}`,
  };
}

/** Row renders caused by choosing quantity 3 on the first line of a cart of `size` lines. */
async function rowRendersPerChange(size: number): Promise<number[]> {
  const counts: number[] = [];
  let before = 0;
  await measureRenders(<CartInStack />, {
    runs,
    warmupRuns: 0,
    writeFile: false,
    wrapper: Providers,
    beforeEach: async () => {
      await AsyncStorage.setItem(
        CART_KEY,
        JSON.stringify(Array.from({ length: size }, (_, index) => line(index))),
      );
    },
    scenario: async () => {
      await screen.findByText('Dish 1');
      // Without layout the list mounts its first batch only (10 rows); the change comes then.
      await waitFor(() =>
        expect(screen.getAllByText(/^Dish \d+$/)).toHaveLength(Math.min(size, 10)),
      );
      before = rowRenders.count;
      fireEvent.press(screen.getByRole('combobox', { name: 'Quantity in cart: Dish 1' }));
      fireEvent.press(screen.getByRole('radio', { name: '3' }));
      await waitFor(async () =>
        expect(JSON.parse((await AsyncStorage.getItem(CART_KEY))!)[0].qty).toBe(3),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      counts.push(rowRenders.count - before);
    },
  });
  return counts;
}

const CartInStack = inStack('Cart', CartScreen);

test('P5: cart row renders per quantity change, 20 lines and 1 line', async () => {
  results.rowsWith20 = await rowRendersPerChange(20);
  results.rowsWith1 = await rowRendersPerChange(1);
});

function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

const operations = 1000;
const added = 200;
/** Operation i: an addition every fifth call, else a quantity change of an earlier line. */
const plan = Array.from({ length: operations }, (_, index) =>
  index % 5 === 0
    ? { kind: 'add' as const, line: line(index / 5) }
    : { kind: 'qty' as const, id: Math.floor(index / 5) + 1, qty: (index % 9) + 1 },
);

async function throughQueue(): Promise<{ ms: number; lines: CartLine[] }> {
  const raw = memoryStore();
  const store = createCartStore(raw, () => `key-${Math.random()}`);
  const started = performance.now();
  await Promise.all(
    plan.map((step) =>
      step.kind === 'add' ? store.addCartContent(step.line) : store.updateQty(step.id, step.qty),
    ),
  );
  const ms = performance.now() - started;
  return { ms, lines: parseStoredCart(await raw.getItem(CART_KEY)) };
}

/** The same reads, changes and writes straight on the store, each call awaited. */
async function straight(): Promise<{ ms: number; lines: CartLine[] }> {
  const raw = memoryStore();
  const started = performance.now();
  for (const step of plan) {
    const lines = parseStoredCart(await raw.getItem(CART_KEY));
    if (step.kind === 'add') {
      lines.push({ ...step.line, lineKey: `key-${Math.random()}` });
      await raw.setItem(CART_KEY, JSON.stringify(lines));
    } else {
      const position = findLine(lines, step.id);
      const line = lines[position];
      if (line) lines[position] = { ...line, qty: step.qty };
      await raw.setItem(CART_KEY, JSON.stringify(lines));
    }
    parseStoredCart(await raw.getItem(CART_KEY));
  }
  const ms = performance.now() - started;
  return { ms, lines: parseStoredCart(await raw.getItem(CART_KEY)) };
}

test('P6: 1,000 cart operations through the serial queue and straight on the store', async () => {
  results.queueMs = [];
  results.rawMs = [];
  results.queueLost = [];
  // One round of each first, not counted, so that neither side pays for compiling the code; then
  // the two take turns at going first, so that neither always runs on a fuller heap.
  await throughQueue();
  await straight();
  for (let run = 0; run < runs; run += 1) {
    const [queued, raw] =
      run % 2 === 0
        ? [await throughQueue(), await straight()]
        : await straight().then(async (first) => [await throughQueue(), first] as const);
    results.queueMs.push(queued.ms);
    results.rawMs.push(raw.ms);
    // Lines or quantities the queue lost, against the awaited calls.
    const lost =
      Math.abs(queued.lines.length - added) +
      queued.lines.filter((entry, index) => entry.qty !== raw.lines[index]?.qty).length;
    results.queueLost.push(lost);
  }
});
