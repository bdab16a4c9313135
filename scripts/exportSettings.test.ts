import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { projectRoot } from './lib/project';

/**
 * Two phone exports in a row, as `.ci/run` or an operator's shell makes them: one bundler cache
 * (in a folder of this test, so that other runs do not share it), nothing cleared between them.
 * The bundles are written as JavaScript (no bytecode) so that the inlined settings can be read.
 */
describe('phone exports in a row', () => {
  const work = mkdtempSync(join(tmpdir(), 'export-settings-'));
  const cache = join(work, 'cache');
  mkdirSync(cache);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  async function exportBundle(name: string, settings: Record<string, string>): Promise<string> {
    const outputDir = join(work, name);
    const inherited = { ...process.env };
    for (const variable of Object.keys(inherited)) {
      if (variable.startsWith('EXPO_PUBLIC_')) delete inherited[variable];
    }
    await promisify(execFile)(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        // Beside the other test files: a few bundler workers.
        '--max-workers',
        '2',
        '--output-dir',
        outputDir,
      ],
      {
        cwd: projectRoot,
        env: {
          ...inherited,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          TMPDIR: cache,
          ...settings,
        },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    const folder = join(outputDir, '_expo', 'static', 'js', 'android');
    const [bundle] = readdirSync(folder).filter((file) => file.endsWith('.js'));
    return readFileSync(join(folder, bundle!), 'utf8');
  }

  /** The values the build wrote into the settings reader of the bundle. */
  const inlined = (bundle: string, variable: string) =>
    [...bundle.matchAll(new RegExp(`${variable}:"([^"]*)"`, 'g'))].map((match) => match[1]);

  test('each bundle carries its own role and API root', async () => {
    const builds = [
      { role: 'driver', domain: 'https://drivers.example.com/api/v2' },
      { role: 'vendor', domain: 'https://kitchens.example.com/api/v2' },
      { role: 'client', domain: 'https://food.example.com/api/v2' },
    ];
    for (const { role, domain } of builds) {
      const bundle = await exportBundle(role, {
        EXPO_PUBLIC_APP_ROLE: role,
        EXPO_PUBLIC_DOMAIN: domain,
      });
      expect({
        role: inlined(bundle, 'EXPO_PUBLIC_APP_ROLE'),
        domain: inlined(bundle, 'EXPO_PUBLIC_DOMAIN'),
      }).toEqual({
        role: [role],
        domain: [domain],
      });
      for (const other of builds.filter((build) => build.role !== role)) {
        expect(bundle).not.toContain(other.domain);
      }
    }
  }, 600_000);
});
