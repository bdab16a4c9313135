/*
 * Feeds generated and hand-picked back-end responses to the orders, order details and
 * notifications screens and checks what they then show and dial. The property tests install a fake
 * backend, render a stack, let it settle and compare the screen with the records that were sent,
 * through expectNothingWrong. The table tests below them use one sound order, onItsWay, with
 * single fields replaced, and expect exact texts. config.APP_ROLE and the openInSystem mock are
 * shared by the tests, so the role is set before rendering and the recorded calls are cleared
 * between runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Decimal from 'big.js';
import * as fc from 'fast-check';
import { RefreshControl, Text } from 'react-native';

import { config, type AppRole } from '@/config';
import { openInSystem } from '@/platform/linkOpener';
import { readPositionOnce } from '@/platform/location';
import {
  badAnswer,
  oddNotifications,
  oddOrder,
  oddOrders,
  oddStatusChange,
  oddValue,
  replyWith,
  type BadAnswer,
} from '@/testing/badAnswers';
import { accepted, installFakeBackend } from '@/testing/fakeBackend';
import { expectSettled, settle, watchCrashesPerTest } from '@/testing/generatedRuns';
import { amountOf, readableAmount } from '@/testing/shownAmounts';
import { renderStack } from '@/testing/stack';
import { NotificationsScreen } from './NotificationsScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrdersScreen } from './OrdersScreen';

/**
 * The orders lists of the three roles, the order details of the three roles with their status
 * changes, and the notifications, given generated responses of a back-end that cannot be trusted:
 * no screen fails, no figure is made of an amount that cannot be read, no map gets a point off
 * the globe, no date shows as a record, and only a number that the record holds is dialled.
 */

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Jest hoists these mocks above the imports, so the screens get them too. A press on a call button
// then leaves its URL in mock.calls, where the checks read it.
jest.mock('@/platform/linkOpener', () => ({ openInSystem: jest.fn(async () => undefined) }));
jest.mock('@/platform/location', () => ({ readPositionOnce: jest.fn() }));

/**
 * The Jest timeout in milliseconds: two minutes for one property, which renders a whole stack in
 * each of its 40 runs.
 */
const SLOW = 120_000;
const RUNS = { numRuns: 40 };
const crashes = watchCrashesPerTest();
const roles: AppRole[] = ['client', 'driver', 'vendor'];
const sign = config.currencySign;

beforeEach(() => {
  // An implementation set here gives the screens a readable position on the globe, so that a
  // failure points to the generated responses and not to the phone's own location.
  jest.mocked(readPositionOnce).mockResolvedValue({ latitude: 45.5, longitude: -122.6 });
  jest.mocked(openInSystem).mockClear();
});
afterEach(() => {});

// What the records hold, read by the test's own rules -------------------------------------------

const exact = (value: unknown) =>
  new Decimal(typeof value === 'string' ? value.trim() : String(value));

/** Every record anywhere in the responses and records given, the records themselves included. */
function recordsWithin(...values: unknown[]): Record<string, unknown>[] {
  // Arrays are walked but not collected; other objects are both. The walk ends below depth 6 and
  // once more than 2000 records are found, which bounds the time spent on deeply nested or huge
  // generated values.
  const found: Record<string, unknown>[] = [];
  const visit = (value: unknown, depth: number) => {
    if (depth > 6 || value === null || typeof value !== 'object' || found.length > 2000) return;
    if (!Array.isArray(value)) found.push(value as Record<string, unknown>);
    for (const member of Object.values(value as object)) visit(member, depth + 1);
  };
  values.forEach((value) => visit(value, 0));
  return found;
}

/**
 * A response that is not JSON yields undefined, which recordsWithin drops, so it allows no amounts
 * at all.
 */
const bodyOf = (answer: BadAnswer): unknown => (answer.kind === 'json' ? answer.body : undefined);

/** The totals that the orders in these responses allow: the sums of two readable parts. */
function allowedTotals(records: Record<string, unknown>[]): Set<string> {
  // Both parts must come from the same record, so a total mixed from two orders is not in the set.
  // Decimal adds without binary rounding and drops trailing zeros: "10.10" and 0.2 give "10.3$".
  const totals = new Set<string>();
  for (const order of records) {
    if (readableAmount(order.order_price) && readableAmount(order.delivery_price)) {
      totals.add(exact(order.order_price).plus(exact(order.delivery_price)).toFixed() + sign);
    }
  }
  return totals;
}

