import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { log } from '@/lib/log';
import { renderWithProviders } from '@/testing/render';
import { Header } from './Header';
import { errorSummary } from './ScreenBoundary';
import { stacks } from './stacks';

const HomeStack = stacks.Home;

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and rejects
 * factories that refer to other outside variables. The same goes for the two components below.
 */
const mockFailing = { cities: false, menu: true };

/**
 * A function declaration is hoisted, so the mock factory can already use it while the imports are
 * being loaded. The parameters it navigates with include a name, which the first test then looks
 * for in the log.
 */
function MockCities() {
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  if (mockFailing.cities) throw new TypeError('t.trim is not a function');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the menu"
      onPress={() => navigation.navigate('Items', { itemId: 7, restoName: 'Jane Doe' })}
    >
      <Text>Cities shown</Text>
    </Pressable>
  );
}

function MockMenu() {
  if (mockFailing.menu) {
    // The quoted address imitates user data inside an error message; the summary should read
    // "SyntaxError: Unexpected token, … is not valid JSON".
    throw new SyntaxError('Unexpected token, "jane@example.test" is not valid JSON');
  }
  return <Text>Menu shown</Text>;
}

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/screens/catalogue/CitiesScreen', () => ({ CitiesScreen: MockCities }));
jest.mock('@/screens/catalogue/MenuScreen', () => ({ MenuScreen: MockMenu }));
// Keeps the module's other exports and the header's real behaviour, and merely records the calls.
jest.mock('./Header', () => {
  const actual = jest.requireActual('./Header');
  return { ...actual, Header: jest.fn(actual.Header) };
});

let logged: jest.SpyInstance;
beforeEach(() => {
  // The flags are shared by all tests and changed by them, so they go back to the same start each
  // time: cities work, the menu fails.
  Object.assign(mockFailing, { cities: false, menu: true });
  logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // React reports every error a boundary catches on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const message = 'Something went wrong on this screen.';

test('a screen that throws shows the message under its header; Reload draws it anew', async () => {
  renderWithProviders(<HomeStack />);
  fireEvent.press(await screen.findByRole('button', { name: 'Open the menu' }));

  expect(await screen.findByText(message)).toBeTruthy();
  // The header bar of the route stays, with its back and cart buttons.
  expect(screen.getByRole('header', { name: 'Items' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open cart' })).toBeTruthy();

  // One log line with the route and the kind of error, none of the data around it.
  expect(logged).toHaveBeenCalledTimes(1);
  // Joins all arguments of the call, so data passed beside the message would be found as well.
  const line = logged.mock.calls[0].join(' ');
  expect(line).toContain('"Items"');
  expect(line).toContain('SyntaxError');
  expect(line).not.toMatch(/jane|Jane Doe|itemId/i);

  // Must come before the press: Reload mounts the screen again under a new key, and it would throw
  // once more if the flag were still set.
  mockFailing.menu = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(await screen.findByText('Menu shown')).toBeTruthy();
  expect(screen.queryByText(message)).toBeNull();
});

test('"Go back" leaves the failed screen for the one before, which still works', async () => {
  renderWithProviders(<HomeStack />);
  fireEvent.press(await screen.findByRole('button', { name: 'Open the menu' }));
  // The header's own back button has the same name; the boundary's is the one with the caption.
  fireEvent.press(await screen.findByText('GO BACK'));
  expect(await screen.findByText('Cities shown')).toBeTruthy();
  // The second visit is a new Items screen with its own boundary, so the earlier failure must not
  // stick to it.
  mockFailing.menu = false;
  fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
  expect(await screen.findByText('Menu shown')).toBeTruthy();
});

/** How often each route's header bar has been drawn. */
function headerDraws(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [props] of jest.mocked(Header).mock.calls) {
    counts[props.routeName] = (counts[props.routeName] ?? 0) + 1;
  }
  return counts;
}

test('a screen pushed onto a stack draws its own header bar, not those below it again', async () => {
  mockFailing.menu = false;
  jest.mocked(Header).mockClear();
  renderWithProviders(<HomeStack />);
  await screen.findByText('Cities shown');
  // Lets pending updates finish, so that a late redraw of Home is part of the baseline and is not
  // blamed on the push.
  await act(async () => undefined);
  const before = headerDraws().Home;
  expect(before).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
  expect(await screen.findByText('Menu shown')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByRole('header', { name: 'Items' })).toBeTruthy();
  // The Home count has to be exactly the one from before the push, while Items may be drawn any
  // number of times. Any further route in the counts would fail the comparison too.
  expect(headerDraws()).toEqual({ Home: before, Items: expect.any(Number) });
});

test('the first screen of a stack offers only Reload', async () => {
  // Set before rendering, so the stack's first screen fails at once and there is nothing to go
  // back to.
  mockFailing.cities = true;
  renderWithProviders(<HomeStack />);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('RELOAD')).toBeTruthy();
  expect(screen.queryByText('GO BACK')).toBeNull();
  expect(screen.getByRole('header', { name: 'Select your city' })).toBeTruthy();
});

// The second row has three kinds of quotes, each pair becoming one "…". An empty message leaves
// the kind alone, without a colon, and thrown values that are not errors are named by `typeof`,
// which gives "object" for null.
test.each<[unknown, string]>([
  [new TypeError('t.trim is not a function'), 'TypeError: t.trim is not a function'],
  [
    new Error(`Cannot read 'email' of "ann@example.test" and \`x\``),
    'Error: Cannot read … of … and …',
  ],
  [new Error(''), 'Error'],
  ['a thrown text', 'string'],
  [null, 'object'],
])('the log names %p as %p', (error, expected) => {
  expect(errorSummary(error)).toBe(expected);
});
