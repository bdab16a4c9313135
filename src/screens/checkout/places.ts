import { decimalText } from '../../lib/addresses';
import { readPoint } from '../../lib/coordinates';
import { recordsOf } from '../../lib/records';

/**
 * The queries of Google's Place Autocomplete and Place Details web services, as the address
 * search box sends them. Members come in a fixed order; every value is percent-encoded.
 */

export interface PlacesQuerySettings {
  googleApiKey: string;
  queryTypes?: string;
  queryCountries?: readonly string[];
  searchLatitude?: number;
  searchLongitude?: number;
  searchRadius?: number;
  querySession?: string;
  queryFields: string;
  language: string;
}

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

type Member = [name: string, value: string];

const set = (value: number | undefined): value is number =>
  value !== undefined && value !== 0 && !Number.isNaN(value);

/** `location` and `radius`, only when the centre and the radius are all set and not 0. */
export function buildLocationQuery(settings: PlacesQuerySettings): Member[] {
  const { searchLatitude: lat, searchLongitude: lng, searchRadius: radius } = settings;
  if (!set(lat) || !set(lng) || !set(radius)) return [];
  return [
    ['location', `${decimalText(lat)},${decimalText(lng)}`],
    ['radius', decimalText(radius)],
  ];
}

/** `components` for any given list of countries, also an empty one; nothing without a list. */
export function buildCountryQuery(settings: PlacesQuerySettings): Member[] {
  if (!settings.queryCountries) return [];
  return [['components', settings.queryCountries.map((code) => `country:${code}`).join('|')]];
}

export function buildTypesQuery(settings: PlacesQuerySettings): Member[] {
  return settings.queryTypes ? [['types', settings.queryTypes]] : [];
}

export function buildSessionQuery(settings: PlacesQuerySettings): Member[] {
  return settings.querySession ? [['sessiontoken', settings.querySession]] : [];
}

function queryText(members: Member[]): string {
  return members.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** The autocomplete address for the text typed, under the service's host. */
export function autocompleteUrl(host: string, settings: PlacesQuerySettings, input: string) {
  return `${host}${AUTOCOMPLETE_PATH}?${queryText([
    ['input', input],
    ['key', settings.googleApiKey],
    ['inputtype', 'textquery'],
    ['language', settings.language],
    ['fields', settings.queryFields],
    ...buildLocationQuery(settings),
    ...buildCountryQuery(settings),
    ...buildTypesQuery(settings),
    ...buildSessionQuery(settings),
  ])}`;
}

/** The details address of a chosen suggestion. */
export function detailsUrl(host: string, settings: PlacesQuerySettings, placeId: string) {
  return `${host}${DETAILS_PATH}?${queryText([
    ['placeid', placeId],
    ['key', settings.googleApiKey],
    ['fields', settings.queryFields],
    ['language', settings.language],
    ...buildSessionQuery(settings),
  ])}`;
}

/** A prediction of the autocomplete reply, as the box reads it. */
export interface Prediction {
  place_id?: string;
  id?: string;
  description?: string;
  [member: string]: unknown;
}

/**
 * The place's point, when the selection has one in degrees (the service writes numbers), finite
 * and in range.
 */
export function placePoint(selection: unknown): { lat: number; lng: number } | undefined {
  const location = (selection as { result?: { geometry?: { location?: unknown } } } | null)?.result
    ?.geometry?.location as { lat?: unknown; lng?: unknown } | undefined;
  if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return undefined;
  const point = readPoint(location);
  return point ? { lat: point.latitude, lng: point.longitude } : undefined;
}

/** The suggestions of an autocomplete reply that can be shown: those with a text description. */
export function predictionsOf(reply: unknown): Prediction[] {
  const predictions = recordsOf<Prediction>((reply as { predictions?: unknown }).predictions);
  return predictions.filter(
    (prediction) =>
      typeof prediction.description === 'string' && prediction.description.trim() !== '',
  );
}

/** Service statuses that are an answer; any other status (REQUEST_DENIED, …) is a failure. */
export function autocompleteFailed(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return true;
  const status = (reply as { status?: unknown }).status;
  return status !== undefined && status !== 'OK' && status !== 'ZERO_RESULTS';
}
