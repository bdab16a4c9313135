import { expect, type BrowserContext, type Page } from '@playwright/test';

import { apiData, apiRoot, recordAt } from './demo';
import { wheelTo, wheelToAndClick } from './scroll';

/**
 * The driver's and the restaurant's apps, which `npm run test:e2e` serves beside the customer's
 * (on origins of their own) when a three-app test file runs, and the order helpers of those tests.
 */
export function appOrigin(role: 'driver' | 'vendor'): string {
  const name = role === 'driver' ? 'E2E_DRIVER_URL' : 'E2E_VENDOR_URL';
  const origin = role === 'driver' ? process.env.E2E_DRIVER_URL : process.env.E2E_VENDOR_URL;
  if (!origin) {
    throw new Error(`${name} is not set: run the specs with \`npm run test:e2e\`, which sets it.`);
  }
  return origin.replace(/\/+$/, '');
}

/** A phone's screen, for the contexts of the three apps. */
export const phoneViewport = { width: 390, height: 844 };

/** The two ways a person meets the apps: a phone (touch) and a desktop browser. */
export const deviceSizes = {
  phone: { viewport: phoneViewport, isMobile: true, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
} as const;

/** The orders list reloads by itself every 30 seconds; a page's clock jumps that far. */
export const ORDERS_RELOAD_MS = 30_000;

/** A page of a context of its own, whose clock the test moves; the context joins `contexts`. */
export async function phoneContext(
  contexts: BrowserContext[],
  newContext: () => Promise<BrowserContext>,
): Promise<Page> {
  const context = await newContext();
  contexts.push(context);
  await context.clock.install();
  return context.newPage();
}

/** The details' status line; the list beneath the details has rows with status lines too. */
export const detailsStatus = (page: Page, status: string) =>
  page.getByText(`Status: ${status}`, { exact: true }).and(page.locator(':not([role="button"] *)'));

/** Presses a status action, then Confirm in its dialog, and waits for the new status. */
export async function moveOn(page: Page, action: string, dialogTitle: string, status: string) {
  const button = (name: string) => page.getByRole('button', { name });
  await button(action).click();
  const dialog = page.getByText(dialogTitle, { exact: true });
  await expect(dialog).toBeVisible();
  await button('Confirm').click();
  await expect(dialog).toBeHidden();
  await expect(detailsStatus(page, status)).toBeVisible();
}

interface TimeSlot {
  id: string;
}

/**
 * Places a cash order for delivery at Bella Forno to the customer's first address, through the
 * API as the customer's app would, and gives its number.
 */
export async function placeDemoOrder(customerToken: string): Promise<number> {
  const hours = await apiData<{ timeSlots: TimeSlot[] }>('client/vendor/1/hours');
  const response = await fetch(`${apiRoot}/client/orders?api_token=${customerToken}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      vendor_id: 1,
      delivery_method: 'delivery',
      payment_method: 'cod',
      address_id: 1,
      items: [{ id: 121, qty: 2, extrasSelected: [], variant: null }],
      order_price: 0,
      comment: '',
      timeslot: recordAt(hours.timeSlots, 0, 'time slot').id,
      stripe_token: '',
    }),
  });
  const envelope = (await response.json()) as { status?: unknown; data?: { id?: number } };
  if (!envelope.status || typeof envelope.data?.id !== 'number') {
    throw new Error(`The demo refused the order: ${JSON.stringify(envelope)}`);
  }
  return envelope.data.id;
}

/** The customer's first address, in Bella Forno's range. */
export const IN_RANGE = '12, 212 NW Couch Street, Portland, OR 97209';

/**
 * On Bella Forno's order options, chooses the first time slot, and gives the delivery fee of the
 * customer's address in range as the back-end has it.
 */
export async function firstSlotAndFee(page: Page, customerToken: string): Promise<string> {
  const hours = await apiData<{ timeSlots: { title: string }[] }>('client/vendor/1/hours');
  await page
    .getByRole('tab', { name: recordAt(hours.timeSlots, 0, 'time slot').title, exact: true })
    .click();
  const addresses = await apiData<{ address: string; cost_total: string }[]>(
    'client/addresses/fees/1',
    customerToken,
  );
  return addresses.find((entry) => entry.address === IN_RANGE)!.cost_total;
}

/**
 * The signed-in customer, on the Home screen, orders one Caprese at Bella Forno through the
 * app: cart, order options (the first slot, the first address, for delivery), cash payment, and
 * a note for the restaurant when one is given. The confirmation leaves the customer on the
 * order's details. Gives the number of the order placed.
 */
export async function orderThroughCheckout(
  page: Page,
  customerToken: string,
  note?: string,
): Promise<number> {
  const button = (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' });
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });

  // A card is named by all it shows, its name first.
  const card = (name: string) => button(new RegExp(`^${name}\\b`));

  await button('Portland').click();
  await card('Bella Forno').click();
  await card('Caprese').click();
  await button(/^ADD TO ORDER\s+6\.80\s+\$$/).click();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await expect(card('Caprese')).toBeVisible();
  await button(/^Open cart, 1 piece$/).click();
  await button('PROCEED TO CHECKOUT').click();
  await expect(page.getByRole('heading', { name: 'Order options', exact: true })).toBeVisible();

  const fee = await firstSlotAndFee(page, customerToken);
  const address = tab(`${IN_RANGE} - ${fee} $`);
  await wheelToAndClick(page, address);
  const proceed = button('PROCEED TO CHECKOUT');
  await wheelToAndClick(page, proceed);
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();

  const cash = tab('Cash on deliver');
  await wheelToAndClick(page, cash);
  if (note !== undefined) {
    const field = page.getByRole('textbox', { name: 'Note for the restaurant (optional)' });
    await wheelTo(page, field);
    await field.fill(note);
    await expect(page.getByText(`${note.length}/200`, { exact: true })).toBeVisible();
  }
  const place = button('PLACE ORDER');
  await wheelToAndClick(page, place);
  await expect(page.getByText('Order has been received succefully')).toBeVisible();
  await button('Confirm').click();

  const placed = recordAt(
    await apiData<{ id: number }[]>('client/orders', customerToken),
    0,
    'order',
  );
  // The customer follows the order just placed: its details open, through the orders list.
  await expect(page.getByRole('heading', { name: 'Order details', exact: true })).toBeVisible();
  await expect(page.getByText(`Order number: #${placed.id}`, { exact: true })).toBeVisible();
  return placed.id;
}
