/*
 * Checks which tab of the strip is selected, what the owner is told about it, and how the chosen
 * title changes colour. Selection is read from the accessibility state and not from styles, so
 * only the animation test depends on colours. The three ways to select are covered: the id given
 * on mount, a tap, and the id the owner passes later, which alone is not reported back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabsMenu } from './TabsMenu';
import { ombrelTheme } from '@/constants/theme';
import type { TabEntry } from '@/domain/types';

/**
 * The number 2 and the text "2" stand side by side to show that ids match by type as well as by
 * value.
 */
const entries: TabEntry[] = [
  { id: 'small', title: 'Small' },
  { id: 2, title: 'Two' },
  { id: '2', title: 'Text two' },
];

/**
 * Titles of the tabs marked as selected, in strip order; an empty array means no choice.
 */
const selectedTitles = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

// The selection animation runs on timers; fake ones keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A falsy initialIndex means no choice, even the number 0, which selectedId does accept.
test.each([[undefined], [0], ['']])(
  'initialIndex %p selects nothing until a tap, which reports the id',
  (initialIndex) => {
    const onChange = jest.fn();
    render(<TabsMenu data={entries} initialIndex={initialIndex} onChange={onChange} />);
    expect(selectedTitles()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
    expect(onChange).toHaveBeenCalledWith(2);
    // Ids compare strictly: the number 2 does not select the string "2".
    expect(selectedTitles()).toEqual(['Two']);
  },
);

test('the id given as initialIndex is selected on mount and reported at once', () => {
  const onChange = jest.fn();
  render(<TabsMenu data={entries} initialIndex="2" onChange={onChange} />);
  expect(selectedTitles()).toEqual(['Text two']);
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith('2');
});

test('tapping the selected entry again reports it again', () => {
  const onChange = jest.fn();
  render(<TabsMenu data={entries} onChange={onChange} />);
  fireEvent.press(screen.getByRole('tab', { name: 'Small' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Small' }));
  expect(onChange.mock.calls).toEqual([['small'], ['small']]);
  expect(selectedTitles()).toEqual(['Small']);
});

test('without entries the strip is empty', () => {
  render(<TabsMenu />);
  expect(screen.queryAllByRole('tab')).toEqual([]);
});

test('selectedId selects from outside, 0 included, without reporting; taps still select', () => {
  const onChange = jest.fn();
  // Has an entry with id 0, so that a falsy id can be told apart from null, which clears the
  // choice.
  const strip = (selectedId: number | null) => (
    <TabsMenu
      data={[
        { id: 0, title: 'First' },
        { id: 1, title: 'Second' },
      ]}
      selectedId={selectedId}
      onChange={onChange}
    />
  );
  const { rerender } = render(strip(null));
  expect(selectedTitles()).toEqual([]);
  rerender(strip(0));
  expect(selectedTitles()).toEqual(['First']);
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
  expect(selectedTitles()).toEqual(['Second']);
  // The owner first catches up with the tapped id, then clears it; neither step depends on a tap.
  rerender(strip(1));
  rerender(strip(null));
  expect(selectedTitles()).toEqual([]);
});

test("the chosen tab's title runs from black to white, also when another tab was chosen before", () => {
  render(<TabsMenu data={entries} />);
  // The animation writes its colours as rgba().
  const white = (name: string) =>
    ['#FFFFFF', 'rgba(255, 255, 255, 1)'].includes(
      String(StyleSheet.flatten(screen.getByText(name).props.style).color),
    );
  // Small comes twice, so a title that has turned white before must start from black again. After
  // 40 of the 300 ms it is still between the colours; 400 more carry it past the end.
  for (const name of ['Small', 'Two', 'Small']) {
    fireEvent.press(screen.getByRole('tab', { name }));
    act(() => jest.advanceTimersByTime(40));
    expect(white(name)).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    expect(white(name)).toBe(true);
  }
  // Two lost the selection in the last round and is drawn as plain black text again.
  expect(StyleSheet.flatten(screen.getByText('Two').props.style).color).toBe(
    ombrelTheme.COLORS.BLACK,
  );
});
