import type { Page } from '@playwright/test';

import { demoOrigin, expect, resetDemo, startSignedIn, test, wheelTo } from './support';

/**
 * The operator's pages as a customer on a phone reaches them: the privacy policy and the terms
 * from the sign-in and registration screens and the profile, and "Delete account" on the
 * profile, each opened in a tab of its own while the app stays where it was.
 */

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
test.beforeEach(resetDemo);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });

const pages = {
  privacy: `${demoOrigin}/privacy`,
  terms: `${demoOrigin}/terms`,
  deletion: `${demoOrigin}/account/delete`,
};

/** Taps a link and gives the address of the tab it opens; the app's own page stays. */
async function tabOpenedBy(page: Page, name: string): Promise<string> {
  const target = link(page, name);
  await wheelTo(page, target);
  const [tab] = await Promise.all([page.waitForEvent('popup'), target.tap()]);
  await tab.waitForURL(/^http/, { waitUntil: 'commit' });
  const address = tab.url();
  await tab.close();
  return address;
}

test("the profile's Delete account opens the operator's deletion page", async ({ page }) => {
  await startSignedIn(page, 'customer');
  await button(page, 'Open menu').tap();
  await button(page, 'Profile').tap();
  await expect(heading(page, 'Profile')).toBeVisible();

  expect(await tabOpenedBy(page, 'Delete account')).toBe(pages.deletion);
  expect(await tabOpenedBy(page, 'Privacy policy')).toBe(pages.privacy);
  expect(await tabOpenedBy(page, 'Terms of use')).toBe(pages.terms);
  // The app is still on the profile, signed in.
  await expect(heading(page, 'Profile')).toBeVisible();
  await expect(button(page, 'Logout')).toBeVisible();
});

test('sign-in and registration link to the privacy policy and the terms', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await button(page, 'Open menu').tap();
  await button(page, 'Login').tap();
  await expect(heading(page, 'Login')).toBeVisible();
  expect(await tabOpenedBy(page, 'Privacy policy')).toBe(pages.privacy);

  await link(page, 'Register').tap();
  await expect(heading(page, 'Register')).toBeVisible();
  expect(await tabOpenedBy(page, 'Terms of use')).toBe(pages.terms);
  // Neither offers the deletion, which needs a signed-in user.
  await expect(link(page, 'Delete account')).toHaveCount(0);
});
