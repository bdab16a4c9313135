import { expect, type Locator, type Page } from '@playwright/test';

import { apiData, apiRoot } from './demo';

/**
 * The driver's and the restaurant's apps, which `npm run test:e2e` serves beside the customer's
 * (on origins of their own) when a three-app spec runs, and the order helpers of those specs.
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
      timeslot: hours.timeSlots[0].id,
      stripe_token: '',
    }),
  });
  const envelope = (await response.json()) as { status?: unknown; data?: { id?: number } };
  if (!envelope.status || typeof envelope.data?.id !== 'number') {
    throw new Error(`The demo refused the order: ${JSON.stringify(envelope)}`);
  }
  return envelope.data.id;
}

/** Whether the whole of an element is inside the viewport. */
async function inViewport(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return box.y >= 0 && box.y + box.height <= viewport.height;
}

/**
 * Scrolls with the mouse wheel, as a person would, until the element is in view; fails if it
 * never comes. The pointer rests near the screen's left edge, beside the cards, where no map
 * takes the wheel for its zoom.
 */
export async function wheelTo(page: Page, target: Locator, step = 300): Promise<void> {
  const viewport = page.viewportSize() ?? phoneViewport;
  await page.mouse.move(6, viewport.height * 0.75);
  for (let turn = 0; turn < 40; turn++) {
    if ((await target.isVisible()) && (await inViewport(page, target))) return;
    await page.mouse.wheel(0, step);
  }
  await expect(target).toBeInViewport();
}
