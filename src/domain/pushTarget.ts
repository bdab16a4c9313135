import type { Id } from './types';

/** What a tapped notification opens: the details of the order it names, or the notifications. */
export type PushTarget = { kind: 'order'; orderId: Id } | { kind: 'notifications' };

/** A whole number of at least 1, or a text of digits that is one; anything else names nothing. */
function orderNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d{1,15}\s*$/.test(value)) return undefined;
  const parsed = Number(value);
  return parsed > 0 ? parsed : undefined;
}

/**
 * What a notification's additional data opens. The back-end names an order in `order_id`
 * (`orderId` is read as well); data without a usable order number, or no data, opens the
 * notifications list.
 */
export function pushTargetOf(data: unknown): PushTarget {
  if (data === null || typeof data !== 'object') return { kind: 'notifications' };
  const record = data as Record<string, unknown>;
  const orderId = orderNumber(record.order_id) ?? orderNumber(record.orderId);
  return orderId === undefined ? { kind: 'notifications' } : { kind: 'order', orderId };
}
