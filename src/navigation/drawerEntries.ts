import { manifestVersion } from '../config';
import { appTexts } from '../constants/appTexts';
import { Language } from '../constants/Language';
import { ombrelTheme } from '../constants/theme';
import type { GuestDrawerParamList, MemberDrawerParamList } from './types';
import { isStaffApp } from '../config/role';

export type DrawerLink = keyof GuestDrawerParamList | keyof MemberDrawerParamList;

/** One entry of the drawer: the text shown and the drawer route it opens. */
export interface DrawerEntry {
  title: string;
  link: DrawerLink;
}

export const guestEntries: readonly DrawerEntry[] = [
  { title: appTexts.drawerHome, link: 'Home' },
  { title: appTexts.drawerLogin, link: 'Login' },
];

export const memberEntries: readonly DrawerEntry[] = [
  { title: appTexts.drawerHome, link: 'Home' },
  { title: appTexts.drawerOrders, link: 'Orders' },
  { title: appTexts.drawerNotifications, link: 'Notifications' },
  { title: Language.profile, link: 'Profile' },
];

/** Where the member tree opens: the driver's and the restaurant's work is on Orders. */
export const memberStart = (): 'Home' | 'Orders' =>
  isStaffApp() ? 'Orders' : 'Home';

/** The glyph of the app's icon font that an entry shows, by its link. */
export interface DrawerIcon {
  name: string;
  size: number;
  color: string;
}

const { PRIMARY, SUCCESS, WARNING } = ombrelTheme.COLORS;

export function drawerIcon(link: string): DrawerIcon | null {
  switch (link) {
    case 'Home':
      return { name: 'shop', size: 14, color: PRIMARY };
    case 'Notifications':
      return { name: 'bell', size: 14, color: SUCCESS };
    case 'Orders':
      return { name: 'basket', size: 12, color: WARNING };
    case 'Profile':
    case 'Login':
      return { name: 'engine-start', size: 12, color: WARNING };
    default:
      return null;
  }
}

/** The version line at the foot of the drawer. */
export function versionText(): string {
  return appTexts.versionPrefix + manifestVersion;
}
