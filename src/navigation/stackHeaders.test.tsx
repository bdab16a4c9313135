/*
 * Renders the Home stack with its real header bar and two small mock screens, then pushes one
 * screen over the other. The header is wrapped in a counting mock, so comparing the counts per
 * route before and after the push shows which bars were drawn again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { Header } from './Header';
import { stacks } from './stacks';

function MockCities() {
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the menu"
      onPress={() => navigation.navigate('Items', { itemId: 7, restoName: 'Luigi' })}
    >
      <Text>Cities shown</Text>
    </Pressable>
  );
}

function MockMenu() {
  return <Text>Menu shown</Text>;
}

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Jest lifts these calls above the imports; the factories may name the functions above because
// those names start with "Mock".
jest.mock('../screens/catalogue/CitiesScreen', () => ({ CitiesScreen: MockCities }));
jest.mock('../screens/catalogue/MenuScreen', () => ({ MenuScreen: MockMenu }));
// The real header still renders inside the mock, which only records the props of each call.
jest.mock('./Header', () => {
  const actual = jest.requireActual('./Header');
  return { ...actual, Header: jest.fn(actual.Header) };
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
  renderWithProviders(<stacks.Home />);
  await screen.findByText('Cities shown');
  // Lets pending updates finish first, or a late draw of Home would be blamed on the push.
  await act(async () => undefined);
  const before = headerDraws().Home;
  expect(before).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
  expect(await screen.findByText('Menu shown')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByRole('header', { name: 'Items' })).toBeTruthy();
  // Home must match exactly, while Items may draw more than once during its own push.
  expect(headerDraws()).toEqual({ Home: before, Items: expect.any(Number) });
});
