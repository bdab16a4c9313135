/*
 * Follows a person's account through the web app in a browser: signing in, being refused,
 * registering, reading the profile, signing out and asking for a password reset. The helpers reach
 * the login form through the drawer, submit it, and then read the drawer's entries to tell a guest
 * from a member. Several tests also check the `token` and `user` entries of localStorage, where
 * the session is kept. Reading the entries leaves the drawer open, and the next press in a test
 * relies on that.
 */
import type { Page } from '@playwright/test';

import {
  button,
  demoAccounts,
  demoOrigin,
  expect,
  field,
  formButton,
  heading,
  rememberSecret,
  resetDemo,
  test,
  webAlert,
} from './support';

/** Sign-in, registration, the member drawer, the profile and sign-out, against the demo. */

const customer = demoAccounts.customer;

test.beforeEach(async () => {
  await resetDemo();
});

async function openDrawerEntry(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await button(page, entry).click();
}

/**
 * Returns the labels of the drawer's buttons in document order, and leaves the drawer open.
 * Ancestors come before their descendants in the document, so the last `div` that holds both the
 * version text and a button is the innermost one, which keeps the buttons of the screen behind out
 * of the list.
 */
async function drawerEntries(page: Page): Promise<string[]> {
  await button(page, 'Open menu').click();
  const version = page.getByText('v3.0.0', { exact: true });
  // evaluateAll below reads whatever is there without waiting, so the drawer has to be shown
  // first.
  await expect(version).toBeVisible();
  const panel = page
    .locator('div', { has: version })
    .filter({ has: page.getByRole('button') })
    .last();
  return panel
    .getByRole('button')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await openDrawerEntry(page, 'Login');
  await expect(heading(page, 'Login')).toBeVisible();
}

/**
 * Submits the form without waiting for an outcome, so that the same steps serve an accepted and a
 * refused password; the caller checks which one came.
 */
async function signIn(page: Page, email: string, password: string) {
  rememberSecret(password);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await formButton(page, 'LOGIN').click();
}

/**
 * The entries are read once, without a retry, so the heading is awaited first. The drawer must be
 * closed on entry and is open afterwards.
 */
async function expectMemberTree(page: Page) {
  await expect(heading(page, 'Select your city')).toBeVisible();
  expect(await drawerEntries(page)).toEqual(['Home', 'Orders', 'Notifications', 'Profile']);
}

async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('user'));
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

test('the demo customer signs in, sees the toast, then the member drawer', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  expect(await drawerEntries(page)).toEqual(['Home', 'Login']);
  // The drawer is still open from the reading above, so Login is pressed directly.
  await button(page, 'Login').click();
  await expect(heading(page, 'Login')).toBeVisible();

  await signIn(page, customer.email, customer.password);
  await expect(page.getByText('User is now logged in', { exact: true })).toBeVisible();
  // The guest tree stays until the toast has closed.
  await expect(heading(page, 'Login')).toBeVisible();

  await expectMemberTree(page);

  // The token is stored on its own; the stored user record does not carry it.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(token).toBeTruthy();
  const user = await storedUser(page);
  expect(user).toMatchObject({ name: customer.name, email: customer.email });
  expect(user).not.toHaveProperty('token');
  expect(user).not.toHaveProperty('userToken');
  // Searching the whole serialised record also finds the token under another key or nested deeper.
  expect(JSON.stringify(user)).not.toContain(token as string);
  expect(pageErrors).toEqual([]);
});

test('the profile shows name, e-mail and avatar; Logout returns to the guest drawer', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, customer.email, customer.password);
  await expectMemberTree(page);
  await button(page, 'Profile').click();
  await expect(heading(page, 'Profile')).toBeVisible();

  await expect(page.getByText(customer.name, { exact: true })).toBeVisible();
  await expect(page.getByText(customer.email, { exact: true })).toBeVisible();
  const avatar = page.getByRole('img', { name: 'Profile picture' }).locator('img');
  await expect(avatar).toHaveAttribute(
    'src',
    new RegExp(`^${demoOrigin}/avatar/[0-9a-f]{32}\\?s=200&d=`),
  );
  // A picture's naturalWidth is 0 until it has loaded, and stays 0 when loading fails, so this
  // proves that the address really serves an image.
  await expect
    .poll(() => avatar.evaluate((picture) => (picture as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  await button(page, 'Logout').click();
  await expect(heading(page, 'Select your city')).toBeVisible();
  expect(await drawerEntries(page)).toEqual(['Home', 'Login']);
  expect(
    await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')]),
  ).toEqual([null, null]);
});

test('a wrong password shows the refusal of the server in the alert', async ({ page }) => {
  await openLogin(page);
  await signIn(page, customer.email, 'not-the-password');

  const alert = webAlert(page);
  await expect(alert.dialog).toContainText('The e-mail or the password is not right.');
  await alert.okButton.click();
  await expect(alert.dialog).toBeHidden();
  await expect(heading(page, 'Login')).toBeVisible();
  // A refusal keeps the typed address in the form and stores no token.
  await expect(field(page, 'Email')).toHaveValue(customer.email);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a new registration signs the newcomer in', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expect(heading(page, 'Register')).toBeVisible();

  const password = 'newcomer-pass-1';
  rememberSecret(password);
  await field(page, 'Name').fill('Nia Newcomer');
  await field(page, 'Phone').fill('+1 555 0142');
  await field(page, 'Email').fill('nia@demo.test');
  await field(page, 'Password').fill(password);
  await formButton(page, 'REGISTER').click();

  // Registering ends in the same toast and member tree as signing in, with no second form to fill.
  await expect(page.getByText('User is now logged in', { exact: true })).toBeVisible();
  await expectMemberTree(page);
  await button(page, 'Profile').click();
  await expect(page.getByText('Nia Newcomer', { exact: true })).toBeVisible();
  await expect(page.getByText('nia@demo.test', { exact: true })).toBeVisible();
});

test('the forgot-password link opens the reset page of the site', async ({ page, context }) => {
  await openLogin(page);
  // The wait starts before the click; the other way round, the new tab could open before anything
  // listens for it.
  const [reset] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'Forgot Password', exact: true }).click(),
  ]);
  await reset.waitForLoadState();
  expect(reset.url()).toBe(`${demoOrigin}/password/reset`);
  await expect(reset.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  // The app stays where it was in its own tab.
  await expect(heading(page, 'Login')).toBeVisible();
});
