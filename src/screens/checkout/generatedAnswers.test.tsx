/*
 * Renders three checkout screens on a small navigation stack and feeds them bad server replies,
 * first generated by fast-check and then fixed ones with known results. The fake back-end serves
 * the order options and payment screens, while the address search gets a replaced global fetch.
 * Replies and the stored cart must be in place before a screen renders, since loading begins from
 * there. After the steps of a generated run the screen is left to settle and the recorded crashes
 * are checked. Fetch, the back-end and AsyncStorage outlive a rendered screen, so the tests
 * restore or clear what they changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Decimal from 'big.js';
import * as fc from 'fast-check';

import {
  ANSWERS_PER_SCREEN,
  badAnswer,
  oddAddresses,
  oddFee,
  oddHours,
  oddOrderReply,
  oddPlaceDetails,
  oddPredictions,
  oddStoredCart,
  replyWith,
  type BadAnswer,
} from '@/testing/badAnswers';
import { installFakeBackend } from '@/testing/fakeBackend';
import { expectSettled, settle, watchCrashesPerTest } from '@/testing/generatedRuns';
import { amountOf, readableAmount } from '@/testing/shownAmounts';
import { renderStack } from '@/testing/stack';
import type { FakeRequest } from '@/testing/fakeBackend';
import { CART_KEY } from '@/state/cartStore';
import { AddAddressScreen } from './AddAddressScreen';
import { OrderOptionsScreen } from './OrderOptionsScreen';
import { PaymentScreen } from './PaymentScreen';
import type { CartLine } from '@/domain/types';

/**
 * The checkout screens that load data, given generated responses of a back-end that cannot be
 * trusted: none throws, none goes blank, every wait ends, whatever the user then taps.
 */

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/platform/linkOpener', () => ({ openInSystem: jest.fn(async () => undefined) }));

/**
 * Milliseconds, passed as the third argument of test: one generated test renders its screen many
 * times over, which may not fit Jest's default limit.
 */
const SLOW = 120_000;
const runs = { numRuns: ANSWERS_PER_SCREEN };
/**
 * Set up once at module level; the tests read it anew as crashes() after each step, so a failure
 * points to the step that caused it.
 */
const crashes = watchCrashesPerTest();

