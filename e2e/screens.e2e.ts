/*
 * Walks the apps in a browser and holds each screen it reaches against geometric rules and a
 * stored picture. The loop at the end registers the same tests once for each entry of deviceSizes,
 * and the size's key travels with every check to choose the desktop rules and the picture's file
 * name. Most tests go from screen to screen, wait for something that proves the screen is there,
 * and then call checkScreen, which settles the page before it measures. The last two tests take no
 * pictures: one feeds the page an oversized address list, the other measures controls after a
 * tick.
 */
import type { Locator, Page } from '@playwright/test';

import {
  apiData,
  appOrigin,
  card,
  deviceSizes,
  expect,
  heading,
  recordAt,
  resetDemo,
  startSignedIn,
  test,
} from './support';
import { coveredControls, shownControls, smallControls } from './support/controls';

/**
 * The main screens of the three apps as a person sees them, on a phone (touch) and on a desktop
 * browser: nothing is painted over the middle of a control (layers that take no pointer events,
 * such as a map's tiles, included), every control is at least 44 × 44, and each screen looks as
 * its committed picture does.
 */

test.beforeEach(resetDemo);

/**
 * A string name matches any part of the accessible name, whatever the case, so callers that need
 * one exact button pass an anchored pattern.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** Times and dates that follow the clock ("January 3rd 2027, 10:08 am"), and the time slots. */
const clockTexts = (page: Page): Locator[] => [
  page.getByText(/\b[A-Z][a-z]+ \d{1,2}(st|nd|rd|th) \d{4}, \d{1,2}:\d{2} [ap]m\b/),
  page.getByText(/\b\d{1,2}:\d{2}\b/),
];

/** Waits until the screen has settled: no loading overlay, its pictures and map tiles in. */
async function settled(page: Page) {
  // Only a visible overlay counts, so one that stays in the page hidden does not hold the test up.
  await expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Only pictures still loading at this moment are waited for; a caller that needs a later
        // one, such as a map tile, must wait for it first.
        const images = Array.from(document.images).filter((image) => !image.complete);
        // decode() rejects for a broken picture. The catch turns that into a normal end, so one
        // bad file cannot make the wait fail.
        Promise.all(images.map((image) => image.decode().catch(() => undefined))).then(() =>
          requestAnimationFrame(() => resolve()),
        );
      }),
  );
}

/** The readable width of the content on a wide page. */
const COLUMN_WIDTH = 720;

/** Pictures of the page drawn at a larger scale than their files (which would blur them). */
function upscaledPictures(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this module and hands back plain
  // strings.
  return page.evaluate(() =>
    Array.from(document.images).flatMap((image) => {
      const box = image.getBoundingClientRect();
      // A picture without a natural width would give an infinite scale, and one without a box is
      // not drawn.
      if (!image.complete || image.naturalWidth === 0 || box.width === 0) return [];
      if (image.closest('.leaflet-container')) return [];
      const fit = getComputedStyle(image).objectFit;
      // A 400×300 file in a 200×200 box gives 0.5 across and 0.67 down: "contain" draws it at 0.5,
      // while for the other fits the larger 0.67 counts.
      const across = box.width / image.naturalWidth;
      const down = box.height / image.naturalHeight;
      const scale = fit === 'contain' ? Math.min(across, down) : Math.max(across, down);
      // The scale is in CSS pixels, so the screen's density multiplies it: 0.5 at a density of 2
      // is 1 and passes, at 3 it is 1.5 and is reported. The text shows the scale before that
      // multiplication, so a reported picture can read 0.50×.
      return scale * devicePixelRatio > 1.01
        ? [
            `${image.currentSrc}: ${image.naturalWidth}×${image.naturalHeight} drawn at ${scale.toFixed(2)}×`,
          ]
        : [];
    }),
  );
}

