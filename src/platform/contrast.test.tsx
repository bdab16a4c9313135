import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useMoreContrast } from './contrast';

type Listener = (on: boolean) => void;
const listeners = new Map<string, Listener>();

function Probe() {
  return <Text>{useMoreContrast() ? 'more' : 'usual'}</Text>;
}

// The settings are read once for the whole app, when the first screen asks: the module's first
// use in this file sees Android's high-contrast text on.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('n/a'));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    listeners.set(event, listener);
    return { remove: () => undefined };
  }) as typeof AccessibilityInfo.addEventListener);
});
afterAll(() => jest.restoreAllMocks());

test("the phones' wish for more contrast is read once and followed while the app runs", async () => {
  render(
    <>
      <Probe />
      <Probe />
    </>,
  );
  await act(async () => undefined);
  // Android's setting on; iOS's could not be read, which counts as off.
  expect(screen.getAllByText('more')).toHaveLength(2);
  expect(AccessibilityInfo.isHighTextContrastEnabled).toHaveBeenCalledTimes(1);

  act(() => listeners.get('highTextContrastChanged')?.(false));
  expect(screen.getAllByText('usual')).toHaveLength(2);
  act(() => listeners.get('darkerSystemColorsChanged')?.(true));
  expect(screen.getAllByText('more')).toHaveLength(2);
  act(() => listeners.get('darkerSystemColorsChanged')?.(false));
  expect(screen.getAllByText('usual')).toHaveLength(2);
});
