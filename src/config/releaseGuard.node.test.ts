/*
 * Checks which settings stop a preview or production build, starting from a complete environment
 * and spoiling one value at a time. Each case goes through the real `readSettings` before
 * `releaseProblems`, so the tests cover the defaults and trimming as well as the guard's own
 * rules. The last test calls `guardRelease` itself and pins the whole text of its error.
 */
import { guardRelease, releaseProblems, type ReleaseEnv } from './releaseGuard';
import { readSettings, settingVariables, type RawSettings } from './settings';

/** Every setting a store build of the customer's app needs, with real-looking values. */
const ready: ReleaseEnv = {
  EXPO_PUBLIC_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_DOMAIN: 'https://food.example.com/api/v2',
  EXPO_PUBLIC_APP_SECRET: 'a1b2c3d4e5',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'AIzaSyExampleKey',
  EXPO_PUBLIC_ANDROID_MAPS_KEY: 'AIzaSyMapsKey',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://food.example.com/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://food.example.com/terms',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://food.example.com/account/delete',
};

/**
 * The environment goes in twice: as parsed settings, and raw, because the guard reads the policy
 * pages and the switch for shipping without maps from the environment itself. Only the variable
 * names come back, in the order the guard found them.
 */
function problemsOf(env: ReleaseEnv): string[] {
  const raw = Object.fromEntries(settingVariables.map((name) => [name, env[name]])) as RawSettings;
  return releaseProblems(readSettings(raw), env).map(({ variable }) => variable);
}

describe('the release guard', () => {
  test.each(['preview', 'production'])('a %s build with every setting given passes', (profile) => {
    expect(problemsOf({ ...ready, EXPO_PUBLIC_BUILD_PROFILE: profile })).toEqual([]);
  });

  // With no profile given the settings fall back to `development`, for which the guard returns
  // before checking anything.
  test('a development build takes the defaults', () => {
    expect(problemsOf({})).toEqual([]);
    expect(problemsOf({ EXPO_PUBLIC_BUILD_PROFILE: 'development' })).toEqual([]);
  });

  // Each row breaks one setting of `ready`. The plain http address on a private network counts
  // once, because the guard looks at the host only after the protocol has passed. A maps switch of
  // `false` leaves the maps key required, as only `true` lifts that.
  test.each<[string, ReleaseEnv]>([
    ['EXPO_PUBLIC_DOMAIN', { EXPO_PUBLIC_DOMAIN: undefined }],
    ['EXPO_PUBLIC_DOMAIN', { EXPO_PUBLIC_DOMAIN: 'http://10.0.2.2:8080/api/v2' }],
    ['EXPO_PUBLIC_DOMAIN', { EXPO_PUBLIC_DOMAIN: 'https://localhost/api/v2' }],
    ['EXPO_PUBLIC_DOMAIN', { EXPO_PUBLIC_DOMAIN: 'https://192.168.1.20/api/v2' }],
    ['EXPO_PUBLIC_APP_SECRET', { EXPO_PUBLIC_APP_SECRET: undefined }],
    ['EXPO_PUBLIC_APP_SECRET', { EXPO_PUBLIC_APP_SECRET: '  ' }],
    ['EXPO_PUBLIC_APP_SECRET', { EXPO_PUBLIC_APP_SECRET: 'change-me' }],
    [
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
      { EXPO_PUBLIC_ONESIGNAL_APP_ID: 'change-me-onesignal-app-id' },
    ],
    ['EXPO_PUBLIC_GOOGLE_API_KEY', { EXPO_PUBLIC_GOOGLE_API_KEY: undefined }],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', { EXPO_PUBLIC_PRIVACY_POLICY_URL: undefined }],
    ['EXPO_PUBLIC_TERMS_URL', { EXPO_PUBLIC_TERMS_URL: 'http://food.example.com/terms' }],
    ['EXPO_PUBLIC_ACCOUNT_DELETION_URL', { EXPO_PUBLIC_ACCOUNT_DELETION_URL: '' }],
    ['EXPO_PUBLIC_ANDROID_MAPS_KEY', { EXPO_PUBLIC_ANDROID_MAPS_KEY: '' }],
    [
      'EXPO_PUBLIC_ANDROID_MAPS_KEY',
      { EXPO_PUBLIC_ANDROID_MAPS_KEY: undefined, EXPO_PUBLIC_MAPS_DISABLED: 'false' },
    ],
  ])('%s is refused as %j', (variable, change) => {
    // The exact list matters: a second problem caused by the same change would fail the row too.
    expect(problemsOf({ ...ready, ...change })).toEqual([variable]);
  });

  test('apps that ship without maps need no maps key', () => {
    const env = { ...ready, EXPO_PUBLIC_ANDROID_MAPS_KEY: '', EXPO_PUBLIC_MAPS_DISABLED: 'true' };
    expect(problemsOf(env)).toEqual([]);
  });

  // The Places key joins the placeholder check only for the `client` role; the other settings are
  // still required, which is why the rest of `ready` stays.
  test('the staff apps search no addresses and need no Places key', () => {
    for (const role of ['driver', 'vendor']) {
      const env = { ...ready, EXPO_PUBLIC_APP_ROLE: role, EXPO_PUBLIC_GOOGLE_API_KEY: undefined };
      expect(problemsOf(env)).toEqual([]);
    }
  });

  test('the refusal names every setting at fault, one a line', () => {
    const raw = Object.fromEntries(
      settingVariables.map((name) => [name, undefined]),
    ) as RawSettings;
    // Only the profile is set, so the defaults reach the guard, including the `client` role that
    // brings in the Places key.
    const settings = readSettings({ ...raw, EXPO_PUBLIC_BUILD_PROFILE: 'preview' });
    // Given an Error, `toThrow` compares the full message, so the order of the checks, the
    // two-space indent and the wording are all fixed here. The empty environment makes the three
    // policy pages unset.
    expect(() => guardRelease(settings, {})).toThrow(
      new Error(
        [
          'A preview build needs its real settings:',
          '  EXPO_PUBLIC_DOMAIN "http://localhost:8080/api/v2" is not an https address',
          '  EXPO_PUBLIC_APP_SECRET is unset or a placeholder',
          '  EXPO_PUBLIC_ONESIGNAL_APP_ID is unset or a placeholder',
          '  EXPO_PUBLIC_GOOGLE_API_KEY is unset or a placeholder',
          '  EXPO_PUBLIC_PRIVACY_POLICY_URL is unset',
          '  EXPO_PUBLIC_TERMS_URL is unset',
          '  EXPO_PUBLIC_ACCOUNT_DELETION_URL is unset',
          '  EXPO_PUBLIC_ANDROID_MAPS_KEY is unset: give the Android maps a key, or set ' +
            'EXPO_PUBLIC_MAPS_DISABLED=true to ship without maps',
        ].join('\n'),
      ),
    );
  });
});
