/*
 * Pins down how a cart, a delivery choice and a note become the order submission body, and how the
 * summary total, the payment options and the payment link are worked out. The fixtures are shared:
 * one pizza and one cola, 12.50 together, spread from a common base that each case overrides.
 * Bodies are checked as built, and once more after the step that prepares them for sending, where
 * a variant record becomes its id. Totals go through the cart's own parsing first, so both ways of
 * summing must agree on 12.50.
 */
import { orderBodyForSending } from '@/api/customer';
import { parseOrders } from '@/domain/cartLines';
import {
  NOTE_MAX_LENGTH,
  buildOrderBody,
  orderTotal,
  paymentOptions,
  paymentPage,
} from './orderBody';
import type { CartLine } from '@/domain/types';

/**
 * Overrides are spread last, so a case names only the members it cares about.
 */
const line = (more: Partial<CartLine>): CartLine => ({
  id: 101,
  name: 'Margherita',
  restaurant_id: 1,
  qty: 1,
  price: '1.00',
  variant: null,
  extrasSelected: [],
  ...more,
});

const medium = { id: 1015, price: '10.50', options: '{"1":"medium"}' };
const cheese = { id: 3, name: 'Extra cheese', price: '1.50' };
/**
 * The price of 12.00 already covers the variant (10.50) and the cheese (1.50). The expected
 * subtotal of 12.50 holds only if neither is added again.
 */
const pizza = line({ qty: 1, price: '12.00', variant: medium, extrasSelected: [cheese] });
const halfCola = line({ id: 131, name: 'Cola', qty: 1, price: '0.50', lineKey: 'c' });
/**
 * The address carries its own cost_total, but the body takes only the id from it; the fee comes
 * from deliveryFee.
 */
const address = { id: 4, address: 'Couch Street 12', inRadius: true, cost_total: '2.00' };

const base = {
  restaurantId: 1,
  paymentMethod: 'cod',
  timeSlot: '2026-12-23T18:00',
  lines: [pizza, halfCola],
};

describe('the submission body', () => {
  test.each([
    [
      'delivery with a fee of 2 and a subtotal of 12.50',
      { deliveryMethod: 'delivery', address, deliveryFee: 2 },
      { delivery_method: 'delivery', address_id: 4, order_price: 14.5 },
    ],
    [
      'delivery with a fee as text',
      { deliveryMethod: 'delivery', address, deliveryFee: '2.35' },
      { delivery_method: 'delivery', address_id: 4, order_price: 14.85 },
    ],
    [
      'pickup with a chosen address keeps its id and leaves the fee out',
      { deliveryMethod: 'pickup', address, deliveryFee: 2 },
      { delivery_method: 'pickup', address_id: 4, order_price: 12.5 },
    ],
    [
      'pickup without an address leaves a fee given as a string out',
      { deliveryMethod: 'pickup', address: null, deliveryFee: '2.35' },
      { delivery_method: 'pickup', address_id: null, order_price: 12.5 },
    ],
  ] as const)('%s', (_case, input, expected) => {
    // The fee counts for delivery only: 12.50 + 2.35 gives 14.85, while a pickup stays at 12.50
    // whatever fee is passed, as number or text.
    const body = buildOrderBody({ ...base, ...input });
    expect(body).toMatchObject(expected);
    // Fields in the order the server expects; comment and card token always sent, as empty strings.
    expect(Object.keys(body)).toEqual([
      'vendor_id',
      'delivery_method',
      'payment_method',
      'address_id',
      'items',
      'order_price',
      'comment',
      'timeslot',
      'stripe_token',
    ]);
    expect([body.comment, body.stripe_token, body.timeslot]).toEqual(['', '', '2026-12-23T18:00']);
  });

  test('two lines of one item give two elements, variants sent as ids, the cart lines unchanged', () => {
    const small = line({ qty: 2, price: '9.00', variant: { id: 1011, price: '9.00' } });
    const lines = [pizza, small];
    // buildOrderBody keeps each variant as a record; orderBodyForSending swaps in the id, so 1015
    // and 1011 appear only after both steps.
    const sent = orderBodyForSending(
      buildOrderBody({ ...base, lines, deliveryMethod: 'pickup', address: null, deliveryFee: 0 }),
    );
    expect(sent.items).toEqual([
      { id: 101, qty: 1, extrasSelected: [cheese], variant: 1015 },
      { id: 101, qty: 2, extrasSelected: [], variant: 1011 },
    ]);
    // toEqual ignores the order of members, so the order is checked through the keys.
    expect(Object.keys(sent.items[0]!)).toEqual(['id', 'qty', 'extrasSelected', 'variant']);
    // Identity, not equality: the built item shares the variant record with the cart line, so a
    // conversion in place would damage the cart.
    expect(pizza.variant).toBe(medium);
    expect(
      buildOrderBody({ ...base, deliveryMethod: 'pickup', address: null, deliveryFee: 0 }).items[1]!
        .variant,
    ).toBeNull();
  });
});

