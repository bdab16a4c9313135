/*
 * Runs `startFirstListEarly` with a mocked list request and a spied `Image.prefetch`. Each test
 * sets the shared `config` and the answer of `startsAtHome`, then checks which list was asked for
 * and which pictures followed. The choice of list itself is real code, as only the `../api` index
 * is replaced.
 */
import { Image } from 'react-native';

import { startCatalogueEarly } from '../api';
import { config } from '../config';
import { startsAtHome } from '../platform/addressBar';
import { FIRST_PICTURES, startFirstListEarly } from './earlyStart';

jest.mock('../api', () => ({ startCatalogueEarly: jest.fn() }));
jest.mock('../platform/addressBar', () => ({ startsAtHome: jest.fn() }));

const started = startCatalogueEarly as jest.Mock;
const atHome = startsAtHome as jest.Mock;
/**
 * Tests write into the one `config` object the app reads, so this copy is assigned back after each
 * of them.
 */
const saved = { ...config };
let prefetched: jest.SpyInstance;
beforeEach(() => {
  started.mockResolvedValue([]);
  prefetched = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => {
  Object.assign(config, saved);
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so the prefetch loop has run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// An empty, absent or non-text picture field gives no address, so just one prefetch remains in
// each row.
test.each([
  [
    'the cities',
    { MULTI_CITY: true },
    'cities',
    [{ logo: 'https://pics.test/portland.png' }, { logo: '' }, { name: 'no picture' }],
    ['https://pics.test/portland.png'],
  ],
  [
    'all restaurants',
    { MULTI_CITY: false },
    'restaurants',
    [{ logom: 'https://pics.test/bella.png' }, { logom: 7 }],
    ['https://pics.test/bella.png'],
  ],
])(
  'a customer app whose first screen lists %s asks for that list at once, then for its pictures',
  async (_what, mode, list, records, pictures) => {
    Object.assign(config, mode);
    atHome.mockReturnValue(true);
    started.mockResolvedValue(records);
    startFirstListEarly();
    // Checked before any wait: the request goes out within the call itself.
    expect(started.mock.calls).toEqual([[list]]);
    await flush();
    expect(prefetched.mock.calls.map(([address]) => address)).toEqual(pictures);
  },
);

test('only the first cards’ pictures are fetched, and one that fails is let go', async () => {
  atHome.mockReturnValue(true);
  // Ten records against a limit of 4: pictures 0 to 3 are requested, and each rejection is caught
  // separately, so one failure does not stop the next.
  started.mockResolvedValue(
    Array.from({ length: 10 }, (_, index) => ({ logo: `https://pics.test/${index}.png` })),
  );
  prefetched.mockRejectedValue(new Error('gone'));
  startFirstListEarly();
  await flush();
  expect(prefetched).toHaveBeenCalledTimes(FIRST_PICTURES);
});

// Each row has a single obstacle: the first three open at home, the last keeps the saved config.
test.each([
  ['in single-restaurant mode', { SINGLE_MODE: true }, true],
  ["in the driver's app", { APP_ROLE: 'driver' }, true],
  ["in the restaurant's app", { APP_ROLE: 'vendor' }, true],
  ["when the page opens at another screen's address", {}, false],
])('nothing is asked for early %s', (_what, changed, home) => {
  Object.assign(config, changed);
  atHome.mockReturnValue(home);
  startFirstListEarly();
  expect(started).not.toHaveBeenCalled();
});
