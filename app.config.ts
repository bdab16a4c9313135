import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync, writeFileSync } from 'node:fs';

import {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withFinalizedMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as ReleaseGuardModule from './src/config/releaseGuard';
import type * as SettingsModule from './src/config/settings';
import type * as ThemeModule from './src/constants/theme';

// The config loader reads only plain JavaScript, so the settings module is loaded through tsx.
// Reading the settings here fails the build with a message that names a wrong variable.
const { buildTimeSettings, manifestVersion, readSettings } = requireTypeScript(
  './src/config/settings.ts',
  __filename,
) as typeof SettingsModule;
const { guardRelease } = requireTypeScript(
  './src/config/releaseGuard.ts',
  __filename,
) as typeof ReleaseGuardModule;
const { ombrelTheme } = requireTypeScript(
  './src/constants/theme.ts',
  __filename,
) as typeof ThemeModule;
const settings = readSettings(buildTimeSettings());

const isDriver = settings.APP_ROLE === 'driver';
const isStaff = isDriver || settings.APP_ROLE === 'vendor';
const isRelease = settings.BUILD_PROFILE !== 'development';

/**
 * Release builds speak HTTPS only: the app's manifest allows no cleartext traffic. The debug
 * builds' own manifest turns it back on for the development server.
 */
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return manifest;
  });

/** Hosts of http(s) addresses, for the Android package queries. */
const hostOf = (address: string) => new URL(address).host;

/**
 * Android answers `canOpenURL` only for addresses the manifest says the app looks for: the
 * dialer ("tel:") for the call button, and the maps application for directions.
 */
const withLinkQueries: ConfigPlugin<{ directionsHosts: string[] }> = (
  config,
  { directionsHosts },
) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest as typeof manifest.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (root.queries ??= []);
    const intents = ((queries[0] ??= {}).intent ??= []);
    const view = [{ $: { 'android:name': 'android.intent.action.VIEW' } }];
    intents.push({ action: view, data: [{ $: { 'android:scheme': 'tel' } }] });
    for (const host of directionsHosts) {
      intents.push({
        action: view,
        data: [{ $: { 'android:scheme': 'https', 'android:host': host } }],
      });
    }
    return manifest;
  });

/**
 * A release build is signed with the operator's upload key, named by Gradle properties (in
 * ~/.gradle/gradle.properties or as ORG_GRADLE_PROJECT_… variables; see the README). Without
 * them a release comes out unsigned, never signed with the debug keystore. EAS Build signs with
 * the credentials it keeps and replaces this.
 */
const releaseSigning = `
        release {
            if (findProperty('RELEASE_STORE_FILE')) {
                storeFile file(findProperty('RELEASE_STORE_FILE'))
                storePassword findProperty('RELEASE_STORE_PASSWORD')
                keyAlias findProperty('RELEASE_KEY_ALIAS')
                keyPassword findProperty('RELEASE_KEY_PASSWORD')
            }
        }`;

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    let text = gradle.modResults.contents;
    const debugKeystore = /(signingConfigs \{\s*debug \{[^}]*\})/;
    const releaseType =
      /(buildTypes \{[\s\S]*?release \{\s*)(?:\/\/ Caution![^\n]*\n\s*\/\/ see [^\n]*\n\s*)?signingConfig signingConfigs\.debug/;
    if (!debugKeystore.test(text) || !releaseType.test(text)) {
      throw new Error('app/build.gradle: the release signing could not be set; see app.config.ts');
    }
    text = text.replace(debugKeystore, `$1${releaseSigning}`);
    text = text.replace(
      releaseType,
      "$1signingConfig findProperty('RELEASE_STORE_FILE') ? signingConfigs.release : null",
    );
    gradle.modResults.contents = text;
    return gradle;
  });

/**
 * Without an Apple team the push extension's target would be given the team "undefined", which
 * Xcode takes for a real one; it is left out, and Xcode or EAS Build asks for the team instead.
 */
const withoutUnsetTeam: ConfigPlugin = (config) =>
  withFinalizedMod(config, [
    'ios',
    (finished) => {
      const file = IOSConfig.Paths.getPBXProjectPath(finished.modRequest.projectRoot);
      const text = readFileSync(file, 'utf8');
      writeFileSync(file, text.replace(/^\s*DEVELOPMENT_TEAM = undefined;\n/gm, ''));
      return finished;
    },
  ]);

/** Why the driver's app reads the position, as iOS shows it when it asks for leave. */
const locationUsage =
  `${settings.PHONE_APP_NAME} uses your location while the app is open, to report where you ` +
  'are to the customers whose orders you have picked up.';

