import type { PasswordHash, Role } from './accounts';
import type { StatusAlias } from './statuses';

/** Flags and amounts come as the wire has them: numbers, numeric strings or booleans. */
export type Flag = 0 | 1 | '0' | '1' | boolean;
export type Amount = number | string;

/**
 * A picture: either a path on this server ("uploads/…", resolved by the app against its API root)
 * or a full address, written with the placeholder `{origin}` that each response replaces by the
 * address the request came to.
 */
export type PictureRef = string;

export interface City {
  id: number;
  name: string;
  /** Always a full address: the app uses a city's logo unchanged. */
  logo: PictureRef;
  lat: number;
  lng: number;
}

export interface Extra {
  id: number;
  name: string;
  price: Amount;
  extra_for_all_variants: 0 | 1 | '0' | '1';
}

export interface OptionGroup {
  id: number;
  name: string;
  /** The group's values as shown, in order. */
  values: string[];
}

export interface Variant {
  id: number;
  price: Amount;
  /** The chosen value title for each option group id. */
  choice: Record<number, string>;
  extras: Extra[];
}

export interface MenuItem {
  id: number;
  name: string;
  description: string;
  short_description: string;
  price: Amount;
  logom: PictureRef;
  icon: PictureRef;
  has_variants: Flag;
  options: OptionGroup[];
  variants: Variant[];
  /** Every extra of the item; with variants only those for all variants are offered directly. */
  extras: Extra[];
}

export interface Category {
  name: string;
  items: MenuItem[];
}

export interface Restaurant {
  id: number;
  city_id: number;
  name: string;
  description: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  logom: PictureRef;
  can_deliver: Flag;
  can_pickup: Flag;
  /** Shown to customers; a restaurant that a new vendor registers waits for approval. */
  listed: boolean;
  delivery: { radiusKm: number; baseFee: string; feePerKm: string };
  /** Open all day when true; false means closed today, with no slots to order. */
  openToday: boolean;
  /** How the menu goes on the wire: category groups as lists, or as collections keyed by item id. */
  menuForm: 'lists' | 'keyed';
  menu: Category[];
}

export interface AddressFields {
  address: string;
  lat: number;
  lng: number;
  intercom: string;
  floor: string;
  entry: string;
  appartment: string;
}

export interface Address extends AddressFields {
  id: number;
  clientId: number;
  created_at: string;
}

export interface Place {
  place_id: string;
  name: string;
  formatted_address: string;
  country: string;
  lat: number;
  lng: number;
}

export interface PaymentMethod {
  alias: string;
  name: string;
}

export interface Settings {
  payment_methods: PaymentMethod[];
  driver_percent_from_deliver: number;
  currency: string;
  [member: string]: unknown;
}

export interface Account {
  id: number;
  role: Role;
  name: string;
  email: string;
  phone: string;
  password: PasswordHash;
  created_at: string;
  /** Drivers: available for new orders. */
  working: boolean;
}

export interface StatusEntry {
  alias: StatusAlias;
  at: string;
  byAccountId: number | null;
}

export interface OrderLine {
  itemId: number;
  name: string;
  qty: number;
  variantId: number | null;
  variantName: string;
  /** The variant's price, or the item's price for an item without variants, with two decimals. */
  variantPrice: string;
  extras: { id: number; name: string; price: string }[];
  /** One piece, extras included, with two decimals. */
  singlePrice: string;
}

export interface Order {
  id: number;
  clientId: number;
  restaurantId: number;
  driverId: number | null;
  /** Drivers who turned the order down; it is not offered to them again. */
  rejectedBy: number[];
  method: 'delivery' | 'pickup';
  /** A copy of the address as it was when the order was placed; none for pickup. */
  address: Address | null;
  paymentMethod: string;
  paid: boolean;
  /** The secret part of the payment link, so that only the customer's link opens the page. */
  payKey: string;
  timeslot: string;
  timeFormatted: string;
  orderPrice: string;
  deliveryPrice: string;
  comment: string;
  createdAt: string;
  history: StatusEntry[];
  lat: number | null;
  lng: number | null;
  lines: OrderLine[];
}

export interface Notification {
  id: string;
  accountId: number;
  orderId: number | null;
  title: string;
  body: string;
  created_at: string;
}
