import { randomBytes } from 'node:crypto';

import { deliveryQuote } from './delivery';
import { refuse } from './envelope';
import type {
  Account,
  Address,
  Extra,
  MenuItem,
  Order,
  OrderLine,
  Restaurant,
  Variant,
} from './model';
import { decimal, sum, twoDecimals } from './money';
import { changeStatus, recordStatus } from './orderLife';
import * as seed from './seed';
import { acceptedSlot, slotsFrom, type TimeSlot } from './slots';
import { DemoState } from './state';
import type { Catalogue } from './catalogue';
import type { Store } from './store';

/** An order that passed every check, ready to be placed. */
export interface OrderPlan {
  client: Account;
  restaurant: Restaurant;
  method: 'delivery' | 'pickup';
  /**
   * Null for pickup. `placeOrder` takes the delivery fee from this field and not from `method`.
   */
  address: Address | null;
  paymentMethod: string;
  slot: TimeSlot;
  lines: { item: MenuItem; qty: number; variant: Variant | null; extras: Extra[] }[];
  /** The customer's note for the restaurant; empty for none. */
  comment: string;
}

/** The order's note (its length is checked with the order's limits): trimmed. */
const readComment = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Flags come in several forms. Anything else, such as 0, '0', 'true' or a missing value, counts as
 * off.
 */
const isFlagOne = (flag: unknown): boolean => flag === 1 || flag === '1' || flag === true;

/** The extras that may go with the item, or with the chosen variant of it. */
function extrasOffered(item: MenuItem, variant: Variant | null): Extra[] {
  // Without a variant, all of the item's extras apply and the flag is not looked at. With one,
  // only the flagged extras stay and the variant's own join them.
  if (!variant) return item.extras;
  return [
    ...item.extras.filter((extra) => isFlagOne(extra.extra_for_all_variants)),
    ...variant.extras,
  ];
}

/** The option values of a variant, in the order of the item's option groups. */
function variantName(item: MenuItem, variant: Variant | null): string {
  if (!variant) return '';
  // A group for which the variant has no choice is dropped, so no stray comma appears. Two choices
  // give a name such as "Large, Thin crust".
  return item.options
    .map((group) => variant.choice[group.id])
    .filter(Boolean)
    .join(', ');
}

/** Ids arrive as numbers or as their decimal strings. */
function idOf(value: unknown): number | undefined {
  // Text may have spaces around it but only digits inside: ' 12 ' gives 12, while '-1', '1.5' and
  // '' give undefined.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * Null, arrays and plain values become an empty object, so callers can read any field and simply
 * find it undefined.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const MAX_QTY = 1000;

function readLine(
  restaurant: Restaurant,
  state: DemoState,
  raw: unknown,
  position: number,
): OrderPlan['lines'][number] {
  const line = record(raw);
  const itemId = idOf(line.id);
  const item = itemId === undefined ? undefined : state.menuItem(restaurant, itemId);
  if (!item)
    throw refuse(422, `Item ${position} of the order is not on the menu of ${restaurant.name}.`);
  const qty = line.qty;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) {
    throw refuse(422, `The quantity of ${item.name} must be a whole number from 1 to ${MAX_QTY}.`);
  }
  let variant: Variant | null = null;
  if (item.variants.length > 0) {
    const variantId = idOf(line.variant);
    variant = item.variants.find((candidate) => candidate.id === variantId) ?? null;
    if (!variant) throw refuse(422, `Choose one of the options of ${item.name}.`);
  } else if (line.variant !== null && line.variant !== undefined && line.variant !== '') {
    throw refuse(422, `${item.name} has no options to choose.`);
  }
  const chosen = line.extrasSelected ?? [];
  if (!Array.isArray(chosen)) throw refuse(422, `The extras of ${item.name} could not be read.`);
  const offered = extrasOffered(item, variant);
  const extras = new Set<Extra>();
  for (const entry of chosen) {
    const extraId = idOf(record(entry).id);
    const extra = offered.find((candidate) => candidate.id === extraId);
    if (!extra) throw refuse(422, `One of the extras chosen is not offered with ${item.name}.`);
    // An extra chosen twice is one extra: it is kept, and charged, once.
    extras.add(extra);
  }
  return { item, qty, variant, extras: [...extras] };
}

