import type { Page } from '@playwright/test';

import {
  apiData,
  apiSignIn,
  detailsStatus,
  expect,
  ORDERS_RELOAD_MS,
  phoneViewport,
  placeDemoOrder,
  resetDemo,
  startSignedIn,
  test,
} from './support';

/**
 * The customer keeps an order's details open while the restaurant and the driver move it on
 * (through the API, as their apps do): the details follow each reload of the orders list beneath
 * them, and a reload of the details' own address shows the order again.
 */

test.use({ viewport: phoneViewport, isMobile: true, hasTouch: true });
test.beforeEach(resetDemo);

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const trackingMap = (page: Page) => page.getByRole('region', { name: 'Order tracking' });

/** Moves the order on as the restaurant's or the driver's app does. */
async function setStatus(role: 'vendor' | 'driver', token: string, orderId: number, code: number) {
  await apiData(`${role}/orders/updateorderstatus/${orderId}/${code}`, token);
}

/**
 * The restaurant and the driver (online) signed in through the API, the customer's app open with
 * the page's clock in the test's hands, and a delivery order just placed by the customer.
 */
async function orderUnderWay(page: Page) {
  const [vendor, driver] = [await apiSignIn('vendor'), await apiSignIn('driver')];
  await apiData('driver/auth/driveronline', driver.token);
  await page.clock.install();
  const customer = await startSignedIn(page, 'customer');
  const orderId = await placeDemoOrder(customer.token);
  return { vendor, driver, orderId };
}

/** Opens the order's details through the drawer's Orders list. */
async function openDetails(page: Page, orderId: number) {
  await button(page, 'Open menu').tap();
  await button(page, /^Orders$/).tap();
  await button(page, new RegExp(`^#${orderId} Bella Forno`)).tap();
}

test("an order's details open in the customer's app follow the list's reloads, also after a reload of the page", async ({
  page,
  pageErrors,
}) => {
  const { vendor, driver, orderId } = await orderUnderWay(page);
  // Accepted and prepared: the server gives it to the driver, who is online.
  await setStatus('vendor', vendor.token, orderId, 3);
  await setStatus('vendor', vendor.token, orderId, 5);

  await openDetails(page, orderId);
  await expect(detailsStatus(page, 'Assigned to driver')).toBeVisible();
  await expect(trackingMap(page)).toHaveCount(0);

  // The driver accepts and picks it up, where the browser says the driver is.
  await setStatus('driver', driver.token, orderId, 13);
  await setStatus('driver', driver.token, orderId, 6);
  await apiData(`driver/orders/updateorderlocation/${orderId}/45.5231/-122.6765`, driver.token);
  await expect(detailsStatus(page, 'Assigned to driver')).toBeVisible();
  await page.clock.fastForward(ORDERS_RELOAD_MS);
  await expect(detailsStatus(page, 'Picked up')).toBeVisible();
  await expect(trackingMap(page)).toBeVisible();
  await expect(trackingMap(page).getByTitle('Location')).toBeVisible();

  // A reload of the details' address shows the same order again, once the list has it.
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  await page.reload();
  await expect(detailsStatus(page, 'Picked up')).toBeVisible();
  await expect(page.getByText('Bella Forno', { exact: true })).toBeVisible();
  await expect(trackingMap(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));

  // Delivered: the next reload of the list says so, and the map goes.
  await setStatus('driver', driver.token, orderId, 7);
  await page.clock.fastForward(ORDERS_RELOAD_MS);
  await expect(detailsStatus(page, 'Delivered')).toBeVisible();
  await expect(trackingMap(page)).toHaveCount(0);

  // Back leads to the list, which shows the order as delivered too.
  // The page's clock runs on past the screen's animations of the reload, as a person's would.
  await page.clock.runFor(1000);
  await button(page, 'Go back').tap();
  await expect(button(page, new RegExp(`^#${orderId} Bella Forno`))).toContainText(
    'Status: Delivered',
  );
  expect(pageErrors).toEqual([]);
});

/** The page as the browser shows it or hides it (another tab chosen, the browser minimised). */
async function pageShown(page: Page, shown: boolean) {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

test("a customer's order under way: its details reload every 10 seconds, and at once when the page is shown again", async ({
  page,
  pageErrors,
}) => {
  const { vendor, driver, orderId } = await orderUnderWay(page);
  await openDetails(page, orderId);
  await expect(detailsStatus(page, 'Just created')).toBeVisible();

  // Two steps between two reloads: both show as passed.
  await setStatus('vendor', vendor.token, orderId, 3);
  await setStatus('vendor', vendor.token, orderId, 5);
  await page.clock.fastForward(9_000);
  await expect(detailsStatus(page, 'Just created')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(detailsStatus(page, 'Assigned to driver')).toBeVisible();
  const progress = page.getByRole('list', { name: 'Order progress' });
  await expect(progress.getByRole('listitem', { name: /^Accepted .*, done$/ })).toBeVisible();
  await expect(progress.getByRole('listitem', { name: 'Prepared, current step' })).toBeVisible();

  // Hidden, the page asks nothing (short of the list's own 30 seconds); shown again, it asks at once.
  await pageShown(page, false);
  await setStatus('driver', driver.token, orderId, 13);
  await setStatus('driver', driver.token, orderId, 6);
  await page.clock.fastForward(15_000);
  await expect(detailsStatus(page, 'Assigned to driver')).toBeVisible();
  await pageShown(page, true);
  await expect(detailsStatus(page, 'Picked up')).toBeVisible();
  await expect(progress.getByRole('listitem', { name: 'Picked up, current step' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
