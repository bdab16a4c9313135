import type { HomeNavigation, OrdersNavigation } from './types';
import { homeScreens, routeEntries, routeEntry, routeTable, stackNames } from './routes';

const tableRoutes = stackNames.flatMap((stack) =>
  routeEntries(stack).map(([route, entry]) => ({ stack, route, entry })),
);

// The screens that the first page may show (the Home route's, by the catalogue mode) come with it;
// each other screen is fetched when it first mounts, so that the first page does not wait for
// its code.
const firstPageScreens: unknown[] = [
  routeTable.Home.routes.Home.screen,
  ...Object.values(homeScreens),
];

describe('the route table', () => {
  test.each(tableRoutes)(
    "$route: its web address starts with the $stack stack's path",
    ({ stack, entry }) => {
      const stackPath = routeTable[stack].path;
      const segments = entry.path.split('/');
      expect(stackPath === '' || segments[0] === stackPath).toBe(true);
      // A stack's first route is at its stack's path; none other is.
      expect(entry.path === stackPath).toBe(routeEntries(stack)[0]![1] === entry);
    },
  );

  test.each(tableRoutes)('$route: every parameter read from its path is parsed', ({ entry }) => {
    const inPath = [...entry.path.matchAll(/:(\w+)/g)].map((match) => match[1]);
    // A parameter of the path that is not parsed stays a string: fine for names, wrong for ids.
    const ids = inPath.filter((name) => /id$|Id$/.test(name!));
    for (const id of ids) expect(entry.parse).toHaveProperty(id!);
  });

  test.each(tableRoutes)('$route: its screen is loaded as the first page needs', ({ entry }) => {
    const lazy = entry.screen.displayName?.startsWith('Lazy(') ?? false;
    expect(lazy).toBe(!firstPageScreens.includes(entry.screen));
  });

  test('a name outside the table has no entry', () => {
    expect(routeEntry('NoSuchRoute')).toBeUndefined();
    expect(routeEntry('toString')).toBeUndefined();
  });
});

/**
 * Mistakes at a navigate call that the route table's types reject: `npm run typecheck` fails
 * when one of these lines compiles. Never called.
 */
export function rejectedByTheCompiler(
  home: HomeNavigation<'Cart'>,
  orders: OrdersNavigation<'Orders'>,
) {
  // @ts-expect-error a misspelt parameter
  home.navigate('RestaurantsInCity', { cityId: 1, cityNam: 'Portland' });
  // @ts-expect-error a parameter of the wrong type
  home.navigate('RestaurantsInCity', { cityId: 1, cityName: 2 });
  // @ts-expect-error a missing parameter
  home.navigate('Items', { itemId: 3 });
  // @ts-expect-error parameters for a route that takes none
  home.navigate('Cart', { restaurant_id: 3 });
  // @ts-expect-error a route that is not in the table
  home.navigate('Basket');
  // @ts-expect-error a route of another stack, at the wrong parameters
  home.navigate('Orders', { screen: 'Orders', params: { follow: true } });
  // @ts-expect-error an order's details without the order or its number
  orders.navigate('OrderDetails', {});
}
