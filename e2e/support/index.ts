/**
 * What specs import:
 *
 *   import { test, expect, resetDemo, armFault, startSignedIn } from './support';
 *
 *   test.beforeEach(resetDemo);
 *   test('…', async ({ page, pageErrors, consoleGuard }) => {
 *     await armFault({ path: 'client/orders', kind: 'refuse', message: 'No orders today' });
 *     await startSignedIn(page, 'customer');
 *     …
 *   });
 *
 * `test` carries the console guard (fixtures.ts); the page is served at `demoOrigin`, which is
 * Playwright's baseURL, so `page.goto('/')` opens the app.
 */
export { test, expect, rememberSecret } from './fixtures';
export {
  apiData,
  apiRoot,
  armFault,
  demoAccounts,
  demoOrigin,
  disarmFaults,
  recordAt,
  recordedRequests,
  resetDemo,
} from './demo';
export { apiSignIn, startSignedIn, type SignedInUser } from './session';
export { webAlert } from './alert';
export { expectAccessible, expectContrast } from './axe';
export { shownText } from './screen';
export { button, card, field, formButton, heading, orderRow, overScreen, tab } from './locators';
export { wheelTo, wheelToAndClick } from './scroll';
export {
  appOrigin,
  detailsStatus,
  deviceSizes,
  firstSlotAndFee,
  IN_RANGE,
  moveOn,
  ORDERS_RELOAD_MS,
  orderThroughCheckout,
  phoneContext,
  phoneViewport,
  placeDemoOrder,
} from './orders';
