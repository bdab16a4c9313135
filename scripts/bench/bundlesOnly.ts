/**
 * npm run bench:bundles: only the bench's phone bundle figures (P10), for quick tries. Exports the
 * three apps, each with its role, and the bare baseline for Android and iOS, and prints the size
 * of each Hermes bundle against the baseline's.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { projectRoot } from '../lib/project';
import { report } from './figures';
import { phoneBundleFigures } from './phoneBundles';

async function main(): Promise<void> {
  const root = join(projectRoot, '.e2e-dist');
  await mkdir(root, { recursive: true });
  const work = await mkdtemp(join(root, 'bundles-'));
  try {
    const figures = await phoneBundleFigures(work);
    console.log(`\n${new Date().toISOString()}\n`);
    console.log(report(figures));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
