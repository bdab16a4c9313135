/*
 * Checks how one status history gives two stages, the restaurant's and the driver's, and how
 * orders are then grouped into sections. Each table row is a list of aliases that a small builder
 * turns into a record, so both readers get the same history. The section tests use one set of five
 * orders for both roles, which shows the same records falling into different groups.
 */
import type { OrderRecord } from './types';
import { driverStage, stageSections, vendorStage } from './orderStages';

/**
 * The default time takes its minute from the id, so order 2 is created at 10:02:00 and order 4 at
 * 10:04:00. Name and alias are the same text; the stages are read from the alias alone.
 */
const order = (id: number, aliases: string[], created_at = `2026-03-01 10:0${id % 10}:00`) =>
  ({ id, created_at, status: aliases.map((alias) => ({ alias, name: alias })) }) as OrderRecord;

test.each([
  [['just_created'], 'new', 'offered'],
  [['just_created', 'accepted_by_admin'], 'new', 'offered'],
  [['just_created', 'accepted_by_restaurant'], 'accepted', 'offered'],
  [['just_created', 'accepted_by_restaurant', 'prepared'], 'prepared', 'offered'],
  // A driver's steps after the kitchen's leave the order prepared.
  [
    [
      'just_created',
      'accepted_by_restaurant',
      'prepared',
      'assigned_to_driver',
      'accepted_by_driver',
    ],
    'prepared',
    'offered',
  ],
  [
    ['just_created', 'accepted_by_restaurant', 'prepared', 'rejected_by_driver'],
    'prepared',
    'offered',
  ],
  [
    ['just_created', 'accepted_by_restaurant', 'prepared', 'accepted_by_driver', 'picked_up'],
    'onItsWay',
    'pickedUp',
  ],
  [
    ['just_created', 'accepted_by_restaurant', 'prepared', 'picked_up', 'delivered'],
    'done',
    'done',
  ],
  [['just_created', 'rejected_by_restaurant'], 'done', 'done'],
  [['just_created', 'rejected_by_admin'], 'done', 'done'],
  [['just_created', 'accepted_by_restaurant', 'closed'], 'done', 'done'],
  // A pickup order is done once delivered, never on its way.
  [['just_created', 'accepted_by_restaurant', 'prepared', 'delivered'], 'done', 'done'],
  [
    ['just_created', 'accepted_by_restaurant', 'updated', 'someday_new_alias'],
    'accepted',
    'offered',
  ],
  [[], 'new', 'offered'],
])('%j: the restaurant sees %s, the driver %s', (aliases, vendor, driver) => {
  // With prepared as the furthest alias the two differ: vendorStage has climbed to prepared, while
  // driverStage looks only for picked_up or a final alias and stays at offered.
  expect(vendorStage(order(1, aliases))).toBe(vendor);
  expect(driverStage(order(1, aliases))).toBe(driver);
});

test('a history that is not a list is New', () => {
  // A bare text must not be taken for an alias: read as one, it would give prepared here.
  expect(vendorStage({ id: 1, status: 'prepared' })).toBe('new');
  expect(driverStage({ id: 1 })).toBe('offered');
});

test('sections in stage order, only those that hold orders, newest first inside each', () => {
  const orders = [
    order(1, ['just_created'], '2026-03-01 09:00:00'),
    order(2, ['just_created', 'accepted_by_restaurant', 'prepared', 'picked_up', 'delivered']),
    order(3, ['just_created'], '2026-03-01 11:00:00'),
    order(4, ['just_created', 'accepted_by_restaurant', 'prepared']),
    order(5, ['just_created'], '2026-03-01 11:00:00'),
  ];
  // Orders 3 and 5 share 11:00:00, so the higher id goes first, and order 1 from 09:00:00 comes
  // last. Accepted and On its way hold nothing and are left out.
  expect(
    stageSections(orders, 'vendor').map(({ title, orders: inStage }) => [
      title,
      inStage.map((entry) => entry.id),
    ]),
  ).toEqual([
    ['New', [5, 3, 1]],
    ['Prepared', [4]],
    ['Done', [2]],
  ]);
  // Order 4 is prepared but not picked up, so for the driver it joins 1, 3 and 5 under Offered.
  expect(
    stageSections(orders, 'driver').map(({ title, orders: inStage }) => [title, inStage.length]),
  ).toEqual([
    ['Offered', 4],
    ['Done', 1],
  ]);
  expect(stageSections([], 'vendor')).toEqual([]);
});
