import type { Page } from '@playwright/test';

import {
  button,
  demoOrigin,
  expect,
  field,
  formButton,
  heading,
  phoneViewport,
  rememberSecret,
  resetDemo,
  test,
  webAlert,
} from './support';

/**
 * The account deletion page on the back-end's own origin: a newcomer registers in the app,
 * deletes the account on the page with the e-mail and password, and the app's sign-in with that
 * account is then refused.
 */

test.use({ viewport: phoneViewport, isMobile: true, hasTouch: true });
test.beforeEach(resetDemo);

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await button(page, 'Open menu').tap();
  await button(page, 'Login').tap();
  await expect(heading(page, 'Login')).toBeVisible();
}

test('an account deleted on the deletion page can no longer sign in to the app', async ({
  page,
  context,
}) => {
  const email = 'leaving.newcomer@demo.test';
  const password = 'leaving-pass-1';
  rememberSecret(password);

  // A newcomer registers in the app.
  await openLogin(page);
  await page.getByRole('link', { name: 'Register', exact: true }).tap();
  await field(page, 'Name').fill('Lee Leaving');
  await field(page, 'Phone').fill('+1 555 0190');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await formButton(page, 'REGISTER').tap();
  await expect(page.getByText('User is now logged in', { exact: true })).toBeVisible();

  // A wrong password on the deletion page deletes nothing.
  const deletion = await context.newPage();
  await deletion.goto(`${demoOrigin}/account/delete`);
  await expect(heading(deletion, 'Delete your account')).toBeVisible();
  await deletion.getByLabel('E-mail').fill(email);
  await deletion.getByLabel('Password').fill('not-the-password');
  await deletion.getByRole('button', { name: 'Delete my account' }).tap();
  await expect(deletion.getByRole('alert')).toHaveText(
    'The e-mail or the password is not right. Nothing was deleted.',
  );

  // The right one deletes the account, and the page says what it did.
  await deletion.getByLabel('E-mail').fill(email);
  await deletion.getByLabel('Password').fill(password);
  await deletion.getByRole('button', { name: 'Delete my account' }).tap();
  await expect(heading(deletion, 'Your account is deleted')).toBeVisible();
  await expect(deletion.getByText(/Its sessions have ended on every device/)).toBeVisible();
  await deletion.close();

  // In a fresh start of the app, signing in with the deleted account is refused.
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await formButton(page, 'LOGIN').tap();
  const alert = webAlert(page);
  await expect(alert.dialog).toContainText('The e-mail or the password is not right.');
  await alert.okButton.tap();
  await expect(heading(page, 'Login')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});
