/**
 * Records as the back-end sends them. Every field may be missing or of another type than
 * expected: readers check before they use one.
 */

export type Id = number | string;
export type Amount = number | string;

export interface UserRecord {
  status?: unknown;
  token?: string;
  userToken?: string;
  id?: Id;
  name?: string;
  email?: string;
  message?: unknown;
  errMsg?: unknown;
  [member: string]: unknown;
}

export interface PaymentMethodRecord {
  alias?: string;
  name?: string;
  [member: string]: unknown;
}

export interface CityRecord {
  id?: Id;
  name?: string;
  logo?: string;
  [member: string]: unknown;
}

export interface RestaurantRecord {
  id?: Id;
  name?: string;
  description?: string;
  logom?: string;
  [member: string]: unknown;
}

export interface ExtraRecord {
  id?: Id;
  name?: string;
  price?: Amount;
  extra_for_all_variants?: number | string | boolean;
  uid?: string;
  [member: string]: unknown;
}

export interface VariantRecord {
  id?: Id;
  price?: Amount;
  options?: string;
  extras?: ExtraRecord[];
  [member: string]: unknown;
}

export interface OptionGroupRecord {
  id?: Id;
  name?: string;
  options?: string;
  [member: string]: unknown;
}

export interface ItemRecord {
  id?: Id;
  name?: string;
  description?: string;
  short_description?: string;
  price?: Amount;
  logom?: string;
  icon?: string;
  category_name?: string;
  has_variants?: unknown;
  options?: OptionGroupRecord[];
  variants?: VariantRecord[];
  extras?: ExtraRecord[];
  restaurant_id?: Id;
  [member: string]: unknown;
}

/** The menu as the server sends it: category groups, each a list or a keyed collection. */
export type MenuGroups = (ItemRecord[] | Record<string, ItemRecord>)[] | Record<string, unknown>;

export interface RestaurantHoursRecord {
  [member: string]: unknown;
}

export interface AddressWithFeesRecord {
  id?: Id;
  address?: string;
  cost_total?: Amount;
  inRadius?: unknown;
  [member: string]: unknown;
}

export interface DeliveryFeeRecord {
  fee?: Amount;
  [member: string]: unknown;
}

export interface AddressSaveBody {
  lng: number;
  lat: number;
  address: string;
  intercom: string;
  floor: string;
  entry: string;
  appartment: string;
}

export interface OrderItemBody {
  id: Id | undefined;
  qty: number;
  extrasSelected: ExtraRecord[];
  variant: VariantRecord | Id | null | undefined;
}

/** How the customer gets the order. */
export type DeliveryMethod = 'delivery' | 'pickup';

export interface OrderSubmissionBody {
  vendor_id: Id | undefined;
  delivery_method: 'delivery' | 'pickup';
  payment_method: string;
  address_id: Id | null;
  items: OrderItemBody[];
  order_price: number;
  comment: string;
  timeslot: unknown;
  stripe_token: string;
}

export interface OrderReply {
  status?: unknown;
  paymentLink?: string;
  message?: unknown;
  [member: string]: unknown;
}

export interface OrderRecord {
  id?: Id;
  [member: string]: unknown;
}

export interface DriverStatusRecord {
  working?: unknown;
  [member: string]: unknown;
}

export interface NotificationRecord {
  data?: { title?: string; body?: string; [member: string]: unknown };
  created_at?: string;
  [member: string]: unknown;
}

/** A line of the cart: the item with its chosen quantity, variant and extras. */
export interface CartLine extends ItemRecord {
  qty: number;
  variant: VariantRecord | null;
  extrasSelected: ExtraRecord[];
  /** The single price, two decimals. */
  price: string;
  /** Tells apart lines of the same item; written by the store when the line is added. */
  lineKey?: string;
}

/** One tab: `id` is compared strictly (text or number), `title` is shown. */
export interface TabEntry {
  id: string | number;
  title: string;
}

export type TabId = TabEntry['id'];
