import { refuse } from './envelope';
import type { Account, Order } from './model';
import type { DemoState } from './state';
import { statusNames, type StatusAlias } from './statuses';

/**
 * The life of an order, and who moves it on:
 *
 *   just_created            the restaurant: accepted_by_restaurant, or rejected_by_restaurant (end)
 *   accepted_by_restaurant  the restaurant: prepared
 *   prepared, pickup        the restaurant: delivered (end), once the customer has it
 *   prepared, delivery      the server: assigned_to_driver, to an available driver who has not
 *                           turned the order down (at once, or when such a driver comes online)
 *   assigned_to_driver      the driver: accepted_by_driver, or rejected_by_driver, after which
 *                           the server looks for the next driver as for a prepared order
 *   accepted_by_driver      the driver: picked_up
 *   picked_up               the driver: delivered (end)
 */

/** The order's latest status. */
export const currentStatus = (order: Order): StatusAlias =>
  order.history[order.history.length - 1]?.alias ?? 'just_created';

const isFinal = (order: Order): boolean =>
  ['delivered', 'rejected_by_restaurant', 'rejected_by_admin', 'closed'].includes(
    currentStatus(order),
  );

const ownsRestaurant = (state: DemoState, vendor: Account, order: Order): boolean =>
  state.owners.get(order.restaurantId) === vendor.id;

/** Whether the account may see the order at all. */
export function canSee(state: DemoState, account: Account, order: Order): boolean {
  switch (account.role) {
    case 'client':
      return order.clientId === account.id;
    case 'vendor':
      return ownsRestaurant(state, account, order);
    case 'driver':
      // Only while the order is offered to the driver or held by them: a driver who turned it
      // down reads nothing of it any more, neither the customer nor the next driver's position.
      return order.driverId === account.id;
  }
}

/**
 * Whether the order's position goes to the account: the customer's and the restaurant's always,
 * a driver's only while that driver carries the order (between pickup and delivery).
 */
export const seesPosition = (account: Account, order: Order): boolean =>
  account.role !== 'driver' ||
  (order.driverId === account.id && currentStatus(order) === 'picked_up');

/** The statuses that the account may set now, in the order the buttons show. */
export function buttonsFor(state: DemoState, account: Account, order: Order): StatusAlias[] {
  const status = currentStatus(order);
  if (account.role === 'vendor' && ownsRestaurant(state, account, order)) {
    if (status === 'just_created') return ['accepted_by_restaurant', 'rejected_by_restaurant'];
    if (status === 'accepted_by_restaurant') return ['prepared'];
    if (status === 'prepared' && order.method === 'pickup') return ['delivered'];
  }
  if (account.role === 'driver' && order.driverId === account.id) {
    if (status === 'assigned_to_driver') return ['accepted_by_driver', 'rejected_by_driver'];
    if (status === 'accepted_by_driver') return ['picked_up'];
    if (status === 'picked_up') return ['delivered'];
  }
  return [];
}

const waitingForDriver = (order: Order): boolean =>
  order.method === 'delivery' &&
  order.driverId === null &&
  ['prepared', 'rejected_by_driver'].includes(currentStatus(order));

function paymentNote(order: Order): string {
  if (order.paymentMethod === 'cod') return 'Cash on delivery.';
  return order.paid ? 'Paid online.' : 'Not paid yet.';
}

/** The notice shown under the buttons. */
export function actionsMessage(state: DemoState, account: Account, order: Order): string {
  const status = currentStatus(order);
  const driver = state.accountById(order.driverId)?.name ?? 'The driver';
  const restaurant = state.restaurantById(order.restaurantId)?.name ?? 'the restaurant';
  let step = '';
  if (account.role === 'driver') {
    if (status === 'assigned_to_driver') step = 'Accept the order or turn it down.';
    else if (status === 'accepted_by_driver') step = `Pick the order up at ${restaurant}.`;
    else if (status === 'picked_up') step = 'Bring the order to the customer.';
  } else if (account.role === 'vendor') {
    if (status === 'just_created') step = 'New order: accept or reject it.';
    else if (status === 'accepted_by_restaurant')
      step = 'Mark the order prepared when it is ready.';
    else if (status === 'prepared' && order.method === 'pickup')
      step = 'Waiting for the customer to pick it up.';
    else if (waitingForDriver(order)) step = 'Waiting for a driver.';
    else if (status === 'assigned_to_driver') step = `Waiting for ${driver} to accept.`;
    else if (status === 'accepted_by_driver') step = `${driver} is coming to pick the order up.`;
    else if (status === 'picked_up') step = `${driver} is on the way to the customer.`;
  }
  return isFinal(order) ? step : [step, paymentNote(order)].filter(Boolean).join(' ');
}

