import type { PushTarget } from '../domain/pushTarget';

/**
 * The screen a tapped notification asks for, until the navigation opens it: at once when a user
 * is signed in, after the sign-in otherwise. A later tap replaces one not opened yet.
 */
let pending: PushTarget | null = null;
const listeners = new Set<() => void>();

export function setPendingPushTarget(target: PushTarget): void {
  pending = target;
  listeners.forEach((listener) => listener());
}

/** Whether a tapped notification waits to be opened. */
export function hasPendingPushTarget(): boolean {
  return pending !== null;
}

/** The waiting target, which is then no longer waiting; nothing when none waits. */
export function takePendingPushTarget(): PushTarget | null {
  const target = pending;
  pending = null;
  return target;
}

/** Tells `listener` of every tap from now on; the returned function stops that. */
export function onPushTarget(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
