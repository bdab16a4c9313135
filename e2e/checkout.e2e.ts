/*
 * Walks a signed-in customer from a filled cart through the order options and the payment screen
 * to a placed order, and compares what the screen shows with what the demo's API returns. Tests
 * reach the order options through toOrderOptions; most then choose a method, a slot and perhaps an
 * address, and go on with proceed and placeWith, which have to run in that order because each
 * starts on the screen the step before it opened. Failures are staged just before the step they
 * should hit, by a fault armed in the back-end or by taking the browser context offline. Orders
 * and request counts are read back from the back-end, so the result does not rest on the screen's
 * own word.
 */
import type { Page } from '@playwright/test';

import {
  apiData,
  armFault,
  expect,
  recordAt,
  recordedRequests,
  resetDemo,
  shownText,
  type SignedInUser,
  startSignedIn,
  test,
  webAlert,
  wheelTo,
} from './support';

/**
 * Checkout against the demo back-end, at a phone's size: order options, a new address found with
 * the search and placed on the map, payment and the order placed. Bella Forno (Portland) delivers
 * and offers pickup; Green Bowl offers pickup only; Night Owl Diner is closed today. The
 * customer's first address is in Bella Forno's range, the second out of it.
 */

test.use({ viewport: { width: 390, height: 844 } });

// The tests read the first order of the list and compare exact request counts, so orders or
// requests left by an earlier test would break them.
test.beforeEach(async () => {
  await resetDemo();
});

/**
 * Both texts are part of tab names matched in full, so they have to equal the demo's address
 * records character for character.
 */
const IN_RANGE = '12, 212 NW Couch Street, Portland, OR 97209';
const OUT_OF_RANGE = '4800 SW Griffith Drive, Beaverton, OR 97005';

/**
 * A string has to match the whole name, a pattern matches as written. 'Open cart' therefore does
 * not find a button named "Open cart, 1 piece", which the empty-cart check relies on.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** A card of a list, named by all it shows: its name comes first. */
