/*
 * Checks the headers that the route table yields: title, back arrow and picture options per route,
 * the cart button's look, and the button and title colours. The route rows are built from the
 * table once, when the tests are collected, while the catalogue switches are written into the
 * shared config object inside the tests. This works because headers that depend on the mode are
 * functions, evaluated at each routeHeader call. Every test therefore sets its switches before it
 * asks for a header.
 */
import { config } from '@/config';
import { ombrelTheme } from '@/constants/theme';
import { homeKind } from './catalogueMode';
import { cartButtonLook, headerColors, routeHeader } from './routeHeaders';
import { routeEntries, stackNames, type RouteName } from './routes';

const C = ombrelTheme.COLORS;
/**
 * A copy of the two values, taken before a test writes to config, so later writes do not change
 * it.
 */
const shipped = { SINGLE_MODE: config.SINGLE_MODE, MULTI_CITY: config.MULTI_CITY };

// Without this, the switches set by one test would carry over into the next, since config is one
// object for the whole module.
afterEach(() => Object.assign(config, shipped));

/** Every route of the table with its stack and whether it is the stack's first route. */
const tableRoutes = stackNames.flatMap((stack) =>
  routeEntries(stack).map(([route], position) => ({
    stack,
    route: route as RouteName,
    first: position === 0,
  })),
);

const modes = [
  { SINGLE_MODE: true, MULTI_CITY: false },
  { SINGLE_MODE: false, MULTI_CITY: true },
  { SINGLE_MODE: false, MULTI_CITY: false },
];

describe('routeHeader', () => {
  // routeEntry returns the first match in stack order, so a second route of the same name would
  // never be found.
  test("every route's name is its own: headers and addresses find a route by its name alone", () => {
    const names = tableRoutes.map(({ route }) => route);
    expect(new Set(names).size).toBe(names.length);
    // Guards against an empty table, for which the uniqueness check would pass with 0 equal to 0.
    expect(names.length).toBeGreaterThan(stackNames.length);
  });

  describe.each(modes)('SINGLE_MODE $SINGLE_MODE, MULTI_CITY $MULTI_CITY', (mode) => {
    beforeEach(() => Object.assign(config, mode));

    test.each(tableRoutes)('$route has a title', ({ route }) => {
      const { title } = routeHeader(route);
      expect(typeof title).toBe('string');
      expect(title.trim()).not.toBe('');
    });

    test.each(tableRoutes)('$route lies over the content only where it is clear', ({ route }) => {
      const header = routeHeader(route);
      // Checked in one direction only: a header that is not overlaid may have any mix of the other
      // options.
      if (header.overlaid) expect(header).toMatchObject({ transparent: true, white: true });
    });
  });

  // The restaurants of a city open the drawer, as the list of cities below them does.
  const opensDrawer = (route: RouteName, first: boolean) => first || route === 'RestaurantsInCity';

  test.each(tableRoutes)(
    '$route of the $stack stack: the first route opens the drawer, the others lead back',
    ({ route, first }) => {
      // Items has a back arrow only outside single mode; with the switch on, its row would fail.
      Object.assign(config, { SINGLE_MODE: false });
      expect(routeHeader(route).back ?? false).toBe(!opensDrawer(route, first));
    },
  );

  const menu = {};
  const back = { back: true };
  const overPicture = { white: true, transparent: true, overlaid: true };

  test.each<[RouteName, string, object]>([
    ['RestaurantsInCity', 'Nomvela', menu],
    ['Item', 'Items', { ...back, ...overPicture }],
    ['Cart', 'Order', back],
    // A step of the checkout: back to the map, not the drawer.
    ['CompleteAddress', 'Add Address', back],
    ['Payment', 'Checkout', back],
    ['Login', 'Login', overPicture],
    ['Register', 'Register', { ...back, ...overPicture }],
    ['Orders', 'Orders', menu],
    ['Profile', 'Profile', overPicture],
  ])('%s: title %j and its options', (route, title, options) => {
    const header = routeHeader(route);
    expect(header.title).toBe(title);
    // The row's options are spread last, over four false defaults, so an option the row omits must
    // be off: Login expects back false and the other three true.
    expect({
      back: header.back ?? false,
      white: header.white ?? false,
      transparent: header.transparent ?? false,
      overlaid: header.overlaid ?? false,
    }).toEqual({ back: false, white: false, transparent: false, overlaid: false, ...options });
  });

  test.each([
    // single mode wins over the city switch
    [true, true, 'menu', 'Restaurant Name', 'Restaurant Name', false],
    [true, false, 'menu', 'Restaurant Name', 'Restaurant Name', false],
    [false, true, 'cities', 'Select your city', 'Items', true],
    [false, false, 'restaurants', 'Nomvela', 'Items', true],
  ])(
    'SINGLE_MODE %p, MULTI_CITY %p: Home shows %s titled %j; Items titled %j, back %p',
    (single, multiCity, kind, homeTitle, itemsTitle, itemsBack) => {
      Object.assign(config, { SINGLE_MODE: single, MULTI_CITY: multiCity });
      expect(homeKind()).toBe(kind);
      expect(routeHeader('Home')).toEqual({ title: homeTitle });
      expect(routeHeader('Items').title).toBe(itemsTitle);
      expect(routeHeader('Items').back ?? false).toBe(itemsBack);
    },
  );
});

describe('cartButtonLook', () => {
  // The white flag matters only to routes marked likeTitle: Item stays white and Items ordinary
  // whatever it is. The rows need the customer's role, as a staff app gets null for every route.
  test.each([
    ['Home', false, 'ordinary'],
    ['Home', true, 'white'],
    ['RestaurantsInCity', false, 'ordinary'],
    ['RestaurantsInCity', true, 'white'],
    ['Item', false, 'white'],
    ['Item', true, 'white'],
    ['Items', false, 'ordinary'],
    ['Items', true, 'ordinary'],
    ['Cart', false, null],
    ['SelectAddress', true, null],
    ['Payment', false, null],
    ['Profile', true, null],
    ['NoSuchRoute', false, null],
  ])('%s with white %p: %p', (route, white, look) => {
    expect(cartButtonLook(route, white)).toBe(look);
  });
});

describe('headerColors', () => {
  // The two colours resolve in opposite order: white beats iconColor for the button, but
  // titleColor beats white for the title.
  test.each([
    [{}, C.ICON, C.HEADER],
    [{ white: true }, C.WHITE, C.WHITE],
    [{ iconColor: '#123456' }, '#123456', C.HEADER],
    [{ white: true, iconColor: '#123456' }, C.WHITE, C.WHITE],
    [{ white: true, titleColor: '#654321' }, C.WHITE, '#654321'],
    [{ titleColor: '#654321' }, C.ICON, '#654321'],
  ])('%j: button %s, title %s', (options, button, title) => {
    expect(headerColors(options)).toEqual({ button, title });
  });
});
