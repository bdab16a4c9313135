/*
 * Renders components that call useMoreContrast against a fake media query list and then flips its
 * setting. The hook's module keeps the first list it gets, so the fake has to be in place before
 * the first render, and a single test covers both the changes and the one matchMedia call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMoreContrast } from './contrast.web';

function Probe() {
  return <Text>{useMoreContrast() ? 'more' : 'usual'}</Text>;
}

/** The browser's `prefers-contrast` list: a live `matches` and its change listeners. */
function browserSetting() {
  const listeners = new Set<() => void>();
  const list = {
    matches: false,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn(() => list);
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });
  return {
    matchMedia,
    change(matches: boolean) {
      // The new value is set before the listeners run: when notified, React reads `matches` again
      // and redraws only if it differs.
      list.matches = matches;
      // The loop runs over a copy, so a listener that subscribes or leaves meanwhile does not
      // change it.
      for (const listener of [...listeners]) listener();
    },
  };
}

afterAll(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

test("the browser's wish for more contrast is asked for once and followed while the page runs", () => {
  const setting = browserSetting();
  const shown = render(
    <>
      <Probe />
      <Probe />
    </>,
  );
  expect(screen.getAllByText('usual')).toHaveLength(2);

  act(() => setting.change(true));
  expect(screen.getAllByText('more')).toHaveLength(2);
  act(() => setting.change(false));
  expect(screen.getAllByText('usual')).toHaveLength(2);

  // Screens drawn later read the same list.
  shown.rerender(
    <>
      <Probe />
      <Probe />
      <Probe />
    </>,
  );
  expect(screen.getAllByText('usual')).toHaveLength(3);
  // Three probes and their repeated reads share one list.
  expect(setting.matchMedia).toHaveBeenCalledTimes(1);
  expect(setting.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
});
