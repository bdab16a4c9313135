/*
 * Drives the three apps in a browser and checks their layout at 320 and 375 px, their keyboard
 * handling and the messages they show when something is refused. Width checks pass through
 * expectNoWiderThanPhone, which takes a locator that proves the screen has arrived before it
 * measures. The demo is reset before each test, so orders, carts and addresses are made inside the
 * test that needs them, through the API or the screens. Steps within a test build on one another:
 * a later tap relies on the screen, cart or sign-in left by an earlier one.
 */
import type { Locator, Page } from '@playwright/test';

import {
  apiSignIn,
  appOrigin,
  button,
  expect,
  expectAccessible,
  heading,
  placeDemoOrder,
  resetDemo,
  startSignedIn,
  tab,
  test,
  wheelTo,
} from './support';

/**
 * The three apps on a phone and at a keyboard: no screen wider than the phone, the keys of tabs,
 * check boxes and dialogs, and what the screens say when something cannot be done.
 */

test.beforeEach(resetDemo);

/**
 * Waits until the screen shows `ready` and its pictures have loaded, then checks that the page is
 * no wider than the phone. A phone's browser widens its layout to the widest content, so the
 * layout's own width is measured as well as what it holds.
 */
async function expectNoWiderThanPhone(page: Page, screen: string, ready: Locator) {
  // This wait comes first because the picture check below would pass at once on a page that has no
  // images yet.
  await expect(ready).toBeVisible();
  // An image that failed to load also counts as complete, so a broken picture does not hold the
  // test up; a page without images passes.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // viewportSize() can be null, so a caller must run under a fixed viewport, as the describe
  // blocks here set one.
  const width = page.viewportSize()!.width;
  // Both widths are read in one call, so they describe the same moment. The larger of the two
  // scroll widths is taken because the overflow may be reported on the root element or on the
  // body.
  const widths = await page.evaluate(() => ({
    layout: window.innerWidth,
    content: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
  }));
  // Both numbers must equal the viewport exactly. At 320 px, content 340 px wide fails through
  // content, and through layout too if the browser widened its layout to fit. The message names
  // the screen, since one test measures many.
  expect(widths, `${screen} at ${width} px`).toEqual({ layout: width, content: width });
}