/** Types into the address search and lets its search go out and get a response. */
async function searchPlaces() {
  fireEvent.changeText(screen.getByLabelText('Enter your address'), '500 Gl');
  // The clock is moved on by a second instead of waiting for it, which works only under Jest's
  // fake timers. The act wrapper applies the state updates that follow before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

/** Taps every tab the screen shows, one after another. */
function tapEveryTab() {
  // The count is taken once, before the first tap, and capped at 8, so a long generated list or
  // one that grows with the taps cannot keep the loop going.
  const count = Math.min(8, screen.queryAllByRole('tab').length);
  for (let index = 0; index < count; index += 1) {
    // Queried again on each pass because a tap may render other tabs. If three tabs become two
    // after the first tap, index 2 finds nothing and is skipped.
    const tab = screen.queryAllByRole('tab')[index];
    if (tab) fireEvent.press(tab);
  }
}

test(
  'the order options screen',
  async () => {
    await fc.assert(
      fc.asyncProperty(badAnswer(oddHours), badAnswer(oddAddresses), async (hours, addresses) => {
        // Installed inside the property, so a run starts with its own replies and its own list of
        // requests.
        const backend = installFakeBackend();
        backend.answer('GET client/vendor/1/hours', replyWith(hours));
        backend.answer('GET client/addresses/fees/1', replyWith(addresses));
        const view = renderStack([
          { name: 'SelectAddress', component: OrderOptionsScreen, params: { restaurant_id: 1 } },
          { name: 'Payment' },
        ]);
        try {
          await settle();
          expectSettled(crashes());
          tapEveryTab();
          await settle();
          expectSettled(crashes());
          const proceed = screen.queryByRole('button', { name: 'PROCEED TO CHECKOUT' });
          // A missing or disabled button is an accepted outcome for a bad reply; only an enabled
          // one has to lead on without a crash.
          if (proceed && !proceed.props.accessibilityState?.disabled) {
            fireEvent.press(proceed);
            await settle();
            expectSettled(crashes());
          }
        } finally {
          // Cleaned up here and not in an afterEach, which would run only once after all the
          // generated runs. A failing run needs it too, as fast-check then repeats the property
          // with smaller values.
          view.unmount();
          backend.restore();
        }
      }),
      runs,
    );
  },
  SLOW,
);

/** What the order options hand the payment screen for a delivery. */
const deliveryChoices = {
  restaurant_id: 1,
  address: { id: 4, address: 'Couch Street 12', inRadius: true, cost_total: '2.00' },
  deliveryMethod: 'delivery',
  timeSlot: '2026-12-23T18:00',
  timeSlotUF: '18:00 - 18:30',
};

/**
 * Two pieces at 10.00 without extras make a subtotal of 20.00; the expected totals further down
 * are built on that number.
 */
const line: CartLine = {
  id: 101,
  name: 'Margherita',
  restaurant_id: 1,
  qty: 2,
  price: '10.00',
  variant: null,
  extrasSelected: [],
  lineKey: 'm',
};

/** The fee that a generated response of the fee request holds, if any. */
function feeOf(answer: BadAnswer): unknown {
  // A reply that is not JSON, or whose body is not an object, holds no fee, so the result is
  // undefined.
  if (answer.kind !== 'json' || answer.body === null || typeof answer.body !== 'object') return;
  const body = answer.body as { data?: unknown; fee?: unknown };
  const data = body.data as { fee?: unknown } | null | undefined;
  // An object under data decides alone, even when it has no fee: { data: {}, fee: 3 } gives
  // undefined, while { data: null, fee: 3 } and { fee: 3 } give 3.
  return data !== null && typeof data === 'object' ? data.fee : body.fee;
}

/** What a placed order's body may hold: lines of one restaurant within the order's limits. */
function expectPlaceable(body: { vendor_id?: unknown; items?: { qty: unknown }[] }) {
  // A body without items counts as an empty order and fails the next expectation. The limits 100,
  // 100 and 500 are written out here, so they do not follow a change of the constants in
  // cartCheck.ts.
  const items = body.items ?? [];
  expect(items.length).toBeGreaterThanOrEqual(1);
  expect(items.length).toBeLessThanOrEqual(100);
  for (const item of items) {
    expect(Number.isInteger(item.qty) && (item.qty as number) >= 1).toBe(true);
    expect(item.qty as number).toBeLessThanOrEqual(100);
  }
  expect(items.reduce((sum, item) => sum + (item.qty as number), 0)).toBeLessThanOrEqual(500);
}

test(
  'the payment screen, its cart, its fee and its order',
  async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(oddStoredCart, { freq: 2 }),
        badAnswer(oddFee),
        badAnswer(oddOrderReply),
        async (stored, fee, reply) => {
          // A generated null stands for the ordinary one-line cart, so that part of the runs has a
          // known subtotal and can reach the order request.
          await AsyncStorage.setItem(CART_KEY, stored ?? JSON.stringify([line]));
          const backend = installFakeBackend();
          // The path ends in the restaurant id 1 and the address id 4 of deliveryChoices; changing
          // either there means changing it here.
          backend.answer('GET client/vendor/deliveryfee/1/4', replyWith(fee));
          backend.answer('POST client/orders', replyWith(reply));
          const view = renderStack([
            {
              name: 'Payment',
              component: PaymentScreen,
              params: deliveryChoices,
            },
            { name: 'Home' },
          ]);
          try {
            await settle();
            expectSettled(crashes());
            // No total that is not the cart's subtotal and a fee that could be read.
            const total = amountOf('Total');
            // An empty text and "unavailable" are the two ways the screen shows no total. Anything
            // else is an amount, which is allowed only if the reply held a readable fee.
            if (total !== 'unavailable' && total !== '') {
              expect(readableAmount(feeOf(fee))).toBe(true);
              if (stored === null) {
                // Checked only for the ordinary cart, because the subtotal of a generated one is
                // not known here. The fee is trimmed since big.js does not accept blanks: " 2 "
                // gives 22.00$.
                const sum = new Decimal(20).plus(String(feeOf(fee)).trim());
                // Half a cent rounds up: a fee of 2.005 makes 22.005, which is expected as 22.01$.
                expect(total).toBe(`${sum.round(2, Decimal.roundHalfUp).toFixed(2)}$`);
              }
            }
            tapEveryTab();
            const place = screen.queryByRole('button', { name: 'PLACE ORDER' });
            if (place && !place.props.accessibilityState?.disabled) {
              fireEvent.press(place);
              await settle();
              expectSettled(crashes());
              const [sent] = backend.requests.filter((request) => request.path === 'client/orders');
              // If the press sent no order, sent is undefined and reading its body throws, so an
              // enabled button that does nothing fails the run.
              expectPlaceable(sent!.body as never);
              const confirm = screen.queryByRole('button', { name: 'Confirm' });
              // The button is there only after some replies, so its absence is no failure; when
              // present, pressing it also puts the way out of the screen under test.
              if (confirm) fireEvent.press(confirm);
              await settle();
              expectSettled(crashes());
            }
          } finally {
            view.unmount();
            backend.restore();
            // The stored cart would outlive the screen, and the later case without a stored cart
            // relies on finding none.
            await AsyncStorage.clear();
          }
        },
      ),
      runs,
    );
  },
  SLOW,
);

