/**
 * Whether the screen's first frame has been drawn, for what a screen can show a moment later (see
 * afterFirstFrame.web.ts); on the phones always, where the push animation covers that moment.
 */
export function useAfterFirstFrame(): boolean {
  return true;
}
