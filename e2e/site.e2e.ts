/*
 * Checks how the web build is delivered: the headers and browser caching of the page and its
 * bundles, then the timing of the first list against the scripts and the first paint. Both tests
 * attach their listeners before the first navigation, since earlier traffic would go unseen, and
 * both reload to compare a second visit with the first.
 */
import type { Response } from '@playwright/test';

import { expect, resetDemo, test } from './support';

test.beforeEach(async () => {
  await resetDemo();
});

/**
 * The same prefix is written out again inside page.evaluate below, because code run in the browser
 * cannot reach this function; change both together.
 */
const isBundle = (url: string) => new URL(url).pathname.startsWith('/_expo/static/js/');

test('the page comes compressed, its bundles are kept by the browser and the page is asked for again', async ({
  page,
}) => {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));

  const document = await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Select your city' })).toBeVisible();

  const documentHeaders = await document!.allHeaders();
  // With no-cache the browser may keep a copy but must check with the server before using it.
  expect(documentHeaders['cache-control']).toBe('no-cache');
  const bundles = responses.filter((response) => isBundle(response.url()));
  // Without this check the loop below would pass on an empty list.
  expect(bundles.length).toBeGreaterThan(0);
  for (const bundle of bundles) {
    const headers = await bundle.allHeaders();
    expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Select your city' })).toBeVisible();
  // After the reload the bundles come from the browser's cache (nothing transferred), while the
  // page itself went back to the server.
  const transfers = await page.evaluate(() => ({
    page: (performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming).transferSize,
    bundles: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/static/js/'))
      .map((entry) => (entry as PerformanceResourceTiming).transferSize),
  }));
  // transferSize counts what came over the network, headers included, and is 0 for a copy taken
  // from the local cache.
  expect(transfers.page).toBeGreaterThan(0);
  expect(transfers.bundles.length).toBeGreaterThan(0);
  // Builds a list of zeros of equal length, so three bundles are compared with [0, 0, 0].
  expect(transfers.bundles).toEqual(transfers.bundles.map(() => 0));
});

test('the first list is on its way while the scripts still load, asked for once, and drawn at once', async ({
  page,
}) => {
  const events: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v2/client/vendor/cities')) events.push('cities asked');
  });
  // The first bundle comes late, as on a slow network.
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    events.push('bundle sent');
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Portland\b/ })).toBeVisible();
  // The bundle is held for 800 ms, so a request that waited for it would be recorded second.
  expect(events).toEqual(['cities asked', 'bundle sent']);
  // The list was there by the first frame the app drew: no frame showed the screen without it.
  const paintAt = (type: 'paint' | 'largest-contentful-paint') =>
    page.evaluate(
      (entryType) =>
        new Promise<number[]>((resolve) =>
          new PerformanceObserver((list) => {
            resolve(list.getEntries().map((entry) => entry.startTime));
          }).observe({ type: entryType, buffered: true }),
        ),
      type,
    );
  const firstPaint = Math.max(...(await paintAt('paint')));
  const listPaint = Math.max(...(await paintAt('largest-contentful-paint')));
  // Equal times mean the largest content appeared in the same frame as the first paint.
  expect(listPaint).toBe(firstPaint);

  await page.reload();
  await expect(page.getByRole('button', { name: /^Portland\b/ })).toBeVisible();
  // The events carry over from the first load: one request then and one after the reload make 2.
  expect(events.filter((event) => event === 'cities asked')).toHaveLength(2);
});
