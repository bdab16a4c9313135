/**
 * npm run demo: the customer's, the driver's and the restaurant's web apps against one demo
 * back-end, on 127.0.0.1. The back-end serves the customer's app on PORT (default 8080); the
 * driver's app is on the next port and the restaurant's on the one after, so that three browser
 * tabs can follow one order. A build whose sources and settings have not changed since the last
 * start is served again as it is.
 */
import { join } from 'node:path';

import { demoAccounts } from '../demo/accounts';
import { startDemoProcess, withoutStartBanner } from './lib/demoProcess';
import { isPortFree, portSetting } from './lib/ports';
import { projectRoot } from './lib/project';
import { serveStaticSite, type StaticSite } from './lib/staticSite';
import {
  buildRoles,
  buildWebExportOnce,
  demoBuildSettings,
  seconds,
  type BuildRole,
} from './lib/webExport';

const titles: Record<BuildRole, string> = {
  client: 'Customer app',
  driver: 'Driver app',
  vendor: 'Restaurant app',
};

async function main(): Promise<void> {
  const port = portSetting(process.env.PORT, 8080);
  const ports: Record<BuildRole, number> = { client: port, driver: port + 1, vendor: port + 2 };
  for (const role of buildRoles) {
    if (!(await isPortFree(ports[role]))) {
      throw new Error(
        `Port ${ports[role]} of 127.0.0.1 is in use (the ${titles[role]}). ` +
          'Stop what uses it or set PORT: the demo takes PORT and the two ports after it.',
      );
    }
  }
  const origin = `http://127.0.0.1:${port}`;
  // Inside dist/, which git and the linters leave alone; one folder per port and role, as the
  // build holds the back-end's address and the role.
  const webRoot = (role: BuildRole) => join(projectRoot, 'dist', `demo-${port}-${role}`);

  // The maps draw the back-end's own plain tiles, so that a machine without internet shows them
  // too, unless EXPO_PUBLIC_MAP_TILES_URL names a tile server.
  const ownTiles = !process.env.EXPO_PUBLIC_MAP_TILES_URL;
  for (const role of buildRoles) {
    const settings = demoBuildSettings(origin, process.env, { role, offline: ownTiles });
    console.log(`${titles[role]} for ${origin}…`);
    const took = await buildWebExportOnce(webRoot(role), settings, { pageOrigin: origin });
    console.log(
      took === 'reused'
        ? `${titles[role]}: sources and settings unchanged, the last build is served.`
        : `${titles[role]}: built in ${seconds(took)}.`,
    );
  }

  // The summary below names the apps, the accounts and the API root: the back-end's own start
  // lines would say it all a second time.
  const demo = await startDemoProcess({
    port,
    webRoot: webRoot('client'),
    output: withoutStartBanner(),
  });
  const sites: StaticSite[] = [];
  const stop = () =>
    void Promise.all(sites.map((site) => site.close()))
      .then(() => demo.stop())
      .then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    sites.push(await serveStaticSite(webRoot('driver'), ports.driver));
    sites.push(await serveStaticSite(webRoot('vendor'), ports.vendor));
  } catch (error) {
    await Promise.all(sites.map((site) => site.close()));
    await demo.stop();
    throw error;
  }

  const accountOf: Record<BuildRole, string[]> = { client: [], driver: [], vendor: [] };
  for (const account of Object.values(demoAccounts)) {
    const password = account.passwordFromSetting
      ? '(its DEMO_PASSWORD_ setting)'
      : account.password;
    accountOf[account.role].push(`${account.email} / ${password}`);
  }
  console.log('\nOne order, three apps (open each in its own tab):');
  for (const role of buildRoles) {
    const address = `http://127.0.0.1:${ports[role]}/`;
    console.log(`  ${titles[role].padEnd(15)} ${address.padEnd(24)} ${accountOf[role].join(', ')}`);
  }
  console.log(`\nAPI root: ${demo.origin}/api/v2. Ctrl-C stops the demo.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
