import type { KeyboardEvent } from 'react';

import type { KeyProps } from './keys';

type KeyHandler = { onKeyDown: (event: KeyboardEvent<HTMLElement>) => void };

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * Space presses the control as Enter does. react-native-web presses on Space only what has the
 * role "button"; without this, Space on a tab or a check box scrolls the page instead.
 */
export function pressKeys(onPress: () => void): KeyProps {
  const handler: KeyHandler = {
    onKeyDown: (event) => {
      if (!isSpace(event) || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      onPress();
    },
  };
  return handler as KeyProps;
}

const forward = { horizontal: 'ArrowRight', vertical: 'ArrowDown' };
const backward = { horizontal: 'ArrowLeft', vertical: 'ArrowUp' };

/** Which tab of the strip the key moves to, from the one at `from` of `count`. */
export function tabAfterKey(
  key: string,
  from: number,
  count: number,
  vertical: boolean,
): number | undefined {
  const direction = vertical ? 'vertical' : 'horizontal';
  if (count === 0) return undefined;
  if (key === forward[direction]) return (from + 1) % count;
  if (key === backward[direction]) return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * One tab of a strip (roving focus): only the `reachable` tab is in the Tab order, the arrow keys
 * move the focus from tab to tab (wrapping round, Home and End to the ends), and Space and Enter
 * choose the focused tab.
 */
export function tabKeys({
  reachable,
  vertical,
  onPress,
}: {
  reachable: boolean;
  vertical: boolean;
  onPress: () => void;
}): KeyProps {
  const space = pressKeys(onPress) as unknown as KeyHandler;
  const handler: KeyHandler & { tabIndex: 0 | -1 } = {
    tabIndex: reachable ? 0 : -1,
    onKeyDown: (event) => {
      space.onKeyDown(event);
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const tab = event.currentTarget;
      const strip = tab.closest('[role="tablist"]');
      if (!strip) return;
      const tabs = Array.from(strip.querySelectorAll<HTMLElement>('[role="tab"]'));
      const next = tabAfterKey(event.key, tabs.indexOf(tab), tabs.length, vertical);
      if (next === undefined) return;
      event.preventDefault();
      tabs[next]?.focus();
    },
  };
  return handler as unknown as KeyProps;
}

export const escapeCloses = true;
