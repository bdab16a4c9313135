import { manifestVersion } from '../config';
import { appTexts } from '../constants/appTexts';
import { isStaffApp } from '../config/role';
import { routeTable, stackNames, type DrawerIcon, type DrawerName, type StackName } from './routes';

/** A drawer route: each opens the stack of the same name. */
export type DrawerLink = StackName;

/** One entry of the drawer: the text shown and the drawer route it opens. */
export interface DrawerEntry {
  title: string;
  link: DrawerLink;
}

/** The entries of a drawer, in the route table's order of the stacks. */
export const drawerEntries = (drawer: DrawerName): readonly DrawerEntry[] =>
  stackNames
    .filter((name) => (routeTable[name].drawers as readonly DrawerName[]).includes(drawer))
    .map((link) => ({ title: routeTable[link].entry.title, link }));

export const guestEntries = drawerEntries('guest');

export const memberEntries = drawerEntries('member');

/** Where the member tree opens: the driver's and the restaurant's work is on Orders. */
export const memberStart = (): 'Home' | 'Orders' => (isStaffApp() ? 'Orders' : 'Home');

/**
 * The key of the app's tree, which starts afresh whenever the key changes: at every expired
 * session, and in the driver's and the restaurant's apps at every sign-in and sign-out too, so that
 * their work opens on Orders rather than on the guest's screen left behind (the sign-in form). A
 * customer who signs in comes back to the screens left open, the checkout that asked for it.
 */
export function treeKey(signedIn: boolean, expiries: number): string {
  return isStaffApp() ? `${signedIn ? 'member' : 'guest'}-${expiries}` : String(expiries);
}

/** The glyph of the app's icon font that an entry shows, by its link. */
export function drawerIcon(link: string): DrawerIcon | null {
  return (stackNames as string[]).includes(link) ? routeTable[link as StackName].entry.icon : null;
}

/** The version line at the foot of the drawer. */
export function versionText(): string {
  return appTexts.versionPrefix + manifestVersion;
}
