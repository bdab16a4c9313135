/**
 * npm run bench:lighthouse [-- --runs <n>]: only the bench's Lighthouse figures, for quick tries.
 * Builds the customer's app as `npm run demo` does (reusing the last build when nothing it is made
 * from changed), serves it with a demo back-end holding the bench restaurant, runs Lighthouse
 * mobile on it 3 times unless --runs says otherwise, and prints each run's scores; the last run's
 * whole report is kept in .e2e-dist/lighthouse/report.json.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { findChromium } from '../lib/chromium';
import { startDemoProcess } from '../lib/demoProcess';
import { freePort, isPortFree } from '../lib/ports';
import { projectRoot } from '../lib/project';
import { buildWebExportOnce, demoBuildSettings } from '../lib/webExport';
import { runsSetting } from './figures';
import { lighthouseScores } from './lighthouse';

const preferredPort = 8821;

async function main(): Promise<void> {
  const runs = runsSetting(process.argv.slice(2), 3);
  const chromium = findChromium();
  if ('problem' in chromium) throw new Error(chromium.problem);
  const work = join(projectRoot, '.e2e-dist', 'lighthouse');
  await mkdir(work, { recursive: true });
  // A build is made for one origin: the same port, while it is free, lets the next try reuse it.
  const port = (await isPortFree(preferredPort)) ? preferredPort : await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = join(work, `app-${port}`);
  await buildWebExportOnce(webRoot, demoBuildSettings(origin), { pageOrigin: origin });
  const demo = await startDemoProcess({ port, bench: true, webRoot, output: () => undefined });
  try {
    for (let run = 1; run <= runs; run += 1) {
      const scores = await lighthouseScores(`${origin}/`, chromium.path, {
        reportFile: run === runs ? join(work, 'report.json') : undefined,
      });
      console.log(
        `Run ${run}: performance ${scores.performance.toFixed(2)}, ` +
          `LCP ${(scores.largestPaintMs / 1000).toFixed(2)} s, TBT ${scores.blockingMs.toFixed(0)} ms, ` +
          `accessibility ${scores.accessibility.toFixed(2)}; ` +
          `below 0.9: ${scores.performanceShortfalls.join(', ') || 'none'}; ` +
          `best practices not passed: ${scores.practiceFailures.join(', ') || 'none'}`,
      );
    }
  } finally {
    await demo.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
