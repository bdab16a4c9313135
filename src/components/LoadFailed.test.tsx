/*
 * Checks that `LoadFailed` announces its message as an alert and passes presses to `onRetry` only
 * while it is not busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  test('says what could not load and repeats the load on "Try again", once while busy', () => {
    const onRetry = jest.fn();
    render(<LoadFailed message="The cities could not be loaded." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('The cities could not be loaded.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The same mock stays in use, so a count still at 1 after the second press proves that press
    // was dropped.
    screen.rerender(
      <LoadFailed message="The cities could not be loaded." onRetry={onRetry} busy />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
