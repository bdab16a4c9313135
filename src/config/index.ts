import { buildTimeSettings, readSettings, type AppRole } from './settings';

export type { AppRole } from './settings';
export { manifestVersion } from './settings';

const settings = readSettings(buildTimeSettings());

/**
 * The configuration record. Modules read a value by key when they need it (`config.domain`), never
 * copy the record at start: tests change values to try other installations.
 */
export const config = {
  domain: settings.domain,
  APP_SECRET: settings.APP_SECRET,
  APP_NAME: settings.APP_NAME,
  SINGLE_MODE: settings.SINGLE_MODE,
  SINGLE_MODE_ID: settings.SINGLE_MODE_ID,
  SINGLE_MODE_NAME: settings.SINGLE_MODE_NAME,
  MULTI_CITY: settings.MULTI_CITY,
  currencySign: settings.currencySign,
  enableCOD: settings.enableCOD,
  dateTimeFormat: settings.dateTimeFormat,
  dateTimeFormatSet: settings.dateTimeFormatSet,
  /** The ISO code that amounts are written in for the locale; empty keeps `currencySign`. */
  currencyCode: settings.currencyCode,
  /** The texts' language that the installation fixes; empty follows the device. */
  language: settings.language,
  ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
  GOOGLE_API_KEY: settings.GOOGLE_API_KEY,
  queryTypes: settings.queryTypes,
  queryCountries: settings.queryCountries,
  searchLatitude: settings.searchLatitude,
  searchLongitude: settings.searchLongitude,
  searchRadius: settings.searchRadius,

  // Outside services and the request time limit.
  PLACES_HOST: settings.PLACES_HOST,
  GRAVATAR_HOST: settings.GRAVATAR_HOST,
  AVATAR_DEFAULT: settings.AVATAR_DEFAULT,
  DIRECTIONS_HOST: settings.DIRECTIONS_HOST,
  DIRECTIONS_HOST_IOS: settings.DIRECTIONS_HOST_IOS,
  MAP_TILES_URL: settings.MAP_TILES_URL,
  /** Empty when the Android build has no maps key: its maps then show a notice instead. */
  ANDROID_MAPS_KEY: settings.ANDROID_MAPS_KEY,
  /** The phone app's own link scheme ("nomvela-driver://…"), which opens its screens. */
  APP_SCHEME: settings.APP_SCHEME,
  REQUEST_TIMEOUT_MS: settings.REQUEST_TIMEOUT_MS,
  APP_ROLE: settings.APP_ROLE as AppRole,

  // The operator's pages; an empty one hides its link.
  PRIVACY_POLICY_URL: settings.PRIVACY_POLICY_URL,
  TERMS_URL: settings.TERMS_URL,
  ACCOUNT_DELETION_URL: settings.ACCOUNT_DELETION_URL,
};
