import type { RefObject } from 'react';

/**
 * Focus for keyboards and screen readers. On phones the system moves it with each new screen
 * and keeps off-screen panels out of reach, so both do nothing here; the web build has its own.
 */

/** Moves the focus to the element: a screen's title, a panel's first entry. */
export function moveFocus(_element: RefObject<unknown>): void {}

/** A new screen's title takes the focus. */
export function focusTitle(_title: RefObject<unknown>): void {}

/** While `inert`, the element and all it holds take no focus and are hidden from screen readers. */
export function useInert(_element: RefObject<unknown>, _inert: boolean): void {}

/** When a panel closes, the focus goes back to where it was, unless a choice handed it over. */
export function useFocusReturn(_open: boolean): { handOver: () => void } {
  return noHandOver;
}

/**
 * Whether a focus change (the blur event of a text box or a row) leaves the focus inside the
 * element, as when a tap, a click or Tab moves it from a search box to one of its suggestions. On
 * phones a tap on a row does not take the focus from the text box, so a blur always leaves.
 */
export function focusStaysWithin(_blur: unknown, _element: RefObject<unknown>): boolean {
  return false;
}

const noHandOver = { handOver: () => undefined };
