/*
 * Checks how the web app is delivered and how soon it shows its first list. One test reads the
 * response headers and then, after a reload, the transferred sizes that the browser recorded; the
 * other notes the order of requests and compares two moments on the page's own clock. Their
 * listeners, route and page script are set up before the first navigation, because what happens
 * earlier would go unseen.
 */
import type { Response } from '@playwright/test';

import { expect, resetDemo, test } from './support';

test.beforeEach(async () => {
  await resetDemo();
});

const isBundle = (url: string) => new URL(url).pathname.startsWith('/_expo/static/js/');

test('the page comes compressed, its bundles are kept by the browser and the page is asked for again', async ({
  page,
}) => {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));

  const document = await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Select your city' })).toBeVisible();

  const documentHeaders = await document!.allHeaders();
  expect(documentHeaders['cache-control']).toBe('no-cache');
  const bundles = responses.filter((response) => isBundle(response.url()));
  // Without this, a page with no bundles would pass the loop unchecked.
  expect(bundles.length).toBeGreaterThan(0);
  for (const bundle of bundles) {
    const headers = await bundle.allHeaders();
    expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
    // A year's keeping, 365 × 86400 seconds, with no question back to the server in between.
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
  // transferSize counts the headers too, so a short 304 answer would still be above 0, while a
  // copy taken from the cache gives 0.
  expect(transfers.page).toBeGreaterThan(0);
  expect(transfers.bundles.length).toBeGreaterThan(0);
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
    // Noted before the bundle is released, so a request made by that bundle's own code could only
    // come after it in the list.
    events.push('bundle sent');
    await route.continue();
  });

  // When the first city's card enters the page, by the page's own clock.
  await page.addInitScript(() => {
    const seen = window as unknown as { listAddedAt?: number };
    // Only the first appearance counts: the observer stops there, so later redraws cannot move the
    // time.
    new MutationObserver((_records, observer) => {
      const cards = document.querySelectorAll('[role="button"]');
      const city = Array.from(cards).some((card) =>
        /^Portland\b/.test(card.getAttribute('aria-label') ?? card.textContent ?? ''),
      );
      if (!city) return;
      seen.listAddedAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Portland\b/ })).toBeVisible();
  expect(events).toEqual(['cities asked', 'bundle sent']);
  // The list was there by the first frame the app drew: no frame showed the screen without it.
  const firstContentfulPaint = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  const listAddedAt = await page.evaluate(
    () => (window as unknown as { listAddedAt?: number }).listAddedAt,
  );
  expect(listAddedAt).toBeDefined();
  // Both times count from the start of the same navigation: a card added at 400 ms with a first
  // paint at 420 ms passes, one added at 450 ms fails.
  expect(listAddedAt!).toBeLessThanOrEqual(firstContentfulPaint);

  await page.reload();
  await expect(page.getByRole('button', { name: /^Portland\b/ })).toBeVisible();
  // One request for each of the two loads; a repeat in either would make three.
  expect(events.filter((event) => event === 'cities asked')).toHaveLength(2);
});
