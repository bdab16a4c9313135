/**
 * The phones' Hermes bundles of the three apps against the bare baseline app's, as `npm run bench`
 * and `npm run bench:bundles` report them. Each app is exported with its role set, as its store
 * build is, so that each bundle holds the code its role reaches.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { projectRoot } from '../lib/project';
import { buildRoles, exportApp, type BuildRole } from '../lib/webExport';
import type { Figure } from './figures';

type Platform = 'android' | 'ios';
type Sizes = Record<Platform, { raw: number; gzip: number }>;

/** The phones' bundles of an export for Android and iOS: each platform's bundle, raw and gzip. */
async function bundleSizes(outputDir: string): Promise<Sizes> {
  const sizes = {} as Sizes;
  for (const platform of ['android', 'ios'] as const) {
    const folder = join(outputDir, '_expo', 'static', 'js', platform);
    const bundles = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
    const [bundle] = bundles;
    if (bundle === undefined || bundles.length !== 1) {
      throw new Error(`${folder} holds ${bundles.length} bundles, not 1.`);
    }
    const body = await readFile(join(folder, bundle));
    sizes[platform] = { raw: body.length, gzip: gzipSync(body).length };
  }
  return sizes;
}

const roleNames: Record<BuildRole, string> = {
  client: "customer's",
  driver: "driver's",
  vendor: "restaurant's",
};

/** Exports the three apps and the baseline for the phones into `work`; the P10 figures. */
export async function phoneBundleFigures(work: string): Promise<Figure[]> {
  const baselineDir = join(work, 'baseline-phones');
  await exportApp(
    baselineDir,
    {},
    { projectDir: join(projectRoot, 'bench', 'baseline'), platforms: ['android', 'ios'] },
  );
  const baseline = await bundleSizes(baselineDir);
  const figures: Figure[] = [];
  for (const role of buildRoles) {
    const outputDir = join(work, `${role}-phones`);
    await exportApp(outputDir, { EXPO_PUBLIC_APP_ROLE: role }, { platforms: ['android', 'ios'] });
    const app = await bundleSizes(outputDir);
    for (const platform of ['android', 'ios'] as const) {
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      figures.push({
        id: 'P10',
        measure: `the ${roleNames[role]} ${platform === 'ios' ? 'iOS' : 'Android'} bundle (Hermes bytecode)`,
        unit: 'KB',
        app: [app[platform].raw],
        baseline: [baseline[platform].raw],
        note: `gzip: app ${kb(app[platform].gzip)}, baseline ${kb(baseline[platform].gzip)}`,
      });
    }
  }
  return figures;
}
