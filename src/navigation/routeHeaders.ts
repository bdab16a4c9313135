import { config } from '../config';
import { Language } from '../constants/Language';
import { ombrelTheme } from '../constants/theme';
import type { RouteName } from './types';
import { isStaffApp } from '../config/role';

/** What a stack route's header shows, besides the right side (which follows the route name). */
export interface RouteHeader {
  title: string;
  /** The left button is the back arrow; otherwise it opens the drawer. */
  back?: boolean;
  /** White left button and title, for headers over a picture. */
  white?: boolean;
  /** No background: the content shows through. */
  transparent?: boolean;
  /** The header lies over the content, which starts at the top edge of the screen. */
  overlaid?: boolean;
}

/** Which screen the Home route shows, by the catalogue mode of the installation. */
export type HomeKind = 'menu' | 'cities' | 'restaurants';

export function homeKind(): HomeKind {
  if (config.SINGLE_MODE) return 'menu';
  return config.MULTI_CITY ? 'cities' : 'restaurants';
}

const overPicture = { white: true, transparent: true, overlaid: true } as const;

/** The header of every stack route. Read when the stacks are drawn, as the mode may differ. */
export function routeHeader(route: RouteName): RouteHeader {
  switch (route) {
    case 'Home': {
      const titles: Record<HomeKind, string> = {
        menu: config.SINGLE_MODE_NAME,
        cities: Language.selectYourCity,
        restaurants: config.APP_NAME,
      };
      return { title: titles[homeKind()] };
    }
    case 'RestaurantsInCity':
      return { title: config.APP_NAME };
    case 'Items':
      return config.SINGLE_MODE
        ? { title: config.SINGLE_MODE_NAME }
        : { title: Language.items, back: true };
    case 'Item':
      return { title: Language.items, back: true, ...overPicture };
    case 'Cart':
      return { title: Language.order, back: true };
    case 'SelectAddress':
      return { title: Language.orderOptions, back: true };
    case 'AddAddress':
    case 'CompleteAddress':
      return { title: Language.addAddress, back: true };
    case 'Payment':
      return { title: Language.checkout, back: true };
    case 'Login':
      return { title: Language.login, ...overPicture };
    case 'Register':
      return { title: Language.register, back: true, ...overPicture };
    case 'Orders':
      return { title: Language.orders };
    case 'OrderDetails':
      return { title: Language.orderDetails, back: true };
    case 'Notifications':
      return { title: Language.notifications };
    case 'Profile':
      return { title: Language.profile, ...overPicture };
  }
}

/** The header's right side: the cart button, white or in its ordinary colour, or nothing. */
export type CartButtonLook = 'white' | 'ordinary' | null;

export function cartButtonLook(routeName: string, white: boolean | undefined): CartButtonLook {
  // The driver's and the restaurant's apps order nothing.
  if (isStaffApp()) return null;
  switch (routeName) {
    case 'Home':
    case 'RestaurantsInCity':
      return white ? 'white' : 'ordinary';
    case 'Item':
      return 'white';
    case 'Items':
      return 'ordinary';
    default:
      return null;
  }
}

/** Colours of the header's left button and title. */
export function headerColors(options: {
  white?: boolean;
  iconColor?: string;
  titleColor?: string;
}): { button: string; title: string } {
  const { WHITE, ICON, HEADER } = ombrelTheme.COLORS;
  return {
    button: options.white ? WHITE : (options.iconColor ?? ICON),
    title: options.titleColor ?? (options.white ? WHITE : HEADER),
  };
}
