/*
 * Drives the web alert from both ends: showAlert adds texts to a queue held by the module, and a
 * rendered AlertHost draws the first of them until OK removes it. That queue outlives a single
 * render, so each test presses OK until it is empty; a text left behind would show up in the next
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { AlertHost, showAlert } from './alert.web';

describe('web alert', () => {
  it('shows queued messages one at a time, each closed by its button', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => {
      showAlert('Wrong credentials. Try again.');
      showAlert('Second refusal');
    });
    expect(screen.getByText('Wrong credentials. Try again.')).toBeTruthy();
    // Both texts are queued by now, but the host draws messages[0] alone; the second appears once
    // the press drops the first.
    expect(screen.queryByText('Second refusal')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second refusal')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an alert raised before the host was mounted', () => {
    // No host listens yet, so nothing is drawn; the text waits in the queue, which the host reads
    // on its first render.
    act(() => showAlert('Raised early'));
    render(<AlertHost />);
    expect(screen.getByText('Raised early')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});

describe('web alert with odd texts', () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i}`).join(' ');

  it.each([[''], ['  ']])('%j says that the server gave no reason', (text) => {
    render(<AlertHost />);
    act(() => showAlert(text));
    expect(
      screen.getByText('The server refused the request without giving a reason.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it.each([
    ['2,000 words', words(2000)],
    ['1 MB', 'x'.repeat(1024 * 1024)],
  ])('%s scroll inside a panel bounded by the window, above the button', (_, text) => {
    render(<AlertHost />);
    act(() => showAlert(text));
    const shown = screen.getByRole('alert');
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The text is inside the scrolling part; the button is not.
    expect(within(scroll).getByRole('alert')).toBe(shown);
    expect(within(scroll).queryByRole('button')).toBeNull();
    // Both texts are longer than the limit (1 MB is 1,048,576 characters) and end up as 5000
    // characters plus the ellipsis, 5001 in all.
    expect(shown.props.children.length).toBeLessThanOrEqual(5001);
    const panel = screen.UNSAFE_getByProps({ role: 'alertdialog' });
    const { height } = Dimensions.get('window');
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({ maxHeight: height * 0.85 });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
