/*
 * Plays whole orders through a running demo in the parts of the customer, two drivers and the
 * restaurant, and checks along the way what each side may read and do. A test usually places an
 * order with place, moves it on with setStatus and reads it back with orderAs from the list of one
 * role. The steps must follow the order's own sequence, since a status is accepted only while it
 * is among the buttons of the account. Every test starts and closes its own demo, so the expected
 * counts build on the seed orders alone.
 */
import { call, firstSlot, signIn, startDemo, type Demo } from './testSupport';

let app: Demo;
let tokens: { customer: string; driver: string; driver2: string; vendor: string };

beforeEach(async () => {
  // At the start Dana (driver) is available and Sam (driver2) is not, which decides who is given a
  // prepared order. Tests that need another situation send the online or offline request first.
  app = await startDemo();
  tokens = {
    customer: await signIn(app, 'customer'),
    driver: await signIn(app, 'driver'),
    driver2: await signIn(app, 'driver2'),
    vendor: await signIn(app, 'vendor'),
  };
});

afterEach(() => app.close());

/** A delivery order from Bella Forno to the customer's first address, as the app sends it. */
async function deliveryBody(overrides: Record<string, unknown> = {}) {
  // An id is enough to choose an extra: the burrata comes without name or price, and the order
  // still lists it with both. The overrides are spread last and replace whole members, so a test
  // that passes items gives the complete list. The slot is asked from the server, because the
  // slots offered are those of now, and it is Bella Forno's even when vendor_id is overridden.
  return {
    vendor_id: 1,
    delivery_method: 'delivery',
    payment_method: 'stripe',
    address_id: 1,
    items: [
      // Large thin-crust Margherita with extra cheese (for all variants) and burrata (its own).
      {
        id: 101,
        qty: 1,
        extrasSelected: [{ id: 1, name: 'Extra cheese', price: '1.50', uid: '1_1015' }, { id: 3 }],
        variant: 1015,
      },
      // Espresso at 1.005 with the extra shot at 0.125: 1.13 a piece.
      { id: 121, qty: 2, extrasSelected: [{ id: 12 }], variant: null },
    ],
    order_price: 0.01,
    comment: '',
    timeslot: await firstSlot(app, 1),
    stripe_token: '',
    ...overrides,
  };
}

const place = async (body: unknown) =>
  call(app, 'POST', 'client/orders', { token: tokens.customer, body });

/**
 * Reads the order as the role sees it, from the role's own list. The result is undefined when the
 * order is not in that list, which tests use to show that a role may not see it. Both drivers
 * share one path and differ by token alone.
 */
async function orderAs(role: 'customer' | 'driver' | 'driver2' | 'vendor', id: number) {
  const path =
    role === 'customer' ? 'client/orders' : role === 'vendor' ? 'vendor/orders' : 'driver/orders';
  const list = await call(app, 'GET', path, { token: tokens[role] });
  return list.envelope.data.find((order: { id: number }) => order.id === id);
}

/**
 * Codes used here: 3 accepted_by_restaurant, 5 prepared, 6 picked_up, 7 delivered, 9
 * rejected_by_restaurant, 12 rejected_by_driver, 13 accepted_by_driver. The request is a GET
 * although it changes the order. A successful answer carries the order in a list, so callers read
 * data[0]; the list is empty when the account can no longer see the order.
 */
const setStatus = (role: 'driver' | 'driver2' | 'vendor', id: number, code: number) =>
  call(
    app,
    'GET',
    `${role === 'vendor' ? 'vendor' : 'driver'}/orders/updateorderstatus/${id}/${code}`,
    {
      token: tokens[role],
    },
  );

