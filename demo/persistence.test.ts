/*
 * Drives the demo back-end through its HTTP interface, stops it, starts it again on the same data
 * folder and checks what the second run still knows. The first test does this with a real child
 * process; the others open and close the server inside the test process, which also lets them look
 * at its state through `stateOf`. Some tests open the SQLite file directly between two runs, to
 * read what was stored or to prepare a file of another schema version. Each run is closed before
 * the next one opens the folder.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { DatabaseSync } from 'node:sqlite';

import { defaultAppSecret, stateOf } from './server';
import { DATA_FILE, schemaVersion } from './store';
import { call, firstSlot, signIn, startDemo, type Demo } from './testSupport';

/**
 * What the demo keeps in its data folder: a restart on the same folder finds the accounts,
 * sessions, addresses, orders and payments again, and ids given once are never given again.
 */

let dataDir: string;
// A new folder for each test, so no test sees another's accounts or ids. The helpers read
// `dataDir` when they are called, so they pick up the folder of the running test.
beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'demo-data-'));
});
// The promise is returned so that the runner waits for the removal; `force` keeps a folder that is
// already gone from failing the test.
afterEach(() => rm(dataDir, { recursive: true, force: true }));

/** The demo back-end in a process of its own on the data folder, until `stop`. */
function startProcess(
  settings: Record<string, string> = {},
): Promise<Demo & { stop: () => Promise<void> }> {
  // Port 0 lets the system pick a free port; the real one is learnt from the line the process
  // prints. `settings` is spread last, so a caller's value wins over those set here.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'demo/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_DATA_DIR: dataDir, ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Settles when the process has really ended, not when the signal is sent; `stop` returns it so
  // that callers can wait for the exit.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Gathered only to explain a failed start in the error below.
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
  return new Promise((resolve, reject) => {
    // Covers a process that ends before it listens, which would otherwise leave the caller
    // waiting. After `resolve` has run, a later exit calls `reject` without effect, so an ordinary
    // stop raises no error.
    child.once('exit', (code) => reject(new Error(`The demo stopped (${code}): ${errors}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (!listening) return;
      const stop = () => {
        child.kill('SIGTERM');
        return exited;
      };
      // The server object lives in the other process, so there is no `app` to give: tests that use
      // this helper can only go through HTTP, not through `stateOf`.
      resolve({ app: undefined as never, base: listening[1]!, close: stop, stop });
    });
  });
}

/**
 * Returns the answer unchecked. The name and the end of the phone number are also what the
 * deletion test searches the data file for, so a change here must be made in its pattern too.
 */
const register = (demo: Demo, email: string) =>
  call(demo, 'POST', 'client/auth/register', {
    body: {
      name: 'Robin Keep',
      email,
      password: 'robin-secret',
      phone: '+1 555 0111',
      app_secret: defaultAppSecret,
    },
  });

/**
 * Places a cash order for delivery and returns its id. The timeslot is asked from the server for
 * the same vendor, 1, that the order names. The status is checked here, so a refused order fails
 * at once rather than later as a missing id.
 */
async function order(demo: Demo, token: string, addressId: number) {
  const answer = await call(demo, 'POST', 'client/orders', {
    token,
    body: {
      vendor_id: 1,
      delivery_method: 'delivery',
      payment_method: 'cod',
      address_id: addressId,
      items: [{ id: 121, qty: 2, extrasSelected: [], variant: null }],
      timeslot: await firstSlot(demo, 1),
    },
  });
  expect(answer.envelope).toMatchObject({ status: true });
  return answer.envelope.data.id as number;
}

test('a restart of the process on the same data folder keeps the session, the address and the order; a new order gets a new id', async () => {
  const first = await startProcess();
  // Declared outside the `try` because the second process is questioned with the token and the
  // order id of the first.
  let token: string;
  let orderId: number;
  try {
    await register(first, 'robin.keep@demo.test');
    token = (
      await call(first, 'POST', 'client/auth/gettoken', {
        body: { email: 'robin.keep@demo.test', password: 'robin-secret' },
      })
    ).envelope.data.token;
    const saved = await call(first, 'POST', 'client/addresses', {
      token,
      body: { address: '12, NW Flanders Street', lat: 45.5256, lng: -122.6772, floor: '3' },
    });
    orderId = await order(first, token, saved.envelope.data.id);
  } finally {
    // Awaited, so the first process has exited before the second opens the same folder; in
    // `finally`, so a failed check leaves no process behind.
    await first.stop();
  }

  const second = await startProcess();
  try {
    // There is no new sign-in: the token came from the first process, so a 200 shows that the
    // session itself was kept.
    const orders = await call(second, 'GET', 'client/orders', { token });
    expect(orders.httpStatus).toBe(200);
    // Compares the whole list, so a lost order and a duplicated one both fail.
    expect(orders.envelope.data.map((entry: { id: number }) => entry.id)).toEqual([orderId]);
    expect(orders.envelope.data[0].address).toMatchObject({
      address: '12, NW Flanders Street',
      floor: '3',
    });
    const addresses = await call(second, 'GET', 'client/addresses/fees/1', { token });
    expect(addresses.envelope.data.map((entry: { address: string }) => entry.address)).toEqual([
      '12, NW Flanders Street',
    ]);
    // Uses the address id as the second process lists it, which shows that the kept address can
    // still be ordered to, not merely read.
    const next = await order(second, token, addresses.envelope.data[0].id);
    expect(next).toBeGreaterThan(orderId);
  } finally {
    await second.stop();
  }
});

describe('on the same folder, in one process', () => {
  // Unlike `startProcess`, this runs the server in the test's own process. Options come after
  // `dataDir`, so a test could override the folder as well.
  const open = (options: Parameters<typeof startDemo>[0] = {}) =>
    startDemo({ dataDir, ...options });

  test("payments, drivers' availability and vendors' restaurants stay; sessions are kept only as digests", async () => {
    const demo = await open();
    const vendor = await call(demo, 'POST', 'vendor/auth/register', {
      body: {
        name: 'Vera Vendor',
        email: 'vera@demo.test',
        password: 'vera-secret',
        phone: '+1 555 0122',
        vendor_name: 'Vera Bakes',
        app_secret: defaultAppSecret,
      },
    });
    const driver = await signIn(demo, 'driver2');
    // Puts the driver online; the effect is checked after the reopening, where `working` must be
    // 1.
    await call(demo, 'GET', 'driver/auth/driveronline', { token: driver });
    const customer = await signIn(demo, 'customer');
    const placed = await call(demo, 'POST', 'client/orders', {
      token: customer,
      body: {
        vendor_id: 1,
        delivery_method: 'pickup',
        payment_method: 'stripe',
        items: [{ id: 121, qty: 1, extrasSelected: [], variant: null }],
        timeslot: await firstSlot(demo, 1),
      },
    });
    // Only the path and the key are taken from the payment link; the request goes to `demo.base`,
    // so the host written in the link does not matter.
    const payPage = new URL(placed.envelope.data.paymentLink);
    await fetch(`${demo.base}${payPage.pathname}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `key=${payPage.searchParams.get('key')}`,
    });
    // Closed before the test opens the data file itself and before the second start.
    await demo.close();

    const database = new DatabaseSync(path.join(dataDir, DATA_FILE));
    const hashes = database.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    database.close();
    // Needed for the next check to mean anything: an empty list would also "not contain" the
    // token.
    expect(hashes.length).toBeGreaterThan(0);
    expect(hashes.map((row) => row.token_hash)).not.toContain(customer);

    const again = await open();
    try {
      const orders = await call(again, 'GET', 'client/orders', { token: customer });
      const paid = orders.envelope.data.find(
        (entry: { id: number }) => entry.id === placed.envelope.data.id,
      );
      expect(paid.payment_status).toBe('paid');
      const status = await call(again, 'GET', 'driver/auth/data', { token: driver });
      expect(status.envelope.data.working).toBe(1);
      // The restaurant is found by name because its id was never returned to the test; `owners`
      // maps a restaurant's id to its owner's account id.
      const bakery = stateOf(again.app)!.restaurants.find((entry) => entry.name === 'Vera Bakes');
      expect(stateOf(again.app)!.owners.get(bakery!.id)).toBe(vendor.envelope.data.id);
      const vendorOrders = await call(again, 'GET', 'vendor/orders', {
        token: vendor.envelope.data.token,
      });
      expect(vendorOrders.httpStatus).toBe(200);
    } finally {
      await again.close();
    }
  });

  test('a reset to the seed empties what was added, and ids go on from the last ones given', async () => {
    const demo = await open();
    const robin = await register(demo, 'robin.reset@demo.test');
    const customer = await signIn(demo, 'customer');
    const before = await order(demo, customer, 1);
    await demo.close();

    // The same folder again, this time asking for a reset, so the earlier run's records are there
    // to be emptied.
    const reset = await open({ resetData: true });
    try {
      const signInAgain = await call(reset, 'POST', 'client/auth/gettoken', {
        body: { email: 'robin.reset@demo.test', password: 'robin-secret' },
      });
      expect(signInAgain.httpStatus).toBe(401);
      // The customer belongs to the seed and can sign in again below, but the session from before
      // the reset must be gone.
      expect((await call(reset, 'GET', 'client/orders', { token: customer })).httpStatus).toBe(401);
      const newcomer = await register(reset, 'robin.new@demo.test');
      // Robin's account no longer exists, yet its id must not be reused: if the last id given was
      // 40, the newcomer gets 41 or more.
      expect(newcomer.envelope.data.id).toBeGreaterThan(robin.envelope.data.id);
      const after = await order(reset, await signIn(reset, 'customer'), 1);
      expect(after).toBeGreaterThan(before);
    } finally {
      await reset.close();
    }
  });

  test('a deleted account stays deleted after a restart, and nothing of it is left in the file', async () => {
    const demo = await open();
    const robin = await register(demo, 'robin.gone@demo.test');
    await call(demo, 'POST', 'client/addresses', {
      token: robin.envelope.data.token,
      body: { address: '9, NW Glisan Street', lat: 45.5266, lng: -122.6781 },
    });
    // The address was added just before, so it is the last in the list; its id is read from the
    // state in memory.
    await order(demo, robin.envelope.data.token, stateOf(demo.app)!.addresses.at(-1)!.id);
    const deleted = await fetch(`${demo.base}/account/delete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=robin.gone%40demo.test&password=robin-secret',
    });
    expect(deleted.status).toBe(200);
    await demo.close();

    const database = new DatabaseSync(path.join(dataDir, DATA_FILE));
    // Puts the stored text of four tables into one list, so a single pattern can search them all.
    const rows = ['accounts', 'addresses', 'orders', 'notifications'].flatMap((table) =>
      (database.prepare(`SELECT data FROM ${table}`).all() as { data: string }[]).map(
        (row) => row.data,
      ),
    );
    const sessions = database
      .prepare('SELECT COUNT(*) AS count FROM sessions WHERE account_id = ?')
      .get(robin.envelope.data.id) as { count: number };
    database.close();
    // The pattern covers the name, the e-mail, the end of the phone number and the street.
    // Comparing with an empty list makes a failure print the rows that still hold them.
    expect(rows.filter((row) => /Robin Keep|robin\.gone|0111|Glisan/.test(row))).toEqual([]);
    expect(sessions.count).toBe(0);
    // Nor in the file's bytes: deleted records are overwritten.
    const bytes = (await readdir(dataDir)).map((file) =>
      readFileSync(path.join(dataDir, file)).toString('latin1'),
    );
    // Searches every file in the folder, not just the main one. Decoding as latin1 turns each byte
    // into one character, so plain text is found even among binary data.
    expect(bytes.filter((content) => /robin\.gone|Glisan/.test(content))).toEqual([]);

    const again = await open();
    try {
      const signInAgain = await call(again, 'POST', 'client/auth/gettoken', {
        body: { email: 'robin.gone@demo.test', password: 'robin-secret' },
      });
      expect(signInAgain.httpStatus).toBe(401);
    } finally {
      await again.close();
    }
  });

  test('a data file of a newer schema is refused at start, naming the versions', async () => {
    // Opening a path that does not exist creates the database, so this file has a version number
    // and no tables.
    const database = new DatabaseSync(path.join(dataDir, DATA_FILE));
    database.exec(`PRAGMA user_version = ${schemaVersion + 1}`);
    database.close();
    await expect(open()).rejects.toThrow(
      `has schema version ${schemaVersion + 1}, newer than this demo's ${schemaVersion}`,
    );
  });

  test('a data file of the first schema is migrated and keeps its records', async () => {
    const demo = await open();
    await register(demo, 'robin.old@demo.test');
    await demo.close();
    // Back to version 1: the tables that version 2 added are dropped.
    const database = new DatabaseSync(path.join(dataDir, DATA_FILE));
    // The index goes as well as the tables, and the version is set last, so the next start finds a
    // file that calls itself version 1.
    database.exec(
      'DROP TABLE restaurants; DROP TABLE facts; DROP INDEX sessions_by_account; PRAGMA user_version = 1',
    );
    database.close();
    // The migration runs during this start; if it failed, the promise would reject here.
    const migrated = await open();
    try {
      const answer = await call(migrated, 'POST', 'client/auth/gettoken', {
        body: { email: 'robin.old@demo.test', password: 'robin-secret' },
      });
      expect(answer.envelope).toMatchObject({ status: true });
      // The seed's customer must still be able to sign in too, not only the account added by the
      // test.
      expect(await signIn(migrated, 'customer')).toEqual(expect.any(String));
    } finally {
      await migrated.close();
    }
  });
});
