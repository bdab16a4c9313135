/** The latest `work` runs after it was asked for, idle or not, unless told otherwise. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `work` when the page has nothing else to do (the browser's idle callback), and within
 * `latestMs` in any case; in the next task where the browser has no idle callbacks. Gives the
 * step that cancels it.
 */
export function afterIdle(work: () => void, latestMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const idle = window.requestIdleCallback(() => work(), { timeout: latestMs });
    return () => window.cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