/** The controls of the screen are all in sight and in reach, and it looks as its picture. */
async function checkScreen(page: Page, name: string, size: keyof typeof deviceSizes) {
  await settled(page);
  const controls = await shownControls(page);
  // This one stops the test, because an empty list would let the two checks below pass without
  // looking at anything.
  expect(controls.length, `${name}: the screen shows controls`).toBeGreaterThan(0);
  // Soft checks fail the test but let it go on, so one run reports the faults of this screen and
  // of those after it.
  expect.soft(coveredControls(controls), `${name}: controls painted over`).toEqual([]);
  expect.soft(smallControls(controls), `${name}: controls smaller than 44 × 44`).toEqual([]);
  expect
    .soft(await upscaledPictures(page), `${name}: pictures drawn larger than their files`)
    .toEqual([]);
  if (size === 'desktop') {
    const main = (await page.getByRole('main').filter({ visible: true }).last().boundingBox())!;
    const viewport = page.viewportSize()!;
    expect
      .soft(main.width, `${name}: the content stands in a readable column`)
      .toBeLessThanOrEqual(COLUMN_WIDTH);
    // A 720 wide column at x = 280 in a 1280 wide window has its middle at 640, a difference of 0;
    // at x = 282 it is 2 and fails. One pixel is left for rounding.
    expect
      .soft(Math.abs(main.x + main.width / 2 - viewport.width / 2), `${name}: centred`)
      .toBeLessThanOrEqual(1);
  }
  await expect.soft(page).toHaveScreenshot(`${name}-${size}.png`, {
    // The map tiles are the demo's own plain ones, the same on every run: only the clock moves.
    mask: clockTexts(page),
    maxDiffPixelRatio: 0.01,
  });
}

