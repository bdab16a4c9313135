import type { OrderRecord } from '../../domain/types';

/**
 * The orders list as the orders screen last loaded it, for the details screen open above it: the
 * details follow each reload of the list (every 30 seconds and at a pull) without a request of
 * their own. The list screen publishes and, when it goes, withdraws; the details listen.
 */

type Listener = (orders: readonly OrderRecord[]) => void;

let latest: readonly OrderRecord[] | undefined;
const listeners = new Set<Listener>();

/** A load of the list has answered with these orders. */
export function publishOrders(orders: readonly OrderRecord[]): void {
  latest = orders;
  for (const listener of [...listeners]) listener(orders);
}

/** The list screen has gone: its orders are no one's to follow. */
export function withdrawOrders(): void {
  latest = undefined;
}

/**
 * Calls `listener` with each list loaded from now on, and at once with the last one when there is
 * one. Gives the function that stops it.
 */
export function followOrders(listener: Listener): () => void {
  listeners.add(listener);
  if (latest) listener(latest);
  return () => {
    listeners.delete(listener);
  };
}
