import type { BrowserContext, Page } from '@playwright/test';

import {
  apiData,
  apiSignIn,
  appOrigin,
  detailsStatus,
  expect,
  expectAccessible,
  moveOn,
  orderRow,
  ORDERS_RELOAD_MS,
  phoneContext,
  phoneViewport,
  placeDemoOrder,
  resetDemo,
  startSignedIn,
  test,
  wheelTo,
} from './support';

/**
 * The three apps over the demo's seeded orders at Bella Forno: one delivered two days ago, one on
 * its way, one prepared and one just placed for pickup. The deliveries go to the customer's first
 * address, saved with its floor (3) and apartment (12).
 */

test.use({ viewport: phoneViewport });
test.beforeEach(resetDemo);

interface SeedOrder {
  id: number;
  delivery_method: number;
  order_price: number | string;
  delivery_price: number | string;
  address: Record<string, unknown> | null;
  items: { name: string; pivot: { qty: number } }[];
  status: { alias: string }[];
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const lastAlias = (order: SeedOrder) => order.status[order.status.length - 1]?.alias;

async function openOrders(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, /^Orders$/).click();
  await expect(page.getByRole('heading', { name: 'Orders', level: 1 })).toBeVisible();
}

/** The stage headings of the list, top to bottom. */
const stageHeadings = (page: Page) =>
  page.getByRole('heading', { level: 2, name: / \(\d+\)$/ }).allTextContents();

test("the door's details reach the driver's and the restaurant's order details", async ({
  browser,
}) => {
  const contexts: BrowserContext[] = [];
  const driver = await phoneContext(contexts, () =>
    browser.newContext({ viewport: phoneViewport }),
  );
  const vendor = await phoneContext(contexts, () =>
    browser.newContext({ viewport: phoneViewport }),
  );
  const driverUser = await apiSignIn('driver');
  const onItsWay = (await apiData<SeedOrder[]>('driver/orders', driverUser.token)).find(
    (order) => lastAlias(order) === 'picked_up',
  )!;
  expect(onItsWay.address).toMatchObject({ floor: '3', appartment: '12' });

  for (const [page, role] of [
    [driver, 'driver'],
    [vendor, 'vendor'],
  ] as const) {
    await startSignedIn(page, role, appOrigin(role));
    await openOrders(page);
    await orderRow(page, onItsWay.id).click();
    await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
    const door = page.getByText(/^(Apartment|Floor|Entry|Intercom): /);
    await wheelTo(page, door.first());
    // Only what the record carries: its entry and intercom are empty.
    await expect(door).toHaveText(['Apartment: 12', 'Floor: 3']);
    await expect(button(page, 'Call the customer')).toBeVisible();
  }
  for (const context of contexts) await context.close();
});

