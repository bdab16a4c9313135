import type {
  Account,
  Address,
  City,
  MenuItem,
  Notification,
  Order,
  PictureRef,
  Restaurant,
  Variant,
} from './model';
import { deliveryQuote } from './delivery';
import { actionsMessage, buttonsFor, seesPosition } from './orderLife';
import { slotsFrom } from './slots';
import type { DemoState } from './state';
import { statusCodes, statusNames } from './statuses';

/**
 * The records as they go on the wire. `origin` is the address the request came to
 * ("http://127.0.0.1:8080"), so that full picture addresses work from a phone on the network too.
 */

const picture = (ref: PictureRef, origin: string): string => ref.replace('{origin}', origin);

export const cityView = (city: City, origin: string) => ({
  id: city.id,
  name: city.name,
  logo: picture(city.logo, origin),
  lat: city.lat,
  lng: city.lng,
});

/**
 * Fields are picked one by one, which keeps `menu`, `menuForm` and `openToday` out of the answer.
 * A new model field reaches the app only once it is added here.
 */
export const restaurantView = (restaurant: Restaurant, origin: string) => ({
  id: restaurant.id,
  city_id: restaurant.city_id,
  name: restaurant.name,
  description: restaurant.description,
  address: restaurant.address,
  phone: restaurant.phone,
  lat: restaurant.lat,
  lng: restaurant.lng,
  logom: picture(restaurant.logom, origin),
  can_deliver: restaurant.can_deliver,
  can_pickup: restaurant.can_pickup,
});

/** An option value's id as the item screen makes it: spaces to "-", then lower case. */
const valueId = (title: string): string => title.replace(/ /g, '-').toLowerCase();

/**
 * A variant's choice as the compact JSON string that the item screen builds: group ids as strings
 * in ascending numeric order, value ids as strings, no whitespace.
 */
function variantOptionsText(variant: Variant): string {
  const entries = Object.keys(variant.choice)
    .map(Number)
    .sort((a, b) => a - b)
    .map(
      (groupId) =>
        `${JSON.stringify(String(groupId))}:${JSON.stringify(valueId(variant.choice[groupId] ?? ''))}`,
    );
  return `{${entries.join(',')}}`;
}

/**
 * The values of an option group travel as one comma-joined string, so a value must not contain a
 * comma itself. The category name is passed in because the view repeats it on each item.
 */
const itemView = (
  item: MenuItem,
  categoryName: string,
  restaurant: Restaurant,
  origin: string,
) => ({
  id: item.id,
  restorant_id: restaurant.id,
  name: item.name,
  description: item.description,
  short_description: item.short_description,
  price: item.price,
  logom: picture(item.logom, origin),
  icon: picture(item.icon, origin),
  category_name: categoryName,
  has_variants: item.has_variants,
  options: item.options.map((group) => ({
    id: group.id,
    name: group.name,
    options: group.values.join(','),
  })),
  variants: item.variants.map((variant) => ({
    id: variant.id,
    price: variant.price,
    options: variantOptionsText(variant),
    extras: variant.extras,
  })),
  extras: item.extras,
});

/** The menu: one group per category, each a list or a collection keyed by item id. */
export function menuView(restaurant: Restaurant, origin: string): unknown[] {
  return restaurant.menu.map((category) => {
    const items = category.items.map((item) => itemView(item, category.name, restaurant, origin));
    // In the keyed form, JavaScript lists whole-number keys in ascending order, so items 12 and 5
    // come out as 5 and 12 whatever their order in the category. The list form keeps the
    // category's order.
    return restaurant.menuForm === 'keyed'
      ? Object.fromEntries(items.map((item) => [String(item.id), item]))
      : items;
  });
}

/**
 * A closed restaurant still gets `timeSlots`, as an empty list, so code that takes the first slot
 * must allow for none. The time comes from the caller instead of being read here.
 */
export const hoursView = (restaurant: Restaurant, origin: string, now: Date) => ({
  restorant: restaurantView(restaurant, origin),
  timeSlots: restaurant.openToday ? slotsFrom(now) : [],
  openingHours: restaurant.openToday ? 'Open all day' : 'Closed today',
});

/**
 * Also used inside orders and the fee view, so a field added here appears in those answers too.
 */
