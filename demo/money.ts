import { Big } from 'big.js';

import type { Amount } from './model';

/** Amounts in exact decimals, written with two digits, a value exactly halfway going up. */

export const decimal = (value: Amount | Big): Big => new Big(value);

export const twoDecimals = (value: Amount | Big): string =>
  decimal(value).round(2, Big.roundHalfUp).toFixed(2);

export const sum = (values: (Amount | Big)[]): Big =>
  values.reduce<Big>((total, value) => total.plus(decimal(value)), new Big(0));

/** Distance in kilometres between two points given in degrees. */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