describe('placing an order', () => {
  test('an accepted delivery order has the server-side amounts and a payment link', async () => {
    const answer = await place(await deliveryBody());
    expect(answer.envelope.status).toBe(true);
    const { id, paymentLink } = answer.envelope.data;
    expect(answer.envelope.data.status).toBe(true);
    expect(paymentLink).toMatch(new RegExp(`^${app.base}/pay/${id}\\?key=[0-9a-f]+$`));

    const order = await orderAs('customer', id);
    // 12.95 + 1.50 + 2.75 = 17.20, plus 2 × 1.13; the 0.01 that the body claimed is not taken.
    expect(order.order_price).toBe(19.46);
    // The fee is a text with two decimals while order_price is a number, and it is not included in
    // the 19.46.
    expect(order.delivery_price).toBe('1.75');
    expect(order.delivery_method).toBe(1);
    expect(order.time_formated).toMatch(/^(\d{4}-\d{2}-\d{2} )?\d{2}:\d{2} - \d{2}:\d{2}$/);
    expect(order.restorant).toMatchObject({ id: 1, name: 'Bella Forno', phone: '+1 503 555 0140' });
    expect(order.client).toMatchObject({ name: 'Chris Customer', phone: '+1 555 0100' });
    expect(order.address).toMatchObject({ id: 1, lat: 45.5236, lng: -122.675 });
    expect(order.driver).toBeNull();
    // The record shows the espresso as 1.01 and its extra as 0.13, each rounded half up by itself,
    // which would add up to 1.14. The piece is priced from the exact sum 1.005 + 0.125 = 1.130, so
    // two cost 2.26 and not 2.28. The extras come as a JSON text inside the record, not as a list.
    expect(order.items).toEqual([
      {
        id: 101,
        name: 'Margherita',
        pivot: {
          qty: 1,
          variant_name: 'Large, Thin crust',
          variant_price: '12.95',
          extras: '["Extra cheese + 1.50","Burrata + 2.75"]',
        },
      },
      {
        id: 121,
        name: 'Espresso',
        pivot: { qty: 2, variant_name: '', variant_price: '1.01', extras: '["Extra shot + 0.13"]' },
      },
    ]);
    expect(order.status).toEqual([
      {
        id: 1,
        name: 'Just created',
        alias: 'just_created',
        pivot: { created_at: order.created_at, comment: '' },
      },
    ]);
    // last_status is a list that holds the newest entry alone, so with a single entry in the
    // history the two are equal.
    expect(order.last_status).toEqual(order.status);
    expect(order.actions).toBeUndefined();
  });

  test('cash orders get no payment link; pickup orders no address and no fee', async () => {
    const answer = await place(
      await deliveryBody({ delivery_method: 'pickup', payment_method: 'cod', address_id: 1 }),
    );
    expect(answer.envelope.data.paymentLink).toBe('');
    const order = await orderAs('customer', answer.envelope.data.id);
    expect(order).toMatchObject({ delivery_method: 2, address: null, delivery_price: '0.00' });
  });

  test("the customer's note reaches the records of all three", async () => {
    const { id } = (await place(await deliveryBody({ comment: '  No onions, ring twice  ' })))
      .envelope.data;
    expect((await orderAs('customer', id)).comment).toBe('No onions, ring twice');
    expect((await orderAs('vendor', id)).comment).toBe('No onions, ring twice');
    // The driver's list gets the order only after these two steps, when prepared makes the server
    // assign it to Dana.
    await setStatus('vendor', id, 3);
    await setStatus('vendor', id, 5);
    expect((await orderAs('driver', id)).comment).toBe('No onions, ring twice');

    const plain = (await place(await deliveryBody())).envelope.data;
    expect((await orderAs('vendor', plain.id)).comment).toBe('');
  });

  test('the payment page needs the key of the link and marks the order paid', async () => {
    const { id, paymentLink } = (await place(await deliveryBody())).envelope.data;
    expect((await fetch(`${app.base}/pay/${id}?key=wrong`)).status).toBe(404);
    const shown = await fetch(paymentLink);
    expect(await shown.text()).toContain(`#${id}`);
    const key = new URL(paymentLink).searchParams.get('key') ?? '';
    // The page's form posts the key back.
    const paid = await fetch(`${app.base}/pay/${id}`, {
      method: 'POST',
      body: new URLSearchParams({ key }),
    });
    expect(await paid.text()).toContain('is paid');
    expect((await orderAs('vendor', id)).payment_status).toBe('paid');
  });

  // Each row changes one or two members of the default body and expects the exact message. With
  // vendor_id 999 the items and the slot are still Bella Forno's, yet the answer names the unknown
  // restaurant, so that check has to come first. Extra 3 is refused with variant 1011 although the
  // default body takes it with 1015, because it is an extra of that variant.
  test.each([
    ['an unknown restaurant', { vendor_id: 999 }, 'This restaurant does not exist.'],
    ['no delivery method', { delivery_method: 'drone' }, 'Choose delivery or pickup.'],
    [
      'delivery from a pickup-only restaurant',
      { vendor_id: 2, items: [{ id: 201, qty: 1, extrasSelected: [], variant: null }] },
      'Green Bowl does not deliver. Choose pickup.',
    ],
    ['no items', { items: [] }, 'The order has no items.'],
    [
      'an item of another restaurant',
      { items: [{ id: 401, qty: 1, extrasSelected: [], variant: null }] },
      'Item 1 of the order is not on the menu of Bella Forno.',
    ],
    [
      'a quantity of 0',
      { items: [{ id: 131, qty: 0, extrasSelected: [], variant: null }] },
      'The quantity of Tiramisu must be a whole number from 1 to 1000.',
    ],
    [
      'an item with variants but none chosen',
      { items: [{ id: 101, qty: 1, extrasSelected: [], variant: null }] },
      'Choose one of the options of Margherita.',
    ],
    [
      'a variant of another item',
      { items: [{ id: 101, qty: 1, extrasSelected: [], variant: 1021 }] },
      'Choose one of the options of Margherita.',
    ],
    [
      'an extra of another variant',
      { items: [{ id: 101, qty: 1, extrasSelected: [{ id: 3 }], variant: 1011 }] },
      'One of the extras chosen is not offered with Margherita.',
    ],
    [
      'a slot that is not offered',
      { timeslot: '2001-01-01T12:00' },
      'Choose one of the time slots that the restaurant offers now.',
    ],
    ['no address for delivery', { address_id: null }, 'Choose an address for the delivery.'],
    [
      'an address of someone else',
      { address_id: 999 },
      'This address is not one of your addresses.',
    ],
    [
      'an address out of range',
      { address_id: 2 },
      'Bella Forno does not deliver to 4800 SW Griffith Drive, Beaverton, OR 97005.',
    ],
    [
      'an unknown payment method',
      { payment_method: 'barter' },
      'Choose one of the payment methods offered.',
    ],
  ])('refuses %s with a message', async (_case, overrides, message) => {
    const answer = await place(await deliveryBody(overrides));
    expect(answer.httpStatus).toBe(422);
    expect(answer.envelope).toEqual({ status: false, data: null, message, errMsg: null });
    // The four are the seed orders, so a refused order leaves nothing behind in the list.
    expect(
      (await call(app, 'GET', 'client/orders', { token: tokens.customer })).envelope.data,
    ).toHaveLength(4);
  });

  test('refuses an order at the closed restaurant', async () => {
    // The slot in this body is one of Bella Forno's, so the expected message also shows that
    // closing is reported before a wrong slot is.
    const answer = await place(
      await deliveryBody({
        vendor_id: 3,
        items: [{ id: 301, qty: 1, extrasSelected: [], variant: null }],
      }),
    );
    expect(answer.envelope.message).toBe(
      "Night Owl Diner is closed at this time. Order can't be made.",
    );
  });

  test('only a customer places orders, and only with a valid session', async () => {
    const body = await deliveryBody();
    // The vendor's session is valid but has the wrong role, hence 403; an empty token is no
    // session at all, hence 401. The body is the same both times.
    expect(
      (await call(app, 'POST', 'client/orders', { token: tokens.vendor, body })).httpStatus,
    ).toBe(403);
    expect((await call(app, 'POST', 'client/orders', { token: '', body })).httpStatus).toBe(401);
  });
});

