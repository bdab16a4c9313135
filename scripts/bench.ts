/**
 * npm run bench [-- --runs <n>]: the app's web build against a bare baseline page built with the
 * same SDK and navigators (bench/baseline). Builds both, serves each with its own demo back-end
 * holding the bench restaurant (2,000 items in 40 categories), visits both in turn (9 times each
 * unless --runs says otherwise) in headless Chromium at 390×844 with the CPU slowed 4×, runs the
 * cart measures in Jest and Lighthouse on the app, and prints every figure's runs, medians and
 * ratio. Nothing here is a test: it measures. A first visit of each page is not counted (it warms
 * up the server and the disk).
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { launchBrowser, visit, type VisitFigures } from './bench/browser';
import { report, type Figure } from './bench/figures';
import { lighthouseScores } from './bench/lighthouse';
import { findChromium } from './lib/chromium';
import { startDemoProcess, type DemoProcess } from './lib/demoProcess';
import { freePort } from './lib/ports';
import { projectRoot } from './lib/project';
import { buildWebExport, demoBuildSettings, seconds } from './lib/webExport';

const buildsRoot = join(projectRoot, '.e2e-dist');

function runsSetting(args: string[]): number {
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : 9;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number.');
  return runs;
}

/** The cart measures, run through Jest; resolves with what they wrote. */
async function cartMeasures(resultsFile: string): Promise<Record<string, number[]>> {
  await new Promise<void>((resolve, reject) => {
    // Reassure wants a collectable heap and steady compilation, as its own runner sets them.
    const jest = require.resolve('jest/bin/jest');
    const child = spawn(
      process.execPath,
      [
        '--expose-gc',
        '--no-concurrent-sweeping',
        jest,
        '--config',
        'bench/jest.config.js',
        '--runInBand',
        '--silent',
      ],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...process.env, BENCH_RESULTS: resultsFile },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The cart measures failed (exit code ${code}).`)),
    );
  });
  return JSON.parse(await readFile(resultsFile, 'utf8')) as Record<string, number[]>;
}

async function main(): Promise<void> {
  const runs = runsSetting(process.argv.slice(2));
  const chromium = findChromium();
  if ('problem' in chromium) throw new Error(chromium.problem);

  await mkdir(buildsRoot, { recursive: true });
  const work = await mkdtemp(join(buildsRoot, 'bench-'));
  const demos: DemoProcess[] = [];
  try {
    const [appPort, basePort] = [await freePort(), await freePort()];
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const baseOrigin = `http://127.0.0.1:${basePort}`;

    // The app lists every restaurant at home, as the baseline does.
    const appSettings = { ...demoBuildSettings(appOrigin), EXPO_PUBLIC_MULTI_CITY: 'false' };
    console.log('Building the app…');
    const appBuild = await buildWebExport(join(work, 'app'), appSettings);
    console.log('Building the baseline…');
    const baseBuild = await buildWebExport(
      join(work, 'baseline'),
      { EXPO_PUBLIC_DOMAIN: `${baseOrigin}/api/v2` },
      { projectDir: join(projectRoot, 'bench', 'baseline') },
    );
    console.log(`Built in ${seconds(appBuild)} and ${seconds(baseBuild)}.`);

    const quiet = () => undefined;
    demos.push(
      await startDemoProcess({
        port: appPort,
        bench: true,
        webRoot: join(work, 'app'),
        output: quiet,
      }),
      await startDemoProcess({
        port: basePort,
        bench: true,
        webRoot: join(work, 'baseline'),
        output: quiet,
      }),
    );

    const browser = await launchBrowser(chromium.path);
    const app: VisitFigures[] = [];
    const baseline: VisitFigures[] = [];
    try {
      // One visit of each first, not counted: the server and the disk warm up on it.
      process.stdout.write('Warm-up visit…');
      await visit(browser, appOrigin);
      await visit(browser, baseOrigin);
      process.stdout.write(' done\n');
      // The two take turns at going first, so that a machine that slows down or speeds up
      // during a pair weighs on both alike.
      for (let run = 1; run <= runs; run += 1) {
        process.stdout.write(`Visit ${run} of ${runs}:`);
        for (const side of run % 2 === 1 ? ['app', 'baseline'] : ['baseline', 'app']) {
          process.stdout.write(` ${side}…`);
          if (side === 'app') app.push(await visit(browser, appOrigin));
          else baseline.push(await visit(browser, baseOrigin));
        }
        process.stdout.write(' done\n');
      }
    } finally {
      await browser.close();
    }

    console.log('Cart measures (Jest)…');
    const cart = await cartMeasures(join(work, 'cart.json'));
    console.log('Lighthouse…');
    const scores = await lighthouseScores(`${appOrigin}/`, chromium.path);

    const of = (visits: VisitFigures[], key: keyof VisitFigures) => visits.map((v) => v[key]);
    const figures: Figure[] = [
      {
        id: 'P1',
        measure: 'tap on the restaurant → first menu row visible',
        unit: 'ms',
        app: of(app, 'firstRow'),
        baseline: of(baseline, 'firstRow'),
        goal: 1.1,
      },
      {
        id: 'P2',
        measure: 'rows mounted when the first row is visible',
        unit: 'rows',
        app: of(app, 'rowsMounted'),
        baseline: of(baseline, 'rowsMounted'),
        goal: 1.0,
      },
      {
        id: 'P3',
        measure: 'tap on a category tab → its first row visible',
        unit: 'ms',
        app: of(app, 'tabRow'),
        baseline: of(baseline, 'tabRow'),
        goal: 1.1,
      },
      {
        id: 'P4',
        measure: 'JavaScript loaded before the first screen, gzip',
        unit: 'KB',
        app: of(app, 'scriptBytes'),
        baseline: of(baseline, 'scriptBytes'),
        goal: 1.15,
      },
      {
        id: 'P5',
        measure: 'cart row renders for one quantity change: 20 lines against 1 line (Reassure)',
        unit: 'renders',
        sides: ['20 lines', '1 line'],
        app: cart.rowsWith20,
        baseline: cart.rowsWith1,
        goal: 1.0,
      },
      {
        id: 'P6',
        measure: '1,000 cart store operations: serial queue against the raw store',
        unit: 'ms',
        sides: ['queue', 'raw store'],
        app: cart.queueMs,
        baseline: cart.rawMs,
        goal: 1.2,
        note: `lost by the queue: ${cart.queueLost.join(' ')}`,
      },
      {
        id: 'P7',
        measure: 'page load → first content (the home screen list)',
        unit: 'ms',
        app: of(app, 'firstContent'),
        baseline: of(baseline, 'firstContent'),
        goal: 1.15,
      },
      {
        id: 'P8',
        measure: 'Lighthouse 12 mobile, the app as the demo back-end serves it',
        unit: 'score',
        app: [scores.performance],
        note: [
          `performance ${scores.performance}, accessibility ${scores.accessibility}`,
          scores.accessibilityFailures.length > 0
            ? `accessibility audits not passed: ${scores.accessibilityFailures.join(', ')}`
            : 'every accessibility audit passed',
        ].join('; '),
      },
    ];
    console.log(`\n${new Date().toISOString()}, ${runs} visits each\n`);
    console.log(report(figures));
  } finally {
    for (const demo of demos) await demo.stop();
    await rm(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