/** Whether `dialled` is the number that a phone string holds, without its one extension. */
function isOwnNumber(phone: unknown, dialled: string): boolean {
  if (typeof phone !== 'string' && typeof phone !== 'number') return false;
  // Blanks, dots, brackets and hyphens are only writing. "555-0100 ext. 12" becomes
  // "5550100ext12", which starts with the dialled "5550100" and leaves "ext12".
  const compact = String(phone).replace(/[\s.()-]/g, '');
  // The dialled text must be digits with at most a leading plus, and must open the phone string.
  // "#31#+15550100" therefore does not allow "+15550100", although it contains it.
  if (!/^\+?\d+$/.test(dialled) || !compact.startsWith(dialled)) return false;
  const rest = compact.slice(dialled.length);
  // The remainder must be empty or one extension. Dialling "555" for "5550100" leaves "0100", so a
  // shortened number is refused.
  return rest === '' || /^(;ext=|ext|x)\d+$/i.test(rest);
}

// What the screen shows ---------------------------------------------------------------------------

const shownTexts = (): string[] =>
  screen.UNSAFE_queryAllByType(Text).map((node) => {
    // JSX text with inserted values arrives as an array of pieces; joining them gives the line as
    // it is read on the screen.
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children ?? '');
  });

/** The checks of every run: what no response may make the screen show or do. */
function expectNothingWrong(records: Record<string, unknown>[]) {
  expectSettled(crashes());
  const texts = shownTexts();
  // This is the text JavaScript makes of a plain object, so finding it means that a record was
  // printed where a value belongs.
  expect(texts.filter((text) => text.includes('[object Object]'))).toEqual([]);
  expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  const totals = allowedTotals(records);
  // amountOf gives undefined where the label is not shown. That and "unavailable" both pass, so
  // this check limits which figures may appear but does not demand one; amountCases covers when a
  // figure must be there.
  const total = amountOf('Total');
  if (total !== undefined && total !== 'unavailable') expect(totals).toContain(total);
  const subtotal = amountOf('Subtotal');
  if (subtotal !== undefined && subtotal !== 'unavailable') {
    // Both sides go through Decimal, so that the shown "10.10$" and a sent 10.1 compare equal as
    // "10.1".
    const sent = records.filter((order) => readableAmount(order.order_price));
    expect(sent.map((order) => exact(order.order_price).toFixed())).toContain(
      new Decimal(subtotal.slice(0, -sign.length)).toFixed(),
    );
  }
  const share = amountOf('You will earn:');
  if (share !== undefined && share !== 'unavailable') {
    // Only asks that some delivery price could be read. The exact share is compared in the
    // amountCases tests.
    expect(records.some((order) => readableAmount(order.delivery_price))).toBe(true);
  }
  for (const map of screen.queryAllByTestId('map')) {
    // A map without a region fails as well: the absolute value of undefined is NaN, which is not
    // below or equal to a limit.
    const { latitude, longitude } = map.props.region ?? {};
    expect(Math.abs(latitude)).toBeLessThanOrEqual(90);
    expect(Math.abs(longitude)).toBeLessThanOrEqual(180);
  }
  const phones = records.map((record) => record.phone);
  for (const [url] of jest.mocked(openInSystem).mock.calls) {
    // Other URLs go through the same opener, so only those for dialling are compared with the
    // records' phones.
    if (!url.startsWith('tel:')) continue;
    const dialled = url.slice('tel:'.length);
    expect(phones.some((phone) => isOwnNumber(phone, dialled))).toBe(true);
  }
}

