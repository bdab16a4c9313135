/*
 * Runs one delivery checkout and repeats the same two checks after a reload or a step in the
 * history: expectChosen on the order options, expectSummary on the payment screen. The slot's
 * title and the address fee are read from the API first, because the names of the tabs are built
 * from them. At the end the order is read back from the server, which shows that the choices
 * reached it and not just the screen.
 */
import type { Page } from '@playwright/test';

import {
  apiData,
  expect,
  resetDemo,
  startSignedIn,
  test,
  wheelTo,
  type SignedInUser,
} from './support';

/**
 * The checkout's choices live in the page's address: a reload of the order options or of the
 * payment screen keeps the method, the slot and the address, and Back and Forward move between
 * the two screens with them.
 */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
test.beforeEach(resetDemo);

const IN_RANGE = '12, 212 NW Couch Street, Portland, OR 97209';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The name goes into the pattern as it is, so it must not contain characters with a meaning in a
 * regular expression.
 */
const card = (page: Page, name: string) => button(page, new RegExp(`^${name}\\b`));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A text of the screen on top; the screens below it stay in the page, hidden from assistive technology. */
const shown = (page: Page, text: string) =>
  page.locator(
    `xpath=//*[not(*) and normalize-space(.)=normalize-space(${JSON.stringify(text)})` +
      ` and not(ancestor-or-self::*[@aria-hidden="true"])]`,
  );

async function toOrderOptions(page: Page): Promise<SignedInUser> {
  const user = await startSignedIn(page, 'customer');
  await button(page, 'Portland').tap();
  await card(page, 'Bella Forno').tap();
  await card(page, 'Caprese').tap();
  await button(page, /^ADD TO ORDER/).tap();
  // The item's card is back once the menu shows again, and the cart button is pressed from there.
  await expect(card(page, 'Caprese')).toBeVisible();
  await button(page, 'Open cart').tap();
  await button(page, 'PROCEED TO CHECKOUT').tap();
  await expect(heading(page, 'Order options')).toBeVisible();
  return user;
}

/**
 * Both choices are needed for the button to be enabled, so this last check covers them together.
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
  await expect(shown(page, `Delivery Time: ${slot}`)).toBeVisible();
  await expect(shown(page, `Address for delivery: ${IN_RANGE}`)).toBeVisible();
  await expect(shown(page, '1 x Caprese')).toBeVisible();
}

test('reload, Back and Forward keep the slot and the address of the checkout', async ({
  page,
  pageErrors,
}) => {
  const user = await toOrderOptions(page);
  const hours = await apiData<{ timeSlots: { title: string }[] }>('client/vendor/1/hours');
  // The second slot, so that a screen which fell back to the first one after a reload would fail
  // the test.
  const slot = hours.timeSlots[1].title;
  const addresses = await apiData<{ address: string; cost_total: string }[]>(
    'client/addresses/fees/1',
    user.token,
  );
  // If the demo has no such address, reading the fee throws and the test ends here.
  const fee = addresses.find((entry) => entry.address === IN_RANGE)!.cost_total;
  // Has to equal the tab's whole name, since tabs are matched exactly: the address, a dash, the
  // fee and the sign.
  const address = `${IN_RANGE} - ${fee} $`;

  await tab(page, slot).tap();
  await wheelTo(page, tab(page, address));
  await tab(page, address).tap();
  await page.reload();
  await expect(heading(page, 'Order options')).toBeVisible();
  await expectChosen(page, slot, address);

  await button(page, 'PROCEED TO CHECKOUT').tap();
  await expectSummary(page, slot);
  await page.reload();
  await expectSummary(page, slot);

  // This step back crosses a screen that was reloaded, so the choices can't come from what the
  // page held in memory before.
  await page.goBack();
  await expect(heading(page, 'Order options')).toBeVisible();
  await expectChosen(page, slot, address);
  await page.goForward();
  await expectSummary(page, slot);

  // The order placed from the reloaded screen carries the choices.
  const cash = tab(page, 'Cash on deliver');
  await wheelTo(page, cash);
  await cash.tap();
  const place = button(page, 'PLACE ORDER');
  await wheelTo(page, place);
  await place.tap();
  await expect(page.getByText('Order has been received succefully')).toBeVisible();
  // The first order of the list is taken as the one just placed.
  const [order] = await apiData<Record<string, unknown>[]>('client/orders', user.token);
  // Method 1 is delivery, and address 1 is the one in range chosen above.
  expect(order).toMatchObject({ address_id: 1, time_formated: slot, delivery_method: 1 });
  expect(pageErrors).toEqual([]);
});