describe("the driver's position reports", () => {
  test('are taken only for an order that the driver has picked up and not yet delivered', async () => {
    const { id } = (await place(await deliveryBody())).envelope.data;
    const report = (role: 'driver' | 'driver2') =>
      call(app, 'GET', `driver/orders/updateorderlocation/${id}/45.5/-122.68`, {
        token: tokens[role],
      });
    const notOnItsWay = `Order #${id} is not on its way: its position is sent only after you pick it up.`;
    await setStatus('vendor', id, 3);
    // Dana is the only driver available here, so the order goes to Dana within this very request.
    const assigned = (await setStatus('vendor', id, 5)).envelope.data[0];
    expect(assigned.driver.name).toBe('Dana Driver');

    // Each row starts from the state that the row before it left. An undefined code sends a report
    // without moving the order first. The second driver gets 404 and not 422, because an order
    // that the account cannot see is not found, whatever its status.
    const steps: [string, number | undefined, 'driver' | 'driver2', number, string][] = [
      ['assigned', undefined, 'driver', 422, notOnItsWay],
      ['another driver', undefined, 'driver2', 404, `Order ${id} was not found.`],
      ['accepted', 13, 'driver', 422, notOnItsWay],
      ['picked up', 6, 'driver', 200, 'Position saved.'],
      ['delivered', 7, 'driver', 422, notOnItsWay],
    ];
    for (const [step, code, role, httpStatus, message] of steps) {
      if (code !== undefined) await setStatus('driver', id, code);
      const answer = await report(role);
      expect({ step, httpStatus: answer.httpStatus, message: answer.envelope.message }).toEqual({
        step,
        httpStatus,
        message,
      });
    }
    // Only the report on the way moved the order.
    expect(await orderAs('customer', id)).toMatchObject({ lat: 45.5, lng: -122.68 });
  });
});

