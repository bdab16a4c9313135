import type { OrderRecord } from './types';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { formatServerDate } from '@/lib/dates';
import { textOf } from '@/lib/records';
import type { ReceiptLine, ReceiptPage } from '@/platform/receiptTypes';
import {
  amountAsSent,
  currentAlias,
  extrasLine,
  itemLine,
  itemsOf,
  money,
  orderNumber,
  orderTotal,
  restaurantOf,
  statusHistory,
} from './orderRecords';

/** A receipt is offered once the order is delivered, by its current status or its history's last. */
export function isDelivered(order: OrderRecord): boolean {
  const history = statusHistory(order);
  return (
    currentAlias(order) === 'delivered' ||
    textOf(history[history.length - 1]?.alias) === 'delivered'
  );
}

/**
 * A delivered order's receipt, with what its details show and as they show it: the restaurant,
 * the order number, the date, each line with its extras, the subtotal, the delivery and the total.
 */
export function receiptOf(order: OrderRecord, sign: string, dateFormat: string): ReceiptPage {
  const { labelSeparator } = appTexts;
  const restaurant = restaurantOf(order);
  const lines: ReceiptLine[] = [
    { text: textOf(restaurant.name) },
    ...(textOf(restaurant.address) !== ''
      ? [{ text: textOf(restaurant.address), detail: true }]
      : []),
    { text: `${Language.orderNumber}${labelSeparator}#${orderNumber(order)}` },
    {
      text: `${Language.created}${labelSeparator}${formatServerDate(order.created_at, dateFormat)}`,
    },
  ];
  for (const item of itemsOf(order)) {
    lines.push({ text: itemLine(item, sign) });
    const extras = extrasLine(item);
    if (extras !== '') lines.push({ text: extras, detail: true });
  }
  lines.push(
    { text: Language.subtotal, amount: money(amountAsSent(order.order_price), sign) },
    { text: Language.delivery, amount: money(amountAsSent(order.delivery_price), sign) },
    { text: Language.total, amount: money(orderTotal(order), sign), strong: true },
  );
  return { title: `${appTexts.receiptTitle} #${orderNumber(order)}`, lines };
}
