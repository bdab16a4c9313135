/**
 * Points on the map as the server and the place search send them. A coordinate is a finite
 * number, or a decimal string of one (trimmed; no exponent, no comma), with the
 * latitude within ±90 degrees and the longitude within ±180. Anything else is no position: a map
 * given 1e308 or 999 has no region to show.
 */

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const decimalPattern = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A coordinate within ±limit degrees, or nothing. */
export function readCoordinate(value: unknown, limit: 90 | 180): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && decimalPattern.test(value.trim())) number = Number(value);
  else return undefined;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** The point of a record's `lat` and `lng`; nothing unless both can be read and are in range. */
export function readPoint(place: unknown): Coordinates | null {
  if (place === null || typeof place !== 'object') return null;
  const { lat, lng } = place as { lat?: unknown; lng?: unknown };
  const latitude = readCoordinate(lat, 90);
  const longitude = readCoordinate(lng, 180);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}
