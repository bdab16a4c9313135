/**
 * Installation settings, fixed when the app is built.
 *
 * Every value can be set by an `EXPO_PUBLIC_…` environment variable at build time. Metro inlines
 * only literal `process.env.EXPO_PUBLIC_…` reads, so each variable is read below by its own name.
 * `readSettings` is pure: it takes the raw strings and fails with a message that names the variable
 * when a value cannot be used, so a wrong build never starts silently.
 */

export type AppRole = 'client' | 'driver' | 'vendor';

/** The version of the app's manifest (app.config.ts reads it from here), shown as "v3.0.0". */
export const manifestVersion = '3.0.0';

export type RawSettings = Record<SettingVariable, string | undefined>;

export type SettingVariable = (typeof settingVariables)[number];

export const settingVariables = [
  'EXPO_PUBLIC_DOMAIN',
  'EXPO_PUBLIC_APP_SECRET',
  'EXPO_PUBLIC_APP_NAME',
  'EXPO_PUBLIC_SINGLE_MODE',
  'EXPO_PUBLIC_SINGLE_MODE_ID',
  'EXPO_PUBLIC_SINGLE_MODE_NAME',
  'EXPO_PUBLIC_MULTI_CITY',
  'EXPO_PUBLIC_CURRENCY_SIGN',
  'EXPO_PUBLIC_CURRENCY',
  'EXPO_PUBLIC_LANGUAGE',
  'EXPO_PUBLIC_ENABLE_COD',
  'EXPO_PUBLIC_DATE_TIME_FORMAT',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'EXPO_PUBLIC_GOOGLE_API_KEY',
  'EXPO_PUBLIC_QUERY_TYPES',
  'EXPO_PUBLIC_QUERY_COUNTRIES',
  'EXPO_PUBLIC_SEARCH_LATITUDE',
  'EXPO_PUBLIC_SEARCH_LONGITUDE',
  'EXPO_PUBLIC_SEARCH_RADIUS',
  'EXPO_PUBLIC_PLACES_HOST',
  'EXPO_PUBLIC_GRAVATAR_HOST',
  'EXPO_PUBLIC_AVATAR_DEFAULT',
  'EXPO_PUBLIC_DIRECTIONS_HOST',
  'EXPO_PUBLIC_DIRECTIONS_HOST_IOS',
  'EXPO_PUBLIC_MAP_TILES_URL',
  'EXPO_PUBLIC_ANDROID_MAPS_KEY',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  'EXPO_PUBLIC_APP_ROLE',
  'EXPO_PUBLIC_PHONE_APP_NAME',
  'EXPO_PUBLIC_IOS_BUNDLE_ID',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'EXPO_PUBLIC_APP_SCHEME',
  'EXPO_PUBLIC_BUILD_PROFILE',
  'EXPO_PUBLIC_APPLE_TEAM_ID',
  'EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET',
  'EXPO_PUBLIC_EAS_PROJECT_ID',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
] as const;

export type BuildProfile = 'development' | 'preview' | 'production';

/**
 * What tells the three phone apps apart when the installation sets nothing: the suffix of the
 * installed app's name, the iOS bundle identifier and Android package, and the link scheme. Each
 * role has its own, so that the three apps install side by side and have their own store listing.
 */
export const roleIdentities: Record<
  AppRole,
  { nameSuffix: string; identifier: string; scheme: string }
> = {
  client: { nameSuffix: '', identifier: 'com.nomvela.app', scheme: 'nomvela' },
  driver: { nameSuffix: ' Driver', identifier: 'com.nomvela.driver', scheme: 'nomvela-driver' },
  vendor: { nameSuffix: ' Restaurant', identifier: 'com.nomvela.vendor', scheme: 'nomvela-vendor' },
};

