/** Specs that drive the driver's and the restaurant's apps besides the customer's. */
export const threeAppSpecs = [
  'e2e/orders.e2e.ts',
  'e2e/phone.e2e.ts',
  'e2e/follow.e2e.ts',
  'e2e/screens.e2e.ts',
  'e2e/staff-start.e2e.ts',
];

/**
 * Whether a run with these Playwright arguments includes a three-app spec: a run without spec
 * files runs every spec; otherwise a spec runs when an argument names it or a folder above it.
 */
export function needsThreeApps(args: string[]): boolean {
  const files = args.filter(
    (arg) => !arg.startsWith('-') && /(^|\/)e2e(\/|$)|\.e2e\.ts$/.test(arg),
  );
  if (files.length === 0) return true;
  return threeAppSpecs.some((spec) =>
    files.some((file) => {
      const named = file.replace(/^\.\//, '').replace(/\/+$/, '');
      return spec === named || spec.startsWith(`${named}/`) || spec.endsWith(`/${named}`);
    }),
  );
}
