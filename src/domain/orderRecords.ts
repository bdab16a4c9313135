import Decimal from 'big.js';

import type { OrderRecord } from './types';
import { textFor } from '@/constants/Language';
import { decimalText } from '@/lib/addresses';
import { readPoint, type Coordinates } from '@/lib/coordinates';
import { formatAmount, priceText, readPrice, shownAmount, sumOfPrices } from '@/lib/money';
import { isPlainRecord, listOf, recordsOf, textOf } from '@/lib/records';
import { equalsOne, isId } from '@/lib/truth';

/**
 * Readers of the order record as the three order lists, the driver's single order and the status
 * change response carry it. Every field may be missing or odd; nothing here throws.
 */

export type { Coordinates };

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

/** The customer's note for the restaurant, trimmed; nothing when there is none. */
export const orderNote = (order: OrderRecord): string =>
  typeof order.comment === 'string' ? order.comment.trim() : '';

/** The id as the server sent it, as a string. */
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

/** Statuses after which nothing more happens to an order. */
const FINAL_STATUSES: readonly string[] = [
  'delivered',
  'rejected_by_restaurant',
  'rejected_by_admin',
  'closed',
];

/**
 * An order that is still under way: neither its current status nor its history's last entry is
 * delivered, rejected or closed.
 */
export function isUnderWay(order: OrderRecord): boolean {
  const history = statusHistory(order);
  const aliases = [currentAlias(order), textOf(history[history.length - 1]?.alias)];
  return !aliases.some((alias) => FINAL_STATUSES.includes(alias));
}

/** A point from a record's `lat` and `lng`; nothing unless both are there, finite and in range. */
export const pointOf = (place: Record<string, unknown> | undefined): Coordinates | null =>
  readPoint(place);

/** The orders of a list whose current status is "picked_up": the ones whose position is sent. */
export const pickedUpOrders = (orders: OrderRecord[]): OrderRecord[] =>
  orders.filter((order) => isId(order.id) && currentAlias(order) === 'picked_up');

// Amounts ------------------------------------------------------------------------------------------

/**
 * The order's price plus its delivery price, added exactly and written in plain notation;
 * nothing when either cannot be read or is below 0.
 */
export const orderTotal = (order: OrderRecord): string | undefined =>
  sumOfPrices([order.order_price, order.delivery_price])?.toFixed();

/** An amount as the server sent it (trimmed); nothing when it cannot be read. */
export const amountAsSent = (value: unknown): string | undefined => priceText(value);

/** The server's percent value for the driver's share; one that cannot be read counts as 100. */
const percentOf = (value: unknown): Decimal => readPrice(value) ?? new Decimal(100);

/**
 * The driver's part of the delivery price at the given percent, with two decimals, half up;
 * nothing when the delivery price cannot be read or is below 0.
 */
export function driverShare(deliveryPrice: unknown, percent: unknown): string | undefined {
  const price = readPrice(deliveryPrice);
  return price === undefined ? undefined : formatAmount(price.times(percentOf(percent)).div(100));
}

/** An amount directly followed by the currency sign, or the word for one that is not available. */
export const money = (amount: string | undefined, sign: string): string =>
  shownAmount(amount, sign, false);

// Items ----------------------------------------------------------------------------------------------

/**
 * One items line: quantity, " x ", name, two spaces, variant name, a space, variant price and
 * the currency sign. An empty variant name or price leaves its part out, with its space; a price
 * that cannot be read is shown as not available.
 */
export function itemLine(item: OrderItemEntry, sign: string): string {
  const pivot = isPlainRecord(item.pivot) ? item.pivot : {};
  const head = `${textOf(pivot.qty)} x ${textOf(item.name)}`;
  const variantName = textOf(pivot.variant_name);
  const sent = pivot.variant_price;
  // A price that is there but cannot be read shows as not available, never as sent.
  const variantPrice =
    sent === undefined || sent === null || sent === '' ? '' : money(priceText(sent), sign);
  const variant = [variantName, variantPrice].filter((part) => part !== '').join(' ');
  return variant === '' ? head : `${head}  ${variant}`;
}

/**
 * The extras, as strings, joined by ", ". The server sends them as a JSON string holding a list;
 * a list that came already parsed works too, and a string that is not JSON shows as it is.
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

/**
 * The server's action names, as strings, each once (a repeated name would be a second button doing
 * the same); anything else in the list is left out.
 */
export const actionButtons = (order: OrderRecord): string[] => {
  const actions = isPlainRecord(order.actions) ? order.actions : {};
  const names = listOf<unknown>(actions.buttons).filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
  return [...new Set(names)];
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

/** The orders of a list response; anything that is not a list gives none. */
export const ordersOf = (answer: unknown): OrderRecord[] =>
  recordsOf<OrderRecord>(answer).filter((order) => !Array.isArray(order));

/** The maps service's directions page to a point: "/maps" with `daddr` latitude,longitude. */
export const directionsUrl = (host: string, point: Coordinates): string =>
  `${host}/maps?daddr=${decimalText(point.latitude)},${decimalText(point.longitude)}`;
