/*
 * Checks the readers that turn a loosely typed order record into what the order screens show:
 * amounts, statuses, item lines, action buttons, a merged record and map points. The tables mix
 * well-formed values with missing, blank and wrongly typed ones, since the readers are meant to
 * answer with an empty or undefined result and not throw. Several cases make two sources in one
 * order disagree, such as the status history and `last_status`, to pin down which one each reader
 * uses.
 */
import {
  actionButtons,
  actionCaption,
  directionsUrl,
  driverShare,
  extrasLine,
  historyStatusName,
  isOnTheWay,
  isUnderWay,
  itemLine,
  lastStatusName,
  mergeOrder,
  orderTotal,
  pickedUpOrders,
  pointOf,
} from './orderRecords';

describe('amounts in exact decimals', () => {
  test.each([
    // order_price, delivery_price, total, driver's share at 80 %
    ['10.10', '0.20', '10.3', '0.16'],
    [10.1, 0.2, '10.3', '0.16'],
    ['10', 2.5, '12.5', '2.00'],
    ['0.1', '0.2', '0.3', '0.16'],
    ['19.99', '3.55', '23.54', '2.84'],
    ['1.005', '0', '1.005', '0.00'],
    [0, 0, '0', '0.00'],
    ['100000000', '0.0000001', '100000000.0000001', '0.00'],
    [' 10 ', ' 2 ', '12', '1.60'],
    // A part that cannot be read, or is below 0, makes no total and no share.
    ['12.50', '', undefined, undefined],
    [undefined, '4.99', undefined, '3.99'],
    ['abc', '1.75', undefined, '1.40'],
    ['12,50', '1.75', undefined, '1.40'],
    [1e308, '1.75', undefined, '1.40'],
    [-5, '-1.75', undefined, undefined],
    ['10', '-1.75', undefined, undefined],
    ['10', '1e3', undefined, undefined],
    ['10', { a: 1 }, undefined, undefined],
  ])('%p + %p is %p; the driver gets %p at 80 %%', (order_price, delivery_price, total, share) => {
    // The total needs both prices, while the share needs only the delivery price, so 'abc' with
    // '1.75' gives no total but still a share of 1.40. The total keeps its exact digits without
    // padding (10.10 + 0.20 is '10.3'), whereas the share has two decimals.
    expect(orderTotal({ order_price, delivery_price })).toBe(total);
    expect(driverShare(delivery_price, 80)).toBe(share);
  });

  test.each([
    ['3.55', 100, '3.55'],
    ['3.55', '50', '1.78'],
    ['2.99', 33, '0.99'],
    [5, 12.5, '0.63'],
    ['4.00', 'not a number', '4.00'],
    ['4.00', undefined, '4.00'],
  ])('a delivery price of %p at %p %% gives %p', (price, percent, share) => {
    // Halves round up: 50 % of 3.55 is 1.775 and gives 1.78, and 12.5 % of 5 is 0.625 and gives
    // 0.63. A percent that cannot be read counts as 100, so 4.00 stays whole.
    expect(driverShare(price, percent)).toBe(share);
  });
});

describe('statuses', () => {
  const entry = (alias: string) => ({ name: `(${alias})`, alias });

  test('the list shows the history, the details the current status, each tolerating gaps', () => {
    // The history is read from its end and `last_status` from its start, so this order has a
    // different answer for each reader.
    const order = { status: [entry('just_created'), entry('prepared')], last_status: [entry('x')] };
    expect(historyStatusName(order)).toBe('(prepared)');
    expect(lastStatusName(order)).toBe('(x)');
    expect(historyStatusName({ status: [] })).toBe('');
    expect(lastStatusName({ last_status: 'odd' })).toBe('');
    expect(historyStatusName({})).toBe('');
  });

  test('only orders whose first last_status entry is "picked_up" are reported', () => {
    const orders = [
      { id: 1, last_status: [entry('picked_up')] },
      { id: 2, last_status: [entry('accepted_by_driver')] },
      { id: 3, last_status: [] },
      { id: 4 },
      { id: 5, last_status: [entry('picked_up'), entry('delivered')] },
      { last_status: [entry('picked_up')] },
    ];
    // Order 5 is kept because its first entry decides, even though "delivered" follows. The last
    // record has the right status but no id, so it is dropped.
    expect(pickedUpOrders(orders).map((order) => order.id)).toEqual([1, 5]);
  });

  test.each([
    ['a picked-up delivery with a driver', 1, { name: 'Dan' }, 'picked_up', true],
    ['the method as text', '1', { name: 'Dan' }, 'picked_up', true],
    ['a pickup', 2, { name: 'Dan' }, 'picked_up', false],
    ['no driver', 1, null, 'picked_up', false],
    ['assigned only', 1, { name: 'Dan' }, 'assigned_to_driver', false],
  ])('tracking map for %s: %p', (_case, delivery_method, driver, alias, shown) => {
    // The order carries no `last_status`, because the map goes by the last entry of the history.
    // Method, driver and status must all fit, and each false row breaks just one of them.
    expect(isOnTheWay({ delivery_method, driver, status: [entry(alias)] })).toBe(shown);
  });

  test.each([
    ['just placed', ['just_created'], ['just_created'], true],
    ['picked up', ['just_created', 'picked_up'], ['picked_up'], true],
    ['without any status', [], [], true],
    ['delivered', ['picked_up', 'delivered'], ['delivered'], false],
    ['rejected by the restaurant', ['rejected_by_restaurant'], ['rejected_by_restaurant'], false],
    ['rejected by the admin', ['rejected_by_admin'], ['rejected_by_admin'], false],
    ['closed', ['delivered', 'closed'], ['closed'], false],
    ['delivered by its history, not yet by last_status', ['delivered'], ['picked_up'], false],
    ['delivered by last_status, not yet by its history', ['picked_up'], ['delivered'], false],
  ])('an order %s is under way: %p', (_case, history, last, underWay) => {
    const order = { status: history.map(entry), last_status: last.map(entry) };
    // One final status in either source is enough to end the order, which covers the time when the
    // two are out of step. With both lists empty the aliases are empty strings, which match no
    // final status, so the order still counts as under way.
    expect(isUnderWay(order)).toBe(underWay);
  });

  test('an order without history shows no map', () => {
    expect(isOnTheWay({ delivery_method: 1, driver: { name: 'Dan' }, status: [] })).toBe(false);
  });
});

