/*
 * Drives the running app in a browser page and checks what a person would see: roles, texts,
 * addresses, titles and focus. The small helpers build locators, which look the page up afresh at
 * every use, so one locator can serve before and after a change. Tests prepare their state before
 * the step that depends on it, through an answered route, the browser's storage, a stored session
 * or an armed fault. Long screens are moved only by `wheelTo`, which fails by itself when the
 * wheel has no effect.
 */
import type { Page, Request } from '@playwright/test';

import {
  armFault,
  demoAccounts,
  disarmFaults,
  expect,
  rememberSecret,
  resetDemo,
  startSignedIn,
  test,
  wheelTo,
} from './support';

/**
 * The web build as a person uses it on a phone-sized page: screens that scroll with the wheel,
 * addresses with Back, Forward and reload, lines that say when a load got no response, one request
 * per form, and where the focus goes.
 */

test.use({ viewport: { width: 375, height: 667 } });
// Registered at file level, so it runs before the tests of every describe block below, ahead of
// the routes, storage and faults their bodies set up.
test.beforeEach(resetDemo);

/**
 * The exact match keeps "Order" (the cart) apart from "Orders", "Order details" and "Order
 * options".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A string name matches any part of the button's name, whatever its case: "Login" would also find
 * "LOGIN". Use an anchored pattern where the beginning matters.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
/** The form's button, whose caption is in capitals (the drawer has an entry of the same name). */
const formButton = (page: Page, caption: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^${caption}$`) });
/**
 * Playwright refuses to fill a locator that matches two elements, so a field with the same
 * placeholder on a screen that is not visible has to be filtered out.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';

/**
 * Returns once the menu's title shows; the rows may still be loading, so callers wait for the row
 * they need.
 */
async function openBellaForno(page: Page) {
  await page.goto('/');
  await button(page, 'Portland').click();
  await button(page, /^Bella Forno/).click();
  await expect(heading(page, 'Items')).toBeVisible();
}

async function openLogin(page: Page) {
  await page.goto('/login');
  await expect(heading(page, 'Login')).toBeVisible();
}

test.describe('screens scroll with the mouse wheel', () => {
  test('the last row of a long menu can be reached and opened', async ({ page }) => {
    const dishes = Array.from({ length: 40 }, (_, index) => ({
      id: 9000 + index,
      name: `Dish number ${index + 1}`,
      short_description: 'Of the day',
      price: '4.00',
      category_name: 'Specials',
      restaurant_id: 1,
    }));
    // Has to be set before the menu is opened, or the real items would load. The `*` stands for
    // one path segment, here the restaurant's number, and `data` is a list of lists, hence
    // `[dishes]`.
    await page.route('**/api/v2/client/vendor/*/items', (route) =>
      route.fulfill({ json: { status: true, data: [dishes] } }),
    );
    await openBellaForno(page);
    // The wheel turns over the list itself, once it is there.
    await expect(button(page, /^Dish number 1\b/)).toBeVisible();

    const last = button(page, /^Dish number 40/);
    await wheelTo(page, last);
    await last.click();
    // The menu row can stay in the page under the opened item with the same text; `last()` takes
    // the later one, as two matches would fail the check.
    await expect(page.getByText('Dish number 40', { exact: true }).last()).toBeVisible();
    await expect(heading(page, 'Items')).toBeVisible();
  });

  test('an item with options is configured and added with the wheel alone', async ({ page }) => {
    await openBellaForno(page);
    await button(page, /^Margherita/).click();
    await expect(page.getByText('Margherita', { exact: true }).last()).toBeVisible();

    for (const choice of ['Medium', 'Thin crust']) {
      const tab = page.getByRole('tab', { name: choice });
      await wheelTo(page, tab);
      await tab.click();
    }
    // The price is part of the name, so a total other than 10.50 is never found and `wheelTo`
    // fails after its 20 seconds.
    const add = button(page, /^ADD TO ORDER\s+10\.50\s+\$$/);
    await wheelTo(page, add);
    await add.click();
    await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  });

  test('the last line of a long cart can be reached and removed', async ({ page }) => {
    const lines = Array.from({ length: 15 }, (_, index) => ({
      id: 9100 + index,
      lineKey: `line-${index + 1}`,
      name: `Line item ${index + 1}`,
      short_description: 'Stored',
      restaurant_id: 1,
      qty: 1,
      price: '2.00',
      variant: null,
      extrasSelected: [],
    }));
    // Storage belongs to an origin, so a page of the app must be open before the cart is written;
    // the load of `/cart` then starts the app with it.
    await page.goto('/');
    await page.evaluate(
      (text) => localStorage.setItem('@DiDivizUroda:cart', text),
      JSON.stringify(lines),
    );
    await page.goto('/cart');
    await expect(heading(page, 'Order')).toBeVisible();
    // The wheel turns over the list itself, once it is there.
    await expect(page.getByText('Line item 1', { exact: true })).toBeVisible();

    // The name matches as a part: "Line item 15" finds one row, while "Line item 1" would also
    // find 10 to 15.
    const removeLast = button(page, 'Remove from cart: Line item 15');
    await wheelTo(page, removeLast);
    await removeLast.click();
    await expect(removeLast).toHaveCount(0);
    await expect(page.getByText('Line item 14', { exact: true })).toBeVisible();
  });

  test('the drawer panel scrolls when its entries do not fit', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 300 });
    await startSignedIn(page, 'customer');
    await button(page, 'Open menu').click();
    const version = page.getByText('v3.0.0', { exact: true });
    // Without this check a panel that fits would pass, since `wheelTo` does not turn the wheel for
    // a target already in sight.
    await expect(version).not.toBeInViewport();
    // The default point, y = 420, lies below this 300 pixel high page, so the wheel turns at (100,
    // 200), over the panel, in smaller steps.
    await wheelTo(page, version, { x: 100, y: 200 }, 100);
  });
});

test.describe('browser addresses', () => {
  test('Back and Forward move between screens, and a reload keeps the city', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Select your city')).toBeVisible();
    await expect(page).toHaveTitle('Select your city · Nomvela');

    await button(page, 'Portland').click();
    await expect(page).toHaveURL(/\/city\/1\/Portland$/);
    await button(page, /^Bella Forno/).click();
    await expect(page).toHaveURL(/\/restaurant\/1\/Bella%20Forno$/);
    await expect(page).toHaveTitle('Items · Nomvela');

    await page.goBack();
    await expect(page).toHaveURL(/\/city\/1\/Portland$/);
    await expect(button(page, /^Green Bowl/)).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Select your city')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/city\/1\/Portland$/);
    await expect(button(page, /^Green Bowl/)).toBeVisible();

    // A reload shows the restaurants of that city again, and only those.
    await page.reload();
    await expect(button(page, /^Bella Forno/)).toBeVisible();
    await expect(button(page, /^Night Owl Diner/)).toContainText('Closed today');
    // A count of zero also holds for a list that has not loaded, so this comes after the two rows
    // above are found.
    await expect(button(page, /^Taco Sol/)).toHaveCount(0);
  });

  test('an item reloads as its restaurant menu; no record is in the address', async ({ page }) => {
    await openBellaForno(page);
    await button(page, /^Tiramisu/).click();
    // The closing `$` proves that nothing follows the item's number, neither a query nor a record.
    await expect(page).toHaveURL(/\/restaurant\/1\/item\/131$/);
    await page.reload();
    await expect(heading(page, 'Items')).toBeVisible();
    await expect(button(page, /^Tiramisu/)).toBeVisible();
    // The address names a restaurant but no city, so after the reload the way back leads from the
    // menu straight to the city list.
    await button(page, 'Go back').click();
    await expect(heading(page, 'Select your city')).toBeVisible();
  });
});

test.describe('addresses of member screens', () => {
  test('a reload keeps a member screen; an order is found by its number in the orders list', async ({
    page,
  }) => {
    await startSignedIn(page, 'customer');
    await page.goto('/profile');
    await expect(heading(page, 'Profile')).toBeVisible();
    await page.goto('/orders/77');
    await expect(heading(page, 'Order details')).toBeVisible();
    await expect(page).toHaveURL(/\/orders\/77$/);
    await expect(page.getByText('This order is not in your orders list.')).toBeVisible();
    // A payment address without the checkout's choices gives way to the order options.
    await page.goto('/payment/1');
    await expect(heading(page, 'Order options')).toBeVisible();
    // One step back reaches the order, so the payment address left no extra history entry that
    // would send the customer forward again.
    await page.goBack();
    await expect(heading(page, 'Order details')).toBeVisible();
    await button(page, 'Go back').click();
    await expect(heading(page, 'Orders')).toBeVisible();
  });

  test('a member address opened as a guest shows Home', async ({ page }) => {
    await page.goto('/orders');
    await expect(heading(page, 'Select your city')).toBeVisible();
  });
});

test.describe('when the server does not answer', () => {
  test('a dropped city list shows its line, and "Try again" loads the cities', async ({ page }) => {
    // The browser itself sends a dropped GET again: every try is dropped until the line shows.
    await armFault({ path: 'client/vendor/cities', kind: 'drop', times: 10 });
    await page.goto('/');
    await expect(page.getByText('The cities could not be loaded.', { exact: true })).toBeVisible();
    // Must come before the retry: if the browser used up 3 of the 10 drops, the next 7 tries would
    // still fail.
    await disarmFaults();
    await button(page, 'Try again').click();
    await expect(button(page, 'Portland')).toBeVisible();
    await expect(page.getByText('The cities could not be loaded.')).toHaveCount(0);
  });

  test('a hanging sign-in ends with its message after the timeout, and Enter sends', async ({
    page,
  }) => {
    await armFault({ path: 'client/auth/gettoken', kind: 'hang' });
    await openLogin(page);
    const password = 'any-password';
    rememberSecret(password);
    await field(page, 'Email').fill(demoAccounts.customer.email);
    await field(page, 'Password').fill(password);
    await field(page, 'Password').press('Enter');

    await expect(formButton(page, 'LOGIN')).toHaveAttribute('aria-busy', 'true');
    // The message appears only when the app gives up waiting, which can outlast the default time
    // of an expectation.
    await expect(page.getByText(UNREACHABLE, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(formButton(page, 'LOGIN')).toHaveAttribute('aria-busy', 'false');
    await expect(heading(page, 'Login')).toBeVisible();
  });
});

test('a double tap on "Register" sends one registration and signs the newcomer in', async ({
  page,
}) => {
  const registrations: Request[] = [];
  // Listens before the page is opened, so no registration request can slip by uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/auth/register')) registrations.push(request);
  });
  await page.goto('/login/register');
  await expect(heading(page, 'Register')).toBeVisible();
  const password = 'newcomer-pass-2';
  rememberSecret(password);
  await field(page, 'Name').fill('Dee Double');
  await field(page, 'Phone').fill('+1 555 0199');
  await field(page, 'Email').fill('dee@demo.test');
  await field(page, 'Password').fill(password);
  await formButton(page, 'REGISTER').dblclick();

  await expect(page.getByText('User is now logged in', { exact: true })).toBeVisible();
  await expect(heading(page, 'Select your city')).toBeVisible();
  await button(page, 'Open menu').click();
  await expect(button(page, 'Profile')).toBeVisible();
  // This check does not wait or retry, so it stands after the sign-in has finished, when a request
  // from the second click would have been recorded.
  expect(registrations).toHaveLength(1);
});

test.describe('focus', () => {
  test('the closed drawer takes no focus; opened it takes it; a new screen gives it to its title', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(button(page, 'Portland')).toBeVisible();
    // Reads the focus at the moment of the call, without retrying; after an action, first wait
    // with `toBeFocused`.
    const inDrawer = () =>
      page.evaluate(() => !!document.activeElement?.closest('[role="navigation"]'));
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      expect(await inDrawer()).toBe(false);
    }

    // Closed without a choice, by a tap beside it: the focus goes back to the menu button.
    await button(page, 'Open menu').click();
    await expect(button(page, 'Home')).toBeFocused();
    // x = 360 is near the right edge of the 375 pixel wide page, beside the panel.
    await page.mouse.click(360, 400);
    await expect(button(page, 'Open menu')).toBeFocused();
    expect(await inDrawer()).toBe(false);

    // Enter works here only because the focus is back on the menu button; it opens the drawer
    // again, this time from the keyboard.
    await page.keyboard.press('Enter');
    await expect(button(page, 'Home')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Login')).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(heading(page, 'Login')).toBeFocused();
    await expect(page).toHaveTitle('Login · Nomvela');
    expect(await inDrawer()).toBe(false);
  });
});
