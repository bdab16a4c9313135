import type { Browser } from '@playwright/test';

import { benchRestaurantId } from '../../demo/benchRestaurant';
import { cpuSlowdown, viewport } from './browser';

/**
 * The cart with many lines: how many of them the cart screen mounts once it has settled, and the
 * page's JavaScript heap then. The lines are put into the browser's storage, where the app keeps
 * the cart, before the page loads.
 */

/** Where the app keeps the cart (src/state/cartStore.ts). */
const cartKey = '@DiDivizUroda:cart';
const lineName = /^Dish \d+$/;
const settleMs = 1500;

function cartLines(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Dish ${index + 1}`,
    short_description: 'Made fresh when you order.',
    restaurant_id: benchRestaurantId,
    qty: 1,
    price: '4.50',
    variant: null,
    extrasSelected: [],
    lineKey: `line-${index + 1}`,
  }));
}

export interface CartFigures {
  mounted: number;
  heapBytes: number;
}

/** Opens the cart with `count` lines and reads the lines mounted and the heap used. */
export async function cartVisit(
  browser: Browser,
  origin: string,
  count: number,
): Promise<CartFigures> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(([key, lines]) => localStorage.setItem(key, lines), [
      cartKey,
      JSON.stringify(cartLines(count)),
    ] as const);
    await page.goto(`${origin}/cart`);
    await page.getByText('Dish 1', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(settleMs);
    const mounted = await page.getByText(lineName).count();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { mounted, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}
