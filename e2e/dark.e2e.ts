import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  expectContrast,
  resetDemo,
  startSignedIn,
  test,
} from './support';

/**
 * A person whose system is dark (`prefers-color-scheme: dark`): the page draws the dark theme,
 * every main screen passes axe's colour-contrast rule, and each looks as its committed screenshot.
 * The screenshots leave out what changes from run to run (pictures from the demo, times).
 */

test.use({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
test.beforeEach(resetDemo);

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const card = (page: Page, name: string) => button(page, new RegExp(`^${name}\\b`));
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The screen checked and photographed once its content has come. The pictures of the demo's
 * records are left out; a screen drawn over a picture of the app's own keeps it.
 */
async function looksRight(page: Page, name: string, { maskPictures = true } = {}) {
  await expectContrast(page, `${name} in the dark theme`);
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask: maskPictures ? [page.locator('img')] : [],
    maxDiffPixelRatio: 0.02,
  });
}

test('the screens of ordering are dark and readable', async ({ page, pageErrors }) => {
  // Six audits and six screenshots.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await expect(button(page, /^Portland/)).toBeVisible();
  // The page's ground is the dark theme's screen colour, and the browser knows the page is dark.
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
  await looksRight(page, 'cities');

  await button(page, /^Portland/).click();
  await expect(card(page, 'Bella Forno')).toBeVisible();
  await looksRight(page, 'restaurants');

  await card(page, 'Bella Forno').click();
  await expect(page.getByRole('tablist', { name: 'Menu categories' })).toBeVisible();
  await expect(card(page, 'Margherita')).toBeVisible();
  await looksRight(page, 'menu');

  await card(page, 'Caprese').click();
  await expect(button(page, /^ADD TO ORDER/)).toBeVisible();
  await looksRight(page, 'item');

  await button(page, /^ADD TO ORDER/).click();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  // The toast slides away above the screen before the next screenshot.
  await expect(page.getByText('Item is added in cart', { exact: true })).not.toBeInViewport({
    timeout: 15_000,
  });
  await button(page, /^Open cart/).click();
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(button(page, 'LOGIN OR REGISTER TO CONTINUE')).toBeVisible();
  await looksRight(page, 'cart');
  await expectAccessible(page, 'the cart in the dark theme');

  await button(page, 'LOGIN OR REGISTER TO CONTINUE').click();
  await expect(heading(page, 'Login')).toBeVisible();
  await expect(page.getByRole('button').filter({ hasText: /^LOGIN$/ })).toBeVisible();
  await looksRight(page, 'login', { maskPictures: false });
  expect(pageErrors).toEqual([]);
});

test('the orders and their details are dark and readable', async ({ page }) => {
  await startSignedIn(page, 'customer');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await button(page, 'Open menu').click();
  await button(page, 'Orders').click();
  await expect(heading(page, 'Orders')).toBeVisible();
  await expect(page.getByText(/^Created: /).first()).toBeVisible();
  await expectContrast(page, 'the orders in the dark theme');

  await page
    .getByText(/^Created: /)
    .first()
    .click();
  await expect(heading(page, 'Order details')).toBeVisible();
  await expectContrast(page, 'the order details in the dark theme');
});
