/*
 * Plays a customer who taps on a small touch screen, and checks what quick, repeated or badly
 * timed taps and the browser's own navigation do to the ordering flow. Helpers bring the page to
 * the menu, the order options or the placed dialog, and the tests go on from there. The menu tests
 * watch the page from outside by counting or holding its requests, and from inside through a note
 * left on window; both have to be set up before the tap they observe. The last tests place real
 * orders and compare them with the API's records.
 */
import type { Locator, Page } from '@playwright/test';

import {
  apiData,
  expect,
  recordAt,
  recordedRequests,
  resetDemo,
  shownText,
  type SignedInUser,
  startSignedIn,
  test,
  wheelTo,
} from './support';

/**
 * A customer on a phone's browser: touch taps (not mouse clicks), double taps on the buttons that
 * add or send, a tap on the cart while the toast of an addition still shows, the placed order's
 * dialog left with Back, and the checkout's choices through reload, Back and Forward.
 */

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
// Runs before the hook inside the describe block below, so the sign-in there happens on a demo
// that is already reset.
test.beforeEach(resetDemo);

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The name goes into the pattern unescaped, so it has to be plain words; a character such as a dot
 * or a bracket would be read as pattern syntax.
 */
const card = (page: Page, name: string) => button(page, new RegExp(`^${name}\\b`));
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Two taps in quick succession on the middle of the control, wherever the first one leads. */
async function doubleTap(page: Page, target: Locator) {
  // The position is measured once, before the first tap, so the second tap hits the same spot even
  // if another screen or nothing is there by then. Tapping the locator twice would instead look
  // for the control again and wait for it. The target must be visible, or there is no box to
  // measure.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Signed in, one Caprese of Bella Forno in the cart, on the order options screen. */
async function toOrderOptions(page: Page): Promise<SignedInUser> {
  const user = await startSignedIn(page, 'customer');
  await button(page, 'Portland').tap();
  await card(page, 'Bella Forno').tap();
  await card(page, 'Caprese').tap();
  await button(page, /^ADD TO ORDER/).tap();
  // The app returns to the menu after an addition; going on before that could miss the cart
  // button's final state.
  await expect(card(page, 'Caprese')).toBeVisible();
  await button(page, /^Open cart\b/).tap();
  await button(page, 'PROCEED TO CHECKOUT').tap();
  await expect(heading(page, 'Order options')).toBeVisible();
  return user;
}

/** The ways a person chooses a suggestion, each with a place of the demo's search. */
const choosings: {
  /**
   * Here way titles the test step and typed is the fragment entered in the box. The place's
   * address names the suggestion and then fills the box, while its name is what the pin is called.
   */
  way: string;
  typed: string;
  place: { name: string; address: string };
  choose: (row: Locator, page: Page) => Promise<void>;
}[] = [
  {
    way: 'a tap',
    typed: '500 NW Glisan',
    place: {
      name: '500 NW Glisan Street',
      address: '500 NW Glisan Street, Portland, OR 97209, USA',
    },
    choose: (row) => row.tap(),
  },
  {
    way: 'a click',
    typed: 'Hawthorne',
    place: {
      name: '1200 SE Hawthorne Boulevard',
      address: '1200 SE Hawthorne Boulevard, Portland, OR 97214, USA',
    },
    choose: (row) => row.click(),
  },
  {
    way: 'Tab and Enter',
    typed: 'Evergreen',
    place: {
      name: '17800 NW Evergreen Parkway',
      address: '17800 NW Evergreen Parkway, Beaverton, OR 97006, USA',
    },
    // The focus is still in the address box after filling it, so a single Tab has to land on the
    // suggestion. The focus check keeps Enter from being sent to some other element.
    choose: async (row, page) => {
      await page.keyboard.press('Tab');
      await expect(row).toBeFocused();
      await page.keyboard.press('Enter');
    },
  },
  {
    way: 'Tab and Space',
    typed: '600 Congress',
    place: { name: '600 Congress Avenue', address: '600 Congress Avenue, Austin, TX 78701, USA' },
    // The same path as with Enter, tested apart because a control can answer one of the two keys
    // and not the other.
    choose: async (row, page) => {
      await page.keyboard.press('Tab');
      await expect(row).toBeFocused();
      await page.keyboard.press(' ');
    },
  },
];

test('a suggestion chosen by a tap, a click, Enter or Space fetches the place and pins it', async ({
  page,
}) => {
  await toOrderOptions(page);
  const add = button(page, 'ADD NEW ADDRESS');
  await wheelTo(page, add);
  await add.tap();
  await expect(heading(page, 'Add Address')).toBeVisible();

  const box = page.getByLabel('Enter your address');
  // The four ways share one screen and run in the order of the list, each one replacing the
  // address left by the one before.
  for (const [index, { way, typed, place, choose }] of choosings.entries()) {
    await test.step(way, async () => {
      await box.tap();
      await box.fill(typed);
      const row = button(page, place.address);
      await expect(row).toBeVisible();
      await choose(row, page);
      await expect(button(page, place.name)).toBeVisible();
      await expect(box).toHaveValue(place.address);
      await expect(row).toBeHidden();
      // One details request for each choice: 1 after the tap, 4 after Space. A tap or key handled
      // twice would push the count ahead of the index.
      expect(await recordedRequests('GET', '/maps/api/place/details/json')).toHaveLength(index + 1);
    });
  }
});

/** Signed in, on Bella Forno's menu. */
async function toMenu(page: Page) {
  await startSignedIn(page, 'customer');
  await button(page, 'Portland').tap();
  await card(page, 'Bella Forno').tap();
  await expect(card(page, 'Caprese')).toBeVisible();
}

/**
 * The exact text leaves out the longer toast that a closed restaurant's menu shows.
 */
const addedToast = (page: Page) => page.getByText('Item is added in cart', { exact: true });

/** From now on, notes whether the menu's rows are already there when its heading first appears. */
async function watchMenuShown(page: Page) {
  // The note is kept on the page's window, where menuShown reads it later. A reload would lose
  // both the note and the observer, so this is called on the loaded list, before the tap.
  await page.evaluate(() => {
    const seen = window as unknown as { menuShown?: { withRows: boolean } };
    // Compares an element's whole text, so a container that holds the word among others does not
    // count, and an element that is in the page but not rendered does not count either.
    const shown = (text: string) =>
      Array.from(document.querySelectorAll<HTMLElement>('body *')).some(
        (element) => element.textContent === text && element.checkVisibility(),
      );
    // The callback runs after a batch of changes to the page and before the browser paints them,
    // so what it finds is what the first frame with the heading will show.
    const observer = new MutationObserver(() => {
      if (!shown('Items')) return;
      // Written once and then the observer stops, so rows that arrive later cannot turn a false
      // into a true.
      seen.menuShown = { withRows: shown('Caprese') };
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Gives undefined as long as the heading has not been seen; compared with an expected object, that
 * fails the test.
 */
const menuShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { menuShown?: { withRows: boolean } }).menuShown);

/** Counts the menu requests the page sends. */
function countMenuRequests(page: Page): () => number {
  // Counting starts with this call, so call it before the tap. The caller gets a function and not
  // a number because requests go on arriving after it returns.
  let count = 0;
  page.on('request', (request) => {
    // Matches the path alone, without a query: /api/v2/client/vendor/1/items counts,
    // /api/v2/client/vendor/1/hours does not.
    if (/\/api\/v2\/client\/vendor\/[^/]+\/items$/.test(new URL(request.url()).pathname)) {
      count += 1;
    }
  });
  return () => count;
}

/** Holds the menu's answers until the step it gives is called. */
async function holdMenuAnswers(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the function is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Held requests have already left the page, so countMenuRequests still counts them. Once
  // released, the promise stays resolved and later menu requests pass without delay.
  await page.route('**/api/v2/client/vendor/*/items', async (route) => {
    await held;
    await route.continue();
  });
  return answer;
}

test.describe('the tap on a restaurant', () => {
  // Stops at the list of restaurants, so that each test can set up its counter, watcher or route
  // before the first menu is asked for.
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'customer');
    await button(page, 'Portland').tap();
    await expect(card(page, 'Bella Forno')).toBeVisible();
  });

  test('a quick menu opens with its rows in its first frame, from one request', async ({
    page,
  }) => {
    const requests = countMenuRequests(page);
    await watchMenuShown(page);
    await card(page, 'Bella Forno').tap();
    await expect(card(page, 'Caprese')).toBeVisible();
    // Rows already present when the heading appears mean that the screen was opened with the
    // menu's answer in hand, without an empty frame in between.
    expect(await menuShown(page)).toEqual({ withRows: true });
    expect(requests()).toBe(1);
  });

  test('a slow menu opens after a short wait, still empty, then shows its rows', async ({
    page,
  }) => {
    const requests = countMenuRequests(page);
    const answer = await holdMenuAnswers(page);
    await watchMenuShown(page);
    await card(page, 'Bella Forno').tap();
    await expect(heading(page, 'Items')).toBeVisible();
    // The answer is still held here, so the menu has opened without it. The request count below
    // then shows that the opened screen waits for the request already sent and does not start
    // another.
    expect(await menuShown(page)).toEqual({ withRows: false });

    answer();
    await expect(card(page, 'Caprese')).toBeVisible();
    expect(requests()).toBe(1);
  });

  test('a menu that fails opens with its failure and "Try again", from one request', async ({
    page,
  }) => {
    const requests = countMenuRequests(page);
    // Answered inside the browser context, so the back-end never sees the request. The single
    // count below shows that the app does not retry until it is told to.
    await page.route('**/api/v2/client/vendor/*/items', (route) => route.fulfill({ status: 500 }));
    await card(page, 'Bella Forno').tap();
    await expect(page.getByText('The menu could not be loaded.', { exact: true })).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
    expect(requests()).toBe(1);

    // The failing route has to go before the button is tapped, or the new request would get the
    // same 500.
    await page.unroute('**/api/v2/client/vendor/*/items');
    await button(page, 'Try again').tap();
    await expect(card(page, 'Caprese')).toBeVisible();
  });

  test('a second tap while the menu loads opens nothing more: Back returns to the restaurants', async ({
    page,
  }) => {
    const requests = countMenuRequests(page);
    const answer = await holdMenuAnswers(page);
    await card(page, 'Bella Forno').tap();
    // Another restaurant is tapped while the first one's answer is held. The tap must neither send
    // a request nor queue a second menu.
    await card(page, 'Green Bowl').tap();
    answer();
    await expect(card(page, 'Caprese')).toBeVisible();
    expect(requests()).toBe(1);
    // One step back is enough to reach the list, which shows that no second menu was stacked on
    // the first.
    await button(page, 'Go back').tap();
    await expect(card(page, 'Green Bowl')).toBeVisible();
    await expect(heading(page, 'Items')).toBeHidden();
  });
});

test('a double tap on ADD TO ORDER adds one line, and the screen returns to the menu', async ({
  page,
}) => {
  await toMenu(page);
  await card(page, 'Caprese').tap();
  // The second tap falls while the first addition is being handled or on whatever screen has
  // followed.
  await doubleTap(page, button(page, /^ADD TO ORDER/));
  await expect(addedToast(page)).toBeVisible();
  await expect(card(page, 'Caprese')).toBeVisible();
  // The exact name checks the quantity: an item added twice would not be announced as one piece.
  // The next check makes sure that it is also a single line.
  await button(page, 'Open cart, 1 piece').tap();
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(button(page, /^DELETE, Remove from cart: /)).toHaveCount(1);
});

test("a tapped category tab's title turns white, also after another tab was chosen", async ({
  page,
}) => {
  await toMenu(page);
  // Reads the colour from the title's own element, because the tab around it may have a different
  // one.
  const titleColour = (name: string) =>
    page
      .getByRole('tab', { name, exact: true })
      .getByText(name, { exact: true })
      .evaluate((title) => getComputedStyle(title).color);
  // Salads comes twice on purpose: the third round goes back to a tab that has been chosen and
  // left before, and its title has to turn white again.
  for (const name of ['Salads', 'Drinks', 'Salads']) {
    await page.getByRole('tab', { name, exact: true }).tap();
    await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
    // Polled because the colour may reach white a moment after the tab is marked as selected.
    await expect.poll(() => titleColour(name)).toBe('rgb(255, 255, 255)');
  }
  expect(await titleColour('Drinks')).toBe('rgb(0, 0, 0)');
});

test('a tap on the cart while the toast of an addition shows is not taken back', async ({
  page,
}) => {
  // Installed before the page loads so that its timers run on the controlled clock from the start;
  // runFor below can then move them on without real waiting.
  await page.clock.install();
  await toMenu(page);
  await card(page, 'Caprese').tap();
  const add = button(page, /^ADD TO ORDER/);
  await add.tap();
  // The toast has to be on screen when the cart is tapped, or the test would miss the moment it is
  // about. Being in the viewport is what is checked, since a toast may leave the screen and stay
  // in the page.
  await expect(addedToast(page)).toBeInViewport();
  await button(page, /^Open cart\b/).tap();
  await expect(heading(page, 'Order')).toBeVisible();
  // Three seconds of page time let the toast run out. If its end still triggered the return to the
  // menu, the customer would be taken off the cart here.
  await page.clock.runFor(3000);
  await expect(addedToast(page)).not.toBeInViewport();
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(button(page, /^DELETE, Remove from cart: Caprese/)).toBeVisible();

  // Back on the item, a second addition, a look at the cart and back again: the item stays.
  await button(page, 'Go back').tap();
  await expect(add).toBeEnabled();
  await add.tap();
  await expect(addedToast(page)).toBeInViewport();
  await button(page, /^Open cart\b/).tap();
  await expect(heading(page, 'Order')).toBeVisible();
  await button(page, 'Go back').tap();
  // The same wait, now with the item's screen in front again: the end of the second toast must not
  // close it.
  await page.clock.runFor(3000);
  await expect(addedToast(page)).not.toBeInViewport();
  await expect(add).toBeVisible();
  await expect(add).toBeEnabled();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const placedText = (page: Page) => page.getByText('Order has been received succefully');

/** From the order options, a pickup at the first slot paid in cash, up to the placed dialog. */
async function placePickupOrder(page: Page) {
  // The slot's title comes from the server because it depends on the opening hours at run time.
  // Pickup is chosen first and needs no address.
  const hours = await apiData<{ timeSlots: { title: string }[] }>('client/vendor/1/hours');
  await tab(page, 'Pickup').tap();
  await tab(page, recordAt(hours.timeSlots, 0, 'time slot').title).tap();
  const proceed = button(page, 'PROCEED TO CHECKOUT');
  await wheelTo(page, proceed);
  await proceed.tap();
  await expect(heading(page, 'Checkout')).toBeVisible();
  await placeInCash(page);
}

/** On the payment screen: cash, then the order placed, up to the placed dialog. */
async function placeInCash(page: Page) {
  // Starts on the payment screen and ends with the placed dialog still open, so the caller decides
  // how it is left. It also serves the reload test, which arrives with a delivery.
  const cash = tab(page, 'Cash on deliver');
  await wheelTo(page, cash);
  await cash.tap();
  const place = button(page, 'PLACE ORDER');
  await wheelTo(page, place);
  await place.tap();
  await expect(placedText(page)).toBeVisible();
}

/** Home through the drawer, then the cart: empty. */
async function expectEmptyCart(page: Page) {
  // Needs a screen that offers the drawer button. Both callers come from expectPlacedOrderDetails,
  // which leaves the page on the orders list.
  await button(page, 'Open menu').tap();
  await button(page, 'Home').tap();
  await expect(heading(page, 'Select your city')).toBeVisible();
  await button(page, 'Open cart').tap();
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(shownText(page, 'There are no items in cart')).toBeVisible();
}

/** The details of the customer's last order, where the placed dialog's confirm leads; then the list. */
async function expectPlacedOrderDetails(page: Page, user: SignedInUser) {
  // The first record is taken as the order just placed, and its id has to be the one on the
  // screen. The step back at the end belongs to the helper's contract, as expectEmptyCart goes on
  // from the list.
  const order = recordAt(await apiData<{ id: number }[]>('client/orders', user.token), 0, 'order');
  await expect(heading(page, 'Order details')).toBeVisible();
  await expect(shownText(page, `Order number: #${order.id}`)).toBeVisible();
  await button(page, 'Go back').tap();
  await expect(heading(page, 'Orders')).toBeVisible();
}

test("the browser's Back on the placed dialog closes it as Confirm does, and the cart is empty", async ({
  page,
}) => {
  const user = await toOrderOptions(page);
  await placePickupOrder(page);
  // Back must not merely uncover the payment screen with its finished order: it has to lead to the
  // order's details, just as the button does.
  await page.goBack();
  await expect(placedText(page)).toBeHidden();
  await expectPlacedOrderDetails(page, user);
  await expectEmptyCart(page);
});

test("a double tap on the placed dialog's Confirm ends on the order's details", async ({
  page,
}) => {
  const user = await toOrderOptions(page);
  await placePickupOrder(page);
  // The dialog closes on the first tap, so the second may land on what appears beneath it and must
  // not lead away from the details.
  await doubleTap(page, button(page, 'Confirm'));
  await expectPlacedOrderDetails(page, user);
  await expectEmptyCart(page);
});

// The checkout's choices live in the page's address: a reload of the order options or of the
// payment screen keeps the method, the slot and the address, and Back and Forward move between
// the two screens with them.

const IN_RANGE = '12, 212 NW Couch Street, Portland, OR 97209';

/**
 * Besides the three selected tabs, the enabled button shows that the restored choices count as a
 * complete order and are not merely highlighted.
 */
async function expectChosen(page: Page, slot: string, address: string) {
  await expect(tab(page, 'Delivery')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, slot)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, address)).toHaveAttribute('aria-selected', 'true');
  const proceed = button(page, 'PROCEED TO CHECKOUT');
  await wheelTo(page, proceed);
  await expect(proceed).toBeEnabled();
}

async function expectSummary(page: Page, slot: string) {
  await expect(heading(page, 'Checkout')).toBeVisible();
  await expect(shownText(page, `Delivery Time: ${slot}`)).toBeVisible();
  await expect(shownText(page, `Address for delivery: ${IN_RANGE}`)).toBeVisible();
  await expect(shownText(page, '1 x Caprese')).toBeVisible();
}

test('reload, Back and Forward keep the slot and the address of the checkout', async ({
  page,
  pageErrors,
}) => {
  const user = await toOrderOptions(page);
  const hours = await apiData<{ timeSlots: { title: string }[] }>('client/vendor/1/hours');
  // The second slot is taken on purpose: if a reload fell back to the first one, a test using slot
  // 0 would not notice.
  const slot = recordAt(hours.timeSlots, 1, 'time slot').title;
  const addresses = await apiData<{ address: string; cost_total: string }[]>(
    'client/addresses/fees/1',
    user.token,
  );
  const fee = addresses.find((entry) => entry.address === IN_RANGE)!.cost_total;
  const address = `${IN_RANGE} - ${fee} $`;

  await tab(page, slot).tap();
  await wheelTo(page, tab(page, address));
  await tab(page, address).tap();
  // Reloaded before proceeding, so the choices have to survive at a moment when no later screen
  // has received them yet.
  await page.reload();
  await expect(heading(page, 'Order options')).toBeVisible();
  await expectChosen(page, slot, address);

  await button(page, 'PROCEED TO CHECKOUT').tap();
  await expectSummary(page, slot);
  await page.reload();
  await expectSummary(page, slot);

  // The payment screen has just been reloaded, so going back cannot rely on anything held in
  // memory since the choices were made.
  await page.goBack();
  await expect(heading(page, 'Order options')).toBeVisible();
  await expectChosen(page, slot, address);
  await page.goForward();
  await expectSummary(page, slot);

  // The order placed from the reloaded screen carries the choices.
  await placeInCash(page);
  const order = recordAt(
    await apiData<Record<string, unknown>[]>('client/orders', user.token),
    0,
    'order',
  );
  // Method 1 is delivery and address 1 the one in range; together with the slot they show that the
  // choices reached the server after two reloads and a trip back and forward.
  expect(order).toMatchObject({ address_id: 1, time_formated: slot, delivery_method: 1 });
  expect(pageErrors).toEqual([]);
});
