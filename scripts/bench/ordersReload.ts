import type { Browser, CDPSession, Page } from '@playwright/test';

import { benchOrders, firstOrderTitle } from '../../bench/orders';
import { demoAccounts } from '../../demo/accounts';
import { entityTag, matchesTag } from '../../demo/validators';
import { cpuSlowdown, viewport } from './browser';

/**
 * The orders list's 30-second reload when the server has the same orders again: the
 * main-thread time of one such reload in the customer's web app, with the list of `count` orders
 * drawn (as far as the list mounts it). The orders come from the page's own stand-in for
 * `client/orders`, so that the list is as long as asked; the session is the demo customer's.
 */

/** A signed-in customer as the app keeps it in the browser's storage. */
export interface StoredSession {
  token: string;
  user: string;
  settings: string;
}

async function data(origin: string, path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${origin}/api/v2/${path}`, {
    ...init,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  const envelope = (await response.json()) as { status?: unknown; data?: unknown };
  if (!envelope.status) throw new Error(`The demo refused ${path}: ${JSON.stringify(envelope)}`);
  return envelope.data;
}

/** Signs the demo customer in through the API, as the app's sign-in screen would. */
export async function customerSession(origin: string): Promise<StoredSession> {
  const { email, password } = demoAccounts.customer;
  const user = (await data(origin, 'client/auth/gettoken', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  })) as Record<string, unknown> & { token: string };
  const settings = await data(origin, `client/settings?api_token=${user.token}`);
  const { token, ...kept } = user;
  return { token, user: JSON.stringify(kept), settings: JSON.stringify(settings) };
}

/** Milliseconds of main-thread work the page has done so far. */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** How long the page's work after each reload's response is waited for, and the list's batches. */
const settleMs = 1500;
const reloadMs = 30_000;

async function openOrders(page: Page, origin: string, session: StoredSession): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(
    ({ token, user, settings }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('user', user);
      localStorage.setItem('settings', settings);
    },
    { token: session.token, user: session.user, settings: session.settings },
  );
  await page.goto(`${origin}/orders`);
}

/**
 * Main-thread milliseconds of each of `reloads` unchanged reloads of a list of `count` orders,
 * after the first load and the list's batches have settled. With `entityTags` the orders come
 * with an entity tag and an unchanged reload gets a 304, as from the demo back-end; without, the
 * same body again, as from a back-end that sends no tags.
 */
export async function unchangedReloads(
  browser: Browser,
  origin: string,
  session: StoredSession,
  count: number,
  reloads: number,
  options: { entityTags: boolean },
): Promise<number[]> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const body = JSON.stringify({ status: true, data: benchOrders(count), message: '' });
    // As the demo back-end does, unless told to answer as a back-end without entity tags.
    const tag = options.entityTags ? entityTag(body) : undefined;
    let answered = 0;
    await page.route(/\/api\/v2\/client\/orders(\?|$)/, async (route) => {
      if (tag && matchesTag(route.request().headers()['if-none-match'], tag)) {
        await route.fulfill({ status: 304, headers: { ETag: tag } });
      } else {
        await route.fulfill({
          contentType: 'application/json',
          body,
          headers: tag ? { ETag: tag, 'Cache-Control': 'no-cache' } : {},
        });
      }
      answered += 1;
    });
    // The page's clock is the test's, so that a reload comes when asked.
    await context.clock.install();
    await openOrders(page, origin, session);
    await page.getByText(firstOrderTitle(count), { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(settleMs);

    const took: number[] = [];
    for (let reload = 0; reload < reloads; reload += 1) {
      const before = await mainThreadMs(cdp);
      const asked = answered;
      await context.clock.fastForward(reloadMs);
      while (answered === asked) await page.waitForTimeout(20);
      await page.waitForTimeout(settleMs);
      took.push((await mainThreadMs(cdp)) - before);
    }
    return took;
  } finally {
    await context.close();
  }
}
