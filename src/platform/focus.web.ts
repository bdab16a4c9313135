import { useEffect, useMemo, useRef, type RefObject } from 'react';

/** The page element behind a view's ref (react-native-web hands out the element itself). */
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Whether a focus change (the blur event of a text box or a row) leaves the focus inside the
 * element, as when a tap, a click or Tab moves it from a search box to one of its suggestions: a
 * row takes the focus when it is pressed, before its press lands.
 */
export function focusStaysWithin(blur: unknown, ref: RefObject<unknown>): boolean {
  const element = elementOf(ref);
  const next = (blur as { relatedTarget?: unknown } | null)?.relatedTarget;
  return !!element && next instanceof Node && element.contains(next);
}

/**
 * Moves the focus to the element; one that is not a control (a title) becomes focusable by script
 * only, and draws no focus ring, since nothing can be done to it.
 */
export function moveFocus(ref: RefObject<unknown>): void {
  const element = elementOf(ref);
  if (!element) return;
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

let titleShown = false;

/**
 * A new screen's title takes the focus, so that the keyboard and screen readers start there rather
 * than on the screen that was left. The page's first screen leaves the focus where the browser puts
 * it on a fresh page, at the top.
 */
export function focusTitle(ref: RefObject<unknown>): void {
  if (!titleShown) {
    titleShown = true;
    return;
  }
  // In the next frame, with the layout the browser does for it anyway: focusing at once would
  // make it lay out the new screen an extra time, before its content has arrived.
  requestAnimationFrame(() => moveFocus(ref));
}

/** While `inert`, the element and all it holds take no focus and are hidden from screen readers. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = elementOf(ref);
    // Setting it, even to what it was, makes the browser look at the whole subtree's style again.
    if (element && element.inert !== inert) element.inert = inert;
  }, [ref, inert]);
}

/**
 * For a panel that opens over the screen: when it closes, the focus goes back to where it was
 * before it opened (the menu button, say), unless `handOver` was called because a choice in the
 * panel gives the focus to something new (the screen it opened).
 */
export function useFocusReturn(open: boolean): { handOver: () => void } {
  const before = useRef<Element | null>(null);
  const handedOver = useRef(false);
  useEffect(() => {
    if (open) {
      before.current = document.activeElement;
      handedOver.current = false;
      return;
    }
    const previous = before.current;
    before.current = null;
    if (handedOver.current || !(previous instanceof HTMLElement)) return;
    // After this change's other effects: the screen behind the panel takes focus again first.
    const frame = requestAnimationFrame(() => {
      if (previous.isConnected) previous.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return useMemo(() => ({ handOver: () => (handedOver.current = true) }), []);
}
