import type { Page } from '@playwright/test';

import {
  armFault,
  expect,
  phoneViewport,
  placeDemoOrder,
  resetDemo,
  startSignedIn,
  test,
  webAlert,
} from './support';

/**
 * A list that the server refuses can be loaded again in the browser, which has no pull to reload:
 * "Try again" under the refusal, and the list's entry in the drawer.
 */

test.use({ viewport: phoneViewport });
test.beforeEach(resetDemo);

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

async function openNotifications(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, /^Notifications$/).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

test('a refused notifications list offers "Try again", which shows the cards once the server answers', async ({
  page,
  pageErrors,
}) => {
  const customer = await startSignedIn(page, 'customer');
  const first = await placeDemoOrder(customer.token);
  const message = 'Notifications are being moved. Try again in a minute.';
  await armFault({ path: 'client/notifications', kind: 'refuse', message });

  await openNotifications(page);
  const alert = webAlert(page);
  await expect(alert.dialog).toContainText(message);
  await alert.okButton.click();
  await expect(alert.dialog).toBeHidden();
  await expect(page.getByText('Your notifications could not be loaded.')).toBeVisible();
  await expect(page.getByText('No notifications')).toBeHidden();

  // The fault was armed for one request: the server responds normally again.
  await button(page, 'Try again').click();
  await expect(page.getByText(`Order #${first}: Just created`, { exact: true })).toBeVisible();
  await expect(page.getByText('Your notifications could not be loaded.')).toBeHidden();
  await expect(button(page, 'Try again')).toBeHidden();

  // Chosen again in the drawer, the list loads again and shows what is new.
  const second = await placeDemoOrder(customer.token);
  await openNotifications(page);
  await expect(page.getByText(`Order #${second}: Just created`, { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
