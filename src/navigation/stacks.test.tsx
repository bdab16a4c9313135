import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { headerBarHeight } from '@/constants/theme';
import { renderWithProviders } from '@/testing/render';
import { stacks } from './stacks';

// The test renderer's safe area (src/testing/render.tsx).
const topInset = 47;

const mockSeen: number[] = [];

function MockCities() {
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  mockSeen.push(useHeaderHeight());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the menu"
      onPress={() => navigation.navigate('Items', { itemId: 7, restoName: 'Bella Forno' })}
    >
      <Text>Cities shown</Text>
    </Pressable>
  );
}

function MockMenu() {
  mockSeen.push(useHeaderHeight());
  return <Text>Menu shown</Text>;
}

jest.mock('@/screens/catalogue/CitiesScreen', () => ({ CitiesScreen: MockCities }));
jest.mock('@/screens/catalogue/MenuScreen', () => ({ MenuScreen: MockMenu }));

/** The view whose layout the stack reads as the height of this header bar. */
function measuredBox(title: ReactTestInstance): ReactTestInstance {
  for (let node = title.parent; node; node = node.parent) {
    if (typeof node.props.onLayout === 'function') return node;
  }
  throw new Error('no measured view above the header bar');
}

test('the stack knows the header bar’s height from the start: the screens are drawn with it, and its layout report draws nothing again', async () => {
  renderWithProviders(<stacks.Home />);
  fireEvent.press(await screen.findByRole('button', { name: 'Open the menu' }));
  await screen.findByText('Menu shown');

  // The bar's least height at the text size the test renderer reports (React Native's mock: 2).
  const height = headerBarHeight(Dimensions.get('window').fontScale) + topInset;
  // Every screen was drawn with the bar's real height, the pushed one included.
  expect(new Set(mockSeen)).toEqual(new Set([height]));

  // The title of each route's header bar, the covered one's too.
  const titles = screen.getAllByRole('header', { includeHiddenElements: true });
  expect(titles).toHaveLength(2);
  const drawn = mockSeen.length;
  for (const title of titles) {
    fireEvent(measuredBox(title), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  }
  // The report tells the stack nothing new: no screen re-renders.
  expect(mockSeen).toHaveLength(drawn);
});
