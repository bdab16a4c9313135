/** Specs that drive the driver's and the restaurant's apps besides the customer's. */
export const threeAppSpecs = [
  'e2e/orders.e2e.ts',
  'e2e/phone.e2e.ts',
  'e2e/follow.e2e.ts',
  'e2e/role-rule.e2e.ts',
  'e2e/orders-by-stage.e2e.ts',
  'e2e/screens.e2e.ts',
  'e2e/staff-start.e2e.ts',
];

/** Specs that drive a customer's build of its own, whose installation names its currency. */
export const currencySpecs = ['e2e/locale-amounts.e2e.ts'];

/** The settings of that build: amounts in euros, written for the browser's locale. */
export const currencyBuildSettings = { EXPO_PUBLIC_CURRENCY: 'EUR' };

/**
 * Whether a run with these Playwright arguments includes one of `specs`: a run without spec
 * files runs every spec; otherwise a spec runs when an argument names it or a folder above it.
 */
export function runsAnyOf(args: string[], specs: readonly string[]): boolean {
  const files = args.filter(
    (arg) => !arg.startsWith('-') && /(^|\/)e2e(\/|$)|\.e2e\.ts$/.test(arg),
  );
  if (files.length === 0) return true;
  return specs.some((spec) =>
    files.some((file) => {
      const named = file.replace(/^\.\//, '').replace(/\/+$/, '');
      return spec === named || spec.startsWith(`${named}/`) || spec.endsWith(`/${named}`);
    }),
  );
}

/** Whether a run with these Playwright arguments includes a three-app spec (see runsAnyOf). */
export const needsThreeApps = (args: string[]): boolean => runsAnyOf(args, threeAppSpecs);
