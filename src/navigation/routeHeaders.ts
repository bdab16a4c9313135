import { ombrelTheme, surfaces } from '@/constants/theme';
import { isStaffApp } from '@/config/role';
import { routeEntry, type RouteHeader, type RouteName } from './routes';

/** The header of a stack route, from the route table. Read when the stacks are drawn, as the mode may differ. */
export function routeHeader(route: RouteName): RouteHeader {
  const header = routeEntry(route)?.header ?? { title: route };
  return typeof header === 'function' ? header() : header;
}

/** The header's right side: the cart button, white or in its ordinary colour, or nothing. */
export type CartButtonLook = 'white' | 'ordinary' | null;

export function cartButtonLook(routeName: string, white: boolean | undefined): CartButtonLook {
  // The driver's and the restaurant's apps order nothing.
  if (isStaffApp()) return null;
  const button = routeEntry(routeName)?.cartButton;
  if (button === 'likeTitle') return white ? 'white' : 'ordinary';
  return button ?? null;
}

/** Colours of the header's left button and title. */
export function headerColors(options: {
  white?: boolean;
  iconColor?: string;
  titleColor?: string;
}): { button: string; title: string } {
  const { ICON, HEADER } = ombrelTheme.COLORS;
  // "White" headers are drawn over a picture: white in the dark theme too.
  const { onPicture } = surfaces;
  return {
    button: options.white ? onPicture : (options.iconColor ?? ICON),
    title: options.titleColor ?? (options.white ? onPicture : HEADER),
  };
}
