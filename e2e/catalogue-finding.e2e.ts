import type { Page } from '@playwright/test';

import { expect, expectAccessible, phoneViewport, resetDemo, test } from './support';

/**
 * Finding a place to order from in the demo's Portland: Bella Forno and Green Bowl are open,
 * Night Owl Diner's hours offer no slot today (its hours record says "Closed today"). A phone:
 * touch presses, the phone's viewport.
 */

test.use({ viewport: phoneViewport, isMobile: true, hasTouch: true });
test.beforeEach(resetDemo);

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const PORTLAND = /^(Bella Forno|Green Bowl|Night Owl Diner)/;

/** The restaurants' cards as they stand, top to bottom, by name. */
async function cardOrder(page: Page): Promise<string[]> {
  const names = await button(page, PORTLAND).allTextContents();
  return names.map((text) => PORTLAND.exec(text)?.[1] ?? text);
}

async function openPortland(page: Page) {
  await page.goto('/');
  await button(page, 'Portland').tap();
  await expect(button(page, /^Bella Forno/)).toBeVisible();
}

test('a closed restaurant says so over its menu, in the toast and then in the list', async ({
  page,
  pageErrors,
}) => {
  await openPortland(page);
  await button(page, /^Night Owl Diner/).tap();
  await expect(page.getByRole('heading', { name: 'Closed now' })).toBeVisible();
  await expect(page.getByText('Opening hours: Closed today', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the menu of a restaurant closed now');

  // Its items still go into the cart; the toast says the restaurant is closed now.
  await button(page, /^Eggs Benedict/).tap();
  await button(page, /^ADD TO ORDER\s+8\.95\s+\$$/).tap();
  await expect(
    page.getByText(
      'Item is added in cart. The restaurant is closed now: you can order once it opens.',
      { exact: true },
    ),
  ).toBeVisible();
  // Back on the menu once the toast has gone.
  await expect(button(page, /^Eggs Benedict/)).toBeVisible();

  // Its hours are known now: back on the list, its card is marked, the open ones are not.
  await button(page, 'Go back').tap();
  await expect(button(page, /^Night Owl Diner/)).toContainText('Closed now');
  await expect(button(page, /^Bella Forno/)).not.toContainText('Closed now');

  // An open restaurant's menu has no such notice.
  await button(page, /^Bella Forno/).tap();
  await expect(button(page, /^Margherita/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Closed now' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a favourite comes first in its city, marked, also after a reload', async ({ page }) => {
  await openPortland(page);
  expect(await cardOrder(page)).toEqual(['Bella Forno', 'Green Bowl', 'Night Owl Diner']);
  const heart = page.getByRole('switch', { name: 'Favourite: Night Owl Diner' });
  await expect(heart).not.toBeChecked();
  await heart.tap();
  await expect(heart).toBeChecked();
  await expect
    .poll(() => cardOrder(page))
    .toEqual(['Night Owl Diner', 'Bella Forno', 'Green Bowl']);
  await expect(button(page, /^Night Owl Diner/)).toContainText('Favourite');
  await expectAccessible(page, 'the restaurants with a favourite');

  await page.reload();
  await expect(button(page, /^Bella Forno/)).toBeVisible();
  expect(await cardOrder(page)).toEqual(['Night Owl Diner', 'Bella Forno', 'Green Bowl']);
  await expect(page.getByRole('switch', { name: 'Favourite: Night Owl Diner' })).toBeChecked();

  // The menu's heart is the same mark: turned off there, the list is back in the server's order.
  await button(page, /^Night Owl Diner/).tap();
  // The list's heart stays in the page under the menu, out of sight.
  const menuHeart = page
    .getByRole('switch', { name: 'Favourite: Night Owl Diner' })
    .filter({ visible: true });
  await expect(menuHeart).toBeChecked();
  // From the keyboard: Space turns the switch.
  await menuHeart.focus();
  await page.keyboard.press('Space');
  await expect(menuHeart).not.toBeChecked();
  await button(page, 'Go back').tap();
  await expect
    .poll(() => cardOrder(page))
    .toEqual(['Bella Forno', 'Green Bowl', 'Night Owl Diner']);
});

test('the restaurants are searched by name and description as the customer types', async ({
  page,
}) => {
  await openPortland(page);
  const search = page.getByRole('searchbox', { name: 'Search restaurants' });
  await search.tap();
  await page.keyboard.type('bowls');
  await expect.poll(() => cardOrder(page)).toEqual(['Green Bowl']);
  await search.fill('  NIGHT   owl ');
  await expect.poll(() => cardOrder(page)).toEqual(['Night Owl Diner']);

  await button(page, 'Clear search').tap();
  await expect(search).toHaveValue('');
  await expect
    .poll(() => cardOrder(page))
    .toEqual(['Bella Forno', 'Green Bowl', 'Night Owl Diner']);
  await expect(button(page, 'Clear search')).toHaveCount(0);

  await search.fill('sushi');
  await expect(page.getByText('No restaurant matches "sushi".', { exact: true })).toBeVisible();
  expect(await cardOrder(page)).toEqual([]);
  await expectAccessible(page, 'a restaurant search without a result');
});

test('the menu is searched across all its categories', async ({ page }) => {
  await openPortland(page);
  await button(page, /^Bella Forno/).tap();
  await page.getByRole('tab', { name: 'Pizza', exact: true }).tap();
  await expect(button(page, /^Margherita/)).toBeVisible();
  await expect(button(page, /^Tiramisu/)).toHaveCount(0);

  const search = page.getByRole('searchbox', { name: 'Search the menu' });
  await search.tap();
  await page.keyboard.type('  TIRAMISU ');
  await expect(button(page, /^Tiramisu/)).toBeVisible();
  await expect(button(page, /^Margherita/)).toHaveCount(0);

  await search.fill('zzz');
  await expect(page.getByText('No dish matches "zzz".', { exact: true })).toBeVisible();

  // Cleared, the chosen category shows again.
  await button(page, 'Clear search').tap();
  await expect(button(page, /^Margherita/)).toBeVisible();
  await expect(button(page, /^Tiramisu/)).toHaveCount(0);
  await expect(page.getByText(/^No dish matches/)).toHaveCount(0);
});