// The loop registers the whole group once per width, so its two tests become four, and the width
// in the title keeps them apart.
for (const width of [320, 375]) {
  test.describe(`a phone ${width} px wide`, () => {
    // isMobile gives the page a phone's layout rules, including the widening measured above;
    // hasTouch is required for the tap() calls.
    test.use({ viewport: { width, height: 667 }, isMobile: true, hasTouch: true });

    test("no screen of the customer's app is wider than the phone", async ({ page }) => {
      // These screens are visited before the test signs in. The menu has to stay last, because the
      // steps after the loop tap a dish on it.
      const screens: [string, string, (page: Page) => Locator][] = [
        ['the cities', '/', (p) => button(p, 'Portland')],
        ['the sign-in', '/login', (p) => heading(p, 'Login')],
        ['the registration', '/login/register', (p) => heading(p, 'Register')],
        ['the restaurants', '/city/1/Portland', (p) => button(p, /^Bella Forno/)],
        ['the menu', '/restaurant/1/Bella%20Forno', (p) => button(p, /^Margherita/)],
      ];
      for (const [name, path, ready] of screens) {
        await page.goto(path);
        await expectNoWiderThanPhone(page, name, ready(page));
      }
      await button(page, /^Margherita/).tap();
      await expectNoWiderThanPhone(page, 'the item', tab(page, 'Medium'));
      // A size and a crust are both chosen before adding: the add button is missing while the
      // choice matches no variant.
      await tab(page, 'Medium').tap();
      await tab(page, 'Thin crust').tap();
      await button(page, /^ADD TO ORDER/).tap();
      const toast = page.getByText('Item is added in cart', { exact: true });
      await expect(toast).toBeVisible();
      // The toast comes in below the header bar (56 px high), whose buttons stay in sight.
      const toastBody = page.getByRole('alert').filter({ hasText: 'Item is added in cart' });
      // The position is polled because the toast may still be moving. A toast without a box counts
      // as 0, which is below 56, so the poll goes on instead of failing on null.
      await expect
        .poll(async () => (await toastBody.boundingBox())?.y ?? 0)
        .toBeGreaterThanOrEqual(56);
      await expectNoWiderThanPhone(page, 'the toast over the item', heading(page, 'Items'));
      // Back on the menu once the toast has gone.
      await expect(button(page, /^Margherita/)).toBeVisible();
      await button(page, /^Open cart, 1 piece$/).tap();
      await expectNoWiderThanPhone(page, 'the cart', heading(page, 'Order'));

      await startSignedIn(page, 'customer');
      const customer = await apiSignIn('customer');
      // The order is placed before the list is opened, and its number finds the row. The space
      // after the number in the pattern matters: without it, #12 would also match #123.
      const orderId = await placeDemoOrder(customer.token);
      // "as const" keeps each entry a fixed triple, so that ready stays callable; a plain array
      // would mix strings and functions in one type.
      for (const [name, path, ready] of [
        ['the orders', '/orders', (p: Page) => button(p, new RegExp(`^#${orderId} `))],
        ['the notifications', '/notifications', (p: Page) => heading(p, 'Notifications')],
        ['the profile', '/profile', (p: Page) => heading(p, 'Profile')],
        ['the order options', '/order-options/1', (p: Page) => tab(p, 'Delivery')],
        [
          'the map of a new address',
          '/new-address',
          (p: Page) => p.getByLabel('Enter your address'),
        ],
      ] as const) {
        await page.goto(path);
        await expectNoWiderThanPhone(page, name, ready(page));
      }
      await page.goto('/orders');
      await button(page, new RegExp(`^#${orderId} `)).tap();
      await expectNoWiderThanPhone(page, 'the order details', heading(page, 'Order details'));
    });

    test("no screen of the driver's or the restaurant's app is wider than the phone", async ({
      page,
    }) => {
      const customer = await apiSignIn('customer');
      const orderId = await placeDemoOrder(customer.token);
      // A locator is looked up when it is used, so this one can be made before the restaurant's
      // app is open.
      const row = button(page, new RegExp(`^#${orderId} `));

      // The sign-in screen is measured before startSignedIn. The addresses are absolute because a
      // bare path would resolve against the base URL, which the customer's screens use.
      await page.goto(`${appOrigin('driver')}/login`);
      await expectNoWiderThanPhone(page, "the driver's sign-in", heading(page, 'Login'));
      await startSignedIn(page, 'driver', appOrigin('driver'));
      await page.goto(`${appOrigin('driver')}/orders`);
      await expectNoWiderThanPhone(
        page,
        "the driver's orders",
        page.getByRole('checkbox', { name: "I'm available for receiving orders" }),
      );

      await startSignedIn(page, 'vendor', appOrigin('vendor'));
      await page.goto(`${appOrigin('vendor')}/orders`);
      await expectNoWiderThanPhone(page, "the restaurant's orders", row);
      await row.tap();
      await expectNoWiderThanPhone(page, "the restaurant's order details", button(page, 'ACCEPT'));
      // The DIRECTIONS caption keeps room at both ends of its button.
      for (const name of ['Directions to the restaurant', 'Directions to the delivery address']) {
        // A range around the button's contents measures the caption itself, not the box around it.
        // The smaller of the two end gaps is returned: a box from 100 to 200 with text from 110 to
        // 195 has gaps of 10 and 5, gives 5 and fails. Text that spills out gives a negative
        // number.
        const room = await button(page, name).evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return Math.min(text.left - box.left, box.right - text.right);
        });
        expect(room, name).toBeGreaterThanOrEqual(6);
      }
      // This opens the dialog without confirming it, which is enough to measure it.
      await button(page, 'ACCEPT').tap();
      await expectNoWiderThanPhone(
        page,
        "the restaurant's status dialog",
        page.getByRole('dialog', { name: 'Accept order' }),
      );
    });
  });
}

