/** The latest `work` runs after it was asked for, quiet moment or not. */
export const QUIET_WAIT_MS = 1000;

/**
 * Runs `work` when the page has nothing else to do (the browser's idle callback), and within
 * QUIET_WAIT_MS in any case; in the next task where the browser has no idle callbacks.
 */
export function inQuietMoment(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => work(), { timeout: QUIET_WAIT_MS });
  } else setTimeout(work, 0);
}
