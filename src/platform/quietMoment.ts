/**
 * Runs `work` in the next quiet moment of the page (see quietMoment.web.ts); on the phones at
 * once, where nothing is gained by waiting.
 */
export function inQuietMoment(work: () => void): void {
  work();
}
