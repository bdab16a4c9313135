import { config, type AppRole } from './index';

/**
 * The app's role, set when the app is built (`EXPO_PUBLIC_APP_ROLE`: one app per role); nothing
 * changes it while the app runs.
 */
export function appRole(): AppRole {
  return config.APP_ROLE;
}

/** The driver's and the restaurant's apps: they open on their orders and sell nothing. */
export function isStaffApp(): boolean {
  return appRole() !== 'client';
}