describe('items lines', () => {
  const item = (pivot: Record<string, unknown>) => ({ name: 'Margherita', pivot });

  test.each([
    [{ qty: 2, variant_name: 'Large', variant_price: '9.50' }, '2 x Margherita  Large 9.50$'],
    [{ qty: 1, variant_name: '', variant_price: '8.50' }, '1 x Margherita  8.50$'],
    [{ qty: 1, variant_name: 'Large', variant_price: '' }, '1 x Margherita  Large'],
    [{ qty: 3 }, '3 x Margherita'],
  ])('%p reads %p', (pivot, line) => {
    // Two spaces set the variant part off from the name, and they disappear when both the variant
    // name and price are empty. An empty price is left out, not shown as unavailable.
    expect(itemLine(item(pivot), '$')).toBe(line);
  });

  test.each([
    ['["Olives + 1.00","Basil + 0.50"]', 'Olives + 1.00, Basil + 0.50'],
    ['[]', ''],
    [undefined, ''],
    ['{"a":1}', ''],
    ['extra cheese', 'extra cheese'],
    [['Olives'], 'Olives'],
    ['[1, null, "Basil"]', '1, Basil'],
  ])('extras %p read %p', (extras, line) => {
    // A string is parsed as JSON first. Text that fails to parse is shown as it is, while
    // '{"a":1}' parses to something that is not a list and gives nothing. In the mixed list, 1
    // becomes text and null is dropped.
    expect(extrasLine(item({ extras }))).toBe(line);
  });

  test('an item without its order line shows what there is', () => {
    // The leading space is expected: the missing quantity becomes an empty string in front of " x
    // ".
    expect(itemLine({ name: 'Cola' }, '$')).toBe(' x Cola');
    expect(extrasLine({ name: 'Cola' })).toBe('');
  });
});

describe('actions, merging and places', () => {
  test('buttons are the texts of the list; captions are the status texts in capitals', () => {
    // The number and the empty string are filtered out, and the second 'prepared' is dropped while
    // the first keeps its place.
    expect(
      actionButtons({ actions: { buttons: ['prepared', 3, '', 'closed', 'prepared'] } }),
    ).toEqual(['prepared', 'closed']);
    expect(actionButtons({ actions: 'none' })).toEqual([]);
    expect(actionCaption('accepted_by_restaurant')).toBe('ACCEPT');
    expect(actionCaption('rejected_by_driver')).toBe('REJECT');
    // A name with no text of its own falls back to the name itself, in capitals.
    expect(actionCaption('made_up_status')).toBe('MADE_UP_STATUS');
  });

  test('a new record keeps the restaurant, customer, address and items shown so far', () => {
    const shown = {
      id: 7,
      restorant: { name: 'Bella' },
      client: { phone: '1' },
      address: { address: 'Main St' },
      items: [{ name: 'Pizza' }],
      lat: 1,
    };
    // The null restaurant and the empty items stand for a response that carries less than the
    // screen already shows. The kept fields are written after the new record's, so these values
    // must not win, while `lat` and `last_status` must.
    const next = { id: 7, restorant: null, items: [], lat: 2, last_status: [{ alias: 'x' }] };
    expect(mergeOrder(shown, next)).toEqual({
      id: 7,
      restorant: { name: 'Bella' },
      client: { phone: '1' },
      address: { address: 'Main St' },
      items: [{ name: 'Pizza' }],
      lat: 2,
      last_status: [{ alias: 'x' }],
    });
    // The very same object is expected back, not a copy, when the new value is not a record.
    expect(mergeOrder(shown, 'nonsense')).toBe(shown);
  });

  test('a point needs both coordinates; directions write them as plain decimals', () => {
    expect(pointOf({ lat: '45.5', lng: -122.6 })).toEqual({ latitude: 45.5, longitude: -122.6 });
    // Plain number conversion would turn '' and null into 0, which is a valid coordinate, so a
    // missing value must be told apart from a real zero.
    expect(pointOf({ lat: '', lng: 3 })).toBeNull();
    expect(pointOf({ lat: null, lng: null })).toBeNull();
    expect(pointOf(undefined)).toBeNull();
    // JavaScript would write this longitude as -1e-7 by default, so the expected address proves
    // that the exponent is expanded.
    expect(directionsUrl('https://maps.google.com', { latitude: 45, longitude: -1e-7 })).toBe(
      'https://maps.google.com/maps?daddr=45,-0.0000001',
    );
  });
});
