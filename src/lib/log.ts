/**
 * The app's log: free-form debug lines and error lines. Secrets (the session token, passwords)
 * and request bodies are never handed to it.
 */
export const log = {
  debug(...parts: unknown[]): void {
    console.log(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};
