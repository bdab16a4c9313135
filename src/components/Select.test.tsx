/*
 * Drives the select as a customer would, through its combobox, radio and Cancel roles, and checks
 * what the box shows and what the owner is told. An open list is recognised by its radio options,
 * so finding none means it is closed. The position cases call the calculation directly with plain
 * numbers, since it depends only on the box's place, the option count and the window height.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Text } from 'react-native';

import { Select, listTop } from './Select';
import { fetchIconFamilies } from '@/testing/iconFamilies';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

// The family of the box's arrow is fetched once, before the tests, as the app has it by then.
beforeAll(() => fetchIconFamilies('FontAwesome'));

const quantities = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The value the box shows (its arrow glyph aside). */
const shown = () =>
  within(screen.getByRole('combobox')).UNSAFE_getAllByType(Text)[0]!.props.children;

describe('Select', () => {
  test('shows the option at defaultIndex; choosing another shows it and reports position and value', () => {
    const onSelect = jest.fn();
    render(<Select options={quantities} defaultIndex={2} onSelect={onSelect} />);
    const box = screen.getByRole('combobox');
    expect(shown()).toBe('3');
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(box);
    expect(screen.getAllByRole('radio').map((o) => o.props.accessibilityLabel)).toEqual(
      quantities.map(String),
    );
    fireEvent.press(screen.getByRole('radio', { name: '7' }));

    // The option labelled 7 stands at position 6, counted from 0; position and value are both
    // reported.
    expect(onSelect).toHaveBeenCalledWith(6, 7);
    expect(shown()).toBe('7');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  test('a later change of defaultIndex does not move the selection', () => {
    const { rerender } = render(<Select options={['a', 'b', 'c']} defaultIndex={0} />);
    // Index 2 would give c, but the box keeps a because the index is read on the first render
    // alone.
    rerender(<Select options={['a', 'b', 'c']} defaultIndex={2} />);
    expect(shown()).toBe('a');
  });

  test('tapping beside the list closes it without a choice', () => {
    const onSelect = jest.fn();
    render(<Select options={['a', 'b']} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('a defaultIndex outside the list shows an empty box, and a disabled box does not open', () => {
    render(<Select options={['a']} defaultIndex={5} disabled />);
    const box = screen.getByRole('combobox');
    expect(shown()).toBe('');
    fireEvent.press(box);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // Ten options make a list 6 × 44 = 264 high. Under a box at 700 it would end at 744 + 264 =
  // 1008, past 800, so it starts at 700 − 264 = 436. A box at 100 has no 264 above it, so the last
  // case stays at 144.
  test.each([
    // The box and each option are 44 high; six options show at most.
    ['room below: under the box', { x: 0, y: 100, height: 44 }, 10, 800, 144],
    ['no room below: above the box', { x: 0, y: 700, height: 44 }, 10, 800, 436],
    ['a short list fits below', { x: 0, y: 650, height: 44 }, 2, 800, 694],
    ['no room either way: below', { x: 0, y: 100, height: 44 }, 10, 200, 144],
  ])('list position, %s', (_case, anchor, count, windowHeight, top) => {
    expect(listTop(anchor, count, windowHeight)).toBe(top);
  });
});
