/*
 * Follows a cart from the menu to the step after it, as a guest and as a signed-in customer, and
 * checks the prices at each stage. The helpers cover the repeated moves: openRestaurant loads the
 * app anew and ends on the menu, addToOrder presses the order button and waits for a given toast,
 * openCart ends on the cart. The amounts build on one another, so a change to a price, an extra or
 * a quantity early in a test shifts the totals expected later.
 */
import type { Page } from '@playwright/test';

import { expect, resetDemo, shownText, startSignedIn, test } from './support';

/**
 * The ordering flow up to the cart, against the demo's Bella Forno menu (Portland): Margherita
 * has variants by size and crust, Espresso costs "1.005" with an extra shot of "0.125".
 */

const DIFFERENT_RESTAURANTS = "You can't order items from different restaurants in single order.";

test.beforeEach(async () => {
  await resetDemo();
});

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/**
 * Starts with a full page load, so anything still in the cart afterwards was stored and not just
 * held in memory.
 */
async function openRestaurant(page: Page, city: string, restaurant: string) {
  await page.goto('/');
  await button(page, city).click();
  await button(page, restaurant).click();
  await expect(page.getByRole('heading', { name: 'Items' })).toBeVisible();
}

/**
 * The caption pattern includes the price, so finding the button checks the amount as well. The
 * toast is a parameter because a refusal is announced in the same way as a success.
 */
async function addToOrder(page: Page, caption: RegExp, toast: string) {
  const add = button(page, caption);
  await expect(add).toBeEnabled();
  await add.click();
  await expect(page.getByText(toast, { exact: true })).toBeVisible();
}

async function openCart(page: Page) {
  await button(page, 'Open cart').click();
  await expect(page.getByRole('heading', { name: 'Order' })).toBeVisible();
}

/**
 * The subtotal has no space before the sign, unlike a line's price such as "12.00 $".
 */
const subtotal = (page: Page, amount: string) => shownText(page, `${amount}$`);

test('a guest fills the cart, changes and removes lines, and finds it again after a reload', async ({
  page,
  pageErrors,
}) => {
  await openRestaurant(page, 'Portland', 'Bella Forno');

  // A category tab narrows the menu.
  await page.getByRole('tab', { name: 'Pizza', exact: true }).click();
  await expect(button(page, 'Margherita')).toBeVisible();
  await expect(button(page, 'Tiramisu')).toBeHidden();

  // An item with variants: no order block until a full match.
  await button(page, 'Margherita').click();
  await page.getByRole('tab', { name: 'Medium' }).click();
  // The size alone is not a full match, so there is no quantity to choose yet.
  await expect(shownText(page, 'QUANTITY')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Thin crust' }).click();
  await expect(shownText(page, '10.50 $')).toBeVisible();
  // The extra is added to the variant's price: 10.50 + 1.50 = 12.00 for one piece, and 24.00 on
  // the button once there are two.
  await page.getByRole('checkbox', { name: 'Extra cheese +1.50 $' }).click();
  await expect(shownText(page, '12.00 $')).toBeVisible();
  await button(page, 'One more').click();
  await expect(shownText(page, '2 Items')).toBeVisible();
  await addToOrder(page, /^ADD TO ORDER\s+24\.00\s+\$$/, '2 Items are added in cart');

  // Once the toast has gone, the menu shows again; its row keeps the base price.
  await expect(page.getByRole('heading', { name: 'Items' })).toBeVisible();
  await expect(button(page, 'Margherita')).toContainText('8.5 $');

  // Halfway prices round up: 1.005 + 0.125 is 1.13 for one piece.
  await page.getByRole('tab', { name: 'Drinks', exact: true }).click();
  await button(page, 'Espresso').click();
  await page.getByRole('checkbox', { name: 'Extra shot +0.125 $' }).click();
  // The parts are added before rounding: rounding each one up first would give 1.01 + 0.13 = 1.14.
  await expect(shownText(page, '1.13 $')).toBeVisible();
  await addToOrder(page, /^ADD TO ORDER\s+1\.13\s+\$$/, 'Item is added in cart');
  await expect(button(page, 'Espresso')).toBeVisible();

  await openCart(page);
  // A line shows the price of one piece, so two pizzas still read 12.00 here; the quantity counts
  // in the subtotal, 2 x 12.00 + 1.13 = 25.13.
  await expect(shownText(page, '12.00 $')).toBeVisible();
  await expect(shownText(page, '1.13 $')).toBeVisible();
  await expect(shownText(page, 'Extras: Extra cheese ')).toBeVisible();
  await expect(shownText(page, 'Options: medium ,thin-crust ')).toBeVisible();
  await expect(subtotal(page, '25.13')).toBeVisible();

  await page.getByRole('combobox', { name: 'Quantity in cart: Espresso' }).click();
  await page.getByRole('radio', { name: '3', exact: true }).click();
  // Three espressos make 3 x 1.13 = 3.39, and with the 24.00 of the pizzas 27.39. Removing the
  // pizzas below leaves the 3.39.
  await expect(subtotal(page, '27.39')).toBeVisible();

  await button(page, 'Remove from cart: Margherita').click();
  await expect(subtotal(page, '3.39')).toBeVisible();
  await expect(button(page, 'Remove from cart: Margherita')).toHaveCount(0);

  // The reload keeps the cart screen, at its own address.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Order' })).toBeVisible();
  await expect(subtotal(page, '3.39')).toBeVisible();
  await expect(button(page, 'Remove from cart: Espresso')).toBeVisible();
  // A 3 followed by no other digit, so 13 or 30 would not pass.
  await expect(page.getByRole('combobox', { name: 'Quantity in cart: Espresso' })).toHaveText(
    /^3\D*$/,
  );

  // A guest gets this button in the cart, where a signed-in customer gets PROCEED TO CHECKOUT.
  await button(page, 'LOGIN OR REGISTER TO CONTINUE').click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an item of another restaurant is refused and the cart keeps its lines', async ({ page }) => {
  await openRestaurant(page, 'Portland', 'Bella Forno');
  await button(page, 'Tiramisu').click();
  await addToOrder(page, /^ADD TO ORDER\s+5\.50\s+\$$/, 'Item is added in cart');
  await expect(button(page, 'Tiramisu')).toBeVisible();

  // The cart has to outlive this new page load, or there would be nothing for the second
  // restaurant to clash with.
  await openRestaurant(page, 'Portland', 'Green Bowl');
  await button(page, 'Falafel bowl').click();
  await addToOrder(page, /^ADD TO ORDER\s+9\.40\s+\$$/, DIFFERENT_RESTAURANTS);
  // The item screen stays, with its choice.
  await expect(button(page, /^ADD TO ORDER/)).toBeVisible();

  await openCart(page);
  await expect(button(page, 'Remove from cart: Tiramisu')).toBeVisible();
  await expect(button(page, 'Remove from cart: Falafel bowl')).toHaveCount(0);
  // The refused 9.40 must not have been added to the 5.50.
  await expect(subtotal(page, '5.50')).toBeVisible();
});

test('a signed-in customer goes on from the cart to the order options', async ({ page }) => {
  await startSignedIn(page, 'customer');
  await button(page, 'Portland').click();
  await button(page, 'Bella Forno').click();
  await button(page, 'Caprese').click();
  await addToOrder(page, /^ADD TO ORDER\s+6\.80\s+\$$/, 'Item is added in cart');
  await expect(button(page, 'Caprese')).toBeVisible();

  await openCart(page);
  await button(page, 'PROCEED TO CHECKOUT').click();
  await expect(page.getByRole('heading', { name: 'Order options' })).toBeVisible();
});