// The driver's and the restaurant's apps buzz briefly when a reload brings a new order
// (src/platform/newOrderSignal.ts); the customer's app never vibrates.
const VIBRATE = 'android.permission.VIBRATE';
// Permissions that the template or the libraries bring and no feature of these apps uses. A
// feature that needs one takes it out of this list, as the vibration does in the staff apps.
const unusedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  ...(isStaff ? [] : [VIBRATE]),
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];
// Only the driver's app reads the position.
const locationPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

// A preview or store build with a placeholder or a setting left unset stops here.
guardRelease(settings, process.env);

const brand = ombrelTheme.COLORS.GRADIENT_START;

/**
 * Updates over the air: each app and build profile has its own channel ("driver-production"), so
 * that a fix published to one reaches no other. A bundle goes only to binaries of the same runtime
 * version, the fingerprint of the native code and config it was built against. The app checks at
 * start and the update applies at the next start (src/platform/updates.ts). Without an EAS project
 * the apps have no update service and check nothing.
 */
const updatesChannel = `${settings.APP_ROLE}-${settings.BUILD_PROFILE}`;
const updates: ExpoConfig['updates'] = {
  enabled: settings.EAS_PROJECT_ID !== '',
  ...(settings.EAS_PROJECT_ID ? { url: `https://u.expo.dev/${settings.EAS_PROJECT_ID}` } : {}),
  checkAutomatically: 'NEVER',
  fallbackToCacheTimeout: 0,
  requestHeaders: { 'expo-channel-name': updatesChannel },
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.PHONE_APP_NAME,
  slug: 'nomvela',
  scheme: settings.APP_SCHEME,
  version: manifestVersion,
  orientation: 'portrait',
  // Each app has its own icon (npm run images draws them): the staff apps' carry a badge.
  icon: `./assets/imgs/icon-${settings.APP_ROLE}.png`,
  // Light or dark as the system is; the app draws its theme for either (src/constants/theme.ts).
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false,
    bundleIdentifier: settings.IOS_BUNDLE_ID,
    appleTeamId: settings.APPLE_TEAM_ID || undefined,
    deploymentTarget: settings.IOS_DEPLOYMENT_TARGET,
    // HTTPS is the only encryption the apps use, which export rules exempt: App Store Connect
    // then does not ask about it at every upload.
    config: { usesNonExemptEncryption: false },
    // The call button asks whether the dialer takes "tel:" addresses, the directions button
    // whether the maps application or the browser takes the https page.
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'https'] },
  },
  android: {
    package: settings.ANDROID_PACKAGE,
    adaptiveIcon: {
      foregroundImage: `./assets/imgs/adaptive-icon-${settings.APP_ROLE}.png`,
      monochromeImage: `./assets/imgs/adaptive-icon-monochrome-${settings.APP_ROLE}.png`,
      backgroundImage: './assets/imgs/adaptive-icon-background.png',
      backgroundColor: brand,
    },
    permissions: [...(isDriver ? locationPermissions : []), ...(isStaff ? [VIBRATE] : [])],
    blockedPermissions: isDriver
      ? unusedPermissions
      : [...unusedPermissions, ...locationPermissions],
  },
  updates,
  runtimeVersion: { policy: 'fingerprint' },
  extra: settings.EAS_PROJECT_ID ? { eas: { projectId: settings.EAS_PROJECT_ID } } : {},
  web: { output: 'single', bundler: 'metro', favicon: './assets/imgs/logo.png' },
  plugins: [
    [
      'onesignal-expo-plugin',
      {
        // The push environment follows the build: the development service for development builds,
        // the production service for every build that is installed from a store or shared.
        mode: isRelease ? 'production' : 'development',
        iPhoneDeploymentTarget: settings.IOS_DEPLOYMENT_TARGET,
        smallIcons: ['./assets/imgs/notification-icon.png'],
        smallIconAccentColor: brand,
        disableLocation: true,
      },
    ],
    // The development client's own link scheme ("exp+…") opens a development server's bundle:
    // only development builds register it.
    ['expo-dev-client', { addGeneratedScheme: !isRelease }],
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: isDriver ? locationUsage : false,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/imgs/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brand,
      },
    ],
    // The Android maps need a Google Maps key in the manifest; iOS uses Apple's maps.
    ['react-native-maps', { androidGoogleMapsApiKey: settings.ANDROID_MAPS_KEY || undefined }],
  ],
});

const withLinks: ConfigPlugin = (config) =>
  withLinkQueries(config, { directionsHosts: [hostOf(settings.DIRECTIONS_HOST)] });

export default (context: ConfigContext): ExpoConfig =>
  [withoutCleartextTraffic, withLinks, withReleaseSigning, withoutUnsetTeam].reduce(
    (config, plugin) => plugin(config),
    appConfig(context),
  );