test("a delivered order's receipt prints with its lines and amounts", async ({ page }) => {
  // The print dialog is the browser's own: the test counts the calls instead of opening it.
  await page.addInitScript(() => {
    const counted = window as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed += 1;
    };
  });
  const customer = await startSignedIn(page, 'customer');
  const delivered = (await apiData<SeedOrder[]>('client/orders', customer.token)).find(
    (order) => lastAlias(order) === 'delivered',
  )!;
  await openOrders(page);
  await wheelTo(page, orderRow(page, delivered.id));
  await orderRow(page, delivered.id).click();
  await expect(page.getByText(`Order number: #${delivered.id}`, { exact: true })).toBeVisible();

  // The amounts as the details show them.
  const shownAmount = (label: string) =>
    page
      .getByText(label, { exact: true })
      .filter({ visible: true })
      .last()
      .locator('xpath=following-sibling::*[1]')
      .textContent();
  const amounts = {
    Subtotal: await shownAmount('Subtotal'),
    Delivery: await shownAmount('Delivery'),
    Total: await shownAmount('Total'),
  };
  expect(amounts.Total).toMatch(/\$$/);

  const print = button(page, 'PRINT RECEIPT');
  await wheelTo(page, print);
  await print.click();
  await expect.poll(() => page.evaluate(() => (window as { printed?: number }).printed)).toBe(1);

  await page.emulateMedia({ media: 'print' });
  const receipt = page.locator('#receipt-print');
  await expect(receipt).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeHidden();
  await expect(receipt.locator('h1')).toHaveText(`Receipt #${delivered.id}`);
  await expect(receipt).toContainText('Bella Forno');
  await expect(receipt).toContainText(`Order number: #${delivered.id}`);
  await expect(receipt).toContainText(/Created: \w+ \d+\w\w \d{4}, \d+:\d\d [ap]m/);
  for (const item of delivered.items) {
    await expect(receipt).toContainText(`${item.pivot.qty} x ${item.name}`);
  }
  for (const [label, amount] of Object.entries(amounts)) {
    const line = receipt
      .locator('tr')
      .filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${label}$`) }) });
    await expect(line.locator('td.amount')).toHaveText(amount!);
  }

  // On screen the receipt is not shown.
  await page.emulateMedia({ media: 'screen' });
  await expect(receipt).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
});

test("the restaurant's orders by stage, with their counts as the orders move on", async ({
  browser,
}) => {
  const contexts: BrowserContext[] = [];
  const vendor = await phoneContext(contexts, () =>
    browser.newContext({ viewport: phoneViewport }),
  );
  await startSignedIn(vendor, 'vendor', appOrigin('vendor'));
  await openOrders(vendor);
  await expect
    .poll(() => stageHeadings(vendor))
    .toEqual(['New (1)', 'Prepared (1)', 'On its way (1)', 'Done (1)']);
  await expectAccessible(vendor, "the restaurant's orders by stage");

  // A new order comes in at the next reload: newest first among the new ones.
  const customer = await apiSignIn('customer');
  const placed = await placeDemoOrder(customer.token);
  await vendor.clock.fastForward(ORDERS_RELOAD_MS);
  await expect
    .poll(() => stageHeadings(vendor))
    .toEqual(['New (2)', 'Prepared (1)', 'On its way (1)', 'Done (1)']);
  const rows = await button(vendor, /^#\d+ Bella Forno/).allTextContents();
  expect(rows[0]).toMatch(new RegExp(`^#${placed} Bella Forno`));

  // Accepted, it has a stage of its own; prepared, it joins the other prepared one.
  await orderRow(vendor, placed).click();
  await moveOn(vendor, 'ACCEPT', 'Accept order', 'Accepted by restaurant');
  await button(vendor, 'Go back').click();
  // The list shows the change at its next reload, as a person would wait for it.
  await vendor.clock.fastForward(ORDERS_RELOAD_MS);
  await expect
    .poll(() => stageHeadings(vendor))
    .toEqual(['New (1)', 'Accepted (1)', 'Prepared (1)', 'On its way (1)', 'Done (1)']);
  await orderRow(vendor, placed).click();
  // The demo hands a prepared order to an available driver at once: its status says so, and
  // for the restaurant the order stays prepared.
  await button(vendor, 'PREPARED').click();
  await button(vendor, 'Confirm').click();
  await expect(detailsStatus(vendor, 'Assigned to driver')).toBeVisible();
  await button(vendor, 'Go back').click();
  await vendor.clock.fastForward(ORDERS_RELOAD_MS);
  await expect
    .poll(() => stageHeadings(vendor))
    .toEqual(['New (1)', 'Prepared (2)', 'On its way (1)', 'Done (1)']);

  // The web's chime for new orders can be turned off, and stays off.
  const sound = vendor.getByRole('switch', { name: 'Sound for new orders' });
  await expect(sound).toBeChecked();
  await sound.click();
  await expect(sound).not.toBeChecked();
  await vendor.reload();
  await openOrders(vendor);
  await expect(vendor.getByRole('switch', { name: 'Sound for new orders' })).not.toBeChecked();
  for (const context of contexts) await context.close();
});
