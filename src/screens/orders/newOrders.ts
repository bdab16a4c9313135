import type { OrderRecord } from '@/domain/types';
import { appTexts } from '@/constants/appTexts';
import { orderNumber } from '@/domain/orderRecords';

/** The numbers of the list's orders, as strings; orders without a usable id are left out. */
export const orderNumbers = (orders: readonly OrderRecord[]): string[] =>
  orders.map(orderNumber).filter((number) => number !== '');

/** The numbers that `seen` does not hold yet, in the list's order, each once. */
export function unseenNumbers(seen: ReadonlySet<string>, numbers: readonly string[]): string[] {
  return [...new Set(numbers.filter((number) => !seen.has(number)))];
}

/** What the toast and screen readers say: "New order #12", or "New orders #12, #13". */
export const newOrdersText = (numbers: readonly string[]): string =>
  numbers.length === 1
    ? `${appTexts.newOrder} #${numbers[0]}`
    : `${appTexts.newOrders} ${numbers.map((number) => `#${number}`).join(', ')}`;
