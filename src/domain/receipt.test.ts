/*
 * Checks a delivered order's receipt, both as structured lines and as the plain text made from
 * them, and checks when a receipt is offered. One complete order serves as the base, and the test
 * of unreadable amounts overrides single fields of it. The offering test builds small partial
 * records instead, since only the statuses count there.
 */
import type { OrderRecord } from './types';
import { isDelivered, receiptOf } from './receipt';
import { receiptText } from '@/platform/receiptTypes';

/**
 * The first item has a variant and an extra, the second has neither, so both shapes of item line
 * are covered. Prices are texts, and extras is itself a JSON text inside the record.
 */
const delivered: OrderRecord = {
  id: 41,
  created_at: '2026-03-01 18:05:00',
  restorant: { name: 'Bella Forno', address: '215 SW Alder Street' },
  status: [{ alias: 'just_created' }, { alias: 'delivered', name: 'Delivered' }],
  last_status: [{ alias: 'delivered', name: 'Delivered' }],
  order_price: '10.10',
  delivery_price: '0.20',
  items: [
    {
      name: 'Margherita',
      pivot: { qty: 2, variant_name: 'Large', variant_price: '4.55', extras: '["Olives + 1.00"]' },
    },
    { name: 'Lemonade', pivot: { qty: 1, extras: '[]' } },
  ],
};

test('the receipt holds the restaurant, number, date, lines and amounts as the details show them', () => {
  // The sign and the date format are passed in, so the expected lines depend on these two
  // arguments and not on stored settings.
  const receipt = receiptOf(delivered, '$', 'MMMM Do YYYY, h:mm a');
  expect(receipt.title).toBe('Receipt #41');
  expect(receipt.lines).toEqual([
    { text: 'Bella Forno' },
    { text: '215 SW Alder Street', detail: true },
    { text: 'Order number: #41' },
    { text: 'Created: March 1st 2026, 6:05 pm' },
    { text: '2 x Margherita  Large 4.55$' },
    { text: 'Olives + 1.00', detail: true },
    { text: '1 x Lemonade' },
    { text: 'Subtotal', amount: '10.10$' },
    { text: 'Delivery', amount: '0.20$' },
    // Exact: 10.10 + 0.20, not a binary float's 10.299999.
    { text: 'Total', amount: '10.3$', strong: true },
  ]);
  // In the text a blank line follows the title, detail lines are indented by three blanks, and two
  // blanks part a label from its amount.
  expect(receiptText(receipt).split('\n')).toEqual([
    'Receipt #41',
    '',
    'Bella Forno',
    '   215 SW Alder Street',
    'Order number: #41',
    'Created: March 1st 2026, 6:05 pm',
    '2 x Margherita  Large 4.55$',
    '   Olives + 1.00',
    '1 x Lemonade',
    'Subtotal  10.10$',
    'Delivery  0.20$',
    'Total  10.3$',
  ]);
});

test('amounts that cannot be read are shown as the details show them, not made up', () => {
  // Only the delivery price is unreadable, yet the total is unavailable too: adding up without it
  // would show 10.10$ as if it were the full sum. The subtotal stands on its own and is kept.
  // Items that are not a list must not make the call throw.
  const receipt = receiptOf({ ...delivered, delivery_price: 'soon', items: 'none' }, '$', 'YYYY');
  const amounts = receipt.lines.filter((line) => line.amount !== undefined);
  expect(amounts.map((line) => line.amount)).toEqual(['10.10$', 'unavailable', 'unavailable']);
});

test.each([
  ['delivered by its current status', { last_status: [{ alias: 'delivered' }], status: [] }, true],
  ['delivered by its history', { status: [{ alias: 'picked_up' }, { alias: 'delivered' }] }, true],
  [
    'on its way',
    { status: [{ alias: 'picked_up' }], last_status: [{ alias: 'picked_up' }] },
    false,
  ],
  ['rejected', { status: [{ alias: 'rejected_by_restaurant' }] }, false],
  ['without a history', {}, false],
])('%s: a receipt is offered: %s', (_, order, expected) => {
  // Either source is enough: the first row has an empty history, the second no last_status. The
  // cast lets these partial records through.
  expect(isDelivered(order as OrderRecord)).toBe(expected);
});