describe("the customer's note", () => {
  const pickup = { ...base, deliveryMethod: 'pickup', address: null, deliveryFee: 0 } as const;

  test.each([
    ['no note', undefined, ''],
    ['a blank note', '   \n ', ''],
    ['a note with blanks around it', '  No onions\nring twice ', 'No onions\nring twice'],
    ['a note over the bound', 'x'.repeat(NOTE_MAX_LENGTH + 5), 'x'.repeat(NOTE_MAX_LENGTH)],
  ])('%s goes as the comment', (_case, note, comment) => {
    // Trimming comes before cutting, so outer blanks don't use up the bound; 205 characters become
    // 200, and the inner line break stays.
    expect(buildOrderBody({ ...pickup, note }).comment).toBe(comment);
  });

  test('without a note the body is the same as before the field existed', () => {
    expect(buildOrderBody({ ...pickup, note: '' })).toEqual(buildOrderBody(pickup));
  });
});

test('the summary sums exactly and writes two decimals', () => {
  const { totalValue } = parseOrders([pizza, halfCola]);
  expect([totalValue, orderTotal(totalValue, 2)]).toEqual(['12.50', '14.50']);
  // Price is per piece: 3 × 0.10 + 10.10 = 10.40, then 10.60 with the fee. Binary floats would
  // make 3 × 0.1 slightly more than 0.3.
  const tenths = parseOrders([line({ qty: 3, price: '0.10' }), line({ qty: 1, price: '10.10' })]);
  expect([tenths.totalValue, orderTotal(tenths.totalValue, '0.2')]).toEqual(['10.40', '10.60']);
});

test.each([
  [
    'cash on, two server methods',
    true,
    [
      { alias: 'stripe', name: 'Card' },
      { alias: 'paypal', name: 'PayPal' },
    ],
    ['cod', 'stripe', 'paypal'],
  ],
  ['cash off, one server method', false, [{ alias: 'stripe', name: 'Card' }], ['stripe']],
  ['cash off, no methods', false, [], []],
  ['cash on, settings not a list', true, 'odd', ['cod']],
  [
    'a method without alias is left out',
    false,
    [{ name: 'Nameless' }, { alias: 'x', name: 'X' }],
    ['x'],
  ],
])('payment options: %s', (_case, cod, methods, ids) => {
  expect(paymentOptions(cod, methods).map((option) => option.id)).toEqual(ids);
});

test.each([
  ['https://pay.example/1', { open: 'https://pay.example/1' }],
  ['HTTP://pay.example/1', { open: 'HTTP://pay.example/1' }],
  ['http', null],
  ['', null],
  [undefined, null],
  ['javascript:alert(1)', { skip: 'javascript:alert(1)' }],
  ['tel:+15550100', { skip: 'tel:+15550100' }],
])('payment link %p', (link, expected) => {
  // 'http' has exactly 4 characters and so counts as no link. Longer text is opened only with a
  // web scheme, in either letter case, and is handed back unchanged.
  expect(paymentPage(link)).toEqual(expected);
});
