import {
  getPathFromState,
  getStateFromPath,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AppRole } from '@/config';
import { Language } from '@/constants/Language';
import { ombrelTheme } from '@/constants/theme';
import type { Id } from '@/domain/types';
import { renderStack } from '@/testing/stack';
import { numberOrText } from './addressParams';
import { drawerEntriesIn } from './drawerEntries';
import { linkingScreens } from './linking';
import { route, routeTable, stack, stackRoutesIn, type DrawerName } from './routes';
import type { StackNavigation, StackRoute } from './types';

/**
 * The README's "Add a screen", walked through: a customer's list of favourite restaurants and the
 * page of one of them, added to a table built as the app's own is. The two screens below stand
 * for the screen files (`src/screens/<feature>/<Name>Screen.tsx`); the entry is what goes into
 * `routeTable` in routes.tsx. Everything else (the drawer entry in the right roles' apps, the
 * stack, the web addresses, the navigation's types) is read from the entry.
 */

type Favourites = typeof withFavourites;

// A screen reads its navigation and its route through the hooks, typed from the table: props
// typed from the table would make the table's type depend on itself.
function FavouritesScreen() {
  const navigation = useNavigation<StackNavigation<'Favourites', 'Favourites', Favourites>>();
  return (
    <Pressable
      role="button"
      aria-label="Bella Forno"
      onPress={() => navigation.navigate('Favourite', { restaurantId: 3, name: 'Bella Forno' })}
    >
      <Text>Bella Forno</Text>
    </Pressable>
  );
}

function FavouriteScreen() {
  const { restaurantId, name } =
    useRoute<StackRoute<'Favourites', 'Favourite', Favourites>>().params;
  return <Text>{`Restaurant ${restaurantId}: ${name ?? ''}`}</Text>;
}

const withFavourites = {
  ...routeTable,
  Favourites: stack({
    path: 'favourites',
    drawers: ['member'],
    roles: ['client'],
    // In the app, the titles are keys of the texts table (constants/Language.ts).
    entry: {
      title: 'Favourites',
      icon: { name: 'shop', size: 14, color: ombrelTheme.COLORS.PRIMARY },
    },
    routes: {
      Favourites: route({
        screen: FavouritesScreen,
        path: 'favourites',
        header: { title: 'Favourites' },
      }),
      Favourite: route<{ restaurantId: Id; name?: string }>({
        screen: FavouriteScreen,
        path: 'favourites/:restaurantId',
        parse: { restaurantId: numberOrText },
        header: { title: Language.restaurant, back: true },
      }),
    },
  }),
};

const titles = (drawer: DrawerName, role: AppRole) =>
  drawerEntriesIn(withFavourites, drawer, role).map(({ title }) => title);

describe('a screen added in two files', () => {
  test.each([
    ['client', 'member', ['Home', 'Orders', 'Notifications', 'Profile', 'Favourites']],
    ['client', 'guest', ['Home', 'Login']],
    ['driver', 'member', ['Home', 'Orders', 'Notifications', 'Profile']],
    ['vendor', 'member', ['Home', 'Orders', 'Notifications', 'Profile']],
  ] as const)("the %s app's %s drawer: %j", (role, drawer, expected) => {
    expect(titles(drawer, role)).toEqual(expected);
  });

  test("only the roles of the entry get the stack's routes", () => {
    const names = (role: AppRole) =>
      stackRoutesIn(withFavourites, 'Favourites', role).map(([name]) => name);
    expect(names('client')).toEqual(['Favourites', 'Favourite']);
    expect(names('driver')).toEqual([]);
    // A route may narrow its stack's roles: the cart is the customer's alone.
    expect(stackRoutesIn(withFavourites, 'Home', 'driver').map(([name]) => name)).toEqual([
      'Home',
      'RestaurantsInCity',
      'Items',
      'Item',
    ]);
  });

  test('its web address opens it above the first route of its stack, and is written back', () => {
    const config = { screens: linkingScreens(withFavourites) };
    const state = getStateFromPath('/favourites/3', config);
    const favourites = state?.routes[0]?.state?.routes[0];
    expect(favourites?.name).toBe('Favourites');
    expect(favourites?.state?.routes).toEqual([
      { name: 'Favourites' },
      expect.objectContaining({ name: 'Favourite', params: { restaurantId: 3 } }),
    ]);
    expect(getPathFromState(state!, config)).toBe('/favourites/3');
  });

  test('its typed navigation leads from the list to the page', async () => {
    renderStack(
      stackRoutesIn(withFavourites, 'Favourites', 'client').map(([name, entry]) => ({
        name,
        component: entry.screen,
      })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Bella Forno' }));
    expect(await screen.findByText('Restaurant 3: Bella Forno')).toBeTruthy();
  });
});

/**
 * Mistakes at the new route's navigate calls that its entry's types reject: `npm run typecheck`
 * fails when one of these lines compiles. Never called.
 */
export function rejectedByTheCompiler(
  navigation: StackNavigation<'Favourites', 'Favourites', Favourites>,
) {
  // @ts-expect-error the page without its restaurant
  navigation.navigate('Favourite', { name: 'Bella Forno' });
  // @ts-expect-error a restaurant id of the wrong type
  navigation.navigate('Favourite', { restaurantId: true });
  // @ts-expect-error a route that the table does not hold
  navigation.navigate('Favorite', { restaurantId: 3 });
}
