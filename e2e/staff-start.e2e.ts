import type { Page } from '@playwright/test';

import {
  appOrigin,
  deviceSizes,
  demoAccounts,
  expect,
  resetDemo,
  startSignedIn,
  test,
} from './support';

/**
 * The driver's and the restaurant's apps open on their work: on Orders after a sign-in through the
 * form, and at the site's root address, on a phone (touch) as on a desktop browser.
 */

test.beforeEach(resetDemo);

const ordersShown = async (page: Page, origin: string) => {
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Select your city' })).toHaveCount(0);
  expect(page.url()).toBe(`${origin}/orders`);
};

for (const [size, device] of Object.entries(deviceSizes)) {
  test.describe(`at ${size} size`, () => {
    test.use(device);

    for (const role of ['driver', 'vendor'] as const) {
      test(`the ${role}'s app opens on Orders after sign-in and at its root address`, async ({
        page,
      }) => {
        const origin = appOrigin(role);
        const { email, password } = demoAccounts[role];
        await page.goto(`${origin}/login`);
        await page.getByPlaceholder('Email').fill(email);
        await page.getByPlaceholder('Password').fill(password);
        await page.getByRole('main').getByRole('button', { name: 'Login', exact: true }).click();
        await ordersShown(page, origin);

        await page.goto(`${origin}/`);
        await ordersShown(page, origin);
      });

      test(`the ${role}'s app, already signed in, opens on Orders at its root address`, async ({
        page,
      }) => {
        const origin = appOrigin(role);
        await startSignedIn(page, role, origin);
        await ordersShown(page, origin);
      });
    }
  });
}
