/**
 * npm run bench [-- --runs <n>]: the app's web build against a bare baseline page built with the
 * same SDK and navigators (bench/baseline). Builds both (the app as `npm run demo` builds the
 * customer's), serves each with its own demo back-end holding the bench restaurant (2,000 items
 * in 40 categories), walks both in turn from the cities to a category of the bench restaurant's
 * menu (9 times each unless --runs says otherwise) in headless Chromium at 390×844 with the CPU
 * slowed 4× (with the tap on the restaurant's first changed frame, and again with the menu's
 * answer 800 ms late), measures the orders list's unchanged reloads and the cart of 100 lines in the app,
 * exports the three apps (each with its role) and the baseline for the phones, runs the cart and orders measures in Jest and Lighthouse on the
 * app, and prints every figure's runs, medians and ratio. Nothing here is a test: it measures. A
 * first visit of each page is not counted (it warms up the server and the disk). `--walks` runs
 * the browser walks alone.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import {
  launchBrowser,
  slowAnswerMs,
  slowAnswerVisit,
  visit,
  type VisitFigures,
} from './bench/browser';
import { cartVisit, type CartFigures } from './bench/cartVisit';
import { median, report, runsSetting, type Figure } from './bench/figures';
import { lighthouseScores, type LighthouseScores } from './bench/lighthouse';
import { phoneBundleFigures } from './bench/phoneBundles';
import { customerSession, unchangedReloads } from './bench/ordersReload';
import { findChromium } from './lib/chromium';
import { startDemoProcess, type DemoProcess } from './lib/demoProcess';
import { freePort } from './lib/ports';
import { projectRoot } from './lib/project';
import { buildWebExport, demoBuildSettings, seconds } from './lib/webExport';

const buildsRoot = join(projectRoot, '.e2e-dist');

/**
 * The Jest measures (cart and orders), run through Jest; resolves with a reader of what they
 * wrote, which stops the bench on a measure they did not write.
 */
async function jestMeasures(resultsFile: string): Promise<(name: string) => number[]> {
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
      code === 0 ? resolve() : reject(new Error(`The Jest measures failed (exit code ${code}).`)),
    );
  });
  const measured = JSON.parse(await readFile(resultsFile, 'utf8')) as Record<string, number[]>;
  return (name) => {
    const runs = measured[name];
    if (runs === undefined) throw new Error(`The Jest measures wrote no ${name}.`);
    return runs;
  };
}

/** Runs `measure` for each side in turn, `rounds` times, the two taking turns at going first. */
async function inTurns<T>(
  rounds: number,
  sides: [string, string],
  measure: (side: string) => Promise<T>,
): Promise<[T[], T[]]> {
  const results: [T[], T[]] = [[], []];
  for (let round = 1; round <= rounds; round += 1) {
    const order: readonly (0 | 1)[] = round % 2 === 1 ? [0, 1] : [1, 0];
    for (const index of order) results[index].push(await measure(sides[index]));
  }
  return results;
}

