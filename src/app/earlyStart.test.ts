import { startCatalogueEarly } from '../api';
import { config } from '../config';
import { startsAtHome } from '../platform/addressBar';
import { startFirstListEarly } from './earlyStart';

jest.mock('../api', () => ({ startCatalogueEarly: jest.fn() }));
jest.mock('../platform/addressBar', () => ({ startsAtHome: jest.fn() }));

const started = startCatalogueEarly as jest.Mock;
const atHome = startsAtHome as jest.Mock;
const saved = { ...config };
afterEach(() => {
  Object.assign(config, saved);
  jest.clearAllMocks();
});

test.each([
  ['the cities', { MULTI_CITY: true }, 'cities'],
  ['all restaurants', { MULTI_CITY: false }, 'restaurants'],
])('a customer app whose first screen lists %s asks for that list at once', (_what, mode, list) => {
  Object.assign(config, mode);
  atHome.mockReturnValue(true);
  startFirstListEarly();
  expect(started.mock.calls).toEqual([[list]]);
});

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
