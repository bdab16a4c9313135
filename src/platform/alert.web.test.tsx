import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
    expect(screen.queryByText('Second refusal')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second refusal')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an alert raised before the host was mounted', () => {
    act(() => showAlert('Raised early'));
    render(<AlertHost />);
    expect(screen.getByText('Raised early')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
