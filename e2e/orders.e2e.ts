import type { BrowserContext, Page } from '@playwright/test';

import {
  apiData,
  armFault,
  expectAccessible,
  apiSignIn,
  appOrigin,
  detailsStatus,
  expect,
  moveOn,
  ORDERS_RELOAD_MS,
  phoneContext,
  phoneViewport,
  orderThroughCheckout,
  placeDemoOrder,
  resetDemo,
  startSignedIn,
  test,
  webAlert,
  wheelTo,
} from './support';

/**
 * One order followed through the three apps against one demo back-end: the restaurant accepts
 * and prepares it, the driver goes online, accepts, picks it up (the browser grants a fixed
 * position, which reaches the demo) and delivers it, while the customer's list, details and
 * notifications show each step.
 */

test.use({ viewport: phoneViewport });
test.beforeEach(resetDemo);

/** Where the driver's browser says it is. */
const driverPosition = { latitude: 45.5231, longitude: -122.6765 };

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

async function openOrders(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, /^Orders$/).click();
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
}

async function openNotifications(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, /^Notifications$/).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

const row = (page: Page, orderId: number) => button(page, new RegExp(`^#${orderId} Bella Forno`));

/** Waits as a person would for the list's next reload, then finds the row's status. */
async function listShows(page: Page, orderId: number, status: string) {
  await page.clock.fastForward(ORDERS_RELOAD_MS);
  await expect(row(page, orderId)).toContainText(`Status: ${status}`);
}

/** The customer waits for the list's reload, sees the status there, then in the details. */
async function customerSees(page: Page, orderId: number, status: string) {
  await listShows(page, orderId, status);
  await row(page, orderId).click();
  await expect(detailsStatus(page, status)).toBeVisible();
  await button(page, 'Go back').click();
}

/** Audits the screen once its loading overlay has gone (it fades out after the response). */
async function audit(page: Page, state: string) {
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expectAccessible(page, state);
}

test('an order goes from the restaurant to the driver to the door, in three apps', async ({
  browser,
  page: customer,
  pageErrors,
}) => {
  test.slow();
  const contexts: BrowserContext[] = [];
  const vendor = await phoneContext(contexts, () =>
    browser.newContext({ viewport: phoneViewport }),
  );
  const driver = await phoneContext(contexts, () =>
    browser.newContext({
      viewport: phoneViewport,
      permissions: ['geolocation'],
      geolocation: driverPosition,
    }),
  );

  // The driver starts the shift offline, so that the order waits for them.
  const driverUser = await apiSignIn('driver');
  await apiData('driver/auth/drveroffline', driverUser.token);

  // The customer orders through the app.
  await customer.clock.install();
  const customerUser = await startSignedIn(customer, 'customer');
  const orderId = await orderThroughCheckout(customer, customerUser.token);
  // The confirmation opened the order's details over the orders list.
  await expect(detailsStatus(customer, 'Just created')).toBeVisible();
  await button(customer, 'Go back').click();
  await expect(row(customer, orderId)).toContainText('Status: Just created');
  await audit(customer, "the customer's orders");
  await row(customer, orderId).click();
  await expect(detailsStatus(customer, 'Just created')).toBeVisible();
  await button(customer, 'Go back').click();

  // The restaurant accepts and prepares the order.
  await startSignedIn(vendor, 'vendor', appOrigin('vendor'));
  await openOrders(vendor);
  await row(vendor, orderId).click();
  await expect(button(vendor, 'REJECT')).toBeVisible();
  await audit(vendor, "the restaurant's order details");
  await moveOn(vendor, 'ACCEPT', 'Accept order', 'Accepted by restaurant');
  await customerSees(customer, orderId, 'Accepted by restaurant');
  await moveOn(vendor, 'PREPARED', 'Order prepared', 'Prepared');
  await expect(vendor.getByText(/Waiting for a driver/)).toBeVisible();
  await customerSees(customer, orderId, 'Prepared');

  // The driver goes online and gets the order.
  await startSignedIn(driver, 'driver', appOrigin('driver'));
  await openOrders(driver);
  const available = driver.getByRole('checkbox', { name: "I'm available for receiving orders" });
  await expect(available).not.toBeChecked();
  await audit(driver, "the driver's orders");
  await available.click();
  await expect(available).toBeChecked();
  await listShows(driver, orderId, 'Assigned to driver');
  await customerSees(customer, orderId, 'Assigned to driver');

  await row(driver, orderId).click();
  await moveOn(driver, 'ACCEPT', 'Accept order', 'Accepted by driver');
  await customerSees(customer, orderId, 'Accepted by driver');
  await moveOn(driver, 'PICKED UP', 'Pickup order', 'Picked up');

  // Back on the list, the next reload reports the browser's position for the order.
  await button(driver, 'Go back').click();
  await listShows(driver, orderId, 'Picked up');
  await expect
    .poll(async () => {
      const orders = await apiData<{ id: number; lat: number; lng: number }[]>(
        'client/orders',
        customerUser.token,
      );
      const placed = orders.find((entry) => entry.id === orderId);
      return placed && { latitude: placed.lat, longitude: placed.lng };
    })
    .toEqual(driverPosition);

  // The customer sees the order on its way, on the map at the reported position.
  await listShows(customer, orderId, 'Picked up');
  await row(customer, orderId).click();
  await expect(detailsStatus(customer, 'Picked up')).toBeVisible();
  const map = customer.getByRole('region', { name: 'Order tracking' });
  await expect(map).toBeVisible();
  await expect(map.getByTitle('Location')).toBeVisible();
  await audit(customer, 'the order details with the tracking map');
  await expect(customer.getByText('Driver name: Dana Driver')).toBeVisible();
  // The wheel turned over the map scrolls the page on to the order's total; the map keeps its zoom.
  const mapBox = await map.boundingBox();
  if (!mapBox) throw new Error('The tracking map has no box.');
  const shownHeight = customer.viewportSize()?.height ?? 0;
  const overMap = {
    x: mapBox.x + mapBox.width / 2,
    y: (Math.max(mapBox.y, 0) + Math.min(mapBox.y + mapBox.height, shownHeight)) / 2,
  };
  const scale = map.locator('.leaflet-control-scale-line').first();
  const scaleBefore = await scale.textContent();
  await wheelTo(customer, customer.getByText('Total', { exact: true }), overMap);
  expect(await scale.textContent()).toBe(scaleBefore);
  await button(customer, 'Go back').click();

  // Delivered: the customer's list says so, and the details show no map any more.
  await row(driver, orderId).click();
  await moveOn(driver, 'DELIVERED', 'Order delivered', 'Delivered');
  await listShows(customer, orderId, 'Delivered');
  await row(customer, orderId).click();
  await expect(detailsStatus(customer, 'Delivered')).toBeVisible();
  await expect(customer.getByRole('region', { name: 'Order tracking' })).toHaveCount(0);
  await button(customer, 'Go back').click();

  // Every change reached the customer's notifications.
  await openNotifications(customer);
  await expect(customer.getByText(`Order #${orderId}: Delivered`, { exact: true })).toBeVisible();
  await audit(customer, 'the notifications');
  // Newest first, as the server sends them.
  for (const status of [
    'Delivered',
    'Picked up',
    'Accepted by driver',
    'Assigned to driver',
    'Prepared',
    'Accepted by restaurant',
    'Just created',
  ]) {
    const title = customer.getByText(`Order #${orderId}: ${status}`, { exact: true });
    await wheelTo(customer, title);
  }

  // And the restaurant's app was told of the new order.
  await button(vendor, 'Go back').click();
  await openNotifications(vendor);
  await expect(vendor.getByText(`New order #${orderId}`, { exact: true })).toBeVisible();

  for (const context of contexts) await context.close();
  expect(pageErrors).toEqual([]);
});

