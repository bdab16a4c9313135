/*
 * Checks which screen a notification's data leads to: an order's details when a usable order
 * number is found, the notifications list otherwise.
 */
import { pushTargetOf } from './pushTarget';

describe('what a tapped notification opens', () => {
  test.each([
    [{ order_id: 7 }, 7],
    [{ order_id: '42' }, 42],
    [{ order_id: ' 42 ' }, 42],
    [{ orderId: 9 }, 9],
    [{ order_id: 'x', orderId: 5 }, 5],
    [{ order_id: 3, title: 'Your order is on its way' }, 3],
  ])('%j opens the details of order %s', (data, orderId) => {
    // The id comes back as a number even when sent as text. An unusable order_id such as 'x' does
    // not end the search: orderId is tried next and gives 5.
    expect(pushTargetOf(data)).toEqual({ kind: 'order', orderId });
  });

  test.each([
    ['no data', undefined],
    ['null', null],
    ['a text', 'order 7'],
    ['data about no order', { title: 'New menu' }],
    ['an order id of 0', { order_id: 0 }],
    ['a negative one', { order_id: -4 }],
    ['a fraction', { order_id: 2.5 }],
    ['a path in place of a number', { order_id: '7/../../admin' }],
    ['an empty text', { order_id: '' }],
    ['a record', { order_id: { id: 7 } }],
  ])('%s opens the notifications', (_case, data) => {
    // The digits-only pattern refuses '7/../../admin' as a whole, so its leading 7 is not picked
    // out.
    expect(pushTargetOf(data)).toEqual({ kind: 'notifications' });
  });
});