describe('the life of a delivery order', () => {
  test('restaurant, drivers and customer move it to delivered, each with their own buttons', async () => {
    // The second driver comes online, so that a rejected order finds another driver.
    await call(app, 'GET', 'driver/auth/driveronline', { token: tokens.driver2 });
    const { id } = (await place(await deliveryBody())).envelope.data;

    const vendorView = await orderAs('vendor', id);
    expect(vendorView.actions.buttons).toEqual([
      'accepted_by_restaurant',
      'rejected_by_restaurant',
    ]);
    expect(await orderAs('driver', id)).toBeUndefined();

    expect((await setStatus('vendor', id, 3)).envelope.data[0].actions.buttons).toEqual([
      'prepared',
    ]);
    // A driver may not act on an order that is not theirs.
    expect((await setStatus('driver', id, 13)).httpStatus).toBe(404);

    // Prepared: the server gives the order to the available driver with the fewest open orders.
    const prepared = (await setStatus('vendor', id, 5)).envelope.data[0];
    expect(prepared.last_status[0].alias).toBe('assigned_to_driver');
    // Among the seed orders Dana already holds 4 (assigned) and 2 (picked up); order 1 is
    // delivered and does not count. That is a load of 2, and Sam has fewer, so Sam is chosen. With
    // equal loads the lower account id would win.
    expect(prepared.driver.name).toBe('Sam Rider');
    // The message is the restaurant's step followed by the payment note, which for a stripe order
    // reads "Not paid yet." until the payment page is used.
    expect(prepared.actions).toEqual({
      buttons: [],
      message: 'Waiting for Sam Rider to accept. Not paid yet.',
    });

    const offered = await orderAs('driver2', id);
    expect(offered.actions.buttons).toEqual(['accepted_by_driver', 'rejected_by_driver']);

    // Sam turns it down: it goes to Dana, and Sam reads nothing of it any more, not even in the
    // answer to the turn-down.
    const rejected = await setStatus('driver2', id, 12);
    // The status is recorded while Sam is still the driver, so that the restaurant's notice can
    // name Sam. Then the driver is cleared and the next one assigned, all before the answer is
    // built, which is why its list is empty.
    expect(rejected.envelope).toMatchObject({ status: true, data: [] });
    expect(await orderAs('driver2', id)).toBeUndefined();
    const single = await call(app, 'GET', `driver/orders/order/${id}`, { token: tokens.driver2 });
    expect(single.httpStatus).toBe(404);

    // Sam still has fewer open orders than Dana. What keeps the order from returning to Sam is the
    // id that changeStatus adds to rejectedBy before it looks for a driver.
    const danas = await call(app, 'GET', `driver/orders/order/${id}`, { token: tokens.driver });
    expect(danas.envelope.data.actions.buttons).toEqual([
      'accepted_by_driver',
      'rejected_by_driver',
    ]);
    expect((await setStatus('driver', id, 13)).envelope.data[0].actions.buttons).toEqual([
      'picked_up',
    ]);

    const pickedUp = (await setStatus('driver', id, 6)).envelope.data[0];
    expect(pickedUp.actions.buttons).toEqual(['delivered']);
    // Until the phone reports, the order is where it was picked up.
    expect([pickedUp.lat, pickedUp.lng]).toEqual([45.5189, -122.6794]);

    const report = await call(app, 'GET', `driver/orders/updateorderlocation/${id}/45.5/-122.68`, {
      token: tokens.driver,
    });
    expect(report.envelope.status).toBe(true);
    expect(await orderAs('customer', id)).toMatchObject({ lat: 45.5, lng: -122.68 });

    const delivered = (await setStatus('driver', id, 7)).envelope.data[0];
    // An order at its end gets no payment note, and the driver has no step text for delivered, so
    // the message is empty although this order was never paid.
    expect(delivered.actions).toEqual({ buttons: [], message: '' });
    // The position is the driver's only while they carry the order.
    expect([delivered.lat, delivered.lng]).toEqual([null, null]);
    expect(await orderAs('customer', id)).toMatchObject({ lat: 45.5, lng: -122.68 });

    const customerView = await orderAs('customer', id);
    // The history is only added to: the turn-down stays in it, and assigned_to_driver appears
    // twice, for Sam and then for Dana.
    expect(customerView.status.map((entry: { alias: string }) => entry.alias)).toEqual([
      'just_created',
      'accepted_by_restaurant',
      'prepared',
      'assigned_to_driver',
      'rejected_by_driver',
      'assigned_to_driver',
      'accepted_by_driver',
      'picked_up',
      'delivered',
    ]);
    expect(customerView.last_status).toEqual([customerView.status[8]]);

    // One notification for the customer at each status change, newest first.
    const notes = (await call(app, 'GET', 'client/notifications', { token: tokens.customer }))
      .envelope.data;
    const ofOrder = notes.filter(
      (note: { data: { order_id: number } }) => note.data.order_id === id,
    );
    expect(ofOrder).toHaveLength(9);
    expect(ofOrder[0].data).toMatchObject({ title: `Order #${id}: Delivered` });
    expect(ofOrder[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Both rows end with a delivery order that has no driver, once with the status prepared and once
  // with rejected_by_driver; the two count alike as waiting. In the second row Sam is the only
  // driver online and is then in rejectedBy, so nobody is left to take the order.
  test.each([
    ['no driver is online', []],
    ['the only online driver turned it down', ['driver2']],
  ] as const)(
    'a prepared delivery order that waits for a driver offers the restaurant no Delivered (%s)',
    async (_case, turnedDownBy) => {
      await call(app, 'GET', 'driver/auth/drveroffline', { token: tokens.driver });
      if (turnedDownBy.length > 0)
        await call(app, 'GET', 'driver/auth/driveronline', { token: tokens.driver2 });
      const { id } = (await place(await deliveryBody())).envelope.data;
      await setStatus('vendor', id, 3);
      await setStatus('vendor', id, 5);
      for (const driver of turnedDownBy) await setStatus(driver, id, 12);
      const waiting = await orderAs('vendor', id);
      expect(waiting.last_status[0].alias).toBe(
        turnedDownBy.length ? 'rejected_by_driver' : 'prepared',
      );
      expect(waiting.actions.buttons).toEqual([]);
      expect(waiting.actions.message).toBe('Waiting for a driver. Not paid yet.');
      // buttonsFor both lists the buttons and decides in changeStatus, so code 7 is refused even
      // when it is sent without a button.
      const delivered = await setStatus('vendor', id, 7);
      expect(delivered.httpStatus).toBe(409);
      expect((await orderAs('customer', id)).last_status[0].alias).not.toBe('delivered');
      // A prepared pickup order is the restaurant's to hand over.
      const pickup = (await place(await deliveryBody({ delivery_method: 'pickup' }))).envelope.data;
      await setStatus('vendor', pickup.id, 3);
      expect((await setStatus('vendor', pickup.id, 5)).envelope.data[0].actions.buttons).toEqual([
        'delivered',
      ]);
    },
  );

  test('a prepared order waits until a driver comes online', async () => {
    await call(app, 'GET', 'driver/auth/drveroffline', { token: tokens.driver });
    const { id } = (await place(await deliveryBody())).envelope.data;
    await setStatus('vendor', id, 3);
    const waiting = (await setStatus('vendor', id, 5)).envelope.data[0];
    expect(waiting.last_status[0].alias).toBe('prepared');
    expect(waiting.actions.message).toBe('Waiting for a driver. Not paid yet.');

    // Coming online makes the server offer the waiting orders, so the next read finds this one
    // with Dana and the restaurant need not set prepared again.
    const online = await call(app, 'GET', 'driver/auth/driveronline', { token: tokens.driver });
    expect(online.envelope.data.working).toBe(1);
    expect((await orderAs('driver', id)).last_status[0].alias).toBe('assigned_to_driver');
  });

  test("the restaurant hears of the driver's steps, the customer of every step", async () => {
    const { id } = (await place(await deliveryBody())).envelope.data;
    for (const [role, code] of [
      ['vendor', 3],
      ['vendor', 5],
      ['driver', 13],
      ['driver', 6],
      ['driver', 7],
    ] as const) {
      expect((await setStatus(role, id, code)).envelope.status).toBe(true);
    }
    const titles = async (token: string) =>
      (await call(app, 'GET', 'client/notifications', { token })).envelope.data
        .filter((note: { data: { order_id: number } }) => note.data.order_id === id)
        .map((note: { data: { title: string } }) => note.data.title);
    // The restaurant's own steps, accepted and prepared, bring it no notice, which leaves the new
    // order and the four steps of the delivery, newest first.
    expect(await titles(tokens.vendor)).toEqual([
      `Order #${id}: Delivered`,
      `Order #${id}: Picked up`,
      `Order #${id}: Accepted by driver`,
      `Order #${id}: Assigned to driver`,
      `New order #${id}`,
    ]);
    // Seven statuses, one notice each: just created, accepted by restaurant, prepared, assigned,
    // accepted by driver, picked up and delivered.
    expect(await titles(tokens.customer)).toHaveLength(7);
  });

  test('the restaurant can reject a new order, and then nobody can move it', async () => {
    const { id } = (await place(await deliveryBody())).envelope.data;
    const rejected = (await setStatus('vendor', id, 9)).envelope.data[0];
    expect(rejected.actions.buttons).toEqual([]);
    // Code 3 was open to the restaurant before the rejection, so the 409 comes from the new status
    // and not from the account.
    const again = await setStatus('vendor', id, 3);
    expect(again.httpStatus).toBe(409);
    expect(again.envelope.message).toBe(
      `Order #${id} cannot be set to "Accepted by restaurant" now.`,
    );
  });

  // An unknown code is 404 because there is no such status; a known one that is not among the
  // buttons now is 409. Code 7 means delivered, while the new order still waits to be accepted or
  // rejected.
  test.each([
    ['a code that is no status', 99, 404, 'There is no order status with the code 99.'],
    ['a status that is not the next one', 7, 409, 'cannot be set to "Delivered" now.'],
  ])('refuses %s', async (_case, code, httpStatus, message) => {
    const { id } = (await place(await deliveryBody())).envelope.data;
    const answer = await setStatus('vendor', id, code);
    expect(answer.httpStatus).toBe(httpStatus);
    expect(answer.envelope.message).toContain(message);
  });
});

describe('the life of a pickup order', () => {
  test('the restaurant hands it over itself', async () => {
    const { id } = (
      await place(await deliveryBody({ delivery_method: 'pickup', payment_method: 'cod' }))
    ).envelope.data;
    await setStatus('vendor', id, 3);
    // A pickup order is not offered to drivers, so it stays at prepared and the restaurant gets
    // the delivered button itself. The payment note goes by the payment method alone and therefore
    // reads "Cash on delivery." for a pickup too.
    const prepared = (await setStatus('vendor', id, 5)).envelope.data[0];
    expect(prepared.actions).toEqual({
      buttons: ['delivered'],
      message: 'Waiting for the customer to pick it up. Cash on delivery.',
    });
    expect(prepared.driver).toBeNull();
    expect((await setStatus('vendor', id, 7)).envelope.data[0].last_status[0].alias).toBe(
      'delivered',
    );
  });
});

describe('the seed orders', () => {
  test('every role finds orders at each stage', async () => {
    const aliases = async (role: 'customer' | 'driver' | 'vendor', path: string) =>
      (await call(app, 'GET', path, { token: tokens[role] })).envelope.data.map(
        (order: { id: number; last_status: { alias: string }[] }) => [
          order.id,
          order.last_status[0]!.alias,
        ],
      );
    // The lists are compared in the order they arrive, which is not that of the ids. Order 3 is
    // missing from Dana's list below because it is still just created and has no driver.
    expect(await aliases('customer', 'client/orders')).toEqual([
      [3, 'just_created'],
      [4, 'assigned_to_driver'],
      [2, 'picked_up'],
      [1, 'delivered'],
    ]);
    expect(await aliases('vendor', 'vendor/orders')).toHaveLength(4);
    expect(await aliases('driver', 'driver/orders')).toEqual([
      [4, 'assigned_to_driver'],
      [2, 'picked_up'],
      [1, 'delivered'],
    ]);
  });
});
