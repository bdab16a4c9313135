/*
 * Runs the same tests over the city, restaurant and menu screens: a broken reply, a pending one,
 * an empty one and a refusal. A table supplies each screen's route, request, data and texts, so
 * the test bodies name no particular screen. Where the reply has to change between the first load
 * and the retry, the fake back-end is given a function that reads a variable the test reassigns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeBackendPerTest, heldReply } from '@/testing/fakeBackend';
import { CitiesScreen } from './CitiesScreen';
import { MenuScreen } from './MenuScreen';
import { RestaurantsScreen } from './RestaurantsScreen';
import { renderStack } from '@/testing/stack';
import { log } from '@/lib/log';

// Every failed load is logged; the tests look at what the screens show.
beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const backend = fakeBackendPerTest();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * In each entry, `shows` must be a text found in `data`, and `path` includes the method, as the
 * fake back-end expects. `as const` keeps the entries as literal, read-only types.
 */
const lists = [
  {
    screen: 'cities',
    component: CitiesScreen,
    route: 'Home',
    params: undefined,
    path: 'GET client/vendor/cities',
    data: [{ id: 1, name: 'Portland' }],
    shows: 'Portland',
    line: 'The cities could not be loaded.',
    loading: 'Loading the cities…',
  },
  {
    screen: 'restaurants',
    component: RestaurantsScreen,
    route: 'RestaurantsInCity',
    params: { cityId: 1, cityName: 'Portland' },
    path: 'GET client/vendor/list/1',
    data: [{ id: 3, name: 'Bella Forno', description: 'Pizza' }],
    shows: 'Bella Forno',
    line: 'The restaurants could not be loaded.',
    loading: 'Loading the restaurants…',
  },
  {
    screen: 'menu',
    component: MenuScreen,
    route: 'Items',
    params: { itemId: 3, restoName: 'Bella Forno' },
    path: 'GET client/vendor/3/items',
    data: [[{ id: 12, name: 'Margherita', category_name: 'Pizza', price: '8.50' }]],
    shows: 'Margherita',
    line: 'The menu could not be loaded.',
    loading: 'Loading the menu…',
  },
] as const;

/**
 * Lets resolved replies and the renders they cause finish before the screen is read.
 */
const settle = () => act(async () => undefined);
/** The drawn elements that tell screen readers they are busy. */
const busyElements = () =>
  screen
    .UNSAFE_queryAllByProps({ 'aria-busy': true })
    .filter((node) => typeof node.type === 'string');

describe.each(lists)('the $screen screen', (list) => {
  // The load starts on rendering, so a test must register its reply before calling this.
  const open = async () => {
    renderStack([{ name: list.route, component: list.component, params: list.params }]);
    await settle();
  };

  // Neither body is valid JSON, so both count as a failed load, not as an empty list.
  test.each([
    ['an HTML error page', { raw: '<html><body>502 Bad Gateway</body></html>' }],
    ['an empty body', { raw: '' }],
  ])('after %s shows its line, and "Try again" loads the list', async (_what, broken) => {
    let answer: unknown = broken;
    // Passed as a function so that the retry sees the reassigned `answer`; a plain value would fix
    // the first reply.
    backend.answer(list.path, () => answer);
    await open();

    expect(screen.getByText(list.line)).toBeTruthy();
    expect(screen.queryByText(list.shows)).toBeNull();

    answer = { status: true, data: list.data };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();

    expect(screen.getByText(list.shows)).toBeTruthy();
    expect(screen.queryByText(list.line)).toBeNull();
    // `list.path` starts with "GET " and the recorded path does not, hence `endsWith`. The filter
    // also leaves out the menu's request for hours. Two means the failed load and the retry, with
    // no automatic repeat between them.
    expect(backend.requests.filter((request) => list.path.endsWith(request.path))).toHaveLength(2);
  });

  test('while the first load is under way, placeholder rows stand in the list, announced once as busy; gone when the answer comes', async () => {
    // The reply stays pending until `held.settle` is called, which keeps the waiting state on
    // screen for the checks.
    const held = heldReply();
    backend.answer(list.path, () => held.promise);
    await open();
    const busy = screen.getByRole('status');
    expect(busy).toHaveTextContent(list.loading);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // Were each placeholder row marked busy, a screen reader could announce the same wait several
    // times.
    expect(busyElements()).toHaveLength(1);
    expect(screen.queryByText(list.shows)).toBeNull();

    await act(async () => held.settle({ status: true, data: list.data }));
    expect(screen.getByText(list.shows)).toBeTruthy();
    expect(screen.queryByText(list.loading)).toBeNull();
    expect(busyElements()).toHaveLength(0);
  });

  test('an empty answer shows no placeholder rows', async () => {
    // An empty list is a finished load, so the waiting state must end even though there is nothing
    // to draw.
    backend.answer(list.path, { status: true, data: [] });
    await open();
    expect(screen.queryByText(list.loading)).toBeNull();
  });

  test('a refusal keeps its alert and, like a failure, offers "Try again"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let answer: unknown = { status: false, message: 'Closed for the night' };
    backend.answer(list.path, () => answer);
    await open();
    expect(alert).toHaveBeenCalledWith('Closed for the night');
    expect(screen.getByText(list.line)).toBeTruthy();
    answer = { status: true, data: list.data };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText(list.shows)).toBeTruthy();
    // Still one call: the successful retry raises no alert of its own.
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
