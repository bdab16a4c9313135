/*
 * Pins how `readSettings` turns raw environment strings into typed settings: the default for each
 * one, the values it accepts and normalises, and the values it refuses with a `SettingError` that
 * names the variable. The cases build a full raw record from `settingVariables` and override a few
 * entries, so each shows the effect of those entries against the defaults. The address rules for
 * the back-end root have their own group, and a last check ties the list of settings to the
 * README.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  defaultSettings,
  readSettings,
  SettingError,
  settingVariables,
  type RawSettings,
} from './settings';

/**
 * Every known variable is present but undefined, so nothing from the environment of the machine
 * running the tests is passed in.
 */
const nothingSet = Object.fromEntries(
  settingVariables.map((name) => [name, undefined]),
) as RawSettings;

/**
 * The later spread wins, so a given value replaces its undefined entry, and an empty string counts
 * as given rather than unset.
 */
function withEnv(values: Partial<RawSettings>): RawSettings {
  return { ...nothingSet, ...values };
}

describe('installation settings', () => {
  it('gives the shipped values when nothing is set', () => {
    // The whole record is compared, so a new setting with a defined default has to be added here.
    // `toEqual` treats an undefined property like an absent one, so the three search values only
    // show that nothing is set. The avatar is compared with the default itself, which shows that
    // it passes through unchanged.
    expect(readSettings(nothingSet)).toEqual({
      domain: 'http://localhost:8080/api/v2',
      APP_SECRET: 'change-me-app-secret',
      APP_NAME: 'Nomvela',
      SINGLE_MODE: false,
      SINGLE_MODE_ID: 1,
      SINGLE_MODE_NAME: 'Restaurant Name',
      MULTI_CITY: true,
      currencySign: '$',
      currencyCode: '',
      language: '',
      enableCOD: true,
      dateTimeFormat: 'MMMM Do YYYY, h:mm a',
      dateTimeFormatSet: false,
      ONESIGNAL_APP_ID: 'change-me-onesignal-app-id',
      GOOGLE_API_KEY: 'change-me-google-api-key',
      queryTypes: 'address',
      queryCountries: ['us'],
      searchLatitude: undefined,
      searchLongitude: undefined,
      searchRadius: undefined,
      PLACES_HOST: 'https://maps.googleapis.com',
      GRAVATAR_HOST: 'https://www.gravatar.com',
      AVATAR_DEFAULT: defaultSettings.AVATAR_DEFAULT,
      DIRECTIONS_HOST: 'https://maps.google.com',
      DIRECTIONS_HOST_IOS: 'https://maps.apple.com',
      MAP_TILES_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      ANDROID_MAPS_KEY: '',
      REQUEST_TIMEOUT_MS: 30000,
      APP_ROLE: 'client',
      PHONE_APP_NAME: 'Nomvela',
      IOS_BUNDLE_ID: 'com.nomvela.app',
      ANDROID_PACKAGE: 'com.nomvela.app',
      APP_SCHEME: 'nomvela',
      BUILD_PROFILE: 'development',
      APPLE_TEAM_ID: '',
      IOS_DEPLOYMENT_TARGET: '16.4',
      EAS_PROJECT_ID: '',
      PRIVACY_POLICY_URL: '',
      TERMS_URL: '',
      ACCOUNT_DELETION_URL: '',
    });
  });

  // The name on the phone is built from the app name and the role: `Bistro` with `vendor` gives
  // `Bistro Restaurant`, while the identifiers keep their own defaults. The last row replaces all
  // four values, with the spaces around the name trimmed, a hyphen allowed in the iOS identifier
  // and an underscore in the Android package.
  it.each<[Partial<RawSettings>, Partial<ReturnType<typeof readSettings>>]>([
    [
      { EXPO_PUBLIC_APP_ROLE: 'driver' },
      {
        PHONE_APP_NAME: 'Nomvela Driver',
        IOS_BUNDLE_ID: 'com.nomvela.driver',
        ANDROID_PACKAGE: 'com.nomvela.driver',
        APP_SCHEME: 'nomvela-driver',
      },
    ],
    [
      { EXPO_PUBLIC_APP_ROLE: 'vendor', EXPO_PUBLIC_APP_NAME: 'Bistro' },
      {
        PHONE_APP_NAME: 'Bistro Restaurant',
        IOS_BUNDLE_ID: 'com.nomvela.vendor',
        ANDROID_PACKAGE: 'com.nomvela.vendor',
        APP_SCHEME: 'nomvela-vendor',
      },
    ],
    [
      {
        EXPO_PUBLIC_APP_ROLE: 'driver',
        EXPO_PUBLIC_PHONE_APP_NAME: ' Bistro Riders ',
        EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.bistro.riders-ios',
        EXPO_PUBLIC_ANDROID_PACKAGE: 'com.bistro.riders_app',
        EXPO_PUBLIC_APP_SCHEME: 'bistro-riders',
      },
      {
        PHONE_APP_NAME: 'Bistro Riders',
        IOS_BUNDLE_ID: 'com.bistro.riders-ios',
        ANDROID_PACKAGE: 'com.bistro.riders_app',
        APP_SCHEME: 'bistro-riders',
      },
    ],
  ])(
    'each role has its own phone identity by default, which settings replace: %j',
    (env, expected) => {
      // `toMatchObject` compares just the listed fields, so the other settings may hold anything.
      expect(readSettings(withEnv(env))).toMatchObject(expected);
    },
  );

  // Several rows guard edge cases. An empty currency sign stays empty instead of falling back to
  // `$`, and a latitude of `0` stays the number 0 instead of counting as unset. The list `us,
  // ca,,mx` loses its space and its empty entry and gives three countries. One slash at the end of
  // an address is dropped, and a page address of spaces alone becomes empty.
  it.each<[Partial<RawSettings>, Partial<ReturnType<typeof readSettings>>]>([
    [
      { EXPO_PUBLIC_DOMAIN: 'https://food.example.org/api/v2/' },
      { domain: 'https://food.example.org/api/v2' },
    ],
    [{ EXPO_PUBLIC_APP_NAME: 'Bistro' }, { APP_NAME: 'Bistro' }],
    [
      { EXPO_PUBLIC_SINGLE_MODE: 'true', EXPO_PUBLIC_SINGLE_MODE_ID: '7' },
      { SINGLE_MODE: true, SINGLE_MODE_ID: 7 },
    ],
    [{ EXPO_PUBLIC_MULTI_CITY: '0' }, { MULTI_CITY: false }],
    [{ EXPO_PUBLIC_ENABLE_COD: 'false' }, { enableCOD: false }],
    [{ EXPO_PUBLIC_CURRENCY_SIGN: '' }, { currencySign: '' }],
    [{ EXPO_PUBLIC_QUERY_COUNTRIES: 'us, ca,,mx' }, { queryCountries: ['us', 'ca', 'mx'] }],
    [{ EXPO_PUBLIC_QUERY_COUNTRIES: '' }, { queryCountries: [] }],
    [
      {
        EXPO_PUBLIC_SEARCH_LATITUDE: '40.7',
        EXPO_PUBLIC_SEARCH_LONGITUDE: '-73.9857',
        EXPO_PUBLIC_SEARCH_RADIUS: '5000',
      },
      { searchLatitude: 40.7, searchLongitude: -73.9857, searchRadius: 5000 },
    ],
    [{ EXPO_PUBLIC_SEARCH_LATITUDE: '0' }, { searchLatitude: 0 }],
    [
      { EXPO_PUBLIC_PLACES_HOST: 'http://127.0.0.1:8080/' },
      { PLACES_HOST: 'http://127.0.0.1:8080' },
    ],
    [{ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1500' }, { REQUEST_TIMEOUT_MS: 1500 }],
    [{ EXPO_PUBLIC_APP_ROLE: 'driver' }, { APP_ROLE: 'driver' }],
    [{ EXPO_PUBLIC_APP_ROLE: 'vendor' }, { APP_ROLE: 'vendor' }],
    [{ EXPO_PUBLIC_BUILD_PROFILE: 'production' }, { BUILD_PROFILE: 'production' }],
    [{ EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345' }, { APPLE_TEAM_ID: 'ABCDE12345' }],
    [{ EXPO_PUBLIC_CURRENCY: ' eur ' }, { currencyCode: 'EUR' }],
    [{ EXPO_PUBLIC_LANGUAGE: 'es-MX' }, { language: 'es-MX' }],
    [
      { EXPO_PUBLIC_DATE_TIME_FORMAT: 'DD/MM/YYYY' },
      { dateTimeFormat: 'DD/MM/YYYY', dateTimeFormatSet: true },
    ],
    [{ EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET: '17.0' }, { IOS_DEPLOYMENT_TARGET: '17.0' }],
    [
      {
        EXPO_PUBLIC_PRIVACY_POLICY_URL: ' https://food.example.org/privacy ',
        EXPO_PUBLIC_TERMS_URL: 'https://food.example.org/terms',
        EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://127.0.0.1:8080/account/delete',
      },
      {
        PRIVACY_POLICY_URL: 'https://food.example.org/privacy',
        TERMS_URL: 'https://food.example.org/terms',
        ACCOUNT_DELETION_URL: 'http://127.0.0.1:8080/account/delete',
      },
    ],
    [{ EXPO_PUBLIC_TERMS_URL: '  ' }, { TERMS_URL: '' }],
  ])('an environment value overrides the default: %j', (env, expected) => {
    expect(readSettings(withEnv(env))).toMatchObject(expected);
  });

  // A value can be well formed and still be out of range: a timeout of `0` is a number and an ID
  // of `2.5` is too, yet both are refused. `com.bistro.2go` fails on a part that starts with a
  // digit, and `bistro` on having a single part.
  it.each<[Partial<RawSettings>, string]>([
    [{ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    [{ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '0' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    [{ EXPO_PUBLIC_SINGLE_MODE_ID: '2.5' }, 'EXPO_PUBLIC_SINGLE_MODE_ID'],
    [{ EXPO_PUBLIC_SEARCH_RADIUS: 'far' }, 'EXPO_PUBLIC_SEARCH_RADIUS'],
    [{ EXPO_PUBLIC_SINGLE_MODE: 'maybe' }, 'EXPO_PUBLIC_SINGLE_MODE'],
    [{ EXPO_PUBLIC_APP_ROLE: 'admin' }, 'EXPO_PUBLIC_APP_ROLE'],
    [{ EXPO_PUBLIC_DOMAIN: 'food.example.org/api/v2' }, 'EXPO_PUBLIC_DOMAIN'],
    [{ EXPO_PUBLIC_GRAVATAR_HOST: 'javascript:alert(1)' }, 'EXPO_PUBLIC_GRAVATAR_HOST'],
    [{ EXPO_PUBLIC_ANDROID_PACKAGE: 'com.bistro.2go' }, 'EXPO_PUBLIC_ANDROID_PACKAGE'],
    [{ EXPO_PUBLIC_ANDROID_PACKAGE: 'bistro' }, 'EXPO_PUBLIC_ANDROID_PACKAGE'],
    [{ EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.bistro app' }, 'EXPO_PUBLIC_IOS_BUNDLE_ID'],
    [{ EXPO_PUBLIC_APP_SCHEME: 'Bistro://' }, 'EXPO_PUBLIC_APP_SCHEME'],
    [{ EXPO_PUBLIC_BUILD_PROFILE: 'release' }, 'EXPO_PUBLIC_BUILD_PROFILE'],
    [{ EXPO_PUBLIC_APPLE_TEAM_ID: 'abc' }, 'EXPO_PUBLIC_APPLE_TEAM_ID'],
    [{ EXPO_PUBLIC_CURRENCY: '€' }, 'EXPO_PUBLIC_CURRENCY'],
    [{ EXPO_PUBLIC_LANGUAGE: 'spanish please' }, 'EXPO_PUBLIC_LANGUAGE'],
    [{ EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET: '16' }, 'EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET'],
    [{ EXPO_PUBLIC_EAS_PROJECT_ID: 'my-project' }, 'EXPO_PUBLIC_EAS_PROJECT_ID'],
    [
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'food.example.org/privacy' },
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    ],
    [{ EXPO_PUBLIC_TERMS_URL: 'javascript:alert(1)' }, 'EXPO_PUBLIC_TERMS_URL'],
    [{ EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'mailto:x@y.z' }, 'EXPO_PUBLIC_ACCOUNT_DELETION_URL'],
  ])('refuses %j naming the variable', (env, variable) => {
    expect(() => readSettings(withEnv(env))).toThrow(SettingError);
    // A string given to `toThrow` has to occur in the message, so this checks that the error
    // points to the variable at fault, which the class alone does not tell.
    expect(() => readSettings(withEnv(env))).toThrow(variable);
  });

  describe('the back-end root goes over https unless it is on this machine or a private network', () => {
    it.each([
      'https://food.example.com/api/v2',
      'http://127.0.0.1:8080/api/v2',
      'http://localhost:8080/api/v2',
      'http://demo.localhost/api/v2',
      'http://10.0.2.2:8080/api/v2',
      'http://192.168.1.20:8080/api/v2',
      'http://172.16.0.5/api/v2',
      'http://172.31.255.1/api/v2',
      'http://169.254.10.1/api/v2',
      'http://[::1]:8080/api/v2',
      'http://[fd12:3456::1]/api/v2',
      'http://[fe80::1]/api/v2',
    ])('accepts %s', (domain) => {
      expect(readSettings(withEnv({ EXPO_PUBLIC_DOMAIN: domain })).domain).toBe(domain);
    });

    it.each([
      'http://food.example.com/api/v2',
      'http://8.8.8.8/api/v2',
      'http://172.32.0.1/api/v2',
      'http://192.169.0.1/api/v2',
      'http://127.0.0.1.example.com/api/v2',
      'http://localhost.example.com/api/v2',
      'http://127.0.0.1@food.example.com/api/v2',
      'http://[2001:db8::1]/api/v2',
      'http://10.0.0.300/api/v2',
    ])('refuses %s, naming the variable', (domain) => {
      const read = () => readSettings(withEnv({ EXPO_PUBLIC_DOMAIN: domain }));
      expect(read).toThrow(SettingError);
      // Asks for the reason as well as the name, so a refusal on other grounds, such as a
      // malformed address, would not pass.
      expect(read).toThrow(/EXPO_PUBLIC_DOMAIN: .*plain http/);
    });
  });

  it('is documented: the README lists every setting', () => {
    const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
    // The backticks on both sides make the match exact: `EXPO_PUBLIC_SINGLE_MODE` is also the
    // start of `EXPO_PUBLIC_SINGLE_MODE_ID`, and an entry for the longer name must not count for
    // the shorter.
    const missing = settingVariables.filter((name) => !readme.includes(`\`${name}\``));
    // Comparing the list, not its length, makes a failure print the names that the README lacks.
    expect(missing).toEqual([]);
  });
});
