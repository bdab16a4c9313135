import type {
  AddressWithFeesRecord,
  Id,
  RestaurantHoursRecord,
  TabEntry,
  DeliveryMethod,
} from './types';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { priceText, shownAmount } from '@/lib/money';
import { isPlainRecord, recordsOf, textOf } from '@/lib/records';
import { equalsOne, isId, isTrue } from '@/lib/truth';

/** What the order options screen reads from the restaurant's hours record. */
export interface HoursView {
  methods: TabEntry[];
  /** The method chosen once the hours are in: pickup for a pickup-only restaurant. */
  pickupOnly: boolean;
  slots: TabEntry[];
  restaurant: { name: string; address: string; phone: string };
}

/** A value the server means as 0: the number 0, the string "0", false or the empty string. */
function equalsZero(value: unknown): boolean {
  if (value === 0 || value === false || value === '') return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** Delivery when offered, then pickup when offered. */
export function methodChoices(restaurant: Record<string, unknown>): TabEntry[] {
  const choices: TabEntry[] = [];
  if (equalsOne(restaurant.can_deliver)) choices.push({ id: 'delivery', title: Language.delivery });
  if (equalsOne(restaurant.can_pickup)) choices.push({ id: 'pickup', title: Language.pickup });
  return choices;
}

/** The slots in display order; an entry without a usable id cannot be chosen and is left out. */
export function slotChoices(timeSlots: unknown): TabEntry[] {
  return recordsOf<Record<string, unknown>>(timeSlots)
    .filter((slot) => isId(slot.id))
    .map((slot) => ({ id: slot.id as Id, title: textOf(slot.title) }));
}

export function readHours(hours: RestaurantHoursRecord): HoursView {
  const restaurant = isPlainRecord(hours.restorant) ? hours.restorant : {};
  return {
    methods: methodChoices(restaurant),
    pickupOnly: equalsOne(restaurant.can_pickup) && equalsZero(restaurant.can_deliver),
    slots: slotChoices(hours.timeSlots),
    restaurant: {
      name: textOf(restaurant.name),
      address: textOf(restaurant.address),
      phone: textOf(restaurant.phone),
    },
  };
}

/**
 * Each address by its position: its text, " - ", then its fee and the sign or "Not in range". The
 * fee is shown as read (" 2 " as "2"); one that cannot be read, or is below 0, shows as not
 * available rather than as if it were one.
 */
export function addressChoices(
  addresses: readonly AddressWithFeesRecord[],
  currencySign: string,
): TabEntry[] {
  return addresses.map((address, position) => {
    const text = textOf(address.address);
    if (!isTrue(address.inRadius))
      return { id: position, title: `${text} - ${Language.notInRange}` };
    return {
      id: position,
      title: `${text} - ${shownAmount(priceText(address.cost_total), currencySign, true)}`,
    };
  });
}

/**
 * Where the address just saved stands in the reloaded list: the last record whose text is the
 * saved address text, alone or after its number and ", ".
 */
export function newAddressPosition(
  addresses: readonly AddressWithFeesRecord[],
  newAddress: string | undefined,
): number | undefined {
  if (newAddress === undefined || newAddress === '') return undefined;
  for (let position = addresses.length - 1; position >= 0; position -= 1) {
    const text = textOf(addresses[position]?.address);
    if (text === newAddress || text.endsWith(`, ${newAddress}`)) return position;
  }
  return undefined;
}

export interface OrderChoices {
  method: DeliveryMethod;
  slotId: Id | undefined;
  addressPosition: number | undefined;
  addresses: readonly AddressWithFeesRecord[];
}

/** Why Proceed stays disabled although an address is chosen: it is out of the delivery range. */
export function addressProblem({
  method,
  addressPosition,
  addresses,
}: OrderChoices): string | undefined {
  if (method !== 'delivery' || addressPosition === undefined) return undefined;
  const address = addresses[addressPosition];
  return address !== undefined && !isTrue(address.inRadius)
    ? appTexts.addressOutOfRange
    : undefined;
}

/** Pickup needs a slot; delivery a slot and a chosen address that is in range. */
export function canProceed({ method, slotId, addressPosition, addresses }: OrderChoices): boolean {
  if (slotId === undefined) return false;
  if (method === 'pickup') return true;
  const address = addressPosition === undefined ? undefined : addresses[addressPosition];
  return address !== undefined && isTrue(address.inRadius);
}

/**
 * The id of the entry that a page's address names (it carries every id as a string, or as a number
 * when it reads as one): the entry's own id, or nothing when no entry has it any more.
 */
export function restoredChoice(
  entries: readonly { id?: unknown }[],
  wanted: unknown,
): Id | undefined {
  if (!isId(wanted)) return undefined;
  const found = entries.find((entry) => isId(entry.id) && String(entry.id) === String(wanted));
  return found?.id as Id | undefined;
}

/** The position of the address record that a page's address names by its id. */
export function restoredAddressPosition(
  addresses: readonly AddressWithFeesRecord[],
  wanted: unknown,
): number | undefined {
  const id = restoredChoice(addresses, wanted);
  if (id === undefined) return undefined;
  return addresses.findIndex((address) => address.id === id);
}