/** The rows' totals: each a sum the response's orders allow, or "unavailable". */
function expectRowTotals(records: Record<string, unknown>[]) {
  const totals = allowedTotals(records);
  for (const row of screen.queryAllByRole('button')) {
    const texts = within(row).UNSAFE_queryAllByType(Text);
    // Not every button is a row; "Try again" is one too. A row is known by its first text, "#" and
    // the order number, and its total is its last text, which ties this check to the line order in
    // rowLines.
    if (!String(texts[0]?.props.children).startsWith('#')) continue;
    const total = String(texts[texts.length - 1]?.props.children);
    if (total !== 'unavailable') expect(totals).toContain(total);
  }
}

/** Presses every Call button that is on. */
async function callEveryone() {
  for (const name of ['Call the restaurant', 'Call the customer']) {
    // A missing button is skipped, since which calls are offered may differ by role and record.
    // The async act lets the work started by the press finish before the next one.
    const button = screen.queryByRole('button', { name });
    if (button && !button.props.accessibilityState?.disabled) {
      await act(async () => fireEvent.press(button));
    }
  }
}

// Generated responses -----------------------------------------------------------------------------

const listPath: Record<AppRole, string> = {
  client: 'GET client/orders',
  driver: 'GET driver/orders',
  vendor: 'GET vendor/orders',
};

describe.each(roles)('the orders list of the %s', (role) => {
  test(
    'generated answers',
    async () => {
      await fc.assert(
        fc.asyncProperty(badAnswer(oddOrders), badAnswer(oddValue), async (list, status) => {
          // config is one shared object, so the role has to be in place before the stack renders.
          config.APP_ROLE = role;
          const backend = installFakeBackend();
          backend.answer(listPath[role], replyWith(list));
          backend.answer('GET driver/auth/data', replyWith(status));
          backend.answerEvery('GET driver/orders/updateorderlocation/', accepted(null));
          const view = renderStack([
            { name: 'Orders', component: OrdersScreen },
            { name: 'OrderDetails' },
          ]);
          // fast-check runs the property again with smaller inputs after a failure. Without the
          // cleanup in finally, those runs would meet the screen and backend of the failed one.
          try {
            await settle();
            // Only the list response counts as a source of amounts; the driver's status response
            // is left out, so a total taken from it would fail.
            const records = recordsWithin(bodyOf(list));
            expectNothingWrong(records);
            expectRowTotals(records);
            // A reload: by the timer, and by "Try again" where the list could not load.
            const retry = screen.queryByRole('button', { name: 'Try again' });
            // The press starts a reload, then 30 seconds of fake time pass for the timed one. The
            // route's answer is unchanged, so the same records still decide what may be shown.
            if (retry) fireEvent.press(retry);
            await act(async () => jest.advanceTimersByTime(30_000));
            await settle();
            expectNothingWrong(records);
            expectRowTotals(records);
          } finally {
            view.unmount();
            backend.restore();
          }
        }),
        RUNS,
      );
    },
    SLOW,
  );
});

describe.each(roles)('the order details of the %s', (role) => {
  test(
    'generated records, reloads and status changes',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          oddOrder,
          badAnswer(oddOrder),
          badAnswer(oddStatusChange),
          async (order, reload, change) => {
            config.APP_ROLE = role;
            // beforeEach runs once per test, not once per generated run, so calls of an earlier
            // run must be cleared here or they would be compared with the wrong records.
            jest.mocked(openInSystem).mockClear();
            // The id comes after the spread and replaces the generated one, because the routes
            // below are registered for order 7.
            const opened = { ...order, id: 7 };
            const backend = installFakeBackend();
            backend.answer('GET driver/orders/order/7', replyWith(reload));
            backend.answerEvery(`GET ${role}/orders/updateorderstatus/7/`, replyWith(change));
            backend.answerEvery(`GET vendor/orders/updateorderstatus/7/`, replyWith(change));
            const view = renderStack([
              { name: 'OrderDetails', component: OrderDetailsScreen, params: { order: opened } },
            ]);
            try {
              await settle();
              // The screen may show the opened order, its reload or the response to the status
              // change, so the records of all three are allowed.
              const records = recordsWithin(opened, bodyOf(reload), bodyOf(change));
              expectNothingWrong(records);
              await callEveryone();
              // Repeated after the presses, because the dialled URLs exist only now.
              expectNothingWrong(records);
              // A status change, confirmed.
              const [action] = screen
                .queryAllByRole('button')
                .filter((button) => /^[A-Z ]+$/.test(String(button.props.accessibilityLabel)))
                .filter((button) => !/^(CALL|DIRECTIONS)$/.test(button.props.accessibilityLabel));
              // A generated order may offer no action; the run then ends with the checks already
              // made.
              if (action) {
                fireEvent.press(action);
                const confirm = screen.queryByRole('button', { name: 'Confirm' });
                if (confirm) fireEvent.press(confirm);
                await settle();
                expectNothingWrong(records);
                await callEveryone();
                expectNothingWrong(records);
              }
            } finally {
              view.unmount();
              backend.restore();
            }
          },
        ),
        RUNS,
      );
    },
    SLOW,
  );
});