async function main(): Promise<void> {
  const runs = runsSetting(process.argv.slice(2), 9);
  // The walks alone (P1 to P3, P7, P11): no phone exports, reloads, carts, Jest or Lighthouse.
  const walksOnly = process.argv.includes('--walks');
  const chromium = findChromium();
  if ('problem' in chromium) throw new Error(chromium.problem);

  await mkdir(buildsRoot, { recursive: true });
  const work = await mkdtemp(join(buildsRoot, 'bench-'));
  const demos: DemoProcess[] = [];
  try {
    const [appPort, basePort] = [await freePort(), await freePort()];
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const baseOrigin = `http://127.0.0.1:${basePort}`;

    // The customer's app as `npm run demo` builds it: the cities at home, as the baseline.
    console.log('Building the app…');
    const appBuild = await buildWebExport(join(work, 'app'), demoBuildSettings(appOrigin), {
      pageOrigin: appOrigin,
    });
    console.log('Building the baseline…');
    const baselineDir = join(projectRoot, 'bench', 'baseline');
    const baseBuild = await buildWebExport(
      join(work, 'baseline'),
      { EXPO_PUBLIC_DOMAIN: `${baseOrigin}/api/v2` },
      { projectDir: baselineDir, pageOrigin: baseOrigin },
    );
    console.log(`Built in ${seconds(appBuild)} and ${seconds(baseBuild)}.`);
    console.log('Exporting the three apps and the baseline for Android and iOS…');
    const phoneFigures = walksOnly ? [] : await phoneBundleFigures(work);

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
    let app: VisitFigures[];
    let baseline: VisitFigures[];
    let slowTaps: [number[], number[]];
    const reloads = {} as Record<'tagged' | 'untagged', [number[], number[]]>;
    let carts: [CartFigures[], CartFigures[]] | undefined;
    try {
      // One visit of each first, not counted: the server and the disk warm up on it.
      process.stdout.write('Warm-up visit…');
      await visit(browser, appOrigin);
      await visit(browser, baseOrigin);
      process.stdout.write(' done\n');
      // The two take turns at going first, so that a machine that slows down or speeds up
      // during a pair weighs on both alike.
      let visits = 0;
      [app, baseline] = await inTurns(runs, ['app', 'baseline'], async (side) => {
        visits += 1;
        process.stdout.write(`Visit ${Math.ceil(visits / 2)} of ${runs}: ${side}\n`);
        return visit(browser, side === 'app' ? appOrigin : baseOrigin);
      });

      visits = 0;
      slowTaps = await inTurns(runs, ['app', 'baseline'], async (side) => {
        visits += 1;
        process.stdout.write(`Slow menu ${Math.ceil(visits / 2)} of ${runs}: ${side}\n`);
        return slowAnswerVisit(browser, side === 'app' ? appOrigin : baseOrigin);
      });

      if (!walksOnly) {
        console.log('Orders reloads…');
        const session = await customerSession(appOrigin);
        const perRound = Math.max(1, Math.ceil(runs / 3));
        for (const entityTags of [true, false]) {
          const rounds = await inTurns(3, ['10', '1000'], (count) =>
            unchangedReloads(browser, appOrigin, session, Number(count), perRound, { entityTags }),
          );
          reloads[entityTags ? 'tagged' : 'untagged'] = [rounds[0].flat(), rounds[1].flat()];
        }

        console.log('The cart of 100 lines…');
        carts = await inTurns(3, ['100', '1'], (count) =>
          cartVisit(browser, appOrigin, Number(count)),
        );
      }
    } finally {
      await browser.close();
    }
    if (walksOnly || !carts) {
      console.log(`\n${new Date().toISOString()}, ${runs} visits each, the walks alone\n`);
      console.log(report(walkFigures(app, baseline, slowTaps)));
      return;
    }

    console.log('Cart and orders measures (Jest)…');
    const jest = await jestMeasures(join(work, 'jest.json'));
    console.log('Lighthouse…');
    const scores: LighthouseScores[] = [];
    for (let run = 0; run < 3; run += 1) {
      scores.push(await lighthouseScores(`${appOrigin}/`, chromium.path));
    }
    const medianScores = scores.slice().sort((a, b) => a.performance - b.performance)[
      Math.floor(scores.length / 2)
    ];
    if (medianScores === undefined) throw new Error('No Lighthouse run gave its scores.');

    const [cart100, cart1] = carts;
    // The two carts were measured in the same rounds: the visit of one line beside each of 100.
    const heapPerRow = cart100.flatMap((visit, index) => {
      const single = cart1[index];
      return single
        ? [(visit.heapBytes - single.heapBytes) / Math.max(1, visit.mounted - single.mounted)]
        : [];
    });
    const walks = walkFigures(app, baseline, slowTaps);
    const walk = (id: string) => walks.filter((figure) => figure.id === id);
    const figures: Figure[] = [
      ...walk('P1'),
      ...walk('P2'),
      ...walk('P3'),
      {
        id: 'P4',
        measure: 'JavaScript loaded before the first screen, gzip',
        unit: 'KB',
        app: of(app, 'scriptBytes'),
        baseline: of(baseline, 'scriptBytes'),
        goal: 0.8,
      },
      {
        id: 'P5',
        measure: 'cart row renders for one quantity change: 20 lines against 1 line (Reassure)',
        unit: 'renders',
        sides: ['20 lines', '1 line'],
        app: jest('rowsWith20'),
        baseline: jest('rowsWith1'),
        goal: 1.0,
      },
      {
        id: 'P6',
        measure: '1,000 cart store operations: serial queue against the raw store',
        unit: 'ms',
        sides: ['queue', 'raw store'],
        app: jest('queueMs'),
        baseline: jest('rawMs'),
        goal: 1.2,
        note: `lost by the queue: ${jest('queueLost').join(' ')}`,
      },
      ...walk('P7'),
      {
        id: 'P8',
        measure: 'Lighthouse 12 mobile, the app as the demo back-end serves it: performance',
        unit: 'score',
        app: scores.map((score) => score.performance),
        atLeast: 0.9,
      },
      {
        id: 'P8',
        measure: 'Lighthouse: largest contentful paint',
        unit: 's',
        app: scores.map((score) => score.largestPaintMs / 1000),
        atMost: 2.5,
        note: [
          `total blocking time ${scores.map((score) => score.blockingMs.toFixed(0)).join(' ')} ms`,
          `performance audits below 0.9 (median run): ${medianScores.performanceShortfalls.join(', ') || 'none'}`,
        ].join('; '),
      },
      {
        id: 'P8',
        measure: 'Lighthouse: accessibility (the home screen)',
        unit: 'score',
        app: scores.map((score) => score.accessibility),
        atLeast: 1,
        note:
          medianScores.accessibilityFailures.length > 0
            ? `accessibility audits not passed: ${medianScores.accessibilityFailures.join(', ')}`
            : 'every accessibility audit passed',
      },
      {
        id: 'P9',
        measure:
          'orders reload, unchanged answer (a 304): main-thread time, 1,000 orders against 10',
        unit: 'ms',
        sides: ['1,000', '10'],
        app: reloads.tagged[1],
        baseline: reloads.tagged[0],
        goal: 1.2,
      },
      {
        id: 'P9',
        measure: 'the same from a back-end without entity tags (the same body again)',
        unit: 'ms',
        sides: ['1,000', '10'],
        app: reloads.untagged[1],
        baseline: reloads.untagged[0],
      },
      {
        id: 'P9',
        measure: 'order rows re-rendered per unchanged reload, 1,000 orders and 10 (Reassure)',
        unit: 'rows',
        sides: ['1,000', '10'],
        app: jest('ordersRowsWith1000'),
        atMost: 0,
        note: `with 10 orders: ${jest('ordersRowsWith10').join(' ')}`,
      },
      ...phoneFigures,
      ...walk('P11'),
      {
        id: 'C1',
        measure: 'the cart of 100 lines: lines mounted once settled',
        unit: 'rows',
        sides: ['100 lines', '1 line'],
        app: cart100.map((visit) => visit.mounted),
        baseline: cart1.map((visit) => visit.mounted),
        note: `JavaScript heap per mounted line: ${heapPerRow.map((bytes) => (bytes / 1024).toFixed(1)).join(' ')} KB (median ${(median(heapPerRow) / 1024).toFixed(1)} KB)`,
      },
    ];
    console.log(`\n${new Date().toISOString()}, ${runs} visits each\n`);
    console.log(report(figures));
  } finally {
    for (const demo of demos) await demo.stop();
    await rm(work, { recursive: true, force: true });
  }
}

