/**
 * Starts the demo back-end.
 *
 *   tsx demo/main.ts [--test] [--web <dir>] [--log] [--bench] [--memory] [--reset]
 *
 * --bench adds the benchmark's restaurant of 2,000 items (npm run bench).
 *
 * What changes (accounts, sessions, orders, addresses, notifications, payments, drivers'
 * availability) is kept in DEMO_DATA_DIR (default ".demo-data") as an SQLite file, across
 * restarts. --memory keeps it in memory only, as --test and --bench do unless DEMO_DATA_DIR is
 * set; --reset puts the data back to the seed at the start (ids go on from the last ones given).
 * DEMO_MENU_FILE names a JSON file of the cities, restaurants and menus to serve in place of the
 * seed's (see docs/demo-backend.md); a wrong field in it stops the start with its name.
 *
 * PORT (default 8080) and HOST (default 127.0.0.1; 0.0.0.0 lets a phone on the same network in)
 * choose where it listens; DEMO_APP_SECRET and DEMO_GOOGLE_API_KEY replace the app's default
 * secret and Places key; DEMO_PASSWORD_<ACCOUNT> replaces a demo account's password;
 * DEMO_PUBLIC_ORIGIN is the address that picture and payment links are given under (by default
 * the one it listens at); DEMO_CORS_ORIGINS lists the origins whose pages may read the answers,
 * separated by commas ("*", the default, for any); the settings of limits.ts change the session's lifetime, the tries per
 * minute, request, text and order sizes and the length of order lists.
 */
import path from 'node:path';

import { demoAccounts } from './accounts';
import { addBenchRestaurant } from './benchRestaurant';
import { limitsFromEnvironment } from './limits';
import { readMenuFile } from './menuFile';
import { corsOriginsFromSetting, lanAddresses, publicOriginFromSetting } from './network';
import { buildServer, defaultAppSecret, defaultGoogleApiKey, stateOf } from './server';

function parseArguments(args: string[]) {
  const options = {
    test: false,
    web: undefined as string | undefined,
    log: false,
    bench: false,
    memory: false,
    reset: false,
  };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--test') options.test = true;
    else if (args[i] === '--memory') options.memory = true;
    else if (args[i] === '--reset') options.reset = true;
    else if (args[i] === '--log') options.log = true;
    else if (args[i] === '--bench') options.bench = true;
    else if (args[i] === '--web' && args[i + 1]) options.web = args[++i];
    else
      throw new Error(
        `Unknown argument: ${args[i]}. Use --test, --log, --bench, --memory, --reset or --web <dir>.`,
      );
  }
  return options;
}

function port(): number {
  const value = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  return value;
}

/** The data folder, or undefined for data in memory only. */
function dataDir(options: ReturnType<typeof parseArguments>): string | undefined {
  const setting = process.env.DEMO_DATA_DIR?.trim();
  if (options.memory || ((options.test || options.bench) && !setting)) return undefined;
  return path.resolve(setting || '.demo-data');
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const host = process.env.HOST || '127.0.0.1';
  const data = dataDir(options);
  const app = await buildServer({
    testHooks: options.test,
    webRoot: options.web,
    log: options.log,
    appSecret: process.env.DEMO_APP_SECRET || defaultAppSecret,
    googleApiKey: process.env.DEMO_GOOGLE_API_KEY || defaultGoogleApiKey,
    limits: limitsFromEnvironment(process.env),
    publicOrigin: publicOriginFromSetting(process.env.DEMO_PUBLIC_ORIGIN),
    corsOrigins: corsOriginsFromSetting(process.env.DEMO_CORS_ORIGINS),
    dataDir: data,
    catalogue: process.env.DEMO_MENU_FILE?.trim()
      ? readMenuFile(path.resolve(process.env.DEMO_MENU_FILE.trim()))
      : undefined,
    resetData: options.reset,
  });
  if (options.bench) addBenchRestaurant(stateOf(app)!);
  await app.listen({ host, port: port() });
  const address = app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port();
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;

  console.log(
    data
      ? `Data: ${data} (kept across restarts; --reset puts it back to the seed)`
      : 'Data: in memory (back to the seed at each start)',
  );
  console.log('Demo accounts (e-mail and password):');
  for (const account of Object.values(demoAccounts)) {
    const password = account.passwordFromSetting
      ? '(password from its DEMO_PASSWORD_ setting)'
      : account.password;
    console.log(`  ${account.role.padEnd(7)} ${account.email.padEnd(20)} ${password}`);
  }
  console.log(`API root: http://${shownHost}:${listening}/api/v2`);
  if (options.web) console.log(`Web app: http://${shownHost}:${listening}/`);
  if (options.test) console.log('Test hooks are on (/__test/...).');
  if (host === '0.0.0.0') {
    for (const lan of lanAddresses())
      console.log(`On the network: http://${lan}:${listening}/api/v2`);
  }
  console.log(`demo back-end listening on http://${shownHost}:${listening}`);

  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