test(
  'the notifications, with generated answers',
  async () => {
    await fc.assert(
      fc.asyncProperty(badAnswer(oddNotifications), async (list) => {
        const backend = installFakeBackend();
        backend.answer('GET client/notifications', replyWith(list));
        const view = renderStack([{ name: 'Notifications', component: NotificationsScreen }]);
        try {
          await settle();
          // With no records given, the allowed sets are empty, so any readable total or subtotal
          // and any dialled number would fail here.
          expectNothingWrong([]);
          // Calls the list's refresh handler directly, in place of the pull gesture, to load the
          // same answer a second time.
          await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
          await settle();
          expectNothingWrong([]);
        } finally {
          view.unmount();
          backend.restore();
        }
      }),
      RUNS,
    );
  },
  SLOW,
);

// The responses of the reports, by name ----------------------------------------------------------

const entry = (alias: string, name = alias) => ({ alias, name });

/** An order on its way: a delivery with a driver, last status "picked_up". */
const onItsWay = {
  id: 7,
  created_at: '2026-03-01 18:05:00',
  restorant: { name: 'Bella Forno', phone: '+1 (503) 555-0101', lat: 45.52, lng: -122.68 },
  client: { phone: '503 555 0199' },
  address: { address: '5 Elm Ave', lat: 45.53, lng: -122.66 },
  driver: { name: 'Dan Driver', phone: '555 0102' },
  status: [entry('just_created', 'Just created'), entry('picked_up', 'Picked up')],
  last_status: [entry('picked_up', 'Picked up')],
  order_price: '10.10',
  delivery_price: '0.20',
  delivery_method: 1,
  time_formated: '18:30 - 19:00',
  items: [],
  lat: 45.51,
  lng: -122.67,
  actions: { buttons: ['delivered'], message: '' },
};

async function showDetails(role: AppRole, order: object, answers: Record<string, unknown> = {}) {
  config.APP_ROLE = role;
  const backend = installFakeBackend();
  // The reload answers with the same order that the route parameter carries, so it cannot replace
  // the case under test. The order's id must be 7 to meet this route. The caller unmounts the
  // screen and restores the returned backend.
  backend.answer('GET driver/orders/order/7', accepted(order));
  for (const [route, answer] of Object.entries(answers)) backend.answer(route, answer);
  renderStack([{ name: 'OrderDetails', component: OrderDetailsScreen, params: { order } }]);
  await settle();
  return backend;
}

/** order_price and delivery_price; the summary's subtotal, delivery and total; the share. */
const amountCases: [string, unknown, unknown, string, string, string, string][] = [
  ['an unreadable order price', 'abc', '1.75', 'unavailable', '1.75$', 'unavailable', '1.75$'],
  ['an order price with a comma', '12,50', '1.75', 'unavailable', '1.75$', 'unavailable', '1.75$'],
  ['an order price of 1e308', 1e308, '1.75', 'unavailable', '1.75$', 'unavailable', '1.75$'],
  ['two amounts below 0', -5, '-1.75', 'unavailable', 'unavailable', 'unavailable', 'unavailable'],
  ['an unreadable delivery price', '10', 'abc', '10$', 'unavailable', 'unavailable', 'unavailable'],
  ['a fee written with blanks', '10', ' 2 ', '10$', '2$', '12$', '2.00$'],
  [
    'a fee written with an exponent',
    '10.60',
    '1e3',
    '10.60$',
    'unavailable',
    'unavailable',
    'unavailable',
  ],
  ['two sound amounts', '10.10', 0.2, '10.10$', '0.2$', '10.3$', '0.20$'],
];

