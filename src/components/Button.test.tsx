/*
 * Renders the button and reads it back by role, name, style and state, so that each rule of its
 * look and its presses is checked from the outside. Most cases go through one helper that captions
 * the button "Login"; the last draws its own content. Cases that render several times unmount the
 * earlier button before the next. Colours are compared with the plain theme values, so these tests
 * hold only while the shading hook gives those values back unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ombrelTheme } from '@/constants/theme';
import { Button } from './Button';

const C = ombrelTheme.COLORS;

/**
 * `props` is spread after the mock, so a case can replace any prop; one that passed its own
 * `onPress` would leave the returned mock uncalled.
 */
function renderButton(props: Partial<Parameters<typeof Button>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <Button onPress={onPress} {...props}>
      Login
    </Button>,
  );
  return { button: screen.getByRole('button', { name: 'Login' }), onPress };
}

describe('Button', () => {
  // "Warning" shows that case does not matter in a name; an unknown or absent name falls back to
  // PRIMARY.
  test.each([
    ['success', C.SUCCESS],
    ['error', C.ERROR],
    ['Warning', C.WARNING],
    ['default', C.DEFAULT],
    ['secondary', C.SECONDARY],
    ['no-such-colour', C.PRIMARY],
    [undefined, C.PRIMARY],
  ])('colour %p gives the background %s', (color, background) => {
    const { button } = renderButton({ color });
    expect(button).toHaveStyle({ backgroundColor: background });
  });

  test('small is at least 75 by 44 (a full target), and a caller width wins over it', () => {
    expect(renderButton({ small: true }).button).toHaveStyle({ width: 75, minHeight: 44 });
    screen.unmount();
    expect(renderButton({ small: true, style: { width: 200 } }).button).toHaveStyle({
      width: 200,
      minHeight: 44,
    });
  });

  test('the shadow shows unless shadowless, and the caller style wins over it', () => {
    const shadow = { shadowColor: C.BLACK, shadowOpacity: 0.1, shadowRadius: 4, elevation: 2 };
    expect(renderButton().button).toHaveStyle(shadow);
    screen.unmount();
    expect(renderButton({ shadowless: true }).button).not.toHaveStyle({ elevation: 2 });
    screen.unmount();
    // Both values beat an earlier step, since `style` comes later in the button's style array:
    // elevation 0 replaces the shadow's 2, and red replaces the background that `color` chose.
    expect(
      renderButton({ style: { elevation: 0, backgroundColor: 'red' }, color: 'info' }).button,
    ).toHaveStyle({ elevation: 0, backgroundColor: 'red' });
  });

  test('the caption is bold, size 12; uppercase changes what shows, not what is spoken', () => {
    renderButton({ uppercase: true });
    expect(screen.getByText('LOGIN')).toHaveStyle({ fontSize: 12, fontWeight: '700' });
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  test('a press reaches onPress; a disabled button ignores it and shows at half opacity', () => {
    const enabled = renderButton();
    fireEvent.press(enabled.button);
    expect(enabled.onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    const disabled = renderButton({ disabled: true });
    fireEvent.press(disabled.button);
    expect(disabled.onPress).not.toHaveBeenCalled();
    expect(disabled.button).toBeDisabled();
    expect(disabled.button).toHaveStyle({ opacity: 0.5 });
  });

  test('a busy button says so and sends nothing however often it is pressed', () => {
    const { button, onPress } = renderButton({ busy: true });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // The same mock is passed again, so a count of 1 after the next press also proves that the two
    // busy presses were dropped and not kept for later.
    screen.rerender(
      <Button onPress={onPress} busy={false}>
        Login
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy();
  });

  test('content other than a text is drawn as given, with the caller label', () => {
    render(
      <Button accessibilityLabel="Add">
        <Text>+</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Add' })).toHaveTextContent('+');
  });
});