/** One figure of every visit. */
const of = (visits: VisitFigures[], key: keyof VisitFigures) => visits.map((v) => v[key]);

/** The figures of the walks: P1, P2, P3, P7 and the tap's first answer (P11). */
function walkFigures(
  app: VisitFigures[],
  baseline: VisitFigures[],
  slowTaps: [number[], number[]],
): Figure[] {
  return [
    {
      id: 'P1',
      measure: 'tap on the restaurant → first menu row visible',
      unit: 'ms',
      app: of(app, 'firstRow'),
      baseline: of(baseline, 'firstRow'),
      goal: 1.0,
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
      goal: 1.0,
    },
    {
      id: 'P7',
      measure: 'page load → first content (the home screen list of cities)',
      unit: 'ms',
      app: of(app, 'firstContent'),
      baseline: of(baseline, 'firstContent'),
      goal: 1.0,
    },
    {
      id: 'P11',
      measure:
        'tap on the restaurant → first painted frame that differs, the menu answering at once',
      unit: 'ms',
      app: of(app, 'tapAnswer'),
      baseline: of(baseline, 'tapAnswer'),
      goal: 1.0,
    },
    {
      id: 'P11',
      measure: `the same, the menu answering ${slowAnswerMs} ms late`,
      unit: 'ms',
      app: slowTaps[0],
      baseline: slowTaps[1],
      goal: 1.0,
    },
  ];
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
