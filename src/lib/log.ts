/**
 * The app's log: free-form debug lines and error lines. Secrets (the session token, passwords)
 * and request bodies are never handed to it.
 *
 * Debug lines are written in development and tests only: in a production build each of them is a
 * console call on the main thread (one for every request) that nobody reads.
 */
const writesDebugLines = process.env.NODE_ENV !== 'production';

export const log = {
  debug(...parts: unknown[]): void {
    if (writesDebugLines) console.log(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};
