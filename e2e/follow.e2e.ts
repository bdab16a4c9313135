import type { BrowserContext, Page } from '@playwright/test';

import {
  appOrigin,
  expect,
  expectAccessible,
  heading,
  moveOn,
  orderRow,
  ORDERS_RELOAD_MS,
  orderThroughCheckout,
  phoneContext,
  phoneViewport,
  resetDemo,
  startSignedIn,
  test,
} from './support';

/**
 * What the app adds to the back-end's contract, in the three apps against one demo back-end: the
 * customer follows an order from the confirmation into its details, whose steps advance as the
 * restaurant and the driver act; the customer's note reaches both; the driver's and the
 * restaurant's apps open on Orders; a reload that brings a new order tells the restaurant of it.
 */

test.use({ viewport: phoneViewport });
test.beforeEach(resetDemo);

const NOTE = 'No onions, ring twice';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** The steps of the order's path as screen readers read them, top to bottom. */
async function steps(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'Order progress' });
  await expect(list).toBeVisible();
  return list
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
}

/** The step marked as the current one, for eyes (bold) and for screen readers. */
async function expectCurrentStep(page: Page, label: string) {
  const current = page.getByRole('listitem', { name: label, exact: true });
  await expect(current).toHaveAttribute('aria-current', 'step');
  await expect(page.locator('[aria-current="step"]')).toHaveCount(1);
}

/**
 * The customer waits for the list's reload, which shows the status, then opens the order and
 * sees its steps, the current one marked.
 */
async function customerSees(page: Page, orderId: number, status: string, path: string[]) {
  await page.clock.fastForward(ORDERS_RELOAD_MS);
  await expect(orderRow(page, orderId)).toContainText(`Status: ${status}`);
  await orderRow(page, orderId).click();
  await expectCurrentStep(page, path.find((step) => step.endsWith(', current step')) ?? '');
  expect(await steps(page)).toEqual(path);
  await button(page, 'Go back').click();
}

test('an order followed from the confirmation, its steps advancing as the restaurant and the driver act', async ({
  browser,
  page: customer,
  pageErrors,
}) => {
  test.slow();
  const contexts: BrowserContext[] = [];
  const phone = () => browser.newContext({ viewport: phoneViewport });
  const vendor = await phoneContext(contexts, phone);
  const driver = await phoneContext(contexts, phone);

  // The restaurant's and the driver's apps open on their orders, without a cart button.
  await startSignedIn(vendor, 'vendor', appOrigin('vendor'));
  await expect(heading(vendor, 'Orders')).toBeVisible();
  await expect(button(vendor, /^Open cart/)).toHaveCount(0);
  await startSignedIn(driver, 'driver', appOrigin('driver'));
  await expect(heading(driver, 'Orders')).toBeVisible();
  await expect(
    driver.getByRole('checkbox', { name: /available for receiving orders/ }),
  ).toBeVisible();
  await expect(button(driver, /^Open cart/)).toHaveCount(0);
  await expect(driver).toHaveURL(/\/orders$/);

  // The restaurant looks at its notifications when the order comes in.
  await button(vendor, 'Open menu').click();
  await button(vendor, /^Notifications$/).click();
  await expect(heading(vendor, 'Notifications')).toBeVisible();

  // The customer places the order with a note and lands on its details, at the first step.
  await customer.clock.install();
  const customerUser = await startSignedIn(customer, 'customer');
  const orderId = await orderThroughCheckout(customer, customerUser.token, NOTE);
  await expectCurrentStep(customer, 'Just created, current step');
  expect(await steps(customer)).toEqual([
    'Just created, current step',
    'Accept, not reached yet',
    'Prepared, not reached yet',
    'Picked up, not reached yet',
    'Delivered, not reached yet',
  ]);
  await expect(customer.getByText(NOTE, { exact: true })).toBeVisible();
  await expectAccessible(customer, 'the order details with the step list');
  await button(customer, 'Go back').click();
  await expect(orderRow(customer, orderId)).toBeVisible();

  // The restaurant's list reloads: a toast and screen readers tell of the new order, and the
  // page's title counts it until the list is opened.
  await vendor.clock.fastForward(ORDERS_RELOAD_MS);
  await expect(vendor.getByText(`New order #${orderId}`, { exact: true }).first()).toBeVisible();
  await expect(vendor.getByRole('status')).toHaveText(`New order #${orderId}`);
  await expect(vendor).toHaveTitle(/^\(1\) Notifications · /);
  await button(vendor, 'Open menu').click();
  await button(vendor, /^Orders$/).click();
  await expect(heading(vendor, 'Orders')).toBeVisible();
  await expect(vendor).toHaveTitle(/^Orders · /);

  // The restaurant reads the note, accepts and prepares the order; the customer follows.
  await orderRow(vendor, orderId).click();
  await expect(heading(vendor, "Customer's note")).toBeVisible();
  await expect(vendor.getByText(NOTE, { exact: true })).toBeVisible();
  await moveOn(vendor, 'ACCEPT', 'Accept order', 'Accepted by restaurant');
  await expectCurrentStep(vendor, 'Accepted by restaurant, current step');
  await customerSees(customer, orderId, 'Accepted by restaurant', [
    'Just created, done',
    'Accepted by restaurant, current step',
    'Prepared, not reached yet',
    'Picked up, not reached yet',
    'Delivered, not reached yet',
  ]);
  // The demo gives the prepared order to the available driver at once.
  await moveOn(vendor, 'PREPARED', 'Order prepared', 'Assigned to driver');
  await expectCurrentStep(vendor, 'Prepared, current step');

  // The driver's list tells of the order given to them.
  await driver.clock.fastForward(ORDERS_RELOAD_MS);
  await expect(driver.getByText(`New order #${orderId}`, { exact: true }).first()).toBeVisible();
  await orderRow(driver, orderId).click();
  await expect(driver.getByText(NOTE, { exact: true })).toBeVisible();
  // Assigned to the driver: a status between the steps, which moves nothing.
  await customerSees(customer, orderId, 'Assigned to driver', [
    'Just created, done',
    'Accepted by restaurant, done',
    'Prepared, current step',
    'Picked up, not reached yet',
    'Delivered, not reached yet',
  ]);
  await moveOn(driver, 'ACCEPT', 'Accept order', 'Accepted by driver');
  await moveOn(driver, 'PICKED UP', 'Pickup order', 'Picked up');
  await customerSees(customer, orderId, 'Picked up', [
    'Just created, done',
    'Accepted by restaurant, done',
    'Prepared, done',
    'Picked up, current step',
    'Delivered, not reached yet',
  ]);
  await moveOn(driver, 'DELIVERED', 'Order delivered', 'Delivered');
  await customerSees(customer, orderId, 'Delivered', [
    'Just created, done',
    'Accepted by restaurant, done',
    'Prepared, done',
    'Picked up, done',
    'Delivered, current step',
  ]);

  for (const context of contexts) await context.close();
  expect(pageErrors).toEqual([]);
});
