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

const noHandOver = { handOver: () => undefined };
