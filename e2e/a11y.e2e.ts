/*
 * Drives the app in a browser through a customer's screens and hands the page to expectAccessible
 * at each stop, with a label that says which state is being audited. An expect on the state comes
 * before each audit, so that the screen meant is the one on the page when the audit runs. A test
 * that needs an unusual state, such as a failed list or a slow answer, arms a fault before the
 * step that sends the request. The overlay test works another way: an observer in the page
 * collects findings while the screens change, and the test reads them at the end.
 */
import type { Page } from '@playwright/test';

import {
  armFault,
  demoAccounts,
  expect,
  expectAccessible,
  rememberSecret,
  resetDemo,
  startSignedIn,
  test,
  webAlert,
} from './support';

/**
 * An axe-core audit of every screen and state that a customer reaches on a phone-sized page,
 * signed out and signed in: no violation other than colour contrast.
 */

test.use({ viewport: { width: 375, height: 667 } });
test.beforeEach(resetDemo);

/**
 * The exact match matters: by default a name matches as a part, so 'Order' would also find the
 * heading 'Order options'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A string matches any part of a button's name here, whatever its case, so 'Portland' finds a card
 * whose name goes on with more text. If two buttons match, a click fails instead of taking the
 * first.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/**
 * Returns once the menu's navigation is visible, so a caller can audit the drawer or click one of
 * its entries straight away.
 */
async function openDrawer(page: Page) {
  await button(page, 'Open menu').click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}

