import { act, render, screen } from '@testing-library/react-native';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
} from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { Providers } from '@/testing/render';
import { FormScroll } from './KeyboardAvoider';

// Runs with modules resolved as on iOS and as on Android: each system keeps a form's inputs
// above the keyboard in its own way.

/** Where the form starts on the screen: under a header 91 points high. */
const formTop = 91;
const formHeight = 753;

function showForm() {
  const listeners: Record<string, (event: unknown) => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener as (event: unknown) => void;
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  render(
    <FormScroll>
      {['Address', 'Floor', 'Intercom'].map((label) => (
        <TextInput key={label} accessibilityLabel={label} />
      ))}
    </FormScroll>,
    { wrapper: Providers },
  );
  return listeners;
}

afterEach(() => jest.restoreAllMocks());

type MeasureFound = (x: number, y: number, width: number, height: number) => void;

const scrollOf = (label: string) => {
  let node = screen.getByLabelText(label).parent;
  while (node && node.type !== ScrollView) node = node.parent;
  return node!;
};

test(`on ${Platform.OS} every input of a form stays above the keyboard`, async () => {
  const listeners = showForm();
  for (const label of ['Address', 'Floor', 'Intercom']) expect(scrollOf(label)).toBeTruthy();

  if (Platform.OS === 'ios') {
    // The scroll view insets its content by the keyboard and scrolls the focused input into sight.
    expect(scrollOf('Address').props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    return;
  }

  // Android: the form is padded by what the keyboard covers, counted from the top of the screen.
  const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
  const layout = {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: formHeight } },
    persist: () => undefined,
  };
  // The frame around it measures where the form starts on the screen (the test renderer's views
  // measure nothing, so this one reports a position), then the view inside is laid out.
  const frame = {
    measureInWindow: (found: MeasureFound) => found(0, formTop, 390, formHeight),
  };
  await act(async () => avoider.parent!.props.onLayout({ ...layout, currentTarget: frame }));
  const padded = avoider.children[0] as ReactTestInstance;
  await act(async () => padded.props.onLayout(layout));
  const keyboardTop = 500;
  await act(async () =>
    listeners.keyboardDidShow!({
      endCoordinates: { screenX: 0, screenY: keyboardTop, width: 390, height: 344 },
    }),
  );
  expect(StyleSheet.flatten(padded.props.style).paddingBottom).toBe(
    formTop + formHeight - keyboardTop,
  );
});

test(`on ${Platform.OS} the end of a form clears the bottom safe area`, () => {
  showForm();
  const content = scrollOf('Address').props.children as { props: { style?: unknown } }[];
  const last = [content].flat(2).at(-1) as { props: { style?: unknown } };
  // The test frame's bottom inset: a phone's home indicator.
  expect(StyleSheet.flatten(last.props.style as object)).toEqual({ height: 34 });
});
