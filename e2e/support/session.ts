import type { Page } from '@playwright/test';

import type { DemoAccountKey } from '../../demo/accounts';
import { apiData, apiRoot, demoAccounts } from './demo';
import { rememberSecret } from './fixtures';

export interface SignedInUser {
  token: string;
  id: number;
  name: string;
  email: string;
  [member: string]: unknown;
}

/** Signs a demo account in on its role's path, as the app would, and gives its user record. */
export async function apiSignIn(account: DemoAccountKey): Promise<SignedInUser> {
  const { role, email, password } = demoAccounts[account];
  const response = await fetch(`${apiRoot}/${role}/auth/gettoken`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const envelope = (await response.json()) as {
    status?: unknown;
    data?: unknown;
    message?: string;
  };
  if (!envelope.status)
    throw new Error(`Sign-in of ${email} was refused: ${envelope.message ?? ''}`);
  const user = (envelope.data || envelope) as SignedInUser;
  rememberSecret(user.token);
  return user;
}

/** The user record as the app stores it: without the session token. */
function storedUser(user: SignedInUser): Omit<SignedInUser, 'token'> {
  const { token: _token, userToken: _userToken, ...rest } = user;
  return rest;
}

/**
 * Opens the app with a demo account's session already stored, the way a signed-in phone starts:
 * token, user record (without the token) and the server's settings in the key-value store, then a fresh load.
 * The customer's app is opened unless the address of another app (the driver's) is given.
 */
export async function startSignedIn(
  page: Page,
  account: DemoAccountKey,
  appOrigin?: string,
): Promise<SignedInUser> {
  const user = await apiSignIn(account);
  const settings = await apiData('client/settings', user.token);
  await page.goto(appOrigin ? `${appOrigin}/` : '/');
  await page.evaluate(
    ({ token, userText, settingsText }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('user', userText);
      localStorage.setItem('settings', settingsText);
    },
    {
      token: user.token,
      userText: JSON.stringify(storedUser(user)),
      settingsText: JSON.stringify(settings),
    },
  );
  await page.reload();
  return user;
}
