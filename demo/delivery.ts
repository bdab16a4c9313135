import type { Restaurant } from './model';
import { decimal, distanceKm, twoDecimals } from './money';

export interface DeliveryQuote {
  distanceKm: number;
  inRadius: boolean;
  /** The fee with two decimals, half up: the base fee plus a price per kilometre. */
  fee: string;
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
