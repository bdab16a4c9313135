/**
 * Runs inside the page, added before any of the page's own scripts: watches, frame by frame, for
 * an element showing a given text to be inside the viewport, and notes the time of the last
 * press. Times are the page's own clock, milliseconds since the navigation started.
 *
 * Kept as plain JavaScript text: a function handed to the browser would carry the helpers that
 * the TypeScript runner adds to it, which the page does not have.
 */
export interface PageWatch {
  /** When the watched text was first seen in the viewport, with the rows mounted then. */
  seen?: { at: number; rowsMounted: number };
  /** When the last pointer went down. */
  pressedAt?: number;
  /** Starts watching for `text`; `rowText` (a pattern) tells which strings are the rows' names. */
  watch(text: string, rowText: string): void;
}

export const pageWatchScript = `
(() => {
  const inViewport = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < window.innerHeight && box.left < window.innerWidth;
  };
  const showing = (text) => {
    const found = document.evaluate('//*[text()="' + text + '"]', document.body, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (inViewport(found.snapshotItem(i))) return true;
    return false;
  };
  const countTexts = (pattern) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let count = 0;
    while (walker.nextNode()) if (pattern.test(walker.currentNode.data)) count++;
    return count;
  };
  const watch = {
    seen: undefined,
    pressedAt: undefined,
    watch(text, rowText) {
      watch.seen = undefined;
      const rowPattern = new RegExp(rowText);
      const look = () => {
        if (!document.body || !showing(text)) return requestAnimationFrame(look);
        watch.seen = { at: performance.now(), rowsMounted: countTexts(rowPattern) };
      };
      requestAnimationFrame(look);
    },
  };
  window.addEventListener('pointerdown', (event) => { watch.pressedAt = event.timeStamp; }, true);
  window.benchWatch = watch;
})();
`;
