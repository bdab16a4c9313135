import { useSyncExternalStore } from 'react';

import type { PushTarget } from '@/domain/pushTarget';
import { listenerSet } from '@/lib/listeners';

/**
 * The screen a tapped notification asks for, until the navigation opens it: at once when a user
 * is signed in, after the sign-in otherwise. A later tap replaces one not opened yet.
 */
let pending: PushTarget | null = null;
const listeners = listenerSet();

function publish(target: PushTarget | null): void {
  if (target === pending) return;
  pending = target;
  listeners.tell();
}

export function setPendingPushTarget(target: PushTarget): void {
  publish(target);
}

/** The waiting target, which is then no longer waiting; nothing when none waits. */
export function takePendingPushTarget(): PushTarget | null {
  const target = pending;
  publish(null);
  return target;
}

const subscribe = listeners.subscribe;
const current = () => pending;

/** The target of the last tapped notification not opened yet; a new tap gives a new one. */
export function usePendingPushTarget(): PushTarget | null {
  return useSyncExternalStore(subscribe, current, current);
}