test(
  'the new address screen, with the answers of the address search',
  async () => {
    // Kept before the first run replaces fetch, so that the finally block can put the real one
    // back after each run.
    const original = global.fetch;
    await fc.assert(
      fc.asyncProperty(
        badAnswer(oddPredictions, 'bare'),
        badAnswer(oddPlaceDetails, 'bare'),
        async (predictions, details) => {
          global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
            const url = String(input);
            // The address search makes two kinds of request, told apart by their URL: suggestions
            // contain /autocomplete/, and anything else gets the place details.
            const reply = replyWith(url.includes('/autocomplete/') ? predictions : details);
            const answer = await reply({} as FakeRequest, init?.signal ?? undefined);
            // A raw answer is sent as it is, which allows bodies that are not valid JSON; other
            // answers are serialized.
            const text =
              answer !== null && typeof answer === 'object' && 'raw' in answer
                ? String((answer as { raw: string }).raw)
                : JSON.stringify(answer);
            // Only headers and text() exist on this reply. Code that read ok, status or json()
            // would find them undefined.
            return { headers: new Headers(), text: async () => text } as Response;
          }) as typeof fetch;
          const view = renderStack([
            { name: 'AddAddress', component: AddAddressScreen },
            { name: 'CompleteAddress' },
          ]);
          try {
            await searchPlaces();
            expectSettled(crashes());
            const [suggestion] = screen.queryAllByRole('button');
            // Offering no suggestion is a valid response to a bad list. The run ends as passed,
            // and the finally block still cleans up.
            if (!suggestion) return;
            fireEvent.press(suggestion);
            await settle();
            expectSettled(crashes());
            const next = screen.queryByRole('button', { name: 'Continue' });
            if (!next) return;
            fireEvent.press(next);
            const probe = await screen.findByText(/^CompleteAddress /);
            // The next screen appears as its name, a space and its params as JSON.
            // "CompleteAddress " is 16 characters long, so the slice leaves only the JSON.
            const params = JSON.parse((probe.props.children as string).slice(16));
            // Whatever the details held, a position passed on must lie on the globe. A missing or
            // non-numeric value becomes NaN here, which fails the comparison as well.
            expect(Math.abs(params.lat)).toBeLessThanOrEqual(90);
            expect(Math.abs(params.lng)).toBeLessThanOrEqual(180);
          } finally {
            view.unmount();
            global.fetch = original;
          }
        },
      ),
      runs,
    );
  },
  SLOW,
);

// The responses of the reports, by name ----------------------------------------------------------

describe('the order options, given the fees of the reports', () => {
  // Columns: case name, fee as the server sends it, and the tab's whole label. A readable fee is
  // shown trimmed but not padded, so " 2 " becomes "2 $"; an unreadable one leaves the address in
  // place with "unavailable" beside it.
  test.each<[string, unknown, string]>([
    ['a fee written with blanks', ' 2 ', 'Couch Street 12 - 2 $'],
    ['a fee written with an exponent', '1e3', 'Couch Street 12 - unavailable'],
    ['a fee with a comma', '12,50', 'Couch Street 12 - unavailable'],
    ['a fee below 0', '-1.75', 'Couch Street 12 - unavailable'],
    ['a fee of 1e308', 1e308, 'Couch Street 12 - unavailable'],
    ['a sound fee', '2.40', 'Couch Street 12 - 2.40 $'],
  ])('%s', async (_case, cost_total, shown) => {
    const backend = installFakeBackend();
    backend.answer('GET client/vendor/1/hours', {
      status: true,
      data: { timeSlots: [], restorant: { name: 'Bella Forno', can_deliver: 1 } },
    });
    backend.answer('GET client/addresses/fees/1', {
      status: true,
      data: [{ id: 4, address: 'Couch Street 12', inRadius: true, cost_total }],
    });
    const view = renderStack([
      { name: 'SelectAddress', component: OrderOptionsScreen, params: { restaurant_id: 1 } },
    ]);
    try {
      await settle();
      expect(screen.getByRole('tab', { name: shown })).toBeTruthy();
    } finally {
      view.unmount();
      backend.restore();
    }
  });
});