test.describe('at a keyboard', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('the item: arrows move along a tab strip, Space chooses a tab and ticks an extra', async ({
    page,
  }) => {
    await page.goto('/restaurant/1/Bella%20Forno');
    await button(page, /^Margherita/).click();
    const small = tab(page, 'Small');
    await expect(small).toBeVisible();
    // Each strip is one stop of the Tab key, at its first tab while none is chosen.
    await expect(small).toHaveAttribute('tabindex', '0');
    // The other tabs are out of the Tab order and are reached with the arrows.
    await expect(tab(page, 'Medium')).toHaveAttribute('tabindex', '-1');

    await small.focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Medium')).toBeFocused();
    // From Medium the first press returns to Small and the second wraps round to Large, the far
    // end of the strip.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Large')).toBeFocused();
    // Home returns to Small and the arrow moves to Medium, so Space chooses a tab other than the
    // strip's first stop.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(tab(page, 'Medium')).toHaveAttribute('aria-selected', 'true');
    // The strip's single Tab stop has moved from the first tab to the chosen one.
    await expect(tab(page, 'Medium')).toHaveAttribute('tabindex', '0');
    await expect(small).toHaveAttribute('tabindex', '-1');

    // Tab leaves the strip for the next one; Enter chooses as Space does.
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Thin crust')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Thin crust')).toHaveAttribute('aria-selected', 'true');
    // Medium with Thin crust is a complete choice, so its price appears. Hidden matches are
    // filtered out because toBeVisible fails when a locator matches several elements.
    await expect(
      page.getByText('10.50 $', { exact: true }).filter({ visible: true }),
    ).toBeVisible();

    // The extra adds its 1.50 to the 10.50 of the variant, which gives the 12.00 expected below.
    const cheese = page.getByRole('checkbox', { name: 'Extra cheese +1.50 $' });
    await cheese.focus();
    // Read after focus(), which may itself scroll the box into view, and before Space, so that a
    // difference can come from the key alone.
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press('Space');
    await expect(cheese).toHaveAttribute('aria-checked', 'true');
    await expect(
      page.getByText('12.00 $', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // Space ticked the box and did not scroll the page.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
    await page.keyboard.press('Enter');
    await expect(cheese).toHaveAttribute('aria-checked', 'false');
  });

  test('Escape closes a status dialog as Cancel does; the order keeps its status', async ({
    page,
  }) => {
    // The order must exist before the list loads, and being new it still offers ACCEPT.
    const customer = await apiSignIn('customer');
    const orderId = await placeDemoOrder(customer.token);
    await startSignedIn(page, 'vendor', appOrigin('vendor'));
    await page.goto(`${appOrigin('vendor')}/orders`);
    await button(page, new RegExp(`^#${orderId} `)).click();
    await button(page, 'ACCEPT').click();
    const dialog = page.getByRole('dialog', { name: 'Accept order' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, "the restaurant's status dialog");
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The count of one proves that the old status is still shown, and shown once.
    await expect(
      page.getByText('Status: Just created', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await expect(button(page, 'ACCEPT')).toBeVisible();
  });
});

test.describe('what the screens say', () => {
  test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

  test('an item whose choice has no variant says why it cannot be added', async ({ page }) => {
    await page.goto('/restaurant/1/Bella%20Forno');
    await button(page, /^Margherita/).tap();
    const choose = page.getByText('Choose one value of each option to order this item.');
    await expect(choose).toBeVisible();
    await expectAccessible(page, 'the item before any option is chosen');
    // Large and Thick crust can each be chosen, but no variant joins them, so the screen gives a
    // reason in place of the add button.
    await tab(page, 'Large').tap();
    await tab(page, 'Thick crust').tap();
    await expect(
      page.getByText('This combination is not offered. Choose other options.'),
    ).toBeVisible();
    // Checked after the message has appeared: a count of zero would pass at once on a screen that
    // had not yet reacted.
    await expect(button(page, /^ADD TO ORDER/)).toHaveCount(0);
    await expectAccessible(page, 'the item with a choice that no variant offers');
  });

  test('a new address: no match said, the saved one chosen, out of range said', async ({
    page,
  }) => {
    // The order options belong to a checkout, so a dish goes into the cart first.
    await startSignedIn(page, 'customer');
    await button(page, 'Portland').tap();
    await button(page, /^Bella Forno/).tap();
    await button(page, /^Caprese/).tap();
    await button(page, /^ADD TO ORDER/).tap();
    await expect(heading(page, 'Items')).toBeVisible();
    await button(page, /^Open cart, 1 piece$/).tap();
    await button(page, 'PROCEED TO CHECKOUT').tap();
    await expect(heading(page, 'Order options')).toBeVisible();

    // The customer's second address is out of every restaurant's range.
    const far = page.getByRole('tab', { name: /^4800 SW Griffith Drive.* - Not in range$/ });
    await wheelTo(page, far);
    await far.tap();
    const why = page.getByText(
      'This address is outside the delivery area of the restaurant. Choose another address, or pickup.',
    );
    await expect(why).toBeVisible();
    // The button stays on the screen but is disabled while the chosen address is out of range.
    await wheelTo(page, button(page, 'PROCEED TO CHECKOUT'));
    await expect(button(page, 'PROCEED TO CHECKOUT')).toBeDisabled();
    await expectAccessible(page, 'the order options with an address out of range');

    await wheelTo(page, button(page, 'ADD NEW ADDRESS'), { x: 187, y: 420 }, -300);
    await button(page, 'ADD NEW ADDRESS').tap();
    const search = page.getByLabel('Enter your address');
    await search.fill('Nowhere at all');
    await expect(page.getByText('No matching address', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the address search without a match');
    // fill() replaces the earlier text, so this is a fresh search; part of the address is enough
    // to bring up the full suggestion.
    await search.fill('500 NW Glisan');
    await button(page, '500 NW Glisan Street, Portland, OR 97209, USA').click();
    await button(page, 'Continue').tap();
    await expect(heading(page, 'Address Details')).toBeVisible();
    // The completion is a step of the checkout: Back, not the drawer.
    await expect(button(page, 'Go back')).toBeVisible();
    // This follows the wait for Go back, so the missing menu button is judged on the finished
    // header.
    await expect(button(page, 'Open menu')).toHaveCount(0);
    await expect(page.getByText('Address Number', { exact: true })).toBeVisible();
    await button(page, 'ADD ADDRESS').tap();

    await expect(heading(page, 'Order options')).toBeVisible();
    const added = page.getByRole('tab', { name: /^500 NW Glisan Street, Portland/ });
    // The test does not tap the new address: saving it is what selects it. The far address loses
    // its selection, and its warning goes with it.
    await expect(added).toHaveAttribute('aria-selected', 'true');
    await expect(far).toHaveAttribute('aria-selected', 'false');
    await expect(why).toBeHidden();
  });
});

test.describe("the driver's app without the position", () => {
  // The browser is given no leave to tell the position: it refuses the page's request.
  test.use({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    permissions: [],
  });

  test('a driver who refused the position is told what that costs', async ({ page }) => {
    await startSignedIn(page, 'driver', appOrigin('driver'));
    // The list is loaded by its address after the sign-in, so the session has to survive a full
    // page load.
    await page.goto(`${appOrigin('driver')}/orders`);
    const hint = page.getByText(
      'Your location is not shared, so customers cannot follow their orders on the map.',
      { exact: false },
    );
    // The refusal is explained in the page's own text, which the audit below then covers as well.
    await expect(hint).toBeVisible();
    await expectAccessible(page, "the driver's orders with the position refused");
  });
});
