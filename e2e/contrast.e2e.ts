import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectContrast, resetDemo, test } from './support';

/**
 * A person who has asked the system for more contrast (`prefers-contrast: more`): the muted text,
 * the prices, the links and the buttons switch to darker shades of the theme's colours, and the
 * home, the menu and the cart pass axe's colour-contrast rule.
 */

test.use({ viewport: { width: 390, height: 844 }, contrast: 'more' });
test.beforeEach(resetDemo);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

test('the home, the menu and the cart meet 4.5:1 when more contrast is asked', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  await expect(button(page, /^Portland/)).toBeVisible();
  await expectContrast(page, 'the cities');

  await button(page, /^Portland/).click();
  await expect(button(page, /^Bella Forno/)).toBeVisible();
  // The description of a restaurant, in the darker shade of the theme's muted grey.
  await expect(
    button(page, /^Bella Forno/)
      .getByText(/./)
      .last(),
  ).toHaveCSS('color', 'rgb(101, 113, 126)');
  await expectContrast(page, 'the restaurants of a city');

  await button(page, /^Bella Forno/).click();
  await expect(page.getByRole('tablist', { name: 'Menu categories' })).toBeVisible();
  await expect(button(page, /^Margherita/)).toBeVisible();
  await expectContrast(page, 'the menu');

  await button(page, /^Caprese/).click();
  await button(page, /^ADD TO ORDER/).click();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await expect(heading(page, 'Items')).toBeVisible();
  await button(page, /^Open cart/).click();
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(button(page, 'LOGIN OR REGISTER TO CONTINUE')).toBeVisible();
  await expectContrast(page, 'the cart');
  await expectAccessible(page, 'the cart with more contrast');
  expect(pageErrors).toEqual([]);
});

test.describe('without the wish for more contrast', () => {
  test.use({ contrast: 'no-preference' });

  test('the theme keeps its own colours', async ({ page }) => {
    await page.goto('/');
    await button(page, /^Portland/).click();
    // The restaurant card's description is in the theme's muted grey.
    const description = button(page, /^Bella Forno/)
      .getByText(/./)
      .last();
    await expect(description).toHaveCSS('color', 'rgb(173, 181, 189)');
  });
});
