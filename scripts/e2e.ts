/**
 * npm run test:e2e [-- <playwright arguments>]: builds the web export once, checks that its first
 * bundle holds nothing that the first screen does not need, starts the demo back-end in test mode
 * on a free port serving it, runs the browser specs in the system's headless Chromium and exits
 * with Playwright's code. When the specs to run include one that follows an order through the
 * three apps, the driver's and the restaurant's apps are built too (once for the run) and served
 * on ports of their own against the same back-end.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { findChromium } from './lib/chromium';
import { startDemoProcess, testRunSettings } from './lib/demoProcess';
import { checkFirstBundle } from './lib/firstBundle';
import { freePort } from './lib/ports';
import { projectRoot } from './lib/project';
import { serveStaticSite } from './lib/staticSite';
import { currencyBuildSettings, currencySpecs, needsThreeApps, runsAnyOf } from './lib/threeApps';
import { buildWebExport, demoBuildSettings, seconds, type BuildRole } from './lib/webExport';

const buildsRoot = join(projectRoot, '.e2e-dist');
/** How long the test build waits for a response; the browser tests wait longer than this. */
const E2E_REQUEST_TIMEOUT_MS = 4000;

function runPlaywright(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['playwright', 'test', ...args], {
      cwd: projectRoot,
      stdio: 'inherit',
      env,
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if ('problem' in chromium) {
    console.error(chromium.problem);
    return 1;
  }

  const args = process.argv.slice(2);
  const roles: BuildRole[] = needsThreeApps(args) ? ['client', 'driver', 'vendor'] : ['client'];
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // Folders of this run's own: a run at the same time builds for another port.
  await mkdir(buildsRoot, { recursive: true });
  const cleanUp: (() => Promise<void>)[] = [];
  const stopOnSignal = async () => {
    for (const step of cleanUp) await step();
    process.exit(130);
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);

  try {
    const webRoots = {} as Record<BuildRole, string>;
    for (const role of roles) {
      const webRoot = await mkdtemp(join(buildsRoot, `web-${role}-`));
      cleanUp.push(() => rm(webRoot, { recursive: true, force: true }));
      webRoots[role] = webRoot;
      console.log(`Building the ${role} web app for ${origin}…`);
      const settings = {
        ...demoBuildSettings(origin, process.env, { offline: true, role }),
        // A request without a response is given up soon, so that the tests of a hanging server end.
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
      };
      // The customer's build carries source maps, for the check of its first bundle.
      const took = await buildWebExport(webRoot, settings, {
        sourceMaps: role === 'client',
        pageOrigin: origin,
      });
      console.log(`Web app built in ${seconds(took)}.`);
    }
    // The customer's app once more, for an installation that names its currency.
    let currencyRoot: string | undefined;
    if (runsAnyOf(args, currencySpecs)) {
      currencyRoot = await mkdtemp(join(buildsRoot, 'web-currency-'));
      const root = currencyRoot;
      cleanUp.push(() => rm(root, { recursive: true, force: true }));
      console.log(`Building the customer's web app with ${JSON.stringify(currencyBuildSettings)}…`);
      const took = await buildWebExport(root, {
        ...demoBuildSettings(origin, process.env, { offline: true, role: 'client' }),
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
        ...currencyBuildSettings,
      });
      console.log(`Web app built in ${seconds(took)}.`);
    }
    const problems = await checkFirstBundle(webRoots.client);
    if (problems.length > 0) {
      console.error('The first bundle holds code that the first screen does not need:');
      for (const problem of problems) console.error(`  ${problem}`);
      return 1;
    }

    const demo = await startDemoProcess({
      port,
      testHooks: true,
      webRoot: webRoots.client,
      settings: testRunSettings,
      output: (line) => console.log(`[demo] ${line}`),
    });
    cleanUp.unshift(() => demo.stop());

    const env: NodeJS.ProcessEnv = {
      ...process.env,
      E2E_BASE_URL: demo.origin,
      CHROMIUM_PATH: chromium.path,
    };
    for (const role of ['driver', 'vendor'] as const) {
      if (!webRoots[role]) continue;
      const site = await serveStaticSite(webRoots[role], await freePort());
      cleanUp.unshift(() => site.close());
      env[role === 'driver' ? 'E2E_DRIVER_URL' : 'E2E_VENDOR_URL'] = site.origin;
    }

    if (currencyRoot) {
      const site = await serveStaticSite(currencyRoot, await freePort());
      cleanUp.unshift(() => site.close());
      env.E2E_CURRENCY_URL = site.origin;
    }

    return await runPlaywright(args, env);
  } finally {
    for (const step of cleanUp) await step();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