test('the restaurant turns an order down after a cancelled first try; the customer is told', async ({
  page: vendor,
  browser,
}) => {
  const customerUser = await apiSignIn('customer');
  const orderId = await placeDemoOrder(customerUser.token);

  await startSignedIn(vendor, 'vendor', appOrigin('vendor'));
  await openOrders(vendor);
  await row(vendor, orderId).click();
  await button(vendor, 'REJECT').click();
  await expect(
    vendor.getByText('This action will reject the order', { exact: true }),
  ).toBeVisible();
  await button(vendor, 'Cancel').click();
  await expect(vendor.getByText('Reject order', { exact: true })).toBeHidden();
  await expect(detailsStatus(vendor, 'Just created')).toBeVisible();

  await moveOn(vendor, 'REJECT', 'Reject order', 'Rejected by restaurant');
  await expect(button(vendor, 'ACCEPT')).toHaveCount(0);

  const context = await browser.newContext({ viewport: phoneViewport });
  const customer = await context.newPage();
  await startSignedIn(customer, 'customer');
  await openOrders(customer);
  await expect(row(customer, orderId)).toContainText('Status: Rejected by restaurant');
  await openNotifications(customer);
  await expect(customer.getByText('Bella Forno cannot take your order.')).toBeVisible();
  await context.close();
});

test('a list load whose answer cannot be read ends the overlay, says so, and offers Try again', async ({
  page,
}) => {
  await armFault({ path: 'client/orders', kind: 'html500' });
  await startSignedIn(page, 'customer');
  await openOrders(page);
  // The list does not claim to be empty: it says that it could not load.
  await expect(page.getByText('Your orders could not be loaded.', { exact: true })).toBeVisible();
  // No alert: the line says it, where the 30-second reload would repeat an alert.
  await expect(webAlert(page).dialog).toBeHidden();
  await expect(page.getByText('There are no items to show.', { exact: true })).toBeHidden();
  await button(page, 'Try again').click();
  await expect(button(page, /^#\d+ Bella Forno/).first()).toBeVisible();
  await expect(button(page, 'Try again')).toBeHidden();
});
