import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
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
  replyWith,
} from '../../testing/badAnswers';
import { installFakeBackend } from '../../testing/fakeBackend';
import { expectSettled, settle, watchCrashesPerTest } from '../../testing/generatedRuns';
import { renderStack } from '../../testing/stack';
import type { FakeRequest } from '../../testing/fakeBackend';
import { CART_KEY, type CartLine } from '../cart/cartStore';
import { AddAddressScreen } from './AddAddressScreen';
import { OrderOptionsScreen } from './OrderOptionsScreen';
import { PaymentScreen } from './PaymentScreen';

/**
 * The checkout screens that load data, given generated answers of a back-end that cannot be
 * trusted: none throws, none goes blank, every wait ends, whatever the user then taps.
 */

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('../../platform/linkOpener', () => ({ openInSystem: jest.fn(async () => undefined) }));

const SLOW = 120_000;
const runs = { numRuns: ANSWERS_PER_SCREEN };
const crashes = watchCrashesPerTest();

/** Taps every tab the screen shows, one after another. */
function tapEveryTab() {
  const count = Math.min(8, screen.queryAllByRole('tab').length);
  for (let index = 0; index < count; index += 1) {
    const tab = screen.queryAllByRole('tab')[index];
    if (tab) fireEvent.press(tab);
  }
}

test(
  'the order options screen',
  async () => {
    await fc.assert(
      fc.asyncProperty(badAnswer(oddHours), badAnswer(oddAddresses), async (hours, addresses) => {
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
          if (proceed && !proceed.props.accessibilityState?.disabled) {
            fireEvent.press(proceed);
            await settle();
            expectSettled(crashes());
          }
        } finally {
          view.unmount();
          backend.restore();
        }
      }),
      runs,
    );
  },
  SLOW,
);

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

test(
  'the payment screen, its fee and its order',
  async () => {
    await fc.assert(
      fc.asyncProperty(badAnswer(oddFee), badAnswer(oddOrderReply), async (fee, reply) => {
        await AsyncStorage.setItem(CART_KEY, JSON.stringify([line]));
        const backend = installFakeBackend();
        backend.answer('GET client/vendor/deliveryfee/1/4', replyWith(fee));
        backend.answer('POST client/orders', replyWith(reply));
        const view = renderStack([
          {
            name: 'Payment',
            component: PaymentScreen,
            params: {
              restaurant_id: 1,
              address: { id: 4, address: 'Couch Street 12', inRadius: true, cost_total: '2.00' },
              deliveryMethod: 'delivery',
              timeSlot: '2026-12-23T18:00',
              timeSlotUF: '18:00 - 18:30',
            },
          },
          { name: 'Home' },
        ]);
        try {
          await settle();
          expectSettled(crashes());
          tapEveryTab();
          const place = screen.queryByRole('button', { name: 'PLACE ORDER' });
          if (place && !place.props.accessibilityState?.disabled) {
            fireEvent.press(place);
            await settle();
            expectSettled(crashes());
            const confirm = screen.queryByRole('button', { name: 'Confirm' });
            if (confirm) fireEvent.press(confirm);
            await settle();
            expectSettled(crashes());
          }
        } finally {
          view.unmount();
          backend.restore();
          await AsyncStorage.clear();
        }
      }),
      runs,
    );
  },
  SLOW,
);

test(
  'the new address screen, with the answers of the address search',
  async () => {
    const original = global.fetch;
    await fc.assert(
      fc.asyncProperty(
        badAnswer(oddPredictions, 'bare'),
        badAnswer(oddPlaceDetails, 'bare'),
        async (predictions, details) => {
          global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
            const url = String(input);
            const reply = replyWith(url.includes('/autocomplete/') ? predictions : details);
            const answer = await reply({} as FakeRequest, init?.signal ?? undefined);
            const text =
              answer !== null && typeof answer === 'object' && 'raw' in answer
                ? String((answer as { raw: string }).raw)
                : JSON.stringify(answer);
            return { text: async () => text } as Response;
          }) as typeof fetch;
          const view = renderStack([
            { name: 'AddAddress', component: AddAddressScreen },
            { name: 'CompleteAddress' },
          ]);
          try {
            fireEvent.changeText(screen.getByLabelText('Enter your address'), '500 Gl');
            await act(async () => {
              jest.advanceTimersByTime(1000);
            });
            await settle();
            expectSettled(crashes());
            const [suggestion] = screen.queryAllByRole('button');
            if (!suggestion) return;
            fireEvent.press(suggestion);
            await settle();
            expectSettled(crashes());
            const next = screen.queryByRole('button', { name: 'Continue' });
            if (!next) return;
            fireEvent.press(next);
            const probe = await screen.findByText(/^CompleteAddress /);
            const params = JSON.parse((probe.props.children as string).slice(16));
            expect(Number.isFinite(params.lat) && Number.isFinite(params.lng)).toBe(true);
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
