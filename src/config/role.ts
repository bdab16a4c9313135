import { config, type AppRole } from './index';

/**
 * The app's role, set when the app is built (`EXPO_PUBLIC_APP_ROLE`: one app per role); nothing
 * changes it while the app runs.
 *
 * What a role decides at run time is read here. Code that some roles never reach is also left out
 * of their builds: it is loaded (an `import()` or a `require`) only inside a branch of a check of
 * `process.env.EXPO_PUBLIC_APP_ROLE` written out in full (the bundler inlines only that form, file
 * by file), in a conditional expression or an `if`; the bundler resolves the check with the
 * build's role and drops the branch, and with it the module, before it gathers the modules of the
 * bundle. Such a check only ever removes code from builds of other roles: a build without the
 * setting, and the tests, keep every branch and decide by `appRole()`.
 */
export function appRole(): AppRole {
  return config.APP_ROLE;
}

/** The driver's and the restaurant's apps: they open on their orders and sell nothing. */
export function isStaffApp(): boolean {
  return appRole() !== 'client';
}
