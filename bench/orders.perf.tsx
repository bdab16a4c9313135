/**
 * Orders measure of the benchmark, written to the file named by BENCH_RESULTS: the order rows
 * re-rendered by one reload whose response is the same as the list shown, with 10 and with 1,000
 * orders (rendered and reloaded through Reassure's measureRenders). Each row formats its creation
 * time once per drawing, which counts the rows drawn.
 */
import { measureRenders } from '@callstack/reassure-measure';
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { config } from '@/config';
import { OrdersScreen } from '@/screens/orders/OrdersScreen';
import { accepted, fakeBackendPerTest } from '@/testing/fakeBackend';
import { drawCounts } from '@/testing/drawCounts';
import { Providers } from '@/testing/render';
import { inStack } from './inStack';
import { benchOrders, firstOrderTitle } from './orders';
import { saveResults } from './results';

jest.mock('@/lib/dates', () => jest.requireActual('@/testing/drawCounts').countingDates());
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/platform/location', () => ({ readPositionOnce: async () => null }));

const runs = 5;
jest.setTimeout(120_000);
const results: Record<string, number[]> = {};
afterAll(() => saveResults(results));

const backend = fakeBackendPerTest();
const OrdersInStack = inStack('Orders', OrdersScreen);

/** Rows drawn by one unchanged reload (a pull: the timer's tick does the same) of `count` orders. */
async function rowsPerUnchangedReload(count: number): Promise<number[]> {
  config.APP_ROLE = 'client';
  const answer = accepted(benchOrders(count));
  const counts: number[] = [];
  await measureRenders(<OrdersInStack />, {
    runs,
    warmupRuns: 0,
    writeFile: false,
    wrapper: Providers,
    beforeEach: async () => {
      // A fresh copy each time, as a new response would be parsed.
      backend.answer('GET client/orders', () => JSON.parse(JSON.stringify(answer)));
    },
    scenario: async () => {
      await screen.findByText(firstOrderTitle(count));
      const control = () => screen.UNSAFE_getByType(RefreshControl);
      const before = drawCounts.dates;
      await act(async () => control().props.onRefresh());
      await waitFor(() => expect(control().props.refreshing).toBe(false));
      counts.push(drawCounts.dates - before);
    },
  });
  return counts;
}

test('P9: order rows re-rendered by an unchanged reload, 10 and 1,000 orders', async () => {
  results.ordersRowsWith10 = await rowsPerUnchangedReload(10);
  results.ordersRowsWith1000 = await rowsPerUnchangedReload(1000);
});
