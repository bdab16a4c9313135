import type { Page } from '@playwright/test';

import { expect, resetDemo, startSignedIn, test, webAlert } from './support';

/** A stored session that the back-end no longer knows ends at the first signed-in request. */

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetDemo();
});

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function openDrawer(page: Page) {
  await button(page, 'Open menu').click();
  await expect(page.getByText('v3.0.0', { exact: true })).toBeVisible();
}

test('a stale token: the sign-in has expired, and the guest drawer shows', async ({ page }) => {
  await startSignedIn(page, 'customer');
  await openDrawer(page);
  await expect(button(page, 'Orders')).toBeVisible();
  await page.keyboard.press('Escape');

  // The back-end restarts from its seed: the stored token names no session any more. The
  // catalogue and the cart need no sign-in; the order options ask for the customer's addresses.
  await resetDemo();
  await button(page, 'Portland').click();
  await button(page, /^Bella Forno\b/).click();
  await button(page, /^Caprese\b/).click();
  await button(page, /^ADD TO ORDER\s+6\.80\s+\$$/).click();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await button(page, /^Open cart, 1 piece$/).click();
  await button(page, 'PROCEED TO CHECKOUT').click();

  const alert = webAlert(page);
  await expect(alert.dialog).toContainText('Your sign-in has expired. Please sign in again.');
  await alert.okButton.click();
  await expect(alert.dialog).toBeHidden();
  // The guest starts at Home; the order options went with the member's tree.
  await expect(page.getByRole('heading', { name: 'Select your city', exact: true })).toBeVisible();
  await expect(alert.dialog).toBeHidden();

  await openDrawer(page);
  await expect(button(page, 'Login')).toBeVisible();
  await expect(button(page, 'Orders')).toBeHidden();
  expect(
    await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')]),
  ).toEqual([null, null]);

  // Nothing of the old session is left to restore at the next start.
  await page.reload();
  await openDrawer(page);
  await expect(button(page, 'Login')).toBeVisible();
});