export const addressView = (address: Address) => ({
  id: address.id,
  address: address.address,
  lat: address.lat,
  lng: address.lng,
  intercom: address.intercom,
  floor: address.floor,
  entry: address.entry,
  appartment: address.appartment,
  created_at: address.created_at,
});

export function addressWithFeesView(address: Address, restaurant: Restaurant) {
  // The quote depends on both restaurant and address and is worked out on each call, so the fee is
  // not part of the address record.
  const quote = deliveryQuote(restaurant, address);
  return {
    ...addressView(address),
    inRadius: quote.inRadius,
    cost_total: quote.fee,
    distance: quote.distanceKm,
  };
}

/** The record that an accepted sign-in or registration hands to the app. */
export const userView = (account: Account, token: string) => ({
  status: true,
  token,
  id: account.id,
  name: account.name,
  email: account.email,
  phone: account.phone,
  role: account.role,
  created_at: account.created_at,
});

/**
 * `working` goes out as 1 or 0, not as a boolean.
 */
export const driverStatusView = (driver: Account) => ({
  id: driver.id,
  name: driver.name,
  email: driver.email,
  working: driver.working ? 1 : 0,
});

/**
 * A missing account becomes null so that the field stays in the JSON, where undefined would be
 * dropped.
 */
const person = (account: Account | undefined) =>
  account ? { id: account.id, name: account.name, phone: account.phone } : null;

/** One order as the given account sees it; drivers and vendors get the actions they may take. */
export function orderView(state: DemoState, order: Order, viewer: Account, origin: string) {
  const restaurant = state.restaurantById(order.restaurantId)!;
  const status = order.history.map((entry) => ({
    id: statusCodes[entry.alias],
    name: statusNames[entry.alias],
    alias: entry.alias,
    pivot: { created_at: entry.at, comment: '' },
  }));
  const view = {
    id: order.id,
    created_at: order.createdAt,
    updated_at: order.history[order.history.length - 1]?.at ?? order.createdAt,
    restorant_id: order.restaurantId,
    client_id: order.clientId,
    driver_id: order.driverId,
    address_id: order.address?.id ?? null,
    restorant: {
      id: restaurant.id,
      name: restaurant.name,
      address: restaurant.address,
      phone: restaurant.phone,
      lat: restaurant.lat,
      lng: restaurant.lng,
      logom: picture(restaurant.logom, origin),
    },
    // A deleted customer's orders name nobody.
    client: person(state.accountById(order.clientId)) ?? { id: null, name: '', phone: '' },
    driver: person(state.accountById(order.driverId)),
    address: order.address ? addressView(order.address) : null,
    status,
    last_status: status.slice(-1),
    order_price: Number(order.orderPrice),
    delivery_price: order.deliveryPrice,
    delivery_method: order.method === 'delivery' ? 1 : 2,
    payment_method: order.paymentMethod,
    payment_status: order.paid ? 'paid' : 'unpaid',
    timeslot: order.timeslot,
    time_formated: order.timeFormatted,
    comment: order.comment,
    items: order.lines.map((line) => ({
      id: line.itemId,
      name: line.name,
      pivot: {
        qty: line.qty,
        variant_name: line.variantName,
        variant_price: line.variantPrice,
        extras: JSON.stringify(line.extras.map((extra) => `${extra.name} + ${extra.price}`)),
      },
    })),
    lat: seesPosition(viewer, order) ? order.lat : null,
    lng: seesPosition(viewer, order) ? order.lng : null,
  };
  if (viewer.role === 'client') return view;
  return {
    ...view,
    actions: {
      buttons: buttonsFor(state, viewer, order),
      message: actionsMessage(state, viewer, order),
    },
  };
}

/** The newest orders first, at most `max` of them. */
export const newestFirst = (orders: Order[], max: number): Order[] =>
  [...orders].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id).slice(0, max);

/**
 * `read_at` is fixed at null, so every notification goes out as unread.
 */
export const notificationView = (notification: Notification) => ({
  id: notification.id,
  type: 'OrderNotification',
  data: { title: notification.title, body: notification.body, order_id: notification.orderId },
  created_at: notification.created_at,
  read_at: null,
});
