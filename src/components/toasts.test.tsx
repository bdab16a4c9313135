/*
 * Shows toasts through the mounted Toasts component and moves a fake clock to see when they close
 * and call back. Each test renders the component first, as it is what draws the toast. Closing
 * times are checked on both sides of the limit: nothing one millisecond before, the callback
 * exactly at it.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ombrelTheme } from '@/constants/theme';
import {
  CART_TOAST_DURATION_MS,
  Toasts,
  errorToast,
  showErrorToast,
  showListNewsToast,
  showSuccessToast,
} from './toasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The toast fades in through an animation that the test renderer leaves at its start.
const visible = { includeHiddenElements: true };

/**
 * Timers that fire here update React state, so the clock moves inside act to have the result
 * rendered before the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('toasts', () => {
  test.each([
    ['success', showSuccessToast, ombrelTheme.COLORS.SUCCESS],
    ['error', showErrorToast, ombrelTheme.COLORS.ERROR],
  ])(
    'a %s toast shows its text on its colour and calls back after 2000 ms',
    (_kind, show, colour) => {
      const onClosed = jest.fn();
      render(<Toasts />);
      act(() => show('User is now logged in', onClosed));

      expect(screen.getByRole('alert', visible)).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByText('User is now logged in', visible)).toBeOnTheScreen();
      advance(1999);
      expect(onClosed).not.toHaveBeenCalled();
      advance(1);
      expect(onClosed).toHaveBeenCalledTimes(1);
    },
  );

  test('news of new rows at the top of a list stands at the foot of the screen; others at the top', () => {
    // The spy only records; the real show still runs, which is why the text can be found on screen
    // below.
    const show = jest.spyOn(Toast, 'show');
    render(<Toasts />);
    act(() => showListNewsToast('New order #12'));
    expect(screen.getByText('New order #12', visible)).toBeOnTheScreen();
    act(() => showSuccessToast('User is now logged in'));
    expect(show.mock.calls.map(([params]) => [params.text1, params.position])).toEqual([
      ['New order #12', 'bottom'],
      ['User is now logged in', 'top'],
    ]);
    // Restored by hand, since the shared clean-up resets only the timers.
    show.mockRestore();
  });

  test('the cart toast closes after its shorter time', () => {
    const onClosed = jest.fn();
    render(<Toasts />);
    act(() => showSuccessToast('Item is added in cart', onClosed, CART_TOAST_DURATION_MS));
    // The cart toast lasts 1500 ms, against 2000 for the others: 1499 is just short of it.
    advance(1499);
    expect(onClosed).not.toHaveBeenCalled();
    advance(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('a toast handed on as a control shows through it; no callback is fine', () => {
    render(<Toasts />);
    act(() => errorToast.show('Wrong password'));
    expect(screen.getByText('Wrong password', visible)).toBeOnTheScreen();
    // Passes the closing time, the moment when a missing callback would matter.
    expect(() => advance(2000)).not.toThrow();
  });

  test('a newer toast replaces the shown one, whose callback runs then, once', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<Toasts />);
    act(() => showSuccessToast('first', first));
    // Half of the first toast's 2000 ms, so it is still showing when the second arrives.
    advance(1000);
    act(() => showErrorToast('second', second));
    expect(screen.getByText('second', visible)).toBeOnTheScreen();
    // The step that waited for the first toast is not lost with it.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    advance(2000);
    expect(second).toHaveBeenCalledTimes(1);
    // By now the first toast's own time has passed as well, and it has not called back again.
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('an error toast with nothing to say', () => {
  // Text made of blanks or line breaks alone is treated as no reason; %j keeps such characters
  // readable in the test names.
  test.each([[''], ['   '], ['\n']])('%j shows that the server gave no reason', (text) => {
    render(<Toasts />);
    act(() => errorToast.show(text));
    expect(
      screen.getByText('The server refused the request without giving a reason.', visible),
    ).toBeOnTheScreen();
  });
});
