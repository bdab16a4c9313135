/**
 * Runs inside the page, added before any of the page's own scripts: watches, frame by frame, for
 * an element with a given aria-label to be inside the viewport, and notes the time of the last
 * press. Times are the page's own clock, milliseconds since the navigation started.
 *
 * Kept as plain JavaScript text: a function handed to the browser would carry the helpers that
 * the TypeScript runner adds to it, which the page does not have.
 */
export interface PageWatch {
  /** When the watched label was first seen in the viewport, with the rows mounted then. */
  seen?: { at: number; rowsMounted: number };
  /** When the last pointer went down. */
  pressedAt?: number;
  /** Starts watching for `label`; `rowLabel` (a pattern) tells which labelled elements are rows. */
  watch(label: string, rowLabel: string): void;
}

export const pageWatchScript = `
(() => {
  const inViewport = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < window.innerHeight && box.left < window.innerWidth;
  };
  const watch = {
    seen: undefined,
    pressedAt: undefined,
    watch(label, rowLabel) {
      watch.seen = undefined;
      const rowPattern = new RegExp(rowLabel);
      const look = () => {
        const found = [...document.querySelectorAll('[aria-label="' + label + '"]')].some(inViewport);
        if (!found) return requestAnimationFrame(look);
        const rowsMounted = [...document.querySelectorAll('[aria-label]')]
          .filter((element) => rowPattern.test(element.getAttribute('aria-label') || '')).length;
        watch.seen = { at: performance.now(), rowsMounted };
      };
      requestAnimationFrame(look);
    },
  };
  window.addEventListener('pointerdown', (event) => { watch.pressedAt = event.timeStamp; }, true);
  window.benchWatch = watch;
})();
`;