/** The values an installation gets when it sets nothing. */
export const defaultSettings = {
  domain: 'http://localhost:8080/api/v2',
  APP_SECRET: 'change-me-app-secret',
  APP_NAME: 'Nomvela',
  SINGLE_MODE: false,
  SINGLE_MODE_ID: 1,
  SINGLE_MODE_NAME: 'Restaurant Name',
  MULTI_CITY: true,
  currencySign: '$',
  /** The ISO 4217 code of the installation's currency; set, amounts are written for the locale. */
  currencyCode: '',
  /** The texts' language ("es"), fixed for every device; empty follows the device. */
  language: '',
  enableCOD: true,
  dateTimeFormat: 'MMMM Do YYYY, h:mm a',
  /** Whether the installation chose `dateTimeFormat`; if not, other languages write dates their way. */
  dateTimeFormatSet: false,
  ONESIGNAL_APP_ID: 'change-me-onesignal-app-id',
  GOOGLE_API_KEY: 'change-me-google-api-key',
  queryTypes: 'address',
  queryCountries: ['us'] as string[],
  searchLatitude: undefined as number | undefined,
  searchLongitude: undefined as number | undefined,
  searchRadius: undefined as number | undefined,
  PLACES_HOST: 'https://maps.googleapis.com',
  GRAVATAR_HOST: 'https://www.gravatar.com',
  AVATAR_DEFAULT: 'https://www.gravatar.com/avatar/00000000000000000000000000000000.png?d=mp&f=y',
  DIRECTIONS_HOST: 'https://maps.google.com',
  DIRECTIONS_HOST_IOS: 'https://maps.apple.com',
  MAP_TILES_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** The Google Maps key of the Android build's maps; empty leaves Android maps blank. */
  ANDROID_MAPS_KEY: '',
  REQUEST_TIMEOUT_MS: 30000,
  APP_ROLE: 'client' as AppRole,
  /** The installed app's name; by default `APP_NAME`, then the role's suffix. */
  PHONE_APP_NAME: 'Nomvela',
  IOS_BUNDLE_ID: roleIdentities.client.identifier,
  ANDROID_PACKAGE: roleIdentities.client.identifier,
  APP_SCHEME: roleIdentities.client.scheme,
  /** Which kind of phone build this is: it chooses the push environment of the iOS app. */
  BUILD_PROFILE: 'development' as BuildProfile,
  /** The Apple developer team that signs the iOS app and its notification extension. */
  APPLE_TEAM_ID: '',
  /** The oldest iOS version the app and its notification extension run on. */
  IOS_DEPLOYMENT_TARGET: '16.4',
  /** The project at the EAS build service that builds the phone apps; empty without one. */
  EAS_PROJECT_ID: '',
  /** The operator's privacy policy page; empty hides the app's links to it. */
  PRIVACY_POLICY_URL: '',
  /** The operator's terms of use; empty hides the app's links to them. */
  TERMS_URL: '',
  /**
   * The operator's page where a user deletes the account (the back-end's API has no deletion
   * request); empty hides the profile's "Delete account".
   */
  ACCOUNT_DELETION_URL: '',
};

export type Settings = typeof defaultSettings;

export class SettingError extends Error {
  constructor(variable: SettingVariable, problem: string) {
    super(`Setting ${variable}: ${problem}`);
    this.name = 'SettingError';
  }
}

