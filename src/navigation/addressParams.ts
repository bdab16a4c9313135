import type { NavigationState, PartialState } from '@react-navigation/native';

import type { DeliveryMethod } from '@/domain/types';
import { isPlainRecord } from '@/lib/records';

/**
 * Helpers for the routes' parameters as a web address carries them: the address holds strings
 * only, so records are replaced by what identifies them, and what is read back is checked.
 */

export type Params = Record<string, unknown>;
export type AnyState = NavigationState | PartialState<NavigationState>;
export type StateRoute = AnyState['routes'][number];

/** A path segment or query value as a number when it is one, otherwise the string itself. */
export const numberOrText = (value: string): string | number =>
  /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value;

/** A string or number parameter as a string; anything else is missing. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

export const isPresent = (value: unknown) => value !== undefined && value !== '';

/** The parameters without those that are missing or empty. */
export const present = (params: Params): Params =>
  Object.fromEntries(Object.entries(params).filter(([, value]) => isPresent(value)));

/** A parameter that is a record, or an empty one. */
export const recordOf = (value: unknown): Params => (isPlainRecord(value) ? (value as Params) : {});

/** The parameters without records and arrays, which an address cannot carry. */
export const withoutRecords = (params: Params): Params =>
  Object.fromEntries(
    Object.entries(params).filter(([, value]) => !isPlainRecord(value) && !Array.isArray(value)),
  );

export const deliveryMethodOf = (value: unknown): DeliveryMethod | undefined =>
  value === 'delivery' || value === 'pickup' ? value : undefined;

/** The order options' restaurant and the choices made there, as an address carries them. */
export const orderOptionsParams = (params: Params): Params =>
  present({
    restaurant_id: params.restaurant_id,
    method: deliveryMethodOf(params.method),
    slot: params.slot,
    addressId: params.addressId,
  });
