/**
 * The app's log: free-form debug lines and error lines. Secrets (the session token, passwords)
 * and request bodies are never handed to it. Debug lines are written in development builds only
 * (`__DEV__`): a release build writes error lines alone.
 *
 * Debug lines are written when the scheduler set with `writeDebugLinesWith` says (at once unless
 * one is set): on the web the app's root has them written when the page is idle, as each is
 * a console call on the main thread, one for every request, that would otherwise land between a
 * tap and what it shows. They keep their order, and an error line writes the debug lines before
 * it first.
 */
type Scheduler = (work: () => void) => void;

let whenToWrite: Scheduler = (work) => work();
const waiting: unknown[][] = [];

function writeWaiting(): void {
  for (const parts of waiting.splice(0)) console.log(...parts);
}

/** Has every later debug line written when `scheduler` runs its work. */
export function writeDebugLinesWith(scheduler: Scheduler): void {
  whenToWrite = scheduler;
}

export const log = {
  debug(...parts: unknown[]): void {
    if (!__DEV__) return;
    if (waiting.push(parts) === 1) whenToWrite(writeWaiting);
  },
  error(...parts: unknown[]): void {
    writeWaiting();
    console.error(...parts);
  },
};