describe.each(roles)('the %s, given the answers of the reports', (role) => {
  let backend: ReturnType<typeof installFakeBackend> | undefined;
  afterEach(() => {
    // The screen goes first, so that nothing still mounted sends a request after the fake backend
    // is removed.
    screen.unmount();
    backend?.restore();
  });

  test.each(amountCases)(
    'details with %s',
    async (_case, order_price, delivery_price, subtotal, delivery, total, share) => {
      backend = await showDetails(role, { ...onItsWay, order_price, delivery_price });
      // Subtotal and Delivery keep the digits as sent, without outer blanks, while Total is a
      // computed sum: "10.10" and 0.2 show as 10.10$, 0.2$ and 10.3$. One unreadable part makes
      // the total unavailable but leaves the other part shown.
      expect([amountOf('Subtotal'), amountOf('Delivery'), amountOf('Total')]).toEqual([
        subtotal,
        delivery,
        total,
      ]);
      // The share is a driver's line with two decimals, so 0.2 shows as 0.20$. For the other roles
      // the line must be absent, not merely "unavailable".
      expect(amountOf('You will earn:')).toBe(role === 'driver' ? share : undefined);
    },
  );

  // Uses the same table, but a row shows only the total, so the subtotal and delivery columns are
  // ignored.
  test.each(amountCases)(
    'the orders list with %s',
    async (_case, order_price, delivery_price, _subtotal, _delivery, total) => {
      config.APP_ROLE = role;
      backend = installFakeBackend();
      backend.answer(listPath[role], accepted([{ ...onItsWay, order_price, delivery_price }]));
      backend.answer('GET driver/auth/data', accepted({ working: 1 }));
      backend.answerEvery('GET driver/orders/updateorderlocation/', accepted(null));
      renderStack([{ name: 'Orders', component: OrdersScreen }, { name: 'OrderDetails' }]);
      await settle();
      expect(screen.getByText('#7 Bella Forno')).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
    },
  );

  // The pair 91, 181 lies one degree past each limit. In 1e20, 0 the longitude is valid, yet one
  // bad coordinate is enough to discard the point.
  test.each<[string, unknown, unknown]>([
    ['1e308, 1e308', 1e308, 1e308],
    ['999, -999', 999, -999],
    ['91, 181', 91, 181],
    ['1e20, 0', 1e20, 0],
    ['texts with an exponent', '1e3', '1e3'],
  ])(
    'a driver position of %s is no position: the tracking section says so',
    async (_c, lat, lng) => {
      backend = await showDetails(role, { ...onItsWay, lat, lng });
      expect(screen.getByText("The driver's position is not known yet.")).toBeTruthy();
      expect(screen.queryByTestId('map')).toBeNull();
      expectNothingWrong(recordsWithin(onItsWay));
    },
  );

  test('restaurant and address points off the globe give no directions', async () => {
    backend = await showDetails(role, {
      ...onItsWay,
      restorant: { ...onItsWay.restorant, lat: 1e308, lng: 1e308 },
      address: { ...onItsWay.address, lat: 91, lng: 181 },
    });
    // The button stays on the screen but is disabled, so it must be found by role before its state
    // is checked.
    expect(screen.getByRole('button', { name: 'Directions to the restaurant' })).toBeDisabled();
    expect(
      screen.getByRole('button', { name: 'Directions to the delivery address' }),
    ).toBeDisabled();
  });

  // The last column is the URL expected to be opened, or undefined where nothing may be dialled.
  // Extensions are dropped and a leading plus is kept.
  test.each<[string, unknown, string | undefined]>([
    ['a service code around the number', '#31#+15550100', undefined],
    ['an extension after ";ext="', '+1;ext=99', 'tel:+1'],
    ['an extension after "ext."', '555-0100 ext. 12', 'tel:5550100'],
    ['a service code', '*#06#', undefined],
    ['a script address', 'javascript:window.__xss=7//', undefined],
    ['a percent-encoded text', '%2B1%20555', undefined],
    ['an international number', '+1 (503) 555-0101', 'tel:+15035550101'],
    ['a national number with dots', '503.555.0101', 'tel:5035550101'],
  ])('a restaurant phone with %s', async (_case, phone, dialled) => {
    jest.mocked(openInSystem).mockClear();
    backend = await showDetails(role, {
      ...onItsWay,
      restorant: { ...onItsWay.restorant, phone },
      client: { phone: '503 555 0199' },
    });
    const call = screen.getByRole('button', { name: 'Call the restaurant' });
    if (dialled === undefined) {
      expect(call).toBeDisabled();
      // Exactly one notice, because the customer's number in this order can be dialled and only
      // the restaurant's cannot.
      expect(screen.getAllByText('This phone number cannot be dialled.')).toHaveLength(1);
    } else {
      expect(screen.queryByText('This phone number cannot be dialled.')).toBeNull();
      await act(async () => fireEvent.press(call));
      // Compares the whole call list, so a second call or a further argument fails too.
      expect(jest.mocked(openInSystem).mock.calls).toEqual([[dialled]]);
    }
  });

  // A bare number is not read as a timestamp: it gives the same "unavailable" as a record or null.
  test.each<[string, unknown]>([
    ['a record', { a: 1 }],
    ['a number', 1766570000],
    ['nothing', null],
  ])('a created date that is %s shows as not available', async (_case, created_at) => {
    backend = await showDetails(role, { ...onItsWay, created_at });
    expect(screen.getByText('Created: unavailable')).toBeTruthy();
  });
});

