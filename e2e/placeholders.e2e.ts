import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './support';

/**
 * What a customer sees while a list's first answer is on its way: placeholder rows in the shape of
 * the rows, one busy announcement for screen readers, gone when the answer comes; none when the
 * answer is there already. A tap on a restaurant answers at once, with its card pressed.
 */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const card = (page: Page, name: string) => button(page, new RegExp(`^${name}\\b`));
const busy = (page: Page, label: string) => page.getByRole('status').filter({ hasText: label });

/**
 * Holds the answers to requests matching `pattern` until the step it gives is called; from then on
 * they go through at once.
 */
async function holdAnswers(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Placeholder rows with their one busy announcement are shown, and no row yet. */
async function expectPlaceholders(page: Page, label: string, row: string) {
  await expect(busy(page, label)).toHaveCount(1);
  await expect(page.locator('[aria-busy="true"]').filter({ has: busy(page, label) })).toHaveCount(
    1,
  );
  await expect(page.getByText(row, { exact: true })).toHaveCount(0);
}

test('cities, restaurants and the menu: placeholders while their answers are held, gone when they come', async ({
  page,
  pageErrors,
}) => {
  const cities = await holdAnswers(page, '**/api/v2/client/vendor/cities');
  await page.goto('/');
  await expectPlaceholders(page, 'Loading the cities…', 'Portland');
  cities();
  await expect(button(page, 'Portland')).toBeVisible();
  await expect(busy(page, 'Loading the cities…')).toHaveCount(0);

  const restaurants = await holdAnswers(page, '**/api/v2/client/vendor/list/*');
  await button(page, 'Portland').tap();
  await expectPlaceholders(page, 'Loading the restaurants…', 'Bella Forno');
  restaurants();
  await expect(card(page, 'Bella Forno')).toBeVisible();
  await expect(busy(page, 'Loading the restaurants…')).toHaveCount(0);

  // The tapped card answers at once, pressed and busy, while its menu is on its way.
  const menu = await holdAnswers(page, '**/api/v2/client/vendor/*/items');
  await card(page, 'Bella Forno').tap();
  await expect(card(page, 'Bella Forno')).toHaveAttribute('aria-busy', 'true');
  expect(
    Number(
      await card(page, 'Bella Forno').evaluate((element) => getComputedStyle(element).opacity),
    ),
  ).toBeLessThan(1);
  await expect(page.getByRole('heading', { name: 'Items', exact: true })).toBeVisible();
  await expectPlaceholders(page, 'Loading the menu…', 'Caprese');
  menu();
  await expect(card(page, 'Caprese')).toBeVisible();
  await expect(busy(page, 'Loading the menu…')).toHaveCount(0);

  // Back on the restaurants, the card is no longer pressed.
  await button(page, 'Go back').tap();
  await expect(card(page, 'Bella Forno')).toBeVisible();
  await expect(card(page, 'Bella Forno')).not.toHaveAttribute('aria-busy', 'true');
  expect(pageErrors).toEqual([]);
});

test('a menu whose answer comes at once opens with its rows, without placeholders', async ({
  page,
}) => {
  await page.goto('/');
  await button(page, 'Portland').tap();
  await expect(card(page, 'Bella Forno')).toBeVisible();
  await page.evaluate(() => {
    const seen = window as unknown as { placeholdersSeen?: boolean };
    new MutationObserver(() => {
      if (document.body.textContent?.includes('Loading the menu…')) seen.placeholdersSeen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await card(page, 'Bella Forno').tap();
  await expect(card(page, 'Caprese')).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { placeholdersSeen?: boolean }).placeholdersSeen,
    ),
  ).toBeUndefined();
});

test('orders and notifications: placeholders while their first answers are held', async ({
  page,
}) => {
  await startSignedIn(page, 'customer');
  for (const [entry, path, label, row] of [
    ['Orders', '**/api/v2/client/orders?*', 'Loading your orders…', /^#\d+ Bella Forno/],
    ['Notifications', '**/api/v2/client/notifications?*', 'Loading your notifications…', null],
  ] as const) {
    const answers = await holdAnswers(page, path);
    await button(page, 'Open menu').tap();
    await button(page, new RegExp(`^${entry}$`)).tap();
    await expect(busy(page, label)).toHaveCount(1);
    answers();
    await expect(busy(page, label)).toHaveCount(0);
    if (row) await expect(button(page, row).first()).toBeVisible();
  }
});
