import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect } from 'react';

import type { ItemRecord } from '@/api';
import { usableId } from '@/lib/truth';
import {
  ANSWERS_PER_SCREEN,
  badAnswer,
  oddCities,
  oddId,
  oddItem,
  oddMenu,
  oddRestaurants,
  replyWith,
  type BadAnswer,
} from '@/testing/badAnswers';
import { installFakeBackend } from '@/testing/fakeBackend';
import { expectSettled, settle, watchCrashesPerTest } from '@/testing/generatedRuns';
import { renderStack, type TestRoute } from '@/testing/stack';
import { CART_KEY, parseStoredCart } from '@/state/cartStore';
import { CitiesScreen } from './CitiesScreen';
import { ItemScreen } from './ItemScreen';
import { MenuScreen } from './MenuScreen';
import { RestaurantsScreen } from './RestaurantsScreen';
import { categorizedItemsToSingleListItems } from '@/domain/menu';

/**
 * Every screen that loads data, given a few hundred generated responses of a back-end that cannot
 * be trusted: none throws, none goes blank, every wait ends, and no request names a record by
 * an id that names nothing.
 */

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

const SLOW = 120_000;
const runs = { numRuns: ANSWERS_PER_SCREEN };

const crashes = watchCrashesPerTest();

/** Renders the routes against a back-end that responds to `path` with `answer`; unmounts after. */
async function withScreen(
  routes: TestRoute[],
  path: string,
  answer: BadAnswer,
  check: (requests: string[]) => Promise<void>,
) {
  const backend = installFakeBackend();
  backend.answer(`GET ${path}`, replyWith(answer));
  const view = renderStack(routes);
  try {
    await settle();
    expectSettled(crashes());
    const paths = backend.requests.map((request) => request.path);
    // A load that got no response offers "Try again", whose wait ends too.
    const retry = screen.queryByRole('button', { name: 'Try again' });
    if (retry) {
      fireEvent.press(retry);
      await settle();
      expectSettled(crashes());
    }
    await check(paths);
  } finally {
    view.unmount();
    backend.restore();
  }
}

/** The parameters the probe of `route` shows after a tap. */
async function probeParams(route: string): Promise<Record<string, unknown>> {
  const probe = await screen.findByText(new RegExp(`^${route} `));
  return JSON.parse((probe.props.children as string).slice(route.length + 1));
}

/** The cards or rows of a list: its buttons, but for the "Try again" of a load that failed. */
const cardsShown = () =>
  screen.queryAllByRole('button').filter((card) => card.props.accessibilityLabel !== 'Try again');

const noBadPath = (paths: string[]) =>
  paths.forEach((path) => expect(path).not.toMatch(/\/\/|%5Bobject|\/none\/|undefined|null/));

test(
  'the cities screen',
  async () => {
    await fc.assert(
      fc.asyncProperty(badAnswer(oddCities), (answer) =>
        withScreen(
          [{ name: 'Home', component: CitiesScreen }, { name: 'RestaurantsInCity' }],
          'client/vendor/cities',
          answer,
          async (paths) => {
            expect(paths).toEqual(['client/vendor/cities']);
            const cards = cardsShown();
            if (cards.length === 0) return;
            fireEvent.press(cards[0]!);
            expect(usableId((await probeParams('RestaurantsInCity')).cityId)).toBeDefined();
          },
        ),
      ),
      runs,
    );
  },
  SLOW,
);

test(
  'the restaurants screen, with or without a city',
  async () => {
    const cityParam = fc.oneof(fc.constant<unknown>(undefined), oddId);
    await fc.assert(
      fc.asyncProperty(cityParam, badAnswer(oddRestaurants), (cityId, answer) => {
        const id = usableId(cityId);
        const path = `client/vendor/list/${cityId === undefined ? 'none' : String(id)}`;
        return withScreen(
          [
            {
              name: 'RestaurantsInCity',
              component: RestaurantsScreen,
              params: cityId === undefined ? undefined : { cityId, cityName: 'City' },
            },
            { name: 'Items' },
          ],
          path,
          answer,
          async (paths) => {
            // A city whose id names nothing asks for nothing, and never for every restaurant.
            expect(paths).toEqual(cityId !== undefined && id === undefined ? [] : [path]);
            noBadPath(paths);
            const cards = cardsShown();
            if (cards.length === 0) return;
            fireEvent.press(cards[0]!);
            expect(usableId((await probeParams('Items')).itemId)).toBeDefined();
          },
        );
      }),
      runs,
    );
  },
  SLOW,
);