/**
 * Reads an order submission body and checks it against the menu, the hours, the customer's
 * addresses and the payment methods. Anything wrong is refused with a message for the customer.
 */
export function readSubmission(state: DemoState, client: Account, body: unknown): OrderPlan {
  // The first failed check throws, so the customer gets one message at a time and nothing has been
  // stored by then.
  const order = record(body);
  const restaurantId = idOf(order.vendor_id);
  const restaurant = restaurantId === undefined ? undefined : state.restaurantById(restaurantId);
  if (!restaurant || !restaurant.listed) throw refuse(422, 'This restaurant does not exist.');

  const method = order.delivery_method;
  if (method !== 'delivery' && method !== 'pickup') throw refuse(422, 'Choose delivery or pickup.');
  if (method === 'delivery' && !isFlagOne(restaurant.can_deliver)) {
    throw refuse(422, `${restaurant.name} does not deliver. Choose pickup.`);
  }
  if (method === 'pickup' && !isFlagOne(restaurant.can_pickup)) {
    throw refuse(422, `${restaurant.name} does not offer pickup. Choose delivery.`);
  }

  if (!Array.isArray(order.items) || order.items.length === 0)
    throw refuse(422, 'The order has no items.');
  const lines = order.items.map((line, index) => readLine(restaurant, state, line, index + 1));

  if (!restaurant.openToday)
    throw refuse(422, `${restaurant.name} is closed at this time. Order can't be made.`);
  // Judged by the state's clock at the moment of submission, not by when the app loaded its slots.
  const slot = acceptedSlot(order.timeslot, state.now());
  if (!slot) throw refuse(422, 'Choose one of the time slots that the restaurant offers now.');

  let address: Address | null = null;
  if (method === 'delivery') {
    const addressId = idOf(order.address_id);
    if (addressId === undefined) throw refuse(422, 'Choose an address for the delivery.');
    // The search covers only this client's addresses, so an unknown id and someone else's get the
    // same answer.
    address = state.addressesOf(client).find((candidate) => candidate.id === addressId) ?? null;
    if (!address) throw refuse(422, 'This address is not one of your addresses.');
    if (!deliveryQuote(restaurant, address).inRadius) {
      throw refuse(422, `${restaurant.name} does not deliver to ${address.address}.`);
    }
  }

  const paymentMethod = order.payment_method;
  // Cash is accepted whatever the settings list; the other methods are known by their alias.
  const known = ['cod', ...state.settings.payment_methods.map((entry) => entry.alias)];
  if (typeof paymentMethod !== 'string' || !known.includes(paymentMethod)) {
    throw refuse(422, 'Choose one of the payment methods offered.');
  }
  const comment = readComment(order.comment);
  return { client, restaurant, method, address, paymentMethod, slot, lines, comment };
}

/**
 * Names and prices are copied into the line. The parts are rounded singly for display, while
 * `singlePrice` is rounded once after adding: 1.005 + 0.125 gives 1.13.
 */
function orderLine({ item, qty, variant, extras }: OrderPlan['lines'][number]): OrderLine {
  // A variant's price replaces the item's price and is not added to it.
  const base = variant ? variant.price : item.price;
  return {
    itemId: item.id,
    name: item.name,
    qty,
    variantId: variant?.id ?? null,
    variantName: variantName(item, variant),
    variantPrice: twoDecimals(base),
    extras: extras.map((extra) => ({
      id: extra.id,
      name: extra.name,
      price: twoDecimals(extra.price),
    })),
    // One piece as the app computes it: base and extras, rounded half up to two decimals.
    singlePrice: twoDecimals(sum([base, ...extras.map((extra) => extra.price)])),
  };
}

/**
 * Places an order that passed the checks. The prices are the server's own, from its menu; the
 * `order_price` that the app sends is not trusted.
 */