/** The build-time values, each read by its literal name so that Metro can inline it. */
export function buildTimeSettings(): RawSettings {
  return {
    EXPO_PUBLIC_DOMAIN: process.env.EXPO_PUBLIC_DOMAIN,
    EXPO_PUBLIC_APP_SECRET: process.env.EXPO_PUBLIC_APP_SECRET,
    EXPO_PUBLIC_APP_NAME: process.env.EXPO_PUBLIC_APP_NAME,
    EXPO_PUBLIC_SINGLE_MODE: process.env.EXPO_PUBLIC_SINGLE_MODE,
    EXPO_PUBLIC_SINGLE_MODE_ID: process.env.EXPO_PUBLIC_SINGLE_MODE_ID,
    EXPO_PUBLIC_SINGLE_MODE_NAME: process.env.EXPO_PUBLIC_SINGLE_MODE_NAME,
    EXPO_PUBLIC_MULTI_CITY: process.env.EXPO_PUBLIC_MULTI_CITY,
    EXPO_PUBLIC_CURRENCY_SIGN: process.env.EXPO_PUBLIC_CURRENCY_SIGN,
    EXPO_PUBLIC_CURRENCY: process.env.EXPO_PUBLIC_CURRENCY,
    EXPO_PUBLIC_LANGUAGE: process.env.EXPO_PUBLIC_LANGUAGE,
    EXPO_PUBLIC_ENABLE_COD: process.env.EXPO_PUBLIC_ENABLE_COD,
    EXPO_PUBLIC_DATE_TIME_FORMAT: process.env.EXPO_PUBLIC_DATE_TIME_FORMAT,
    EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
    EXPO_PUBLIC_GOOGLE_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
    EXPO_PUBLIC_QUERY_TYPES: process.env.EXPO_PUBLIC_QUERY_TYPES,
    EXPO_PUBLIC_QUERY_COUNTRIES: process.env.EXPO_PUBLIC_QUERY_COUNTRIES,
    EXPO_PUBLIC_SEARCH_LATITUDE: process.env.EXPO_PUBLIC_SEARCH_LATITUDE,
    EXPO_PUBLIC_SEARCH_LONGITUDE: process.env.EXPO_PUBLIC_SEARCH_LONGITUDE,
    EXPO_PUBLIC_SEARCH_RADIUS: process.env.EXPO_PUBLIC_SEARCH_RADIUS,
    EXPO_PUBLIC_PLACES_HOST: process.env.EXPO_PUBLIC_PLACES_HOST,
    EXPO_PUBLIC_GRAVATAR_HOST: process.env.EXPO_PUBLIC_GRAVATAR_HOST,
    EXPO_PUBLIC_AVATAR_DEFAULT: process.env.EXPO_PUBLIC_AVATAR_DEFAULT,
    EXPO_PUBLIC_DIRECTIONS_HOST: process.env.EXPO_PUBLIC_DIRECTIONS_HOST,
    EXPO_PUBLIC_DIRECTIONS_HOST_IOS: process.env.EXPO_PUBLIC_DIRECTIONS_HOST_IOS,
    EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
    EXPO_PUBLIC_ANDROID_MAPS_KEY: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_APP_ROLE: process.env.EXPO_PUBLIC_APP_ROLE,
    EXPO_PUBLIC_PHONE_APP_NAME: process.env.EXPO_PUBLIC_PHONE_APP_NAME,
    EXPO_PUBLIC_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
    EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
    EXPO_PUBLIC_APP_SCHEME: process.env.EXPO_PUBLIC_APP_SCHEME,
    EXPO_PUBLIC_BUILD_PROFILE: process.env.EXPO_PUBLIC_BUILD_PROFILE,
    EXPO_PUBLIC_APPLE_TEAM_ID: process.env.EXPO_PUBLIC_APPLE_TEAM_ID,
    EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET: process.env.EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET,
    EXPO_PUBLIC_EAS_PROJECT_ID: process.env.EXPO_PUBLIC_EAS_PROJECT_ID,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
  };
}

const appRoles: readonly AppRole[] = ['client', 'driver', 'vendor'];

function text(raw: RawSettings, name: SettingVariable, fallback: string): string {
  const value = raw[name];
  return value === undefined ? fallback : value;
}

function flag(raw: RawSettings, name: SettingVariable, fallback: boolean): boolean {
  const value = raw[name];
  if (value === undefined || value === '') return fallback;
  const lower = value.trim().toLowerCase();
  if (['true', '1', 'yes', 'on'].includes(lower)) return true;
  if (['false', '0', 'no', 'off'].includes(lower)) return false;
  throw new SettingError(name, `"${value}" is not true or false`);
}

function number(raw: RawSettings, name: SettingVariable): number | undefined {
  const value = raw[name];
  if (value === undefined || value.trim() === '') return undefined;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new SettingError(name, `"${value}" is not a number`);
  return parsed;
}

function wholeNumber(raw: RawSettings, name: SettingVariable, fallback: number, min: number) {
  const parsed = number(raw, name);
  if (parsed === undefined) return fallback;
  if (!Number.isInteger(parsed) || parsed < min) {
    throw new SettingError(name, `"${raw[name]}" is not a whole number of at least ${min}`);
  }
  return parsed;
}

function address(raw: RawSettings, name: SettingVariable, fallback: string): string {
  const value = text(raw, name, fallback).trim();
  if (!/^https?:\/\/[^\s/]+/.test(value)) {
    throw new SettingError(name, `"${value}" is not an http(s) address`);
  }
  return value;
}

/** An http(s) address, or nothing: unset or empty gives the empty text. */
function optionalAddress(raw: RawSettings, name: SettingVariable): string {
  const value = (raw[name] ?? '').trim();
  return value === '' ? '' : address(raw, name, '');
}

/**
 * Whether a host is this machine or on a private network: a name ending in "localhost", a
 * loopback, private or link-local IPv4 address, or the IPv6 loopback, unique-local or
 * link-local ranges. The Android emulator's way to the machine (10.0.2.2) is one of them.
 */