describe.each<AppRole>(['driver', 'vendor'])('a status change of the %s', (role) => {
  afterEach(() => screen.unmount());

  test.each<[string, object, string, string]>([
    ['unreadable amounts', { order_price: 'abc', delivery_price: '1.75' }, 'unavailable', '1.75$'],
    ['amounts below 0', { order_price: -5, delivery_price: '-1.75' }, 'unavailable', 'unavailable'],
    ['a created date that is a record', { created_at: { a: 1 } }, '10.3$', '0.20$'],
    ['a position of 1e308', { lat: 1e308, lng: 1e308 }, '10.3$', '0.20$'],
  ])('answered with %s', async (_case, changed, total, delivery) => {
    // The change is answered with a list holding one order, while the reload route still returns
    // the unchanged onItsWay.
    const backend = await showDetails(role, onItsWay, {
      [`GET ${role}/orders/updateorderstatus/7/7`]: accepted([{ ...onItsWay, ...changed }]),
    });
    fireEvent.press(screen.getByRole('button', { name: 'DELIVERED' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Before the driver's next reload, which responds with the order as it was.
    await act(async () => undefined);
    // An empty async act lets pending promises resolve and React render without moving the fake
    // clock, so the timed reload does not start. The response needs more than one such turn to
    // reach the screen.
    await act(async () => undefined);
    // Two of the cases expect the amounts that were shown before the change, so only this check
    // proves that the request was sent.
    expect(backend.requests.map((request) => request.path)).toContain(
      `${role}/orders/updateorderstatus/7/7`,
    );
    expect(amountOf('Total')).toBe(total);
    expect(amountOf('Delivery')).toBe(delivery);
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
    expectNothingWrong(recordsWithin(onItsWay, changed));
    backend.restore();
  });
});

describe('the notifications, given the answers of the reports', () => {
  // The readable server date is the counterpart to the other three: it shows that "unavailable" is
  // not simply what each date gives.
  test.each<[string, unknown, string]>([
    ['a record', { a: 1 }, 'Created: unavailable'],
    ['a number', 1766570000, 'Created: unavailable'],
    ['a list', [], 'Created: unavailable'],
    ['a server date', '2026-12-01 09:05:00', 'Created: December 1st 2026, 9:05 am'],
  ])('a created date that is %s', async (_case, created_at, shown) => {
    const backend = installFakeBackend();
    backend.answer(
      'GET client/notifications',
      accepted([{ id: 1, data: { title: 'Order 7', body: 'Delivered' }, created_at }]),
    );
    renderStack([{ name: 'Notifications', component: NotificationsScreen }]);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    screen.unmount();
    backend.restore();
  });
});
