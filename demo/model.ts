import type { DemoAccountKey } from './accounts';

/** Flags and amounts come as the wire has them: numbers, numeric texts or truth values. */
export type Flag = 0 | 1 | '0' | '1' | boolean;
export type Amount = number | string;

export interface City {
  id: number;
  name: string;
  logo: string;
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
  /** The group's values, separated by commas. */
  options: string;
}

export interface Variant {
  id: number;
  price: Amount;
  /** Compact JSON text: option group id to value id, keys in ascending numeric order. */
  options: string;
  extras: Extra[];
}

export interface MenuItem {
  id: number;
  name: string;
  description: string;
  short_description: string;
  price: Amount;
  logom: string;
  icon: string;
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

export interface TimeSlot {
  id: string;
  title: string;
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
  logom: string;
  can_deliver: Flag;
  can_pickup: Flag;
  /** The vendor account that runs the restaurant, if any. */
  owner?: DemoAccountKey;
  delivery: { radiusKm: number; baseFee: string; feePerKm: string };
  /** The slots that can be ordered; none means the restaurant is closed. */
  timeSlots: TimeSlot[];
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

export interface Place {
  place_id: string;
  name: string;
  formatted_address: string;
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
}
