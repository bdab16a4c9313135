/**
 * Runs `work` in the next quiet moment of the page (see quietMoment.web.ts); on the phones at
 * once, where nothing is gained by waiting. Gives the step that cancels it (nothing to cancel).
 */
export function inQuietMoment(work: () => void, _latestMs?: number): () => void {
  work();
  return () => undefined;
}
