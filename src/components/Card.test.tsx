/*
 * Follows a card from the tap to the end of its busy state, for the two kinds of answer `onPress`
 * can give: a promise, which holds the card busy until it settles, and nothing, which leaves it
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Card } from './Card';

const restaurant = { id: 3, name: 'Bella Forno', description: 'Pizza' };

describe('the answer to a tap on a card', () => {
  test('a tap whose screen opens later keeps the card pressed and busy until it has opened', async () => {
    let opened!: () => void;
    // The executor runs at once, so `opened` is set before the card is drawn and the test decides
    // when the opening ends.
    const opening = new Promise<void>((resolve) => (opened = resolve));
    render(<Card item={restaurant} onPress={() => opening} />);
    const card = screen.getByRole('button');
    expect(card).not.toBeBusy();
    fireEvent.press(card);
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.6 });
    // Awaiting `act` lets the promise's handler and the idle callback after it run before the next
    // checks.
    await act(async () => opened());
    expect(screen.getByRole('button')).not.toBeBusy();
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.6 });
  });

  test('a tap that opens its screen at once leaves the card as it was', () => {
    const open = jest.fn();
    render(<Card item={restaurant} onPress={open} />);
    fireEvent.press(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).not.toBeBusy();
  });
});