export function isLocalHost(host: string): boolean {
  const name = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  if (ipv4) {
    const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
    if (ipv4.slice(1).some((part) => Number(part) > 255)) return false;
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (!name.includes(':')) return false;
  return name === '::1' || /^f[cd][0-9a-f]{0,2}:/.test(name) || /^fe[89ab][0-9a-f]?:/.test(name);
}

/** The host of an http(s) address: after the scheme and any user part, before port and path. */
function hostOf(address: string): string {
  const [authority = ''] = address.replace(/^[a-z]+:\/\//i, '').split(/[/?#]/);
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/**
 * The back-end's root: an https address, or plain http only to this machine or a private
 * network (the demo back-end, a test server, a back-end on the office network). The session
 * token and the passwords travel in these requests, so the open internet gets https only.
 */
function apiRoot(raw: RawSettings, name: SettingVariable, fallback: string): string {
  const value = address(raw, name, fallback);
  if (/^http:/i.test(value) && !isLocalHost(hostOf(value))) {
    throw new SettingError(
      name,
      `"${value}" is plain http to a host on the open internet; use an https address ` +
        '(plain http is only for this machine or a private network)',
    );
  }
  return value;
}

/** Comma-separated list; set but empty means the empty list. */
function list(raw: RawSettings, name: SettingVariable, fallback: string[]): string[] {
  const value = raw[name];
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** One of a few words; unset or empty gives the fallback. */
function choice<T extends string>(
  raw: RawSettings,
  name: SettingVariable,
  choices: readonly T[],
  fallback: T,
): T {
  const value = (raw[name] ?? '').trim();
  if (value === '') return fallback;
  if ((choices as readonly string[]).includes(value)) return value as T;
  throw new SettingError(name, `"${value}" is not one of ${choices.join(', ')}`);
}

/** A string that must have a given form when it is set; unset or empty gives the fallback. */
function shaped(
  raw: RawSettings,
  name: SettingVariable,
  fallback: string,
  form: RegExp,
  what: string,
): string {
  const value = (raw[name] ?? '').trim();
  if (value === '') return fallback;
  if (!form.test(value)) throw new SettingError(name, `"${value}" is not ${what}`);
  return value;
}

const buildProfiles: readonly BuildProfile[] = ['development', 'preview', 'production'];

// Reverse-domain identifiers as each store takes them: Android's parts start with a letter and
// hold letters, digits and "_"; Apple's hold letters, digits, "-" and ".".
const androidPackageForm = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const bundleIdForm = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const schemeForm = /^[a-z][a-z0-9+.-]*$/;
const appleTeamForm = /^[A-Z0-9]{10}$/;
const iosVersionForm = /^\d+\.\d+$/;
const currencyForm = /^[A-Za-z]{3}$/;
const languageForm = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function readSettings(raw: RawSettings): Settings {
  const d = defaultSettings;
  const appRole = choice(raw, 'EXPO_PUBLIC_APP_ROLE', appRoles, d.APP_ROLE);
  const identity = roleIdentities[appRole];
  const appName = text(raw, 'EXPO_PUBLIC_APP_NAME', d.APP_NAME);
  return {
    domain: apiRoot(raw, 'EXPO_PUBLIC_DOMAIN', d.domain).replace(/\/+$/, ''),
    APP_SECRET: text(raw, 'EXPO_PUBLIC_APP_SECRET', d.APP_SECRET),
    APP_NAME: appName,
    SINGLE_MODE: flag(raw, 'EXPO_PUBLIC_SINGLE_MODE', d.SINGLE_MODE),
    SINGLE_MODE_ID: wholeNumber(raw, 'EXPO_PUBLIC_SINGLE_MODE_ID', d.SINGLE_MODE_ID, 1),
    SINGLE_MODE_NAME: text(raw, 'EXPO_PUBLIC_SINGLE_MODE_NAME', d.SINGLE_MODE_NAME),
    MULTI_CITY: flag(raw, 'EXPO_PUBLIC_MULTI_CITY', d.MULTI_CITY),
    currencySign: text(raw, 'EXPO_PUBLIC_CURRENCY_SIGN', d.currencySign),
    currencyCode: shaped(
      raw,
      'EXPO_PUBLIC_CURRENCY',
      d.currencyCode,
      currencyForm,
      'an ISO 4217 currency code such as EUR',
    ).toUpperCase(),
    language: shaped(
      raw,
      'EXPO_PUBLIC_LANGUAGE',
      d.language,
      languageForm,
      'a language tag such as es or es-MX',
    ),
    enableCOD: flag(raw, 'EXPO_PUBLIC_ENABLE_COD', d.enableCOD),
    dateTimeFormat: text(raw, 'EXPO_PUBLIC_DATE_TIME_FORMAT', d.dateTimeFormat),
    dateTimeFormatSet: (raw.EXPO_PUBLIC_DATE_TIME_FORMAT ?? '') !== '',
    ONESIGNAL_APP_ID: text(raw, 'EXPO_PUBLIC_ONESIGNAL_APP_ID', d.ONESIGNAL_APP_ID),
    GOOGLE_API_KEY: text(raw, 'EXPO_PUBLIC_GOOGLE_API_KEY', d.GOOGLE_API_KEY),
    queryTypes: text(raw, 'EXPO_PUBLIC_QUERY_TYPES', d.queryTypes),
    queryCountries: list(raw, 'EXPO_PUBLIC_QUERY_COUNTRIES', d.queryCountries),
    searchLatitude: number(raw, 'EXPO_PUBLIC_SEARCH_LATITUDE'),
    searchLongitude: number(raw, 'EXPO_PUBLIC_SEARCH_LONGITUDE'),
    searchRadius: number(raw, 'EXPO_PUBLIC_SEARCH_RADIUS'),
    PLACES_HOST: address(raw, 'EXPO_PUBLIC_PLACES_HOST', d.PLACES_HOST).replace(/\/+$/, ''),
    GRAVATAR_HOST: address(raw, 'EXPO_PUBLIC_GRAVATAR_HOST', d.GRAVATAR_HOST).replace(/\/+$/, ''),
    AVATAR_DEFAULT: address(raw, 'EXPO_PUBLIC_AVATAR_DEFAULT', d.AVATAR_DEFAULT),
    DIRECTIONS_HOST: address(raw, 'EXPO_PUBLIC_DIRECTIONS_HOST', d.DIRECTIONS_HOST).replace(
      /\/+$/,
      '',
    ),
    DIRECTIONS_HOST_IOS: address(
      raw,
      'EXPO_PUBLIC_DIRECTIONS_HOST_IOS',
      d.DIRECTIONS_HOST_IOS,
    ).replace(/\/+$/, ''),
    MAP_TILES_URL: address(raw, 'EXPO_PUBLIC_MAP_TILES_URL', d.MAP_TILES_URL),
    ANDROID_MAPS_KEY: text(raw, 'EXPO_PUBLIC_ANDROID_MAPS_KEY', d.ANDROID_MAPS_KEY).trim(),
    REQUEST_TIMEOUT_MS: wholeNumber(raw, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', d.REQUEST_TIMEOUT_MS, 1),
    APP_ROLE: appRole,
    PHONE_APP_NAME:
      text(raw, 'EXPO_PUBLIC_PHONE_APP_NAME', '').trim() || appName + identity.nameSuffix,
    IOS_BUNDLE_ID: shaped(
      raw,
      'EXPO_PUBLIC_IOS_BUNDLE_ID',
      identity.identifier,
      bundleIdForm,
      'a bundle identifier such as com.example.food',
    ),
    ANDROID_PACKAGE: shaped(
      raw,
      'EXPO_PUBLIC_ANDROID_PACKAGE',
      identity.identifier,
      androidPackageForm,
      'an Android package name such as com.example.food',
    ),
    APP_SCHEME: shaped(
      raw,
      'EXPO_PUBLIC_APP_SCHEME',
      identity.scheme,
      schemeForm,
      'a link scheme (lower-case letters, digits, "+", "-" and ".", starting with a letter)',
    ),
    BUILD_PROFILE: choice(raw, 'EXPO_PUBLIC_BUILD_PROFILE', buildProfiles, d.BUILD_PROFILE),
    APPLE_TEAM_ID: shaped(
      raw,
      'EXPO_PUBLIC_APPLE_TEAM_ID',
      d.APPLE_TEAM_ID,
      appleTeamForm,
      'an Apple team id (ten capital letters and digits)',
    ),
    IOS_DEPLOYMENT_TARGET: shaped(
      raw,
      'EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET',
      d.IOS_DEPLOYMENT_TARGET,
      iosVersionForm,
      'an iOS version such as 16.4',
    ),
    EAS_PROJECT_ID: shaped(
      raw,
      'EXPO_PUBLIC_EAS_PROJECT_ID',
      d.EAS_PROJECT_ID,
      uuidForm,
      'a project id as `eas init` prints it',
    ),
    PRIVACY_POLICY_URL: optionalAddress(raw, 'EXPO_PUBLIC_PRIVACY_POLICY_URL'),
    TERMS_URL: optionalAddress(raw, 'EXPO_PUBLIC_TERMS_URL'),
    ACCOUNT_DELETION_URL: optionalAddress(raw, 'EXPO_PUBLIC_ACCOUNT_DELETION_URL'),
  };
}
