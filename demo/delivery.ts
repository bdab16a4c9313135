import type { Restaurant } from './model';
import { decimal, twoDecimals } from './money';

export interface DeliveryQuote {
  distanceKm: number;
  inRadius: boolean;
  /** The fee with two decimals, half up: the base fee plus a price per kilometre. */
  fee: string;
}

/** Distance in kilometres between two points given in degrees. */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** What delivering from the restaurant to a point costs, and whether the restaurant goes there. */
export function deliveryQuote(
  restaurant: Restaurant,
  point: { lat: number; lng: number },
): DeliveryQuote {
  const km = distanceKm(restaurant, point);
  const { radiusKm, baseFee, feePerKm } = restaurant.delivery;
  return {
    distanceKm: Math.round(km * 100) / 100,
    inRadius: km <= radiusKm,
    fee: twoDecimals(decimal(baseFee).plus(decimal(feePerKm).times(km.toFixed(3)))),
  };
}
