import type { Page } from '@playwright/test';

import { armFault, expect, resetDemo, test, webAlert } from './support';

/** What an untrusted back-end or a damaged device store can throw at the app. */

const CART_KEY = '@DiDivizUroda:cart';
const citiesPath = 'client/vendor/cities';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async () => {
  await resetDemo();
});

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const longRefusal = Array.from({ length: 2000 }, (_, index) => `reason${index}`).join(' ');

/** Opens the app on a refused city list whose message is 2,000 words long. */
async function openOnLongRefusal(page: Page) {
  await armFault({ path: citiesPath, kind: 'refuse', message: longRefusal });
  await page.goto('/');
  const alert = webAlert(page);
  await expect(alert.dialog).toContainText('reason0 reason1');
  // The panel stays inside the window, with its button on screen.
  await expect(alert.okButton).toBeInViewport();
  const panel = await alert.dialog.boundingBox();
  expect(panel!.y).toBeGreaterThanOrEqual(0);
  expect(panel!.y + panel!.height).toBeLessThanOrEqual(844);
  return alert;
}

test('a 2,000-word refusal scrolls inside its panel and its button closes it', async ({
  page,
  pageErrors,
}) => {
  const alert = await openOnLongRefusal(page);

  // The text scrolls inside the panel, under the pointer, and the button stays put.
  const box = await alert.dialog.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 3);
  await page.mouse.wheel(0, 3000);
  await expect
    .poll(() =>
      alert.dialog.evaluate((dialog) =>
        Math.max(...Array.from(dialog.querySelectorAll('div'), (element) => element.scrollTop)),
      ),
    )
    .toBeGreaterThan(0);
  await expect(alert.okButton).toBeInViewport();

  await alert.okButton.click();
  await expect(alert.dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Select your city' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('Escape closes a 2,000-word refusal', async ({ page }) => {
  const alert = await openOnLongRefusal(page);
  await page.keyboard.press('Escape');
  await expect(alert.dialog).toBeHidden();
  // The app is usable again: the drawer opens.
  await button(page, 'Open menu').click();
  await expect(button(page, 'Login')).toBeVisible();
});

test('a stored cart with a line whose qty is false offers to empty it, and adding works after', async ({
  page,
  pageErrors,
}) => {
  const damaged = JSON.stringify([
    {
      id: 1,
      name: 'Espresso',
      restaurant_id: 1,
      qty: false,
      price: '1.01',
      variant: null,
      extrasSelected: [],
    },
  ]);
  await page.addInitScript(
    ({ key, value }) => {
      // Only on the first load: the app's own writes must survive the reloads that follow.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', 'yes');
      }
    },
    { key: CART_KEY, value: damaged },
  );
  await page.goto('/');

  // Adding to the damaged cart is refused, and says where to mend it.
  await button(page, 'Portland').click();
  await button(page, 'Bella Forno').click();
  await button(page, 'Tiramisu').click();
  await button(page, /^ADD TO ORDER/).click();
  await expect(
    page.getByText('The saved cart could not be read. Open the cart to empty it.'),
  ).toBeVisible();

  await button(page, 'Open cart').click();
  await expect(page.getByText('The saved cart could not be read.', { exact: true })).toBeVisible();
  await button(page, 'EMPTY THE CART').click();
  await expect(page.getByText('There are no items in cart')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), CART_KEY)).toBe('[]');

  await button(page, 'Go back').click();
  await button(page, /^ADD TO ORDER/).click();
  await expect(page.getByText('Item is added in cart')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
