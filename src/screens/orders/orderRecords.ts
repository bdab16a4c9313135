import Decimal from 'big.js';

import type { Amount, OrderRecord } from '../../api/types';
import { textFor } from '../../constants/Language';
import { decimalText } from '../../lib/addresses';
import { formatAmount, toDecimal, withCurrency } from '../../lib/money';
import { isPlainRecord, listOf, recordsOf, textOf } from '../../lib/records';
import { equalsOne, isId } from '../../lib/truth';

/**
 * Readers of the order record as the three order lists, the driver's single order and the status
 * change answer carry it. Every member may be missing or odd; nothing here throws.
 */

export interface StatusEntry {
  name?: unknown;
  alias?: unknown;
  [member: string]: unknown;
}

export interface OrderItemEntry {
  name?: unknown;
  pivot?: {
    qty?: unknown;
    variant_name?: unknown;
    variant_price?: unknown;
    extras?: unknown;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

export interface Person {
  name?: unknown;
  phone?: unknown;
  [member: string]: unknown;
}

export interface Place {
  name?: unknown;
  address?: unknown;
  phone?: unknown;
  lat?: unknown;
  lng?: unknown;
  [member: string]: unknown;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const statusEntries = (value: unknown): StatusEntry[] => recordsOf<StatusEntry>(value);

/** The status history, oldest first. */
export const statusHistory = (order: OrderRecord): StatusEntry[] => statusEntries(order.status);

/** The current status as `last_status` carries it: its first entry. */
export const lastStatus = (order: OrderRecord): StatusEntry | undefined =>
  statusEntries(order.last_status)[0];

/** The current status's alias by `last_status`, the one the position reports go by. */
export const currentAlias = (order: OrderRecord): string => textOf(lastStatus(order)?.alias);

/** The list row's status: the name of the history's last entry; nothing for an empty history. */
export function historyStatusName(order: OrderRecord): string {
  const history = statusHistory(order);
  return textOf(history[history.length - 1]?.name);
}

/** The details' status: the name of the first `last_status` entry. */
export const lastStatusName = (order: OrderRecord): string => textOf(lastStatus(order)?.name);

/** The customer's note for the restaurant, blanks around it cut; nothing when there is none. */
export const orderNote = (order: OrderRecord): string =>
  typeof order.comment === 'string' ? order.comment.trim() : '';

/** The id as the server sent it, written as text. */
export const orderNumber = (order: OrderRecord): string => (isId(order.id) ? String(order.id) : '');

export const restaurantOf = (order: OrderRecord): Place =>
  isPlainRecord(order.restorant) ? (order.restorant as Place) : {};

/** The assigned driver; nothing while no driver is assigned. */
export const driverOf = (order: OrderRecord): Person | undefined =>
  isPlainRecord(order.driver) ? (order.driver as Person) : undefined;

export const clientOf = (order: OrderRecord): Person =>
  isPlainRecord(order.client) ? (order.client as Person) : {};

/** The delivery address; nothing for a pickup order or when the server sent none. */
export const addressOf = (order: OrderRecord): Place | undefined =>
  isPlainRecord(order.address) ? (order.address as Place) : undefined;

export const itemsOf = (order: OrderRecord): OrderItemEntry[] =>
  recordsOf<OrderItemEntry>(order.items);

/** Delivery is the method 1; any other value means pickup. */
export const isDelivery = (order: OrderRecord): boolean => equalsOne(order.delivery_method);

/** A delivery with a driver, which the driver has picked up: the map shows where it is. */
export function isOnTheWay(order: OrderRecord): boolean {
  const history = statusHistory(order);
  return (
    isDelivery(order) &&
    driverOf(order) !== undefined &&
    textOf(history[history.length - 1]?.alias) === 'picked_up'
  );
}

/** A coordinate as a finite number; texts that read as numbers count, empty ones do not. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A point from a record's `lat` and `lng`; nothing unless both are there. */
export function pointOf(place: Record<string, unknown> | undefined): Coordinates | null {
  const latitude = coordinate(place?.lat);
  const longitude = coordinate(place?.lng);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** The orders of a list whose current status is "picked_up": the ones whose position is sent. */
export const pickedUpOrders = (orders: OrderRecord[]): OrderRecord[] =>
  orders.filter((order) => isId(order.id) && currentAlias(order) === 'picked_up');

// Amounts ------------------------------------------------------------------------------------------

/** A decimal in plain notation, with no fixed count of decimals and no exponent: 12.5, 10.3. */
export const plainDecimal = (value: Decimal): string => value.toFixed();

/** The order's price plus its delivery price, added exactly and written in plain notation. */
export const orderTotal = (order: OrderRecord): string =>
  plainDecimal(
    toDecimal(order.order_price as Amount | undefined).plus(
      toDecimal(order.delivery_price as Amount | undefined),
    ),
  );

/** An amount as the server sent it. */
export const amountAsSent = (value: unknown): string => textOf(value);

/** The server's percent value for the driver's share; one that cannot be read counts as 100. */
function percentOf(value: unknown): Decimal {
  const text = typeof value === 'number' ? String(value) : textOf(value).trim();
  try {
    return new Decimal(text);
  } catch {
    return new Decimal(100);
  }
}

/** The driver's part of the delivery price at the given percent, with two decimals, half up. */
export const driverShare = (deliveryPrice: unknown, percent: unknown): string =>
  formatAmount(
    toDecimal(deliveryPrice as Amount | undefined)
      .times(percentOf(percent))
      .div(100),
  );

/** An amount directly followed by the currency sign. */
export const money = (amount: string, sign: string): string => withCurrency(amount, sign, false);

// Items ----------------------------------------------------------------------------------------------

/**
 * One items line: quantity, " x ", name, two spaces, variant name, a space, variant price and
 * the currency sign. An empty variant name or price leaves its part out, with its blank.
 */
export function itemLine(item: OrderItemEntry, sign: string): string {
  const pivot = isPlainRecord(item.pivot) ? item.pivot : {};
  const head = `${textOf(pivot.qty)} x ${textOf(item.name)}`;
  const variantName = textOf(pivot.variant_name);
  const variantPrice = textOf(pivot.variant_price);
  const variant = [variantName, variantPrice === '' ? '' : money(variantPrice, sign)]
    .filter((part) => part !== '')
    .join(' ');
  return variant === '' ? head : `${head}  ${variant}`;
}

/**
 * The extras' texts joined by ", ". The server sends them as a JSON text holding a list; a list
 * that came already read works too, and a text that is not JSON shows as it is.
 */
export function extrasLine(item: OrderItemEntry): string {
  const raw = isPlainRecord(item.pivot) ? item.pivot.extras : undefined;
  let extras: unknown = raw;
  if (typeof raw === 'string') {
    try {
      extras = JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return listOf<unknown>(extras)
    .map(textOf)
    .filter((text) => text !== '')
    .join(', ');
}

// Status actions ------------------------------------------------------------------------------------

/** The server's action names, as texts; anything else in the list is left out. */
export const actionButtons = (order: OrderRecord): string[] => {
  const actions = isPlainRecord(order.actions) ? order.actions : {};
  return listOf<unknown>(actions.buttons).filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
};

export const actionsMessage = (order: OrderRecord): string => {
  const actions = isPlainRecord(order.actions) ? order.actions : {};
  return textOf(actions.message);
};

/** A button's caption: the text of its status name in capitals, or the name itself. */
export const actionCaption = (name: string): string => (textFor(name) ?? name).toUpperCase();

/** Rejections show in red at half opacity, every other action in green. */
export const isRejection = (name: string): boolean => name.includes('reject');

/**
 * The shown order after a reload or a status change: the new record, with the restaurant, the
 * customer, the address and the items kept from the order shown so far.
 */
export function mergeOrder(shown: OrderRecord, next: unknown): OrderRecord {
  if (!isPlainRecord(next)) return shown;
  return {
    ...next,
    restorant: shown.restorant,
    client: shown.client,
    address: shown.address,
    items: shown.items,
  };
}

/** The orders of a list answer; anything that is not a list gives none. */
export const ordersOf = (answer: unknown): OrderRecord[] =>
  recordsOf<OrderRecord>(answer).filter((order) => !Array.isArray(order));

/** The maps service's directions page to a point: "/maps" with `daddr` latitude,longitude. */
export const directionsUrl = (host: string, point: Coordinates): string =>
  `${host}/maps?daddr=${decimalText(point.latitude)},${decimalText(point.longitude)}`;
