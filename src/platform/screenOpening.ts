/**
 * Opens a screen whose data the tap has started to load (see screenOpening.web.ts); on the phones
 * at once, where the push animation runs while the data loads.
 */
export function openWhenLoaded(_load: Promise<unknown>, open: () => void): Promise<void> {
  open();
  return Promise.resolve();
}
