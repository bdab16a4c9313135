/*
 * Checks the menu file from both ends: what a good one serves and how a bad one is refused. The
 * first test runs the example file through a demo server, from city list to placed order. The
 * table of cases then breaks one field at a time and calls the catalogue builder directly, with no
 * server. The last test starts the real program as a child process, because exit code and error
 * output can be seen only from outside.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { catalogueOfMenu, readMenuFile } from './menuFile';
import { call, firstSlot, signIn, startDemo, type Demo } from './testSupport';

/** A restaurant group's own menu file: the documented example served, wrong fields named. */

const example = path.join(__dirname, '..', 'docs', 'menu.example.json');

/**
 * Held outside the tests so that the clean-up below can close a server even when its test failed
 * halfway.
 */
let demo: Demo | undefined;
afterEach(async () => {
  // Tests that start no server leave this undefined, hence the optional call; clearing it
  // afterwards keeps a later test from closing the same server again.
  await demo?.close();
  demo = undefined;
});

test("the example file's cities, restaurants, hours and menus are served, and its dishes can be ordered", async () => {
  demo = await startDemo({ catalogue: readMenuFile(example) });
  const cities = await call(demo, 'GET', 'client/vendor/cities');
  expect(cities.envelope.data.map((city: { name: string }) => city.name)).toEqual(['Lakeside']);
  const listed = await call(demo, 'GET', 'client/vendor/list/1');
  expect(listed.envelope.data.map((entry: { name: string }) => entry.name)).toEqual([
    'Harbour Noodles',
    'Night Bakery',
  ]);
  const menu = (await call(demo, 'GET', 'client/vendor/1/items')).envelope.data;
  expect(menu[0][0]).toMatchObject({
    name: 'Beef noodle soup',
    category_name: 'Noodles',
    has_variants: 1,
    options: [{ id: 1, name: 'Size', options: 'Regular,Large' }],
  });
  // The variant's choice is served as a JSON text with its value in lower case, "large", while the
  // option group above keeps the file's spelling, "Regular,Large".
  expect(menu[0][0].variants[1]).toMatchObject({
    id: 112,
    price: '13.90',
    options: '{"1":"large"}',
  });
  const closed = await call(demo, 'GET', 'client/vendor/2/hours');
  expect(closed.envelope.data).toMatchObject({ timeSlots: [], openingHours: 'Closed today' });

  const token = await signIn(demo, 'customer');
  const placed = await call(demo, 'POST', 'client/orders', {
    token,
    body: {
      vendor_id: 1,
      delivery_method: 'pickup',
      payment_method: 'cod',
      items: [{ id: 11, qty: 2, variant: 112, extrasSelected: [{ id: 1 }] }],
      timeslot: await firstSlot(demo, 1),
    },
  });
  expect(placed.envelope.status).toBe(true);
  const [order] = (await call(demo, 'GET', 'client/orders', { token })).envelope.data;
  // Two large soups at 13.90 make 27.80; the remaining 1.00 is the chosen extra, 0.50 on each of
  // the two pieces. Pickup keeps a delivery fee out of the sum.
  expect(order.order_price).toBe(28.8);
  // The file's owner runs the restaurant; the seed's orders, of the seed's menus, are not there.
  const vendorOrders = await call(demo, 'GET', 'vendor/orders', {
    token: await signIn(demo, 'vendor'),
  });
  expect(vendorOrders.envelope.data.map((entry: { id: number }) => entry.id)).toEqual([order.id]);
});

/**
 * The example is read and parsed anew for each call, so a change made in place for one case cannot
 * leak into the next. What the callback returns is ignored.
 */
const exampleWith = async (change: (file: any) => void) => {
  const file = JSON.parse(await readFile(example, 'utf8'));
  change(file);
  return JSON.stringify(file);
};

// The first three cases fail the schema; the other four have the right shape and fail in the
// checks between records, which run only on a file that passed the schema.
test.each([
  [
    'a price that is no amount',
    (file: any) => (file.restaurants[0].menu[1].items[0].price = 'seven'),
    'restaurants[0].menu[1].items[0].price: must be an amount: a number, or a text such as "9.50"',
  ],
  [
    'a missing latitude',
    (file: any) => delete file.restaurants[1].lat,
    'restaurants[1].lat: missing',
  ],
  [
    'a field of another name',
    (file: any) => (file.restaurants[0].open = true),
    'restaurants[0].open: not a field of this record',
  ],
  [
    'a city that is not in the file',
    (file: any) => (file.restaurants[1].cityId = 9),
    'restaurants[1].cityId: there is no city 9',
  ],
  [
    'an item id given twice',
    (file: any) => (file.restaurants[1].menu[0].items[0].id = 21),
    'menu items: the id 21 is given twice',
  ],
  [
    'a variant of a value the item does not offer',
    (file: any) => (file.restaurants[0].menu[0].items[0].variants[1].choice['1'] = 'Huge'),
    'restaurants[0].menu[0].items[0].variants[1].choice.1: "Huge" is not a value of an option group 1 of the item',
  ],
  [
    'an owner that is no vendor',
    (file: any) => (file.restaurants[0].owner = 'customer'),
    'restaurants[0].owner: "customer" is no demo vendor account',
  ],
])('%s is refused, naming the field', async (_case, change, message) => {
  const text = await exampleWith(change);
  // A text given to toThrow needs only to be contained in the message, so the first line with the
  // file's name may stand before it.
  expect(() => catalogueOfMenu(text, 'menu.json')).toThrow(message);
});

test('a bad file stops the start of the demo, with the field named', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'demo-menu-'));
  try {
    const file = path.join(folder, 'menu.json');
    await writeFile(file, await exampleWith((menu) => (menu.cities[0].lat = 'north')));
    // Node runs the tsx script directly, so no shell or search path is involved. Port 0 would take
    // any free port, and --memory keeps the run away from saved data.
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), 'demo/main.ts', '--memory'],
      {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, PORT: '0', DEMO_MENU_FILE: file },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    // The file is read while main() prepares the server's options, so the error reaches its final
    // catch, which prints the message and exits with 1.
    expect(code).toBe(1);
    expect(errors).toContain(`DEMO_MENU_FILE ${file} cannot be used:`);
    expect(errors).toContain('cities[0].lat: must be a latitude');
  } finally {
    // Runs after a failed expectation too, so the temporary folder does not stay behind.
    await rm(folder, { recursive: true, force: true });
  }
});