test(
  'the menu screen',
  async () => {
    await fc.assert(
      fc.asyncProperty(oddId, badAnswer(oddMenu), (itemId, answer) => {
        const id = usableId(itemId);
        const path = `client/vendor/${String(id)}/items`;
        return withScreen(
          [
            { name: 'Items', component: MenuScreen, params: { itemId, restoName: 'Resto' } },
            { name: 'Item' },
          ],
          path,
          answer,
          async (paths) => {
            // The menu, then the hours that tell whether the restaurant is closed now.
            expect(paths).toEqual(
              id === undefined ? [] : [path, `client/vendor/${String(id)}/hours`],
            );
            noBadPath(paths);
            // Every category tab can be chosen, and every row names its item by a usable id.
            screen.queryAllByRole('tab').forEach((tab) => fireEvent.press(tab));
            await act(async () => {
              jest.advanceTimersByTime(1000);
            });
            expect(crashes()).toEqual([]);
            const rows = cardsShown();
            if (rows.length === 0) return;
            fireEvent.press(rows[0]!);
            const { item } = await probeParams('Item');
            expect(usableId((item as ItemRecord).id)).toBeDefined();
          },
        );
      }),
      runs,
    );
  },
  SLOW,
);

/** Opens the item screen over a menu, as a tap on a row does. */
function MenuOpening() {
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  const route = useRoute();
  useEffect(() => navigation.navigate('Item', route.params as object), [navigation, route]);
  return null;
}

test(
  'the item screen, through the menu or straight from an odd record',
  async () => {
    await fc.assert(
      fc.asyncProperty(oddItem, fc.boolean(), async (generated, viaMenu) => {
        await AsyncStorage.clear();
        // Items come from JSON responses, so they are plain JSON values.
        const record: unknown = JSON.parse(JSON.stringify(generated));
        const [entry] = categorizedItemsToSingleListItems([[record]], 7).entries;
        const item = viaMenu && entry ? entry.item : (record as ItemRecord);
        const view = renderStack([
          { name: 'Items', component: MenuOpening, params: { item } },
          { name: 'Item', component: ItemScreen },
        ]);
        try {
          await settle();
          expectSettled(crashes());
          // Choose every value of every group and tick every extra, as a curious user would.
          for (
            let index = 0;
            index < Math.min(6, screen.queryAllByRole('tab').length);
            index += 1
          ) {
            fireEvent.press(screen.queryAllByRole('tab')[index]!);
          }
          for (const box of screen.queryAllByRole('checkbox').slice(0, 4)) fireEvent.press(box);
          const more = screen.queryByRole('button', { name: 'One more' });
          if (more) fireEvent.press(more);
          await settle();
          expectSettled(crashes());

          const add = screen.queryByRole('button', { name: /^ADD TO ORDER / });
          if (
            add === null ||
            add.props['aria-disabled'] ||
            add.props.accessibilityState?.disabled
          ) {
            return;
          }
          const total = /^ADD TO ORDER {9}(\d+)\.\d{2} {2}/.exec(add.props.accessibilityLabel);
          expect(total?.[1]?.length).toBeLessThanOrEqual(10);
          fireEvent.press(add);
          await settle();
          expectSettled(crashes());
          // Whatever was added, the cart can still be read.
          const stored = await AsyncStorage.getItem(CART_KEY);
          expect(() => parseStoredCart(stored)).not.toThrow();
        } finally {
          view.unmount();
        }
      }),
      runs,
    );
  },
  SLOW,
);
