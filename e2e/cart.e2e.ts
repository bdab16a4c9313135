import type { Page } from '@playwright/test';

import { expect, resetDemo, test, wheelTo } from './support';

/**
 * The cart as the header shows it (the count of pieces on the cart button, for eyes and in its
 * name) and the new cart that replaces another restaurant's, on a phone against the demo's menus:
 * Bella Forno (Caprese 6.80, Espresso) and Green Bowl (Falafel bowl 9.40).
 */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
test.beforeEach(resetDemo);

const DIFFERENT_RESTAURANTS = "You can't order items from different restaurants in single order.";

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const card = (page: Page, name: string) => button(page, new RegExp(`^${name}\\b`));

/** The header's cart button, found by its whole name; the count it shows for eyes. */
async function expectCart(page: Page, name: string, shown: string | null) {
  const cart = button(page, name);
  await expect(cart).toBeVisible();
  if (shown === null) await expect(cart).toHaveText(/^\D*$/);
  else await expect(cart.getByText(shown, { exact: true })).toBeVisible();
}

async function openRestaurant(page: Page, restaurant: string) {
  await page.goto('/');
  await card(page, 'Portland').tap();
  await card(page, restaurant).tap();
  await expect(heading(page, 'Items')).toBeVisible();
}

async function addItem(page: Page, item: string, toast: string, more = 0) {
  await card(page, item).tap();
  for (let piece = 0; piece < more; piece += 1) await button(page, 'One more').tap();
  const add = button(page, /^ADD TO ORDER/);
  await wheelTo(page, add);
  await add.tap();
  await expect(page.getByText(toast, { exact: true })).toBeVisible();
}

/** From the cart back to the menu, whose header has the cart button. */
async function backToMenu(page: Page) {
  await button(page, 'Go back').tap();
  await expect(heading(page, 'Items')).toBeVisible();
}

test('the cart button counts the pieces through every addition, change and removal', async ({
  page,
  pageErrors,
}) => {
  await openRestaurant(page, 'Bella Forno');
  await expectCart(page, 'Open cart', null);

  await addItem(page, 'Caprese', '2 Items are added in cart', 1);
  await expect(heading(page, 'Items')).toBeVisible();
  await expectCart(page, 'Open cart, 2 pieces', '2');

  await page.getByRole('tab', { name: 'Drinks', exact: true }).tap();
  await addItem(page, 'Espresso', 'Item is added in cart');
  await expect(heading(page, 'Items')).toBeVisible();
  await expectCart(page, 'Open cart, 3 pieces', '3');

  // A change of quantity in the cart.
  await button(page, 'Open cart, 3 pieces').tap();
  await expect(heading(page, 'Order')).toBeVisible();
  await page.getByRole('combobox', { name: 'Quantity in cart: Espresso' }).tap();
  await page.getByRole('radio', { name: '4', exact: true }).tap();
  await expect(page.getByRole('combobox', { name: 'Quantity in cart: Espresso' })).toHaveText(
    /^4\D*$/,
  );
  await backToMenu(page);
  await expectCart(page, 'Open cart, 6 pieces', '6');

  // Removing lines, down to an empty cart.
  await button(page, 'Open cart, 6 pieces').tap();
  await button(page, /Remove from cart: Caprese$/).tap();
  await expect(button(page, /Remove from cart: Caprese$/)).toHaveCount(0);
  await backToMenu(page);
  await expectCart(page, 'Open cart, 4 pieces', '4');
  await button(page, 'Open cart, 4 pieces').tap();
  await button(page, /Remove from cart: Espresso$/).tap();
  await expect(page.getByText('There are no items in cart', { exact: true })).toBeVisible();
  await backToMenu(page);
  await expectCart(page, 'Open cart', null);

  // The count is read from the stored cart after a reload too (the menu still shows its drinks).
  await addItem(page, 'Espresso', 'Item is added in cart');
  await page.reload();
  await expectCart(page, 'Open cart, 1 piece', '1');
  expect(pageErrors).toEqual([]);
});

test("another restaurant's item is refused as before, and a new cart takes it on request", async ({
  page,
  pageErrors,
}) => {
  await openRestaurant(page, 'Bella Forno');
  await addItem(page, 'Caprese', '2 Items are added in cart', 1);
  await expect(heading(page, 'Items')).toBeVisible();

  await openRestaurant(page, 'Green Bowl');
  await addItem(page, 'Falafel bowl', DIFFERENT_RESTAURANTS);
  // The refusal is the default: the item screen stays and the cart is as it was.
  await expect(button(page, /^ADD TO ORDER/)).toBeVisible();
  await expectCart(page, 'Open cart, 2 pieces', '2');

  const startNew = button(page, 'START A NEW CART');
  await wheelTo(page, startNew);
  await startNew.tap();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await expect(heading(page, 'Items')).toBeVisible();
  await expectCart(page, 'Open cart, 1 piece', '1');

  await button(page, 'Open cart, 1 piece').tap();
  await expect(button(page, /Remove from cart: Falafel bowl$/)).toBeVisible();
  await expect(button(page, /Remove from cart: Caprese$/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
