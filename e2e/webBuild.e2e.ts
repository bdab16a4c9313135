import type { Locator, Page } from '@playwright/test';

import {
  apiData,
  apiSignIn,
  button,
  card,
  expect,
  heading,
  overScreen,
  phoneViewport,
  placeDemoOrder,
  recordAt,
  resetDemo,
  startSignedIn,
  tab,
  test,
  wheelTo,
} from './support';

/**
 * The web build carries neither the phones' gesture library nor their animation library (the
 * first-bundle check of `npm run test:e2e` fails if either comes back). Here a phone's browser
 * goes through every screen with it: the drawer opens and closes, the stack goes forward and
 * back, the map draws, and no page error comes up on the way.
 */

test.use({ viewport: phoneViewport, isMobile: true, hasTouch: true });
test.beforeEach(resetDemo);

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

async function openDrawer(page: Page) {
  await button(page, 'Open menu').tap();
  await expect(drawer(page)).toBeInViewport();
  await expect(drawer(page)).not.toHaveAttribute('inert');
}

/** The closed panel lies beside the screen, out of reach of the focus and of screen readers. */
async function expectDrawerClosed(page: Page) {
  await expect(drawer(page)).not.toBeInViewport();
  await expect(drawer(page)).toHaveAttribute('inert');
}

/** Opens the drawer and taps one of its entries; the drawer closes and the screen shows. */
async function fromDrawer(page: Page, entry: string, title: string) {
  await openDrawer(page);
  await button(page, entry).tap();
  await expectDrawerClosed(page);
  await expect(heading(page, title)).toBeVisible();
}

/** Back from the screen that shows `leaving` (which goes) to the one that shows `arriving`. */
async function goBack(page: Page, leaving: Locator, arriving: Locator) {
  await button(page, 'Go back').tap();
  await expect(leaving).toHaveCount(0);
  await expect(arriving).toBeVisible();
}

test('a guest: the drawer opens and closes, and the catalogue, the cart and the sign-in screens open', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();

  // Closed by a tap beside the panel, then by a tap on its own entry.
  await openDrawer(page);
  await page.touchscreen.tap(phoneViewport.width - 15, 400);
  await expectDrawerClosed(page);
  await fromDrawer(page, 'Home', 'Select your city');

  await button(page, 'Portland').tap();
  await expect(heading(page, 'Nomvela')).toBeVisible();
  await card(page, 'Bella Forno').tap();
  await expect(page.getByRole('tablist', { name: 'Menu categories' })).toBeVisible();
  await tab(page, 'Pizza').tap();
  await expect(tab(page, 'Pizza')).toHaveAttribute('aria-selected', 'true');
  await card(page, 'Margherita').tap();
  await tab(page, 'Medium').tap();
  await tab(page, 'Thin crust').tap();
  await button(page, /^ADD TO ORDER/).tap();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await button(page, /^Open cart, 1 piece$/).tap();
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Quantity in cart: Margherita' })).toBeVisible();
  const addToOrder = button(page, /^ADD TO ORDER/);
  const categories = page.getByRole('tablist', { name: 'Menu categories' });
  await goBack(page, heading(page, 'Order'), addToOrder);
  await goBack(page, addToOrder, categories);
  await goBack(page, categories, heading(page, 'Nomvela'));

  await fromDrawer(page, 'Login', 'Login');
  await page.getByRole('link', { name: 'Register', exact: true }).tap();
  await expect(heading(page, 'Register')).toBeVisible();
  await goBack(page, heading(page, 'Register'), heading(page, 'Login'));
  // Home shows its stack where it was left: the city's restaurants.
  await fromDrawer(page, 'Home', 'Nomvela');

  expect(pageErrors).toEqual([]);
});

/** The picture of a card: its box, its loaded picture's size and how the page treats it. */
async function pictureOf(cardButton: Locator) {
  const picture = cardButton.locator('img');
  await expect
    .poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((element) => {
    const image = element as HTMLImageElement;
    return {
      box: { width: image.clientWidth, height: image.clientHeight },
      served: { width: image.naturalWidth, height: image.naturalHeight },
      fit: getComputedStyle(image).objectFit,
      priority: image.getAttribute('fetchpriority'),
      height: image.getAttribute('height'),
    };
  });
}

test('card pictures: cropped to their box of a given height, served in its shape and at least its size, the first ones fetched first', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Select your city')).toBeVisible();
  const city = await pictureOf(card(page, 'Portland'));
  await button(page, 'Portland').tap();
  await expect(heading(page, 'Nomvela')).toBeVisible();
  const restaurant = await pictureOf(card(page, 'Bella Forno'));
  for (const picture of [city, restaurant]) {
    expect(picture).toMatchObject({ fit: 'cover', priority: 'high', height: '122' });
    expect(picture.served.width).toBeGreaterThanOrEqual(picture.box.width);
    expect(picture.served.height).toBeGreaterThanOrEqual(picture.box.height);
    const shape = (size: { width: number; height: number }) => size.width / size.height;
    expect(Math.abs(shape(picture.served) / shape(picture.box) - 1)).toBeLessThan(0.1);
  }
});

test('a customer: orders and an order, notifications, profile, and the checkout with the map', async ({
  page,
  pageErrors,
}) => {
  const orderId = await placeDemoOrder((await apiSignIn('customer')).token);
  const user = await startSignedIn(page, 'customer');
  await expect(heading(page, 'Select your city')).toBeVisible();

  await fromDrawer(page, 'Orders', 'Orders');
  await button(page, new RegExp(`^#${orderId} Bella Forno`)).tap();
  await expect(page.getByText(`Order number: #${orderId}`, { exact: true })).toBeVisible();
  await goBack(page, heading(page, 'Order details'), heading(page, 'Orders'));
  await fromDrawer(page, 'Notifications', 'Notifications');
  await fromDrawer(page, 'Profile', 'Profile');
  await expect(page.getByText(user.email, { exact: true })).toBeVisible();

  await fromDrawer(page, 'Home', 'Select your city');
  await button(page, 'Portland').tap();
  await card(page, 'Bella Forno').tap();
  await card(page, 'Caprese').tap();
  await button(page, /^ADD TO ORDER/).tap();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await button(page, /^Open cart, 1 piece$/).tap();
  await button(page, 'PROCEED TO CHECKOUT').tap();
  await expect(heading(page, 'Order options')).toBeVisible();

  const add = button(page, 'ADD NEW ADDRESS');
  await wheelTo(page, add, overScreen);
  await add.tap();
  await expect(heading(page, 'Add Address')).toBeVisible();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await goBack(page, heading(page, 'Add Address'), heading(page, 'Order options'));

  const hours = await apiData<{ timeSlots: { title: string }[] }>('client/vendor/1/hours');
  await tab(page, recordAt(hours.timeSlots, 0, 'time slot').title).tap();
  const address = page.getByRole('tab', { name: /^12, 212 NW Couch Street, .* - [\d.]+ \$$/ });
  await wheelTo(page, address, overScreen);
  await address.tap();
  const proceed = button(page, 'PROCEED TO CHECKOUT');
  await wheelTo(page, proceed, overScreen);
  await proceed.tap();
  await expect(heading(page, 'Checkout')).toBeVisible();
  await goBack(page, heading(page, 'Checkout'), heading(page, 'Order options'));

  // The completion of a new address, opened from its own address as a shared link would.
  await page.goto('/new-address/complete?lat=45.5265&lng=-122.6767&fa=500%20NW%20Glisan%20Street');
  await expect(heading(page, 'Address Details')).toBeVisible();
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue('500 NW Glisan Street');

  expect(pageErrors).toEqual([]);
});
