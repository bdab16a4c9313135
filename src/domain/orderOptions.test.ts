/*
 * Tests the rules behind the order options: which methods, slots and addresses are offered and
 * when the order may proceed. `readHours` turns the restaurant's record into choices, and the
 * method it offers is fed on into `canProceed` together with a slot and a position in the address
 * list. Addresses are named by position throughout, so the tests also cover a position that no
 * longer fits and finding a newly saved address again.
 */
import { addressChoices, canProceed, newAddressPosition, readHours } from './orderOptions';

const inRange = { id: 4, address: 'Couch Street 12', inRadius: true, cost_total: '2.40' };
const outOfRange = { id: 5, address: 'Griffith Drive 4800', inRadius: false, cost_total: '9.90' };

describe('method choices and the proceed rule over the method flags', () => {
  // flags, offered methods, pickup-only, then the proceed rule with a slot for the first offered
  // method (or delivery when none is offered) and the address in range or out of it.
  test.each([
    ['both as numbers', 1, 1, ['Delivery', 'Pickup'], false],
    ['both as texts', '1', '1', ['Delivery', 'Pickup'], false],
    ['delivery only', 1, 0, ['Delivery'], false],
    ['delivery only, pickup "0"', true, '0', ['Delivery'], false],
    ['pickup only', 0, 1, ['Pickup'], true],
    ['pickup only, delivery false', false, '1', ['Pickup'], true],
    ['pickup, delivery empty text', '', 1, ['Pickup'], true],
    // A missing flag is neither 1 nor 0: pickup is offered alone, but not as pickup-only.
    ['pickup, delivery missing', undefined, 1, ['Pickup'], false],
    ['neither', 0, 0, [], false],
    ['neither, "2" and "yes"', '2', 'yes', [], false],
  ])('%s', (_case, canDeliver, canPickup, titles, pickupOnly) => {
    // `pickupOnly` needs a pickup flag that means 1 and a delivery flag that means 0. The empty
    // string counts as 0 but undefined does not, so those two rows offer the same methods and
    // differ in this flag.
    const view = readHours({ restorant: { can_deliver: canDeliver, can_pickup: canPickup } });
    expect(view.methods.map((entry) => entry.title)).toEqual(titles);
    expect(view.pickupOnly).toBe(pickupOnly);

    const method = view.methods[0]?.id === 'pickup' ? 'pickup' : 'delivery';
    const choices = { method, slotId: 'slot-1', addresses: [inRange, outOfRange] } as const;
    // Position 0 is the address in range and position 1 the one out of range.
    const withAddress = (addressPosition: number | undefined) =>
      canProceed({ ...choices, addressPosition });
    // The address given is in range, so the absent slot alone is what blocks the order, for pickup
    // as well as delivery.
    const withoutSlot = canProceed({ ...choices, slotId: undefined, addressPosition: 0 });
    expect(withoutSlot).toBe(false);
    if (method === 'pickup') {
      // Pickup ignores the address: neither having none nor having one out of range holds it back.
      expect([withAddress(undefined), withAddress(1)]).toEqual([true, true]);
    } else {
      // Delivery is refused with no address chosen, accepted at position 0 and refused at position
      // 1.
      expect([withAddress(undefined), withAddress(0), withAddress(1)]).toEqual([
        false,
        true,
        false,
      ]);
    }
  });
});

// The list holds one record, so position 2 reads as undefined and must count as no address rather
// than throw.
test('a position past the end of a reloaded, shorter list names no address', () => {
  expect(
    canProceed({ method: 'delivery', slotId: 'a', addressPosition: 2, addresses: [inRange] }),
  ).toBe(false);
});

test('the hours give the slots in order and the restaurant card; odd members read as empty', () => {
  const view = readHours({
    timeSlots: [
      { id: '2026-12-23T18:00', title: '18:00 - 18:30' },
      { id: 7, title: '19:00' },
      { title: 'no id' },
      'odd',
    ],
    restorant: { name: 'Bella Forno', address: 12, phone: null },
  });
  // The record without an id and the plain string are dropped. The id 7 stays a number, since ids
  // are passed on unconverted.
  expect(view.slots).toEqual([
    { id: '2026-12-23T18:00', title: '18:00 - 18:30' },
    { id: 7, title: '19:00' },
  ]);
  // The card's fields become strings: 12 turns into '12' and null into an empty string.
  expect(view.restaurant).toEqual({ name: 'Bella Forno', address: '12', phone: '' });
  expect(readHours({}).slots).toEqual([]);
});

test('addresses show the fee unchanged and the sign, or "Not in range"; "0" counts as in range', () => {
  // Each id is the position in the full list, so an address out of range keeps its number and the
  // later ones do not shift. Its fee of 9.90 is not shown.
  expect(
    addressChoices(
      [
        inRange,
        outOfRange,
        { address: 'Text zero', inRadius: '0', cost_total: 3 },
        { address: 'Below zero', inRadius: true, cost_total: -5 },
        { address: 'Unreadable', inRadius: true, cost_total: {} as string },
        { address: 'Blanks', inRadius: true, cost_total: ' 2 ' },
        { address: 'Exponent', inRadius: true, cost_total: '1e3' },
      ],
      '$',
    ),
  ).toEqual([
    { id: 0, title: 'Couch Street 12 - 2.40 $' },
    { id: 1, title: 'Griffith Drive 4800 - Not in range' },
    { id: 2, title: 'Text zero - 3 $' },
    { id: 3, title: 'Below zero - unavailable' },
    { id: 4, title: 'Unreadable - unavailable' },
    { id: 5, title: 'Blanks - 2 $' },
    { id: 6, title: 'Exponent - unavailable' },
  ]);
});

// The search runs from the end, so 'Glisan Street' finds '7, Glisan Street' at 3 before '1, Glisan
// Street' at 1. 'Street' finds nothing because the text must match whole or follow a comma and a
// blank, and 'Main Street' has no comma.
test.each<[string, string | undefined, number | undefined]>([
  ['the last record of the saved text, after its number', 'Glisan Street', 3],
  ['a text saved without a number', 'Couch Street', 0],
  ['no text', undefined, undefined],
  ['a text that no record holds', 'Burnside', undefined],
  ['a text that only ends another word', 'Street', undefined],
])('newAddressPosition: %s', (_case, newAddress, position) => {
  const addresses = [
    { address: 'Couch Street' },
    { address: '1, Glisan Street' },
    { address: 'Main Street' },
    { address: '7, Glisan Street' },
  ];
  expect(newAddressPosition(addresses, newAddress)).toBe(position);
});
