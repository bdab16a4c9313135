import { decimalText } from '@/lib/addresses';
import { readPoint } from '@/lib/coordinates';
import { log } from '@/lib/log';
import { recordsOf, textOf } from '@/lib/records';
import { getJsonFrom, type Outcome } from './request';

/**
 * The requests of Google's Place Autocomplete and Place Details web services, sent to the places
 * host (not to the back-end) through the request layer, with its time limit and the key hidden in
 * the log. Query parameters come in a fixed order; every value is percent-encoded.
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

type Parameter = [name: string, value: string];

const set = (value: number | undefined): value is number =>
  value !== undefined && value !== 0 && !Number.isNaN(value);

/** `location` and `radius`, only when the centre and the radius are all set and not 0. */
export function buildLocationQuery(settings: PlacesQuerySettings): Parameter[] {
  const { searchLatitude: lat, searchLongitude: lng, searchRadius: radius } = settings;
  if (!set(lat) || !set(lng) || !set(radius)) return [];
  return [
    ['location', `${decimalText(lat)},${decimalText(lng)}`],
    ['radius', decimalText(radius)],
  ];
}

/** `components` for any given list of countries, also an empty one; nothing without a list. */
export function buildCountryQuery(settings: PlacesQuerySettings): Parameter[] {
  if (!settings.queryCountries) return [];
  return [['components', settings.queryCountries.map((code) => `country:${code}`).join('|')]];
}

export function buildTypesQuery(settings: PlacesQuerySettings): Parameter[] {
  return settings.queryTypes ? [['types', settings.queryTypes]] : [];
}

export function buildSessionQuery(settings: PlacesQuerySettings): Parameter[] {
  return settings.querySession ? [['sessiontoken', settings.querySession]] : [];
}

function queryText(parameters: Parameter[]): string {
  return parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** The autocomplete URL for the string typed, under the service's host. */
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

/** The details URL of a chosen suggestion. */
export function detailsUrl(host: string, settings: PlacesQuerySettings, placeId: string) {
  return `${host}${DETAILS_PATH}?${queryText([
    ['placeid', placeId],
    ['key', settings.googleApiKey],
    ['fields', settings.queryFields],
    ['language', settings.language],
    ...buildSessionQuery(settings),
  ])}`;
}

/** A prediction of the autocomplete response, as the search box reads it. */
export interface Prediction {
  place_id?: string;
  id?: string;
  description?: string;
  [field: string]: unknown;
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

/** The suggestions of an autocomplete response that can be shown: those with a string description. */
export function predictionsOf(reply: unknown): Prediction[] {
  const predictions = recordsOf<Prediction>((reply as { predictions?: unknown }).predictions);
  return predictions.filter(
    (prediction) =>
      typeof prediction.description === 'string' && prediction.description.trim() !== '',
  );
}

/** Whether an autocomplete response is a failure: only OK and ZERO_RESULTS (or no status) are not. */
export function autocompleteFailed(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return true;
  const status = (reply as { status?: unknown }).status;
  return status !== undefined && status !== 'OK' && status !== 'ZERO_RESULTS';
}

/** Where the places service is and how its queries are made. */
export interface PlacesService {
  host: string;
  settings: PlacesQuerySettings;
}

/**
 * The suggestions for the string typed. A response with an error status of the service
 * (REQUEST_DENIED, …) is a refusal; the transport failures are the request layer's.
 */
export async function getPlaceSuggestions({
  host,
  settings,
  input,
}: PlacesService & { input: string }): Promise<Outcome<Prediction[]>> {
  const outcome = await getJsonFrom(autocompleteUrl(host, settings, input), settings.googleApiKey);
  if (outcome.kind !== 'ok') return outcome;
  if (autocompleteFailed(outcome.data)) {
    const { status, error_message } = (outcome.data ?? {}) as {
      status?: unknown;
      error_message?: unknown;
    };
    log.error(`Place search refused: ${textOf(status)}`);
    return { kind: 'refused', text: textOf(error_message), message: status, errMsg: error_message };
  }
  return { kind: 'ok', data: predictionsOf(outcome.data) };
}

/** The details of a chosen suggestion: whatever JSON the service sends, read by `placePoint`. */
export function getPlaceDetails({
  host,
  settings,
  placeId,
}: PlacesService & { placeId: string }): Promise<Outcome<unknown>> {
  return getJsonFrom(detailsUrl(host, settings, placeId), settings.googleApiKey);
}