// Object.entries gives its keys as plain strings; the cast restores the names that checkScreen
// takes as its size.
for (const [size, device] of Object.entries(deviceSizes) as [
  keyof typeof deviceSizes,
  (typeof deviceSizes)[keyof typeof deviceSizes],
][]) {
  test.describe(`at ${size} size`, () => {
    test.use(device);

    test("the guest's screens: cities, menu, item, cart, sign-in", async ({ page }) => {
      await page.goto('/');
      await expect(heading(page, 'Select your city')).toBeVisible();
      await expect(button(page, 'Portland')).toBeVisible();
      await checkScreen(page, 'cities', size);

      await button(page, 'Portland').click();
      await card(page, 'Bella Forno').click();
      await expect(page.getByRole('tablist', { name: 'Menu categories' })).toBeVisible();
      await expect(card(page, 'Caprese')).toBeVisible();
      await checkScreen(page, 'menu', size);

      await card(page, 'Caprese').click();
      const add = button(page, /^ADD TO ORDER/);
      await expect(add).toBeVisible();
      await checkScreen(page, 'item', size);

      await add.click();
      const added = page.getByText('Item is added in cart', { exact: true });
      await expect(added).toBeVisible();
      await expect(card(page, 'Caprese')).toBeVisible();
      // The toast slides out of the screen, where it stays.
      await expect(added).not.toBeInViewport();
      // The count in the name also shows that the one click added exactly one piece.
      await button(page, /^Open cart, 1 piece$/).click();
      await expect(heading(page, 'Order')).toBeVisible();
      await expect(
        page.getByRole('combobox', { name: /^Quantity in cart: Caprese/ }),
      ).toBeVisible();
      await checkScreen(page, 'cart', size);

      await page.goto('/login');
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      await checkScreen(page, 'sign-in', size);
    });

    test("the customer's screens: order options, new address, payment, orders, details", async ({
      page,
    }) => {
      const customer = await startSignedIn(page, 'customer');
      await page.goto('/order-options/1');
      await expect(heading(page, 'Order options')).toBeVisible();
      await expect(page.getByRole('tab', { name: /212 NW Couch Street/ })).toBeVisible();
      await checkScreen(page, 'order-options', size);

      await page.goto('/new-address');
      await expect(heading(page, 'Add Address')).toBeVisible();
      // The settling step knows only pictures already in the page, so a first loaded tile is
      // awaited here.
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
      const search = page.getByLabel('Enter your address');
      await search.click();
      await search.fill('500 NW Glisan');
      await expect(button(page, '500 NW Glisan Street, Portland, OR 97209, USA')).toBeVisible();
      await checkScreen(page, 'new-address', size);

      const hours = await apiData<{ timeSlots: { id: string; title: string }[] }>(
        'client/vendor/1/hours',
      );
      // The slot comes from the server because slots follow the clock; its id and title are
      // encoded to survive in the query.
      const slot = recordAt(hours.timeSlots, 0, 'time slot');
      await page.goto(
        `/payment/1?method=delivery&slot=${encodeURIComponent(slot.id)}&addressId=1` +
          `&slotTitle=${encodeURIComponent(slot.title)}`,
      );
      await expect(heading(page, 'Checkout')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Cash on deliver' })).toBeVisible();
      await checkScreen(page, 'payment', size);

      const first = recordAt(
        await apiData<{ id: number }[]>('client/orders', customer.token),
        0,
        'order',
      );
      await page.goto('/orders');
      await expect(heading(page, 'Orders')).toBeVisible();
      // The space after the number keeps #1 from matching #12.
      await expect(button(page, new RegExp(`^#${first.id} `))).toBeVisible();
      await checkScreen(page, 'orders', size);

      await button(page, new RegExp(`^#${first.id} `)).click();
      await expect(heading(page, 'Order details')).toBeVisible();
      await expect(
        page
          .getByText(/^Status: /)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      await checkScreen(page, 'order-details', size);
    });

    test("the driver's and the restaurant's orders", async ({ page }) => {
      await startSignedIn(page, 'driver', appOrigin('driver'));
      await expect(heading(page, 'Orders')).toBeVisible();
      await expect(
        page.getByRole('checkbox', { name: "I'm available for receiving orders" }),
      ).toBeVisible();
      await checkScreen(page, 'driver-orders', size);

      await startSignedIn(page, 'vendor', appOrigin('vendor'));
      await expect(heading(page, 'Orders')).toBeVisible();
      await expect(button(page, /^#\d+ /).first()).toBeVisible();
      await checkScreen(page, 'restaurant-orders', size);
    });

    test('the order options keep both buttons in reach with a very long address list', async ({
      page,
    }) => {
      const customer = await startSignedIn(page, 'customer');
      const [address] = await apiData<Record<string, unknown>[]>(
        'client/addresses/fees/1',
        customer.token,
      );
      // Copies of a real address keep the server's shape; the ids run from 10000 to 14999, so they
      // stay distinct.
      const many = Array.from({ length: 5000 }, (_, index) => ({
        ...address,
        id: 10_000 + index,
        address: `${index + 1} Long Street, Portland, OR 97209`,
      }));
      // Set before the page opens, so that its first request gets the long list. The pattern ends
      // at a query or the end of the address, which leaves a path such as fees/12 alone.
      await page.route(/\/api\/v2\/client\/addresses\/fees\/1(\?|$)/, (route) =>
        route.fulfill({ json: { status: true, data: many } }),
      );
      await page.goto('/order-options/1');
      await expect(page.getByRole('tab', { name: /^1 Long Street/ })).toBeVisible();
      // At once, while the list is still being drawn: both buttons are on the screen.
      await expect(button(page, 'ADD NEW ADDRESS')).toBeInViewport({ timeout: 1000 });
      await expect(button(page, 'PROCEED TO CHECKOUT')).toBeInViewport({ timeout: 1000 });
      // Being in the viewport needs only a part of the button to show; the click also needs it to
      // receive the pointer.
      await button(page, 'ADD NEW ADDRESS').click();
      await expect(heading(page, 'Add Address')).toBeVisible();
    });

    test("an item's extras are check boxes of full size, and ticking one leaves them so", async ({
      page,
    }) => {
      await page.goto('/');
      await button(page, 'Portland').click();
      await card(page, 'Bella Forno').click();
      await card(page, 'Calzone').click();
      const ricotta = page.getByRole('checkbox', { name: /^Ricotta/ });
      await expect(ricotta).toBeVisible();
      await ricotta.click();
      await expect(ricotta).toBeChecked();
      await settled(page);
      // Measured after the tick, so the sizes are those of the ticked state.
      const controls = await shownControls(page);
      expect(controls.filter((control) => control.role === 'checkbox')).toHaveLength(2);
      expect(smallControls(controls)).toEqual([]);
      expect(coveredControls(controls)).toEqual([]);
    });
  });
}
