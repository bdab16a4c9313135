import type { Id, OrderRecord } from '@/domain/types';
import { isPlainRecord } from '@/lib/records';
import { mergeOrder } from '@/domain/orderRecords';

/**
 * The order that the details screen shows, as the responses about it arrive: nothing until the
 * first record (a details page opened afresh from its address has none), then each later record
 * merged into it by the rule of the driver's reload.
 */
export function nextShownOrder(
  shown: OrderRecord | undefined,
  next: unknown,
): OrderRecord | undefined {
  if (!isPlainRecord(next)) return shown;
  return shown === undefined ? (next as OrderRecord) : mergeOrder(shown, next);
}

/** The record of the order in a list the orders screen loaded, when the list holds it. */
export function orderInList(
  orders: readonly OrderRecord[],
  id: Id | undefined,
): OrderRecord | undefined {
  if (id === undefined) return undefined;
  return orders.find((order) => String(order.id) === String(id));
}
