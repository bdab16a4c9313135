/*
 * Drives startFirstListEarly with a real query client and a fake backend, counting the requests
 * sent. The tests start the load, then let a QueryObserver stand in for the list screen that
 * mounts before, after or too late for the records. They share the mutable config, the client and
 * the `letGo` step, which the hooks set up and put back around each test. Request paths show
 * whether the screen reused the load or sent its own.
 */
import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { Alert, Image } from 'react-native';

import { citiesQuery, restaurantsQuery } from '@/api/queries/catalogue';
import { createQueryClient } from '@/api/queries/queryClient';
import { config } from '@/config';
import { startsAtHome } from '@/platform/addressBar';
import { fakeBackendPerTest } from '@/testing/fakeBackend';
import { FIRST_LIST_KEPT_MS, FIRST_PICTURES, startFirstListEarly } from './earlyStart';

// Replaced by a mock so that a test can choose whether the page opens at Home; beforeEach sets it
// to true.
jest.mock('@/platform/addressBar', () => ({ startsAtHome: jest.fn() }));

const backend = fakeBackendPerTest();
const atHome = startsAtHome as jest.Mock;
/**
 * Tests write into the shared config object itself, so a copy of its values is taken here and
 * written back after each test.
 */
const saved = { ...config };
let prefetched: jest.SpyInstance;
let client: QueryClient;
let letGo: () => void = () => undefined;
/** Starts the early load, to be let go after the test. */
const start = () => {
  letGo = startFirstListEarly(client);
};
beforeEach(() => {
  client = createQueryClient();
  atHome.mockReturnValue(true);
  prefetched = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
// The load is let go before its cache is cleared, and real timers return last, because one test
// below switches to fake ones.
afterEach(() => {
  letGo();
  client.clear();
  Object.assign(config, saved);
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets the promise chain of a load run to its end. It rests on a real setTimeout, so under fake
 * timers it would wait for ever; the test that uses them advances the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const paths = () => backend.requests.map((request) => request.path);

/** What a list screen's query sees when it mounts now, and its result once its load is over. */
async function screenObserves<T, K extends QueryKey>(
  options: QueryObserverOptions<T, Error, T, T, K>,
) {
  // Subscribing is what mounting does: it fetches unless the cache already has the load. The
  // result read before the flush is the screen's first frame, and the one read after it is the
  // settled state.
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => undefined);
  const atMount = observer.getCurrentResult();
  await flush();
  return { atMount, settled: observer.getCurrentResult(), observer, stop };
}

// Each row gives the config, the path asked for, the records and the pictures expected. Cities are
// read by `logo` and restaurants by `logom`; an empty, absent or non-text value (the 7) gives no
// picture, so one address is left in each row.
test.each([
  [
    'the cities',
    { MULTI_CITY: true },
    'client/vendor/cities',
    [{ id: 1, logo: 'https://pics.test/portland.png' }, { id: 2, logo: '' }, { id: 3 }],
    ['https://pics.test/portland.png'],
  ],
  [
    'all restaurants',
    { MULTI_CITY: false },
    'client/vendor/list/none',
    [
      { id: 1, logom: 'https://pics.test/bella.png' },
      { id: 2, logom: 7 },
    ],
    ['https://pics.test/bella.png'],
  ],
])(
  'a customer app whose first screen lists %s asks for that list at once, then for its pictures',
  async (_what, mode, path, records, pictures) => {
    Object.assign(config, mode);
    backend.answer(`GET ${path}`, { status: true, data: records });
    start();
    // Checked before any await: the request must have gone out while start() was still running.
    expect(paths()).toEqual([path]);
    await flush();
    expect(prefetched.mock.calls.map(([address]) => address)).toEqual(pictures);
  },
);

test('only the first cards’ pictures are fetched, and one that fails is let go', async () => {
  backend.answer('GET client/vendor/cities', {
    status: true,
    data: Array.from({ length: 10 }, (_, index) => ({
      id: index + 1,
      logo: `https://pics.test/${index}.png`,
    })),
  });
  // Ten records come but four pictures are asked for. Each prefetch rejects, and without the catch
  // in loadFirstList those rejections would go unhandled.
  prefetched.mockRejectedValue(new Error('gone'));
  start();
  await flush();
  expect(prefetched).toHaveBeenCalledTimes(FIRST_PICTURES);
});

// The first three rows change the config with the page at Home; the last leaves the config alone
// and moves the address.
test.each([
  ['in single-restaurant mode', { SINGLE_MODE: true }, true],
  ["in the driver's app", { APP_ROLE: 'driver' }, true],
  ["in the restaurant's app", { APP_ROLE: 'vendor' }, true],
  ["when the page opens at another screen's address", {}, false],
])('nothing is asked for early %s', (_what, changed, home) => {
  Object.assign(config, changed);
  atHome.mockReturnValue(home);
  start();
  expect(paths()).toEqual([]);
  expect(client.getQueryCache().getAll()).toEqual([]);
});

describe('the list screen takes the load', () => {
  beforeEach(() => {
    // The id counts the answers, so it tells which request a record came from: 1 is the early
    // load, 2 a request sent after it.
    let answers = 0;
    backend.answer('GET client/vendor/cities', () => ({
      status: true,
      data: [{ id: (answers += 1), name: 'Portland' }],
    }));
  });

  test('its records are there when the screen mounts after they came: nothing is sent again, a reload is', async () => {
    start();
    await flush();
    const { atMount, observer, stop } = await screenObserves(citiesQuery());
    expect(atMount.data).toEqual([{ id: 1, name: 'Portland' }]);
    expect(paths()).toEqual(['client/vendor/cities']);
    await observer.refetch();
    expect(observer.getCurrentResult().data).toEqual([{ id: 2, name: 'Portland' }]);
    expect(paths()).toHaveLength(2);
    stop();
  });

  test('a screen that mounts while the load is out waits for it', async () => {
    start();
    // No flush comes between the start and the mount, so the observer finds the load still in
    // flight and joins it.
    const { atMount, settled, stop } = await screenObserves(citiesQuery());
    expect(atMount.isLoading).toBe(true);
    expect(settled.data).toEqual([{ id: 1, name: 'Portland' }]);
    expect(paths()).toHaveLength(1);
    stop();
  });

  test('once the screen has gone, nothing of the load is kept', async () => {
    start();
    const { stop } = await screenObserves(citiesQuery());
    stop();
    await flush();
    expect(client.getQueryData(citiesQuery().queryKey)).toBeUndefined();
  });

  test('a load that no screen took in time is let go: the screen sends afresh', async () => {
    // The clock is faked before the load starts, so that its waiting time runs on it. One
    // millisecond past the limit, the observer finds nothing and its own request brings id 2.
    jest.useFakeTimers();
    start();
    await jest.advanceTimersByTimeAsync(FIRST_LIST_KEPT_MS + 1);
    const observer = new QueryObserver(client, citiesQuery());
    const stop = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult().data).toEqual([{ id: 2, name: 'Portland' }]);
    expect(paths()).toHaveLength(2);
    stop();
  });

  test('the query of another list is not the first list’s', async () => {
    backend.answer('GET client/vendor/list/none', { status: true, data: [{ id: 9 }] });
    start();
    const { settled, stop } = await screenObserves(restaurantsQuery(undefined));
    expect(settled.data).toEqual([{ id: 9 }]);
    expect(paths().sort()).toEqual(['client/vendor/cities', 'client/vendor/list/none']);
    stop();
  });
});

test('a refused first list is alerted once, and the screen shows the failure without asking again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.answer('GET client/vendor/cities', { status: false, message: 'Closed for maintenance' });
  start();
  await flush();
  const { atMount, stop } = await screenObserves(citiesQuery());
  // The failure is already in the first frame. One path and one alert show that mounting neither
  // retried the refused load nor reported it again.
  expect(atMount.isError).toBe(true);
  expect(paths()).toEqual(['client/vendor/cities']);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0]?.[0]).toContain('Closed for maintenance');
  stop();
});
