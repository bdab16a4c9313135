import type { BrowserContext, Page } from '@playwright/test';

import {
  apiData,
  apiRoot,
  apiSignIn,
  appOrigin,
  detailsStatus,
  expect,
  moveOn,
  orderRow,
  phoneContext,
  phoneViewport,
  placeDemoOrder,
  recordAt,
  resetDemo,
  startSignedIn,
  test,
} from './support';

/**
 * Who may say an order is delivered, in the restaurant's app: a delivery order that waits for a
 * driver offers the restaurant no DELIVERED (only a driver delivers it), while a pickup order,
 * which the restaurant hands over itself, does.
 */

test.use({ viewport: phoneViewport });
test.beforeEach(resetDemo);

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** A cash pickup order at Bella Forno, through the API as the customer's app sends it. */
async function placePickupOrder(customerToken: string): Promise<number> {
  const hours = await apiData<{ timeSlots: { id: string }[] }>('client/vendor/1/hours');
  const response = await fetch(`${apiRoot}/client/orders?api_token=${customerToken}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      vendor_id: 1,
      delivery_method: 'pickup',
      payment_method: 'cod',
      items: [{ id: 121, qty: 1, extrasSelected: [], variant: null }],
      timeslot: recordAt(hours.timeSlots, 0, 'time slot').id,
    }),
  });
  return ((await response.json()) as { data: { id: number } }).data.id;
}

/** The restaurant opens the order from its list, accepts it and marks it prepared. */
async function prepare(vendor: Page, orderId: number) {
  await button(vendor, 'Open menu').click();
  await button(vendor, /^Orders$/).click();
  await orderRow(vendor, orderId).click();
  await moveOn(vendor, 'ACCEPT', 'Accept order', 'Accepted by restaurant');
  await moveOn(vendor, 'PREPARED', 'Order prepared', 'Prepared');
}

test('with no driver online, a prepared delivery order offers the restaurant no DELIVERED; a pickup order does', async ({
  browser,
}) => {
  const contexts: BrowserContext[] = [];
  try {
    const vendor = await phoneContext(contexts, () =>
      browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true }),
    );
    // Every driver is offline: the delivery order waits for one.
    for (const driver of ['driver', 'driver2'] as const) {
      await apiData('driver/auth/drveroffline', (await apiSignIn(driver)).token);
    }
    const customer = await apiSignIn('customer');
    const delivery = await placeDemoOrder(customer.token);
    const pickup = await placePickupOrder(customer.token);

    await startSignedIn(vendor, 'vendor', appOrigin('vendor'));
    await prepare(vendor, delivery);
    await expect(vendor.getByText(/Waiting for a driver/)).toBeVisible();
    await expect(detailsStatus(vendor, 'Prepared')).toBeVisible();
    await expect(button(vendor, 'DELIVERED')).toHaveCount(0);
    await button(vendor, 'Go back').click();

    await prepare(vendor, pickup);
    await expect(vendor.getByText(/Waiting for the customer to pick it up/)).toBeVisible();
    await moveOn(vendor, 'DELIVERED', 'Order delivered', 'Delivered');

    // The back-end agrees: the delivery order is still waiting.
    const orders = await apiData<{ id: number; last_status: { alias: string }[] }[]>(
      'client/orders',
      customer.token,
    );
    const statusOf = (id: number) => orders.find((order) => order.id === id)?.last_status[0]?.alias;
    expect([statusOf(delivery), statusOf(pickup)]).toEqual(['prepared', 'delivered']);
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
});
