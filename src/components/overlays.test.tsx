/*
 * Renders the alert and the loading indicator and checks what is drawn, how it is styled and that
 * the buttons answer. The style checks start from the icon's text and climb with hostParent, first
 * to the disc and then to the panel. They therefore depend on the nesting: another host view
 * between these layers would make them look at the wrong element.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { FancyAlert } from './FancyAlert';
import { LoadingIndicator } from './LoadingIndicator';

type Element = ReturnType<typeof screen.getByText>;
/** The nearest drawn element around this one. */
function hostParent(element: Element): Element {
  // A drawn (host) element has a string as its type, a component has a function or object, so the
  // climb passes over components. The caller must start below some host element, as the result is
  // asserted to be non-null.
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

describe('FancyAlert', () => {
  // The default mock is created anew on each call, so press counts do not carry over between
  // tests.
  function renderAlert(visible: boolean, onConfirm = jest.fn()) {
    render(
      <FancyAlert
        visible={visible}
        icon={<Text>icon</Text>}
        style={{ backgroundColor: 'ivory', margin: 99 }}
      >
        <Text>Order has been received succefully</Text>
        <Button onPress={onConfirm}>Confirm</Button>
      </FancyAlert>,
    );
    return onConfirm;
  }

  test('hidden, it shows nothing', () => {
    renderAlert(false);
    expect(screen.queryByText('Order has been received succefully')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
  });

  test('shown, it holds the icon and the content, whose buttons work', () => {
    const onConfirm = renderAlert(true);
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByText('Order has been received succefully')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The margin of 99 that renderAlert passes next to the colour is there to show that the rest of
  // the caller's style is dropped.
  test('the panel and the ring round the disc take the caller colour, nothing else of its style', () => {
    renderAlert(true);
    const disc = hostParent(screen.getByText('icon'));
    const panel = hostParent(disc);
    expect(disc).toHaveStyle({ borderColor: 'ivory', width: 64, borderWidth: 4 });
    expect(panel).toHaveStyle({ backgroundColor: 'ivory', borderRadius: 16 });
    expect(panel).not.toHaveStyle({ margin: 99 });
  });
});

test('a long content scrolls inside the panel, bounded by the window; the actions stay under it', () => {
  const onConfirm = jest.fn();
  render(
    <FancyAlert
      visible
      icon={<Text>icon</Text>}
      actions={<Button onPress={onConfirm}>Confirm</Button>}
    >
      <Text>{'A very long refusal. '.repeat(2000)}</Text>
    </FancyAlert>,
  );
  // This lookup throws unless exactly one ScrollView is drawn, so it also proves there is a single
  // scrolling area.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(within(scroll).getByText(/^A very long refusal/)).toBeOnTheScreen();
  // The query form gives null instead of throwing, which lets absence be checked; the press
  // further down shows that the button does exist outside the scroll.
  expect(within(scroll).queryByRole('button')).toBeNull();
  const panel = hostParent(hostParent(screen.getByText('icon')));
  // Flattening merges a nested style array into one object, from which maxHeight can be read as a
  // number.
  expect(StyleSheet.flatten(panel.props.style).maxHeight).toBeLessThan(
    Dimensions.get('window').height,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

describe('LoadingIndicator', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('visible %p shows %i spinner', (visible, count) => {
    render(<LoadingIndicator visible={visible} testID="spinner" />);
    // queryAll gives an empty array when nothing matches, so the hidden row can expect a length of
    // 0.
    expect(screen.queryAllByTestId('spinner')).toHaveLength(count);
  });

  test('the spinner is large and grey', () => {
    render(<LoadingIndicator visible testID="spinner" />);
    expect(screen.getByTestId('spinner').props).toMatchObject({ size: 'large', color: '#95A5A6' });
  });
});