function customerNotice(state: DemoState, order: Order, status: StatusAlias): string {
  const restaurant = state.restaurantById(order.restaurantId)?.name ?? 'The restaurant';
  const driver = state.accountById(order.driverId)?.name ?? 'Your driver';
  const pickup = order.method === 'pickup';
  const notices: Partial<Record<StatusAlias, string>> = {
    just_created: `${restaurant} has received your order.`,
    accepted_by_restaurant: `${restaurant} accepted your order.`,
    rejected_by_restaurant: `${restaurant} cannot take your order.`,
    prepared: pickup ? 'Your order is ready to pick up.' : 'Your order is ready.',
    assigned_to_driver: 'A driver has been found for your order.',
    rejected_by_driver: 'We are looking for another driver.',
    accepted_by_driver: `${driver} will bring your order.`,
    picked_up: `${driver} is on the way to you.`,
    delivered: pickup
      ? 'You have picked up your order. Enjoy!'
      : 'Your order has been delivered. Enjoy!',
  };
  return notices[status] ?? statusNames[status];
}

/** What the restaurant hears of the driver's steps; nothing for its own. */
function restaurantNotice(state: DemoState, order: Order, alias: StatusAlias): string | undefined {
  const driver = state.accountById(order.driverId)?.name ?? 'The driver';
  const notices: Partial<Record<StatusAlias, string>> = {
    assigned_to_driver: `${driver} has been asked to deliver the order.`,
    rejected_by_driver: `${driver} turned the order down. Looking for another driver.`,
    accepted_by_driver: `${driver} is coming to pick the order up.`,
    picked_up: `${driver} has picked the order up.`,
    delivered: `${driver} has delivered the order.`,
  };
  return order.method === 'delivery' ? notices[alias] : undefined;
}

/** Adds a status to the history and tells the customer, and the restaurant of the driver's steps. */
export function recordStatus(
  state: DemoState,
  order: Order,
  alias: StatusAlias,
  by: Account | null,
  at: string,
): void {
  order.history.push({ alias, at, byAccountId: by?.id ?? null });
  const title = `Order #${order.id}: ${statusNames[alias]}`;
  state.notify(order.clientId, order.id, title, customerNotice(state, order, alias), at);
  const owner = state.owners.get(order.restaurantId);
  const notice = restaurantNotice(state, order, alias);
  if (owner !== undefined && notice) state.notify(owner, order.id, title, notice, at);
}

/** Gives a waiting order to the available driver with the fewest open orders, if there is one. */
function assignDriver(state: DemoState, order: Order, at: string): void {
  const load = (driver: Account) =>
    state.orders.filter((other) => other.driverId === driver.id && !isFinal(other)).length;
  const [driver] = state
    .drivers()
    .filter((candidate) => candidate.working && !order.rejectedBy.includes(candidate.id))
    .sort((a, b) => load(a) - load(b) || a.id - b.id);
  if (!driver) return;
  order.driverId = driver.id;
  recordStatus(state, order, 'assigned_to_driver', null, at);
  state.saveOrder(order);
  const restaurant = state.restaurantById(order.restaurantId)?.name ?? 'the restaurant';
  state.notify(
    driver.id,
    order.id,
    `Order #${order.id} is yours`,
    `Pick it up at ${restaurant}.`,
    at,
  );
}

/** Offers the orders that wait for a driver to the drivers available now, oldest order first. */
export function offerWaitingOrders(state: DemoState, at: string): void {
  state.orders.filter(waitingForDriver).forEach((order) => assignDriver(state, order, at));
}

/** Moves the order on, as the account asks; refused unless it is one of the account's buttons. */
export function changeStatus(
  state: DemoState,
  account: Account,
  order: Order,
  alias: StatusAlias,
  at: string,
): void {
  if (!buttonsFor(state, account, order).includes(alias)) {
    throw refuse(409, `Order #${order.id} cannot be set to "${statusNames[alias]}" now.`);
  }
  recordStatus(state, order, alias, account, at);
  if (alias === 'rejected_by_driver') {
    order.rejectedBy.push(account.id);
    order.driverId = null;
  }
  if (alias === 'picked_up' && order.lat === null) {
    // Until the driver's phone reports, the order is where it was picked up.
    const restaurant = state.restaurantById(order.restaurantId);
    order.lat = restaurant?.lat ?? null;
    order.lng = restaurant?.lng ?? null;
  }
  state.saveOrder(order);
  if (waitingForDriver(order)) assignDriver(state, order, at);
}
