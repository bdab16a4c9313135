import { manifestVersion, type AppRole } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { appRole, isStaffApp } from '@/config/role';
import {
  reaches,
  routeTable,
  stackNames,
  type AnyRouteTable,
  type DrawerIcon,
  type DrawerName,
  type StackName,
} from './routes';

/** A drawer route: each opens the stack of the same name. */
export type DrawerLink = StackName;

/** One entry of the drawer: the text shown and the drawer route it opens. */
export interface DrawerEntry<L extends string = DrawerLink> {
  title: string;
  link: L;
}

/**
 * The entries of a drawer in a role's app: the table's stacks that the drawer holds and the role
 * has, in the table's order.
 */
export function drawerEntriesIn<T extends AnyRouteTable>(
  table: T,
  drawer: DrawerName,
  role: AppRole,
): DrawerEntry<keyof T & string>[] {
  return (Object.entries(table) as [keyof T & string, T[keyof T]][])
    .filter(([, stack]) => stack.drawers.includes(drawer) && reaches(role, stack))
    .map(([link, stack]) => ({ title: stack.entry.title, link }));
}

/** The entries of a drawer in the app's role. */
export const drawerEntries = (drawer: DrawerName, role: AppRole = appRole()) =>
  drawerEntriesIn(routeTable, drawer, role);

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
