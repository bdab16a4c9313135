import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildRoles, exportApp, type BuildRole } from './lib/webExport';

/** The app's own modules that a phone bundle holds, by their path from the project's root. */
function bundledSources(outputDir: string, platform: 'android' | 'ios'): string[] {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  const [map] = readdirSync(folder).filter((file) => file.endsWith('.map'));
  const { sources } = JSON.parse(readFileSync(join(folder, map!), 'utf8')) as { sources: string[] };
  return sources
    .map((source) => source.replace(/^.*?\/(?=src\/)/, ''))
    .filter((source) => source.startsWith('src/'));
}

/**
 * Each app's phone bundles, as the store builds make them (the role set, Hermes bytecode), with
 * their source maps, which name every module bundled.
 */
describe('the phone bundle of each app', () => {
  const sources = {} as Record<BuildRole, Record<'android' | 'ios', string[]>>;
  let work = '';

  beforeAll(async () => {
    // The export's own report of its files.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    work = await mkdtemp(join(tmpdir(), 'role-bundles-'));
    await Promise.all(
      buildRoles.map(async (role) => {
        const outputDir = join(work, role);
        await exportApp(
          outputDir,
          { EXPO_PUBLIC_APP_ROLE: role },
          // Three exports at once beside the other test files: a few bundler workers each.
          { platforms: ['android', 'ios'], sourceMaps: true, maxWorkers: 2 },
        );
        sources[role] = {
          android: bundledSources(outputDir, 'android'),
          ios: bundledSources(outputDir, 'ios'),
        };
      }),
    );
  }, 600_000);

  afterAll(() => {
    jest.restoreAllMocks();
    rmSync(work, { recursive: true, force: true });
  });

  const customerOnly = [
    'src/screens/cart/CartScreen.tsx',
    'src/screens/checkout/PaymentScreen.tsx',
    'src/screens/checkout/AddAddressScreen.tsx',
    'src/screens/checkout/OrderOptionsScreen.tsx',
    'src/api/places.ts',
  ];

  const driverOnly = ['src/screens/orders/positionReports.ts', 'src/platform/location.ts'];

  test.each<[BuildRole, boolean]>([
    ['client', false],
    ['driver', true],
    ['vendor', false],
  ])("the %s app holds the driver's position reports: %s", (role, holds) => {
    for (const platform of ['android', 'ios'] as const) {
      for (const module of driverOnly) {
        expect({ platform, module, bundled: sources[role][platform].includes(module) }).toEqual({
          platform,
          module,
          bundled: holds,
        });
      }
    }
  });

  test.each<[BuildRole, boolean]>([
    ['client', true],
    ['driver', false],
    ['vendor', false],
  ])('the %s app holds the cart and the checkout: %s', (role, holds) => {
    for (const platform of ['android', 'ios'] as const) {
      const bundled = sources[role][platform];
      // Every app has its orders and sign-in screens.
      expect(bundled).toEqual(
        expect.arrayContaining([
          'src/screens/orders/OrdersScreen.tsx',
          'src/screens/account/LoginScreen.tsx',
        ]),
      );
      for (const module of customerOnly) {
        expect({ platform, module, bundled: bundled.includes(module) }).toEqual({
          platform,
          module,
          bundled: holds,
        });
      }
    }
  });
});