describe('the payment screen, given the fees and carts of the reports', () => {
  const lineOf = (extra: Partial<CartLine>): CartLine => ({ ...line, ...extra });

  // An unreadable fee takes away only the total and leaves the button rendered, whereas a cart
  // problem takes away the subtotal, the total and the button.
  test.each<[string, string | null, unknown, string, string, string | null]>([
    // case, stored cart, fee; then the subtotal, the total, and why the cart cannot be placed
    ['a fee written with blanks', JSON.stringify([line]), ' 2 ', '20.00$', '22.00$', null],
    ['a fee with an exponent', JSON.stringify([line]), '1e3', '20.00$', 'unavailable', null],
    ['a fee with a comma', JSON.stringify([line]), '12,50', '20.00$', 'unavailable', null],
    ['no stored cart', null, '2', 'unavailable', 'unavailable', 'Your cart is empty.'],
    [
      'a quantity of 1e9',
      JSON.stringify([lineOf({ qty: 1e9, price: '6.80' })]),
      '2',
      'unavailable',
      'unavailable',
      'larger than one order can be',
    ],
    [
      'lines of two restaurants',
      JSON.stringify([line, lineOf({ restaurant_id: 2, lineKey: 'o' })]),
      '2',
      'unavailable',
      'unavailable',
      "another restaurant than this order's",
    ],
    [
      'a cart that cannot be read',
      '{"broken',
      '2',
      'unavailable',
      'unavailable',
      'The saved cart could not be read.',
    ],
  ])('%s', async (_case, stored, fee, subtotal, total, why) => {
    if (stored !== null) await AsyncStorage.setItem(CART_KEY, stored);
    const backend = installFakeBackend();
    backend.answer('GET client/vendor/deliveryfee/1/4', { status: true, data: { fee } });
    const view = renderStack([
      {
        name: 'Payment',
        component: PaymentScreen,
        params: deliveryChoices,
      },
    ]);
    try {
      await settle();
      expect([amountOf('Subtotal'), amountOf('Total')]).toEqual([subtotal, total]);
      if (why === null) {
        expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeTruthy();
      } else {
        // The expected text may be just a part of the message, hence a pattern; its full stops are
        // escaped so that they match literally.
        expect(screen.getByText(new RegExp(why.replace(/[.]/g, '\\.')))).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'PLACE ORDER' })).toBeNull();
      }
    } finally {
      view.unmount();
      backend.restore();
      await AsyncStorage.clear();
    }
  });
});

describe('the address search, given the places of the reports', () => {
  const suggestion = { place_id: 'glisan', description: '500 NW Glisan Street, Portland, OR' };
  const withPoint = (lat: unknown, lng: unknown) => ({
    status: 'OK',
    result: {
      formatted_address: '500 NW Glisan Street, Portland, OR 97209, USA',
      name: '500 NW Glisan Street',
      geometry: { location: { lat, lng } },
    },
  });
  // Read by the fake fetch when a request arrives, not when it is installed, so a test can change
  // the answer between two taps.
  let details: unknown;
  let original: typeof fetch;
  beforeEach(() => {
    original = global.fetch;
    global.fetch = (async (input: RequestInfo | URL) => {
      const autocomplete = String(input).includes('/autocomplete/');
      const answer = autocomplete
        ? {
            status: 'OK',
            predictions: [suggestion, { place_id: 'number', description: 42 }, { place_id: 'x' }],
          }
        : details;
      return { headers: new Headers(), text: async () => JSON.stringify(answer) } as Response;
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = original;
  });

  // 91 and 181 lie just past the limits of 90 and 180 degrees. The texts would be in range as
  // numbers, so that case shows that a position must arrive as numbers.
  test.each<[string, unknown, unknown]>([
    ['1e308, 1e308', 1e308, 1e308],
    ['999, -999', 999, -999],
    ['91, 181', 91, 181],
    ['1e20, 1e20', 1e20, 1e20],
    ['texts', '45.5', '-122.6'],
  ])(
    'a place at %s has no usable position: the search stays open, and a good place then shows',
    async (_case, lat, lng) => {
      details = withPoint(lat, lng);
      const view = renderStack([
        { name: 'AddAddress', component: AddAddressScreen },
        { name: 'CompleteAddress' },
      ]);
      try {
        await searchPlaces();
        // Only the suggestion with a string description is offered.
        expect(screen.getAllByRole('button')).toHaveLength(1);
        expect(screen.getByRole('button', { name: suggestion.description })).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: suggestion.description }));
        // The empty act lets the pending promises of the details request finish and applies the
        // updates they cause.
        await act(async () => undefined);
        expect(
          screen.getByText(
            'This place has no usable position on the map. Choose another suggestion.',
          ),
        ).toBeTruthy();
        // Neither a way on nor a map region may remain from the refused place.
        expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
        expect(screen.getByTestId('map').props.region).toBeUndefined();

        // The search is still open: the same suggestion, with a sound response now, is taken.
        details = withPoint(45.5265, -122.6767);
        fireEvent.press(screen.getByRole('button', { name: suggestion.description }));
        await act(async () => undefined);
        // A partial match, so the region may carry further fields beside its centre.
        expect(screen.getByTestId('map').props.region).toMatchObject({
          latitude: 45.5265,
          longitude: -122.6767,
        });
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
        expect(await screen.findByText(/^CompleteAddress .*"lat":45.5265/)).toBeTruthy();
      } finally {
        view.unmount();
      }
    },
  );
});