const card = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`),
  });
/**
 * Delivery methods, time slots, address cards and payment methods all have the tab role, so this
 * one helper picks any of them by its full label.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Without the exact match, 'Order' would also find "Order options", "Order details" and "Orders".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Where the wheel turns: over the middle of the phone's screen. */
const overScreen = { x: 195, y: 500 };

/** A signed-in customer with one item of a restaurant in the cart, on the order options screen. */
async function toOrderOptions(
  page: Page,
  restaurant: string,
  item: string,
  caption: RegExp,
  toast = 'Item is added in cart',
): Promise<SignedInUser> {
  // The steps depend on the screen before them: city, restaurant, item, add button, cart. The
  // caption pattern carries the price, so a wrong price on the add button stops the test here.
  const user = await startSignedIn(page, 'customer');
  await button(page, 'Portland').click();
  await card(page, restaurant).click();
  await card(page, item).click();
  await button(page, caption).click();
  // The exact match tells the two toasts apart, since the one for a closed restaurant begins with
  // the same words and goes on.
  await expect(page.getByText(toast, { exact: true })).toBeVisible();
  // Adding an item leads back to the menu; the cart is opened once the item's card shows there
  // again.
  await expect(card(page, item)).toBeVisible();
  await button(page, /^Open cart, 1 piece$/).click();
  await button(page, 'PROCEED TO CHECKOUT').click();
  await expect(heading(page, 'Order options')).toBeVisible();
  return user;
}

/**
 * Slots are read from the server at run time because the tabs carry their titles, so no hour is
 * written into the tests. Called with 1 for Bella Forno and 2 for Green Bowl.
 */
async function firstSlot(restaurantId: number): Promise<string> {
  const hours = await apiData<{ timeSlots: { title: string }[] }>(
    `client/vendor/${restaurantId}/hours`,
  );
  return recordAt(hours.timeSlots, 0, 'time slot').title;
}

/**
 * Gives the fee as the text the server sends, ready to be put into the address card's label. The
 * address has to be in the customer's list: when it is not, find gives undefined and reading
 * cost_total throws.
 */
async function addressFee(user: SignedInUser, address: string): Promise<string> {
  const list = await apiData<{ address: string; cost_total: string }[]>(
    'client/addresses/fees/1',
    user.token,
  );
  return list.find((entry) => entry.address === address)!.cost_total;
}

/**
 * Needs a complete choice on the order options, since it waits for the button to become enabled
 * and fails when it stays disabled. Tests of the disabled button therefore look at it themselves
 * instead of calling this.
 */
async function proceed(page: Page) {
  const go = button(page, 'PROCEED TO CHECKOUT');
  await wheelTo(page, go, overScreen);
  await expect(go).toBeEnabled();
  await go.click();
  await expect(heading(page, 'Checkout')).toBeVisible();
}

/**
 * Ends with the click and does not wait for an outcome, so the same helper serves an order that
 * succeeds, is refused, hangs or cannot be sent.
 */
async function placeWith(page: Page, method: string) {
  await wheelTo(page, tab(page, method), overScreen);
  await tab(page, method).click();
  const place = button(page, 'PLACE ORDER');
  await wheelTo(page, place, overScreen);
  await expect(place).toBeEnabled();
  await place.click();
}

test('a delivery paid in cash: slot, address in range, summary, success, its details, an empty cart', async ({
  page,
  pageErrors,
}) => {
  const user = await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
  await expect(tab(page, 'Delivery')).toBeVisible();
  await expect(tab(page, 'Pickup')).toBeVisible();
  await expect(heading(page, 'Delivery Time')).toBeVisible();

  const slot = await firstSlot(1);
  const fee = await addressFee(user, IN_RANGE);
  await tab(page, slot).click();
  // A slot alone is not enough for a delivery: the button waits for an address too.
  await expect(button(page, 'PROCEED TO CHECKOUT')).toBeDisabled();
  // The card's name is the address, a dash and the fee. With a fee of 2.50 it would end in "OR
  // 97209 - 2.50 $".
  const address = tab(page, `${IN_RANGE} - ${fee} $`);
  await wheelTo(page, address, overScreen);
  await address.click();
  await proceed(page);

  // The summary's fee comes from another endpoint than the address card's and is a number here, so
  // it can be added to the price below.
  const { fee: quoted } = await apiData<{ fee: number }>(
    'client/vendor/deliveryfee/1/1',
    user.token,
  );
  await expect(shownText(page, 'Delivery Method: Delivery')).toBeVisible();
  await expect(shownText(page, `Delivery Time: ${slot}`)).toBeVisible();
  await expect(shownText(page, `Address for delivery: ${IN_RANGE}`)).toBeVisible();
  await expect(shownText(page, '1 x Caprese')).toBeVisible();
  await expect(shownText(page, '6.80$')).toBeVisible();
  await expect(shownText(page, `${quoted}$`)).toBeVisible();
  // The total has two decimals while the fee above is printed as the plain number. A fee of 2.5
  // would show as "2.5$", and the total 6.8 + 2.5 as "9.30$".
  await expect(shownText(page, `${(6.8 + quoted).toFixed(2)}$`)).toBeVisible();

  await placeWith(page, 'Cash on deliver');
  await expect(page.getByText('Order has been received succefully')).toBeVisible();
  await button(page, 'Confirm').click();
  const order = recordAt(
    await apiData<Record<string, unknown>[]>('client/orders', user.token),
    0,
    'order',
  );
  // The confirmation follows the order: its details, opened through the orders list.
  await expect(heading(page, 'Order details')).toBeVisible();
  await expect(shownText(page, `Order number: #${String(order.id)}`)).toBeVisible();
  await button(page, 'Go back').click();
  await expect(heading(page, 'Orders')).toBeVisible();

  // Home is where the ordering flow starts again, with the cart emptied.
  await button(page, 'Open menu').click();
  await button(page, 'Home').click();
  await expect(heading(page, 'Select your city')).toBeVisible();
  // The bare name already says something: with an item in the cart the button is called "Open
  // cart, 1 piece" and this exact match would not find it.
  await button(page, 'Open cart').click();
  await expect(shownText(page, 'There are no items in cart')).toBeVisible();

  // Compares just the fields listed and ignores the rest of the record. Delivery is stored as
  // method 1; the pickup test below expects 2.
  expect(order).toMatchObject({
    payment_method: 'cod',
    delivery_method: 1,
    address_id: 1,
    order_price: 6.8,
    time_formated: slot,
    items: [{ name: 'Caprese', pivot: { qty: 1 } }],
  });
  expect(pageErrors).toEqual([]);
});