test('the catalogue, the item, the cart and its select, and the drawer', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await expect(button(page, 'Portland')).toBeVisible();
  await expectAccessible(page, 'the cities');

  await openDrawer(page);
  await expectAccessible(page, 'the open drawer');
  // Home leads from the drawer back to the cities, where the next step picks Portland.
  await button(page, 'Home').click();

  await button(page, 'Portland').click();
  await expect(button(page, /Night Owl Diner/)).toBeVisible();
  await expectAccessible(page, 'the restaurants of a city');

  await button(page, /Bella Forno/).click();
  await expect(page.getByRole('tablist', { name: 'Menu categories' })).toBeVisible();
  await page.getByRole('tab', { name: 'Pizza', exact: true }).click();
  // The click may return before the list has been drawn again, so the audit waits for the selected
  // state.
  await expect(page.getByRole('tab', { name: 'Pizza', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectAccessible(page, 'the menu with a category chosen');

  await button(page, /^Margherita/).click();
  // Both a size and a crust must be chosen before the item can be ordered.
  await page.getByRole('tab', { name: 'Medium' }).click();
  await page.getByRole('tab', { name: 'Thin crust' }).click();
  const cheese = page.getByRole('checkbox', { name: 'Extra cheese +1.50 $' });
  await cheese.click();
  await expect(cheese).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the item with options and an extra chosen');

  // Matched by its start, as the caption goes on with the price.
  await button(page, /^ADD TO ORDER/).click();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the toast of an addition to the cart');
  // The menu comes back after the toast, and its header has the cart button that the next step
  // needs.
  await expect(heading(page, 'Items')).toBeVisible();
  await button(page, 'Open cart').click();
  await expect(heading(page, 'Order')).toBeVisible();
  await expectAccessible(page, 'the cart');

  const quantity = page.getByRole('combobox', { name: 'Quantity in cart: Margherita' });
  await expect(quantity).toHaveAttribute('aria-expanded', 'false');
  await quantity.click();
  // One piece was added above, so the list has to open with 1 as the checked choice.
  await expect(page.getByRole('radio', { name: '1', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(quantity).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('dialog', { name: 'Quantity in cart: Margherita' })).toBeVisible();
  await expectAccessible(page, 'the open quantity list');
});

test('sign-in, registration, an alert and a list that could not load', async ({ page }) => {
  // Armed before the page loads, since the first screen asks for the cities at once. The retry
  // below must succeed without disarming anything, so the fault has to be spent on this one
  // request.
  await armFault({ path: 'client/vendor/cities', kind: 'html500' });
  await page.goto('/');
  await expect(button(page, 'Try again')).toBeVisible();
  await expectAccessible(page, 'a city list that could not load');
  await button(page, 'Try again').click();
  await expect(button(page, 'Portland')).toBeVisible();

  await openDrawer(page);
  await button(page, 'Login').click();
  await expect(heading(page, 'Login')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');

  // The two seconds keep the request open long enough to see and audit the busy button before the
  // refusal arrives.
  await armFault({ path: 'client/auth/gettoken', kind: 'delay', delayMs: 2000 });
  const password = 'not-the-password';
  // Handed over before the password is typed, so that the support code knows the value before it
  // can show up anywhere.
  rememberSecret(password);
  await page.getByPlaceholder('Email', { exact: true }).fill(demoAccounts.customer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Password', { exact: true }).press('Enter');
  // The button is busy while the response is held back.
  await expect(page.getByRole('button').filter({ hasText: /^LOGIN$/ })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expectAccessible(page, 'the sign-in button while its request is out');
  const alert = webAlert(page);
  await expect(alert.dialog).toBeVisible();
  // Once the alert has faded in, it is the page's one modal dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the alert of a refused sign-in');
  // The alert is modal, so it has to be closed before the link behind it can be used.
  await alert.okButton.click();

  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expect(heading(page, 'Register')).toBeVisible();
  await expectAccessible(page, 'the registration screen');
});

test('the loading overlay is a named dialog from its fade-in to the end of its fade-out', async ({
  page,
}) => {
  await startSignedIn(page, 'customer');
  await expect(heading(page, 'Select your city')).toBeVisible();
  // Every modal layer that shows from now on is noted whenever it lacks its role or its name.
  await page.evaluate(() => {
    // The list hangs on the page's global object because the evaluate call at the end is a
    // separate function that can't see this variable. A full page load would lose it, so the test
    // moves on by clicks alone from here.
    const unnamed: string[] = [];
    Object.assign(globalThis, { unnamedModals: unnamed });
    // Looks through the whole document on each change, not just the changed nodes, so a layer that
    // loses its name during a fade is caught too. The same layer may be noted several times; a
    // pass means an empty list.
    const check = () => {
      document.querySelectorAll('[aria-modal]').forEach((layer) => {
        if (!layer.getAttribute('role') || !layer.getAttribute('aria-label')) {
          // The first 120 characters show the opening tag, enough to tell from a failure which
          // layer it was.
          unnamed.push(layer.outerHTML.slice(0, 120));
        }
      });
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  // Holds the orders back for 1.5 seconds, so that the overlay stays up long enough to be found by
  // its name.
  await armFault({ path: 'client/orders', kind: 'delay', delayMs: 1500 });
  await openDrawer(page);
  await button(page, 'Orders').click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await expect(button(page, /^#\d+ /).first()).toBeVisible();
  // Waits until the layer has left the document: reading the list earlier would miss the changes
  // made during the fade-out.
  await expect(page.locator('[aria-modal]')).toHaveCount(0);
  const unnamed = await page.evaluate(
    () => (globalThis as unknown as { unnamedModals: string[] }).unnamedModals,
  );
  expect(unnamed).toEqual([]);
});

test('the member screens', async ({ page }) => {
  await startSignedIn(page, 'customer');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await openDrawer(page);
  await expectAccessible(page, 'the member drawer');
  // Each entry is the caption in the drawer and the heading of its screen alike. A pass ends by
  // opening the drawer again, because the next entry is clicked there.
  for (const entry of ['Orders', 'Notifications', 'Profile']) {
    await button(page, entry).click();
    await expect(heading(page, entry)).toBeVisible();
    await expectAccessible(page, `the ${entry} screen`);
    await openDrawer(page);
  }
});

test('the checkout: order options, payment, and the new address with its map', async ({ page }) => {
  await startSignedIn(page, 'customer');
  await button(page, 'Portland').click();
  await button(page, /^Bella Forno/).click();
  await button(page, /^Caprese/).click();
  await button(page, /^ADD TO ORDER/).click();
  await expect(heading(page, 'Items')).toBeVisible();
  await button(page, 'Open cart').click();
  await button(page, 'PROCEED TO CHECKOUT').click();
  await expect(heading(page, 'Order options')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Delivery', exact: true })).toBeVisible();
  await expectAccessible(page, 'the order options');

  // Pickup needs no address, so a time slot is enough to reach the payment screen.
  await page.getByRole('tab', { name: 'Pickup', exact: true }).click();
  // nth counts from zero, so this is the second tab list, after the one with Delivery and Pickup.
  // Taking its first tab by position spares the test from knowing the title.
  await page.getByRole('tablist').nth(1).getByRole('tab').first().click();
  await button(page, 'PROCEED TO CHECKOUT').click();
  await expect(heading(page, 'Checkout')).toBeVisible();
  await expectAccessible(page, 'the payment screen');

  await button(page, 'Go back').click();
  await page.getByRole('tab', { name: 'Delivery', exact: true }).click();
  await button(page, 'ADD NEW ADDRESS').click();
  await expect(heading(page, 'Add Address')).toBeVisible();
  await page.getByLabel('Enter your address').fill('500 NW Glisan');
  await button(page, '500 NW Glisan Street, Portland, OR 97209, USA').click();
  // The exact name tells the pin from the suggestion, whose longer name begins with the same
  // street.
  await expect(
    page.getByRole('button', { name: '500 NW Glisan Street', exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'the map of a new address');
  await button(page, 'Continue').click();
  await expect(heading(page, 'Address Details')).toBeVisible();
  await expectAccessible(page, 'the completion of a new address');
});
