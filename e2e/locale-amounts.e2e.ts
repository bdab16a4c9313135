import {
  apiData,
  button,
  card,
  expect,
  firstSlotAndFee,
  heading,
  IN_RANGE,
  overScreen,
  phoneViewport,
  resetDemo,
  shownText,
  startSignedIn,
  tab,
  test,
  wheelTo,
  wheelToAndClick,
} from './support';

/**
 * An installation that names its currency (EUR) opened by a browser that writes German numbers
 * (`de-DE`): every screen writes its amounts the same way, as the locale writes euros ("6,80 €"),
 * whatever sign and spacing the screen used before. The texts stay English (no German catalogue).
 * `npm run test:e2e` builds this installation's app of its own and serves it at E2E_CURRENCY_URL.
 */

test.use({ viewport: phoneViewport, locale: 'de-DE' });
test.beforeEach(resetDemo);

function currencyOrigin(): string {
  const origin = process.env.E2E_CURRENCY_URL;
  if (!origin) {
    throw new Error('E2E_CURRENCY_URL is not set: run the specs with `npm run test:e2e`.');
  }
  return origin.replace(/\/+$/, '');
}

/** An amount as de-DE writes euros: "6,80 €", with the no-break space that Intl puts. */
const euros = (amount: number | string) =>
  new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' }).format(Number(amount));

/** A pattern of a text whose blanks may be any white space (names join them as spaces). */
const spaced = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');

test('one amount on every screen, written as de-DE writes euros', async ({ page, pageErrors }) => {
  expect(euros(8.5)).toBe('8,50\u00a0€');
  const user = await startSignedIn(page, 'customer', currencyOrigin());
  await button(page, 'Portland').click();
  await card(page, 'Bella Forno').click();

  // The menu's card.
  await expect(card(page, 'Caprese')).toContainText(euros(6.8));
  await card(page, 'Caprese').click();
  // The item: its price, and the add button's total.
  await expect(shownText(page, euros(6.8))).toBeVisible();
  const add = button(page, new RegExp(`^ADD TO ORDER\\s+${spaced(euros(6.8))}$`));
  await add.click();
  await expect(page.getByText('Item is added in cart', { exact: true })).toBeVisible();
  await button(page, /^Open cart, 1 piece$/).click();

  // The cart's total.
  await expect(heading(page, 'Order')).toBeVisible();
  await expect(page.getByText(/^Cart Subtotal: /)).toHaveText(`Cart Subtotal: ${euros(6.8)}`);
  await button(page, 'PROCEED TO CHECKOUT').click();

  // The order options: an address with its delivery fee.
  await expect(heading(page, 'Order options')).toBeVisible();
  const fee = await firstSlotAndFee(page, user.token);
  const address = page.getByRole('tab', {
    name: new RegExp(`^${spaced(`${IN_RANGE} - ${euros(fee)}`)}$`),
  });
  await wheelToAndClick(page, address, overScreen);
  const proceed = button(page, 'PROCEED TO CHECKOUT');
  await wheelToAndClick(page, proceed, overScreen);

  // The payment screen: subtotal, fee and total.
  await expect(heading(page, 'Checkout')).toBeVisible();
  const { fee: quoted } = await apiData<{ fee: number }>(
    'client/vendor/deliveryfee/1/1',
    user.token,
  );
  await expect(shownText(page, euros(6.8))).toBeVisible();
  await expect(shownText(page, euros(quoted))).toBeVisible();
  await expect(shownText(page, euros(6.8 + quoted))).toBeVisible();
  const cash = tab(page, 'Cash on deliver');
  await wheelToAndClick(page, cash, overScreen);
  const place = button(page, 'PLACE ORDER');
  await wheelToAndClick(page, place, overScreen);
  await expect(page.getByText('Order has been received succefully')).toBeVisible();
  await button(page, 'Confirm').click();

  // The order's details: its total.
  await expect(heading(page, 'Order details')).toBeVisible();
  const detailsTotal = page.getByRole('main').getByText(euros(6.8 + quoted), { exact: true });
  await wheelTo(page, detailsTotal.last(), overScreen);
  await expect(detailsTotal.last()).toBeVisible();
  await button(page, 'Go back').click();
  // The orders list: the order's total.
  await expect(heading(page, 'Orders')).toBeVisible();
  await expect(
    page
      .getByRole('main')
      .getByText(euros(6.8 + quoted), { exact: true })
      .first(),
  ).toBeVisible();
  // No amount anywhere in the old form.
  await expect(page.getByText(/\d\.\d\d ?\$/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