test('a pickup paid online opens the payment page of the order', async ({ page, context }) => {
  const user = await toOrderOptions(
    page,
    'Green Bowl',
    'Falafel bowl',
    /^ADD TO ORDER\s+9\.40\s+\$$/,
  );
  // Pickup only: no delivery, no address card, and a slot is enough.
  await expect(tab(page, 'Pickup')).toBeVisible();
  await expect(tab(page, 'Delivery')).toHaveCount(0);
  await expect(heading(page, 'Pickup Time')).toBeVisible();
  await expect(heading(page, 'Select Address')).toBeHidden();
  // The slot has to be one of Green Bowl's, restaurant 2, because the tabs on this screen are
  // named after its own hours.
  await tab(page, await firstSlot(2)).click();
  await proceed(page);

  await expect(shownText(page, 'Delivery Method: Pickup')).toBeVisible();
  await expect(shownText(page, '0$')).toBeVisible();
  // The amount stands there twice because a pickup costs nothing extra: the item is 9.40 and the
  // total is 9.40 + 0.
  await expect(shownText(page, '9.40$')).toHaveCount(2);
  await placeWith(page, 'Card');
  await expect(page.getByText('Order has been received succefully')).toBeVisible();

  // The wait starts before the click. Started after it, the new page could open first and its
  // event would be missed.
  const paymentPage = context.waitForEvent('page');
  await button(page, 'Confirm').click();
  const payment = await paymentPage;
  await expect(payment).toHaveURL(/\/pay\/\d+\?key=/);
  await expect(payment.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await expect(payment.getByText('Card', { exact: true })).toBeVisible();

  const order = recordAt(
    await apiData<Record<string, unknown>[]>('client/orders', user.token),
    0,
    'order',
  );
  // The payment page opened first; the app goes on to the order's details.
  await expect(heading(page, 'Order details')).toBeVisible();
  await expect(shownText(page, `Order number: #${String(order.id)}`)).toBeVisible();
  // The tab labelled "Card" is stored as 'stripe', and a pickup carries no address at all.
  expect(order).toMatchObject({ payment_method: 'stripe', delivery_method: 2, address_id: null });
});

test('a new address: found with the search, its pin dragged, completed, saved and listed', async ({
  page,
}) => {
  // Listening begins before the first navigation, so a map script loaded too early on any screen
  // along the way is caught as well.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Looks for a file whose name starts with "leafletMap-" and ends in ".js"; the middle part may
  // be anything but a slash, so a changing file name still matches.
  const mapScripts = () => scripts.filter((path) => /\/leafletMap-[^/]*\.js$/.test(path));
  await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
  // On the order options the map's code must not have been asked for yet.
  expect(mapScripts()).toEqual([]);

  const add = button(page, 'ADD NEW ADDRESS');
  await wheelTo(page, add, overScreen);
  await add.click();
  await expect(heading(page, 'Add Address')).toBeVisible();
  // The map's code comes in a file of its own, fetched when the map first mounts.
  await expect.poll(() => mapScripts().length).toBe(1);

  await page.getByLabel('Enter your address').fill('500 NW Glisan');
  // The suggestion is named by the full address and the pin by the short place name, which is how
  // the two buttons are told apart.
  const suggestion = button(page, '500 NW Glisan Street, Portland, OR 97209, USA');
  await suggestion.click();
  const pin = page.getByRole('button', { name: '500 NW Glisan Street', exact: true });
  await expect(pin).toBeVisible();
  // Leaflet's stylesheet came with the map's code (index.html links none): its panes lie stacked.
  await expect(page.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
  await expect(page.getByLabel('Enter your address')).toHaveValue(
    '500 NW Glisan Street, Portland, OR 97209, USA',
  );

  // A bounding box exists just for a visible element; the visibility check above is what makes the
  // non-null assertion hold.
  const box = (await pin.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into eight moves of 3.75 pixels right and 5 down, so the map gets a run of
  // pointer moves between press and release instead of one jump.
  await page.mouse.move(x + 30, y + 40, { steps: 8 });
  await page.mouse.up();

  await button(page, 'Continue').click();
  await expect(heading(page, 'Address Details')).toBeVisible();
  // Dragging the pin moves the coordinates but leaves the address text as the search gave it.
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue(
    '500 NW Glisan Street, Portland, OR 97209, USA',
  );
  await page.getByPlaceholder('Address Number', { exact: true }).fill('7');
  await page.getByPlaceholder('Floor', { exact: true }).fill('2');
  await button(page, 'ADD ADDRESS').click();

  await expect(heading(page, 'Order options')).toBeVisible();
  // The number typed as 7 is put in front of the street. The pattern wants a numeric fee after the
  // dash, so a card ending in "Not in range" would not pass.
  await expect(
    page.getByRole('tab', { name: /^7, 500 NW Glisan Street, .* - [\d.]+ \$$/ }),
  ).toBeVisible();

  const saved = recordAt(await recordedRequests('POST', 'client/addresses'), 0, 'request');
  const body = saved.body as Record<string, unknown>;
  // Comparing the key list fixes the exact set of fields and their order: an added, missing or
  // moved field fails here, which toMatchObject below would not notice for additions or order.
  expect(Object.keys(body)).toEqual([
    'lng',
    'lat',
    'address',
    'intercom',
    'floor',
    'entry',
    'appartment',
  ]);
  expect(body).toMatchObject({
    address: '7, 500 NW Glisan Street, Portland, OR 97209, USA',
    floor: '2',
    intercom: '',
  });
  // Dragged right and down: further east and further south than the place found.
  expect(typeof body.lat).toBe('number');
  // Latitude falls towards the south and longitude rises towards the east. A longitude of
  // -122.6760 would pass as further east, -122.6770 would not.
  expect(body.lat as number).toBeLessThan(45.5265);
  expect(body.lng as number).toBeGreaterThan(-122.6767);
});

test('an address out of range keeps the proceed button disabled', async ({ page }) => {
  const user = await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
  await tab(page, await firstSlot(1)).click();
  // An address outside the range shows "Not in range" where the fee would stand, yet it can still
  // be chosen.
  const far = tab(page, `${OUT_OF_RANGE} - Not in range`);
  await wheelTo(page, far, overScreen);
  await far.click();
  const go = button(page, 'PROCEED TO CHECKOUT');
  await wheelTo(page, go, overScreen);
  // Slot and address are both chosen by now, so the range is what keeps the button disabled.
  await expect(go).toBeDisabled();

  // Pickup needs no address; back to delivery, the address chosen is still the one out of range.
  await wheelTo(page, tab(page, 'Pickup'), overScreen);
  await tab(page, 'Pickup').click();
  await wheelTo(page, go, overScreen);
  // No slot is chosen again after the switch: the one picked for delivery still counts for pickup.
  await expect(go).toBeEnabled();
  await wheelTo(page, tab(page, 'Delivery'), overScreen);
  await tab(page, 'Delivery').click();
  await wheelTo(page, go, overScreen);
  await expect(go).toBeDisabled();

  const near = tab(page, `${IN_RANGE} - ${await addressFee(user, IN_RANGE)} $`);
  await wheelTo(page, near, overScreen);
  await near.click();
  await wheelTo(page, go, overScreen);
  // Replacing the address is enough, as the slot chosen at the start is still held.
  await expect(go).toBeEnabled();
});

test('a closed restaurant shows its notice and cannot be ordered from', async ({ page }) => {
  await toOrderOptions(
    page,
    'Night Owl Diner',
    'Pancakes',
    /^ADD TO ORDER\s+6\.50\s+\$$/,
    // The menu knew it already: the toast says so as the item goes into the cart.
    'Item is added in cart. The restaurant is closed now: you can order once it opens.',
  );
  await expect(
    shownText(page, "Looks like restaurant is closed at this time. Order can't be made."),
  ).toBeVisible();
  // Slot tabs carry a time such as 12:30 in their name, so this pattern finding none means that no
  // slot is offered.
  await expect(page.getByRole('tab', { name: /\d\d:\d\d/ })).toHaveCount(0);
  const go = button(page, 'PROCEED TO CHECKOUT');
  await wheelTo(page, go, overScreen);
  await expect(go).toBeDisabled();
});

test('an order refused by the server leaves the cart as it was', async ({ page }) => {
  await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
  // Pickup keeps the delivery address and its fee out of a test that is about the server's answer.
  await tab(page, 'Pickup').click();
  await tab(page, await firstSlot(1)).click();
  await proceed(page);

  // Armed after the payment screen is open and limited to POST, so that it meets the placing of
  // the order and not the reading of the orders list.
  await armFault({
    path: 'client/orders',
    method: 'POST',
    kind: 'refuse',
    message: 'The kitchen is full.',
  });
  await placeWith(page, 'Cash on deliver');
  const alert = webAlert(page);
  await expect(alert.dialog).toContainText('The kitchen is full.');
  await alert.okButton.click();
  await expect(page.getByText('Order has been received succefully')).toBeHidden();
  // A refusal is a definite answer, so the customer may try again at once, unlike after a request
  // that got no answer.
  await expect(button(page, 'PLACE ORDER')).toBeEnabled();

  // Two steps back: from the payment screen to the order options, then to the cart.
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(button(page, 'DELETE, Remove from cart: Caprese')).toBeVisible();
  await expect(shownText(page, '6.80$')).toBeVisible();
});

test('an order whose request hangs ends its overlay after the time limit, and is not sent twice', async ({
  page,
}) => {
  // The wait for the app's own time limit may take up to 60 seconds, so the limit of the whole
  // test has to be well above that.
  test.setTimeout(120_000);
  await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
  await tab(page, 'Pickup').click();
  await tab(page, await firstSlot(1)).click();
  await proceed(page);

  await armFault({ path: 'client/orders', method: 'POST', kind: 'hang' });
  await placeWith(page, 'Cash on deliver');
  // While it is sent, the overlay covers the screen and the button is busy.
  await expect(button(page, 'PLACE ORDER')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('No answer about your order.')).toBeVisible({ timeout: 60_000 });
  await expect(button(page, 'PLACE ORDER')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByText(/may or may not have reached the restaurant/)).toBeVisible();
  await button(page, 'Confirm').click();
  await expect(page.getByText('No answer about your order.')).toBeHidden();
  // The order may have arrived although no answer came, so pressing again could order twice; the
  // button stays disabled after the dialog is closed.
  await expect(button(page, 'PLACE ORDER')).toBeDisabled();
  // One recorded request also shows that the app did not repeat the order by itself while it was
  // waiting.
  expect(await recordedRequests('POST', 'client/orders')).toHaveLength(1);
});

test.describe('without a connection', () => {
  test('an order the device could not send says so, with its icon, and can be placed once online', async ({
    page,
    context,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|woff2?|otf)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
    await tab(page, 'Pickup').click();
    await tab(page, await firstSlot(1)).click();
    await proceed(page);
    // Empties the array the listener keeps writing to, so the fonts loaded on the way here do not
    // count and the check below sees just those asked for from now on.
    fonts.length = 0;

    // The connection is cut once the payment screen is ready, so placing the order is the request
    // that fails.
    await context.setOffline(true);
    await placeWith(page, 'Cash on deliver');
    const dialog = page.getByRole('dialog', { name: 'Your order was not sent.' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(/no connection, so the order did not leave it/)).toBeVisible();
    // That sentence belongs to an order without an answer; here it is certain that nothing was
    // sent.
    await expect(dialog.getByText(/may or may not have reached/)).toHaveCount(0);
    // The dialog's bank note is drawn, not a glyph of a font that would have to be fetched.
    expect(await dialog.textContent()).not.toMatch(/[\uE000-\uF8FF]/);
    expect(fonts).toEqual([]);
    await button(page, 'Confirm').click();
    await expect(dialog).toBeHidden();
    // Since nothing left the device, a second try cannot double the order and the button stays
    // usable.
    await expect(button(page, 'PLACE ORDER')).toBeEnabled();
    expect(await recordedRequests('POST', 'client/orders')).toHaveLength(0);

    await context.setOffline(false);
    await button(page, 'PLACE ORDER').click();
    await expect(page.getByText('Order has been received succefully')).toBeVisible();
    // Exactly one order: had the app also sent the failed one by itself after reconnecting, there
    // would be two.
    expect(await recordedRequests('POST', 'client/orders')).toHaveLength(1);
  });

  test('a delivery fee missed offline is asked again once online, and the order can be placed', async ({
    page,
    context,
  }) => {
    await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
    await tab(page, await firstSlot(1)).click();
    // The fee is left open by ending the pattern after the dash. The address goes in unescaped,
    // which works because it holds just letters, digits, commas and spaces.
    const address = page.getByRole('tab', { name: new RegExp(`^${IN_RANGE} - `) });
    await wheelTo(page, address, overScreen);
    await address.click();
    // Cut after the address is chosen and before the payment screen opens, so it is that screen's
    // fee request that fails.
    await context.setOffline(true);
    await proceed(page);
    await expect(page.getByText('The delivery fee could not be loaded.')).toBeVisible();
    await wheelTo(page, tab(page, 'Cash on deliver'), overScreen);
    await tab(page, 'Cash on deliver').click();
    // A payment method is chosen, so the unknown fee is what holds the order back.
    await expect(button(page, 'PLACE ORDER')).toBeDisabled();
    await expect(
      page.getByText('The order can be placed once the delivery fee is known.'),
    ).toBeVisible();

    // Nothing is pressed after this: the return of the connection alone has to fetch the fee,
    // remove the notice and free the button.
    await context.setOffline(false);
    await expect(page.getByText('The delivery fee could not be loaded.')).toBeHidden();
    await expect(button(page, 'PLACE ORDER')).toBeEnabled();
    await expect(page.getByText(/once the delivery fee is known/)).toBeHidden();
  });
});

test('the payment choice and the note outlive a reload of the page', async ({ page }) => {
  const user = await toOrderOptions(page, 'Bella Forno', 'Caprese', /^ADD TO ORDER\s+6\.80\s+\$$/);
  await tab(page, 'Pickup').click();
  await tab(page, await firstSlot(1)).click();
  await proceed(page);
  await wheelTo(page, tab(page, 'Card'), overScreen);
  await tab(page, 'Card').click();
  const note = page.getByRole('textbox', { name: 'Note for the restaurant (optional)' });
  await note.fill('Ring twice');

  await page.reload();
  await expect(heading(page, 'Checkout')).toBeVisible();
  await wheelTo(page, tab(page, 'Card'), overScreen);
  await expect(tab(page, 'Card')).toHaveAttribute('aria-selected', 'true');
  await expect(note).toHaveValue('Ring twice');
  const place = button(page, 'PLACE ORDER');
  await wheelTo(page, place, overScreen);
  // The order is placed without touching the method or the note again, so the record checked below
  // proves that the restored values are sent and not merely displayed.
  await place.click();
  await expect(page.getByText('Order has been received succefully')).toBeVisible();
  const order = recordAt(
    await apiData<Record<string, unknown>[]>('client/orders', user.token),
    0,
    'order',
  );
  expect(order).toMatchObject({ payment_method: 'stripe', comment: 'Ring twice' });
  // Nothing secret is kept in the tab: the method's id and the note alone.
  const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
  // The storage is searched as one text, so the token would be found under any key or inside a
  // longer value.
  expect(kept).not.toContain(user.token);
});
