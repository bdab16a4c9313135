/**
 * Runs `work` when the page is next idle (see idle.web.ts); on the phones at
 * once, where nothing is gained by waiting. Gives the step that cancels it (nothing to cancel).
 */
export function afterIdle(work: () => void, _latestMs?: number): () => void {
  work();
  return () => undefined;
}
