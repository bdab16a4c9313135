/*
 * Drives the key handlers with hand-made events and fake tabs, without rendering anything. The
 * handlers are called directly, and the checks look at three results: whether the press ran, which
 * tab got the focus, and whether the browser's default was prevented. The index arithmetic of
 * `tabAfterKey` is tested apart from the focus moves that rely on it.
 */
import type { KeyboardEvent } from 'react';

import { pressKeys, tabAfterKey, tabKeys } from './keys.web';

type Handler = { onKeyDown: (event: KeyboardEvent<HTMLElement>) => void; tabIndex?: number };

/** A key event as react-native-web hands it on, with the element that has the focus. */
function keyEvent(key: string, target?: unknown, modifiers: Partial<KeyboardEvent> = {}) {
  const event = { key, altKey: false, ctrlKey: false, metaKey: false, currentTarget: target };
  Object.assign(event, modifiers);
  let prevented = false;
  // A getter, so that reading it after `preventDefault` gives true: `tabKeys` looks at it to learn
  // whether Space has already been handled.
  Object.defineProperty(event, 'defaultPrevented', { get: () => prevented });
  Object.defineProperty(event, 'preventDefault', { value: () => (prevented = true) });
  return event as unknown as KeyboardEvent<HTMLElement>;
}

describe('Space presses tabs and check boxes as Enter does', () => {
  test.each([
    [' ', {}, true],
    ['Spacebar', {}, true],
    [' ', { ctrlKey: true }, false],
    ['a', {}, false],
    // Enter is react-native-web's own: pressing here too would press twice.
    ['Enter', {}, false],
  ])('%j %j presses: %p', (key, modifiers, presses) => {
    const onPress = jest.fn();
    const event = keyEvent(key, undefined, modifiers);
    (pressKeys(onPress) as unknown as Handler).onKeyDown(event);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    // Space would otherwise scroll the page as well.
    expect(event.defaultPrevented).toBe(presses);
  });
});

describe('tabAfterKey: the arrow keys move along the strip, wrapping round', () => {
  test.each<[string, number, boolean, number | undefined]>([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 2, false, 0],
    ['ArrowLeft', 0, false, 2],
    ['ArrowDown', 0, false, undefined],
    ['ArrowDown', 1, true, 2],
    ['ArrowUp', 0, true, 2],
    ['ArrowRight', 0, true, undefined],
    ['Home', 2, false, 0],
    ['End', 0, true, 2],
    ['Tab', 0, false, undefined],
  ])('%s from %d (vertical %p) goes to %p', (key, from, vertical, to) => {
    // With 3 tabs, ArrowLeft from 0 gives (0 - 1 + 3) % 3 = 2, and ArrowRight from 2 gives (2 + 1)
    // % 3 = 0.
    expect(tabAfterKey(key, from, 3, vertical)).toBe(to);
  });

  test('a strip without tabs goes nowhere', () => {
    // The empty strip is caught before the arithmetic, where a remainder by 0 would give NaN.
    expect(tabAfterKey('ArrowRight', -1, 0, false)).toBeUndefined();
  });
});

describe('tabKeys: roving focus in a strip', () => {
  function strip(count: number) {
    const tabs = Array.from({ length: count }, () => ({ focus: jest.fn(), closest: jest.fn() }));
    const list = { querySelectorAll: () => tabs };
    // The handler finds the strip through the focused tab's `closest`, then its own place among
    // the tabs the strip returns.
    tabs.forEach((tab) => tab.closest.mockReturnValue(list));
    return tabs;
  }

  test('only the reachable tab is in the Tab order', () => {
    const props = (reachable: boolean) =>
      tabKeys({ reachable, vertical: false, onPress: jest.fn() }) as unknown as Handler;
    expect([props(true).tabIndex, props(false).tabIndex]).toEqual([0, -1]);
  });

  test('an arrow key moves the focus to the next tab and chooses nothing', () => {
    const tabs = strip(3);
    const onPress = jest.fn();
    // The key comes from the last of three tabs, so the focus wraps round to the first.
    const event = keyEvent('ArrowRight', tabs[2]);
    (tabKeys({ reachable: true, vertical: false, onPress }) as unknown as Handler).onKeyDown(event);
    expect(tabs[0]?.focus).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  test('Space chooses the focused tab and moves nothing', () => {
    const tabs = strip(2);
    const onPress = jest.fn();
    // The press prevents the default, and the handler returns before it looks for a strip. Being
    // unreachable changes only the tab's `tabIndex`, not what its keys do.
    (tabKeys({ reachable: false, vertical: true, onPress }) as unknown as Handler).onKeyDown(
      keyEvent(' ', tabs[1]),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
    tabs.forEach((tab) => expect(tab.focus).not.toHaveBeenCalled());
  });
});