export function placeOrder(state: DemoState, plan: OrderPlan, at: string): Order {
  const lines = plan.lines.map(orderLine);
  const order: Order = {
    id: state.nextId('order'),
    clientId: plan.client.id,
    restaurantId: plan.restaurant.id,
    driverId: null,
    rejectedBy: [],
    method: plan.method,
    address: plan.address ? { ...plan.address } : null,
    paymentMethod: plan.paymentMethod,
    paid: false,
    payKey: randomBytes(12).toString('hex'),
    timeslot: plan.slot.id,
    timeFormatted: plan.slot.title,
    orderPrice: twoDecimals(sum(lines.map((line) => decimal(line.singlePrice).times(line.qty)))),
    deliveryPrice: plan.address ? deliveryQuote(plan.restaurant, plan.address).fee : '0.00',
    comment: plan.comment,
    createdAt: at,
    history: [],
    lat: null,
    lng: null,
    lines,
  };
  state.orders.push(order);
  recordStatus(state, order, 'just_created', plan.client, at);
  state.saveOrder(order);
  const owner = state.owners.get(order.restaurantId);
  if (owner !== undefined) {
    const count = lines.reduce((total, line) => total + line.qty, 0);
    state.notify(
      owner,
      order.id,
      `New order #${order.id}`,
      `${count} item(s), ${order.method}, ${order.timeFormatted}`,
      at,
    );
  }
  return order;
}

// Seed orders ------------------------------------------------------------------------------------

function seedPlan(state: DemoState, entry: seed.SeedOrder, at: Date): OrderPlan {
  const client = state.accountById(seed.accountIds.customer)!;
  const restaurant = state.restaurantById(entry.restaurant)!;
  const [, slot] = slotsFrom(at);
  if (!slot) throw new Error('A seed order needs the second slot of the day.');
  return {
    client,
    restaurant,
    method: entry.method,
    address: state.addresses.find((address) => address.id === entry.address) ?? null,
    paymentMethod: entry.payment,
    slot,
    lines: entry.lines.map((line) => {
      const item = state.menuItem(restaurant, line.item)!;
      const variant = item.variants.find((candidate) => candidate.id === line.variant) ?? null;
      const offered = extrasOffered(item, variant);
      const extras = (line.extras ?? []).map((id) => offered.find((extra) => extra.id === id)!);
      return { item, qty: line.qty, variant, extras };
    }),
    comment: '',
  };
}

/** The state as the seed has it, with the seed orders placed and moved on through their steps. */
export function resetToSeed(state: DemoState): void {
  state.reset();
  const actorOf = (alias: string): Account | undefined => {
    if (alias.endsWith('_by_restaurant') || alias === 'prepared') {
      return state.accountById(seed.accountIds.vendor);
    }
    return undefined;
  };
  // The seed's orders are of the seed's menus.
  for (const entry of state.catalogue.fromSeed ? seed.orders : []) {
    const placedAt = new Date(state.now().getTime() - entry.minutesAgo * 60000);
    const order = placeOrder(
      state,
      seedPlan(state, entry, placedAt),
      state.timeText(entry.minutesAgo),
    );
    order.paid = entry.paid;
    for (const step of entry.steps) {
      // Driver steps are made by whoever the order was assigned to.
      const actor = actorOf(step.alias) ?? state.accountById(order.driverId);
      if (!actor) throw new Error(`Seed order #${order.id}: nobody can set ${step.alias}.`);
      changeStatus(state, actor, order, step.alias, state.timeText(step.minutesAgo));
    }
    if (entry.position) Object.assign(order, entry.position);
    state.saveOrder(order);
  }
  state.store.markSeeded();
}

/**
 * The state of the store: what it holds when the seed was written to it before, else the seed
 * (written to it now). A fresh in-memory store when none is given.
 */
export function openState(now?: () => Date, store?: Store, catalogue?: Catalogue): DemoState {
  const state = new DemoState(now, store, catalogue);
  if (state.store.seeded) state.loadStored();
  else resetToSeed(state);
  return state;
}
