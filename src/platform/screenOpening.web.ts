/** The longest a tap waits for the data of the screen it opens before opening it anyway. */
export const OPEN_WAIT_MS = 250;

/**
 * Opens a screen whose data the tap has started to load, once that load has ended (with data or
 * not) or after `OPEN_WAIT_MS`, whichever comes first. A quick answer is then drawn in the
 * screen's first frame, right after its response, instead of after an empty frame and its
 * layout; a slow one opens the screen after the wait, before its data, as every tap did before.
 * The screen is drawn as React schedules it, not at once: its effects (the stack's own reads of
 * the page's size, the layout observers, the screen's later requests) then run after that first
 * frame rather than before it. `open` runs once; the promise given resolves once it has run.
 */
export function openWhenLoaded(load: Promise<unknown>, open: () => void): Promise<void> {
  return new Promise((resolve) => {
    let opened = false;
    const openOnce = () => {
      if (opened) return;
      opened = true;
      clearTimeout(timer);
      open();
      resolve();
    };
    const timer = setTimeout(openOnce, OPEN_WAIT_MS);
    load.then(openOnce, openOnce);
  });
}
