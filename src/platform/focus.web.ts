import { useEffect, type RefObject } from 'react';

/** The page element behind a view's ref (react-native-web hands out the element itself). */
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Moves the focus to the element; one that is not a control (a title) becomes focusable by script only. */
export function moveFocus(ref: RefObject<unknown>): void {
  const element = elementOf(ref);
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** While `inert`, the element and all it holds take no focus and are hidden from screen readers. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = elementOf(ref);
    if (element) element.inert = inert;
  }, [ref, inert]);
}
