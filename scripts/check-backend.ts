/**
 * npm run check-backend -- --api <root> [--role client|driver|vendor --email <e-mail>]
 *
 * Calls the app's own endpoint functions against a back-end and prints, for each, whether the
 * response has the fields the screens read, as the OpenAPI contract (docs/openapi.json, made from
 * the schemas in demo/schemas.ts) describes them. Read-only: nothing that changes data is called; with
 * an e-mail it signs in (password from --password or CHECK_BACKEND_PASSWORD) and checks the
 * signed-in endpoints of that role too.
 */
import { parseArgs } from 'node:util';

import type * as ContractModule from './backend-check/contract';
import { standIns } from './backend-check/standIns';
import { config, type AppRole } from '@/config';
import { installStandIns } from './lib/appStandIns';

const usage = `Usage: npm run check-backend -- --api <API root> [--role client|driver|vendor] [--email <e-mail> [--password <password>]]

  --api       the API root, e.g. https://food.example.com/api/v2
  --role      the role of the account (default client)
  --email     an account to sign in with; without it only the public catalogue is checked
  --password  its password; better set CHECK_BACKEND_PASSWORD, which stays out of the shell history
  --limit     how many cities and restaurants of each list to follow (default 3)`;

const roles: readonly AppRole[] = ['client', 'driver', 'vendor'];

/** How long one request may take before it counts as unanswered. */
const requestLimitMs = 15_000;

function options() {
  const { values } = parseArgs({
    options: {
      api: { type: 'string' },
      role: { type: 'string', default: 'client' },
      email: { type: 'string' },
      password: { type: 'string' },
      limit: { type: 'string', default: '3' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const fail = (problem: string): never => {
    console.error(`${problem}\n\n${usage}`);
    process.exit(2);
  };
  const api = values.api ?? fail('--api is missing.');
  if (!/^https?:\/\/[^\s/]+/.test(api)) fail(`--api "${api}" is not an http(s) address.`);
  const role = values.role as AppRole;
  if (!roles.includes(role)) fail(`--role "${values.role}" is not one of ${roles.join(', ')}.`);
  const limit = Number(values.limit);
  if (!Number.isInteger(limit) || limit < 1)
    fail(`--limit "${values.limit}" is not a whole number.`);
  const password = values.password ?? process.env.CHECK_BACKEND_PASSWORD;
  if (values.email && !password)
    fail('--email needs a password: --password or CHECK_BACKEND_PASSWORD.');
  const credentials = values.email ? [{ role, email: values.email, password: password! }] : [];
  return { api, credentials, limit };
}

function table(rows: ContractModule.ContractRow[]): string {
  const header = { scope: 'role', endpoint: 'endpoint', request: 'request', result: 'result' };
  const columns = ['scope', 'endpoint', 'request', 'result'] as const;
  const widths = columns.map((column) =>
    Math.max(header[column].length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[], detail: string) =>
    [...cells.map((cell, index) => cell.padEnd(widths[index] ?? 0)), detail].join('  ').trimEnd();
  return [
    line(
      columns.map((column) => header[column]),
      'what it lacks',
    ),
    line(
      widths.map((width) => '-'.repeat(width)),
      '-------------',
    ),
    ...rows.map((row) =>
      line(
        columns.map((column) => row[column]),
        row.detail,
      ),
    ),
  ].join('\n');
}

async function main(): Promise<number> {
  const { api, credentials, limit } = options();
  installStandIns(standIns);
  // Loaded only now, so that the endpoint functions get the stand-ins of the platform modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { runContract } = require('./backend-check/contract') as typeof ContractModule;
  config.REQUEST_TIMEOUT_MS = requestLimitMs;

  console.log(`Checking ${api}${credentials[0] ? ` as ${credentials[0].email}` : ''} …\n`);
  const rows = await runContract({ apiRoot: api, credentials, limit });
  console.log(table(rows));

  const failed = rows.filter((row) => !['ok', 'skipped'].includes(row.result));
  console.log(
    `\n${rows.length - failed.length} of ${rows.length} checks passed or were skipped` +
      (failed.length ? `; ${failed.length} found a problem.` : '.'),
  );
  return failed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
