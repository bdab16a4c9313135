import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as SettingsModule from './src/config/settings';

// The config loader reads only plain JavaScript, so the settings module is loaded through tsx.
// Reading the settings here fails the build with a message that names a wrong variable.
const { buildTimeSettings, manifestVersion, readSettings } = requireTypeScript(
  './src/config/settings.ts',
  __filename,
) as typeof SettingsModule;
const settings = readSettings(buildTimeSettings());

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

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.APP_NAME,
  slug: 'nomvela',
  version: manifestVersion,
  orientation: 'portrait',
  icon: './assets/imgs/logo.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.nomvela.app' },
  android: { package: 'com.nomvela.app' },
  web: { output: 'single', bundler: 'metro', favicon: './assets/imgs/logo.png' },
  plugins: [
    ['onesignal-expo-plugin', { mode: 'development' }],
    'expo-secure-store',
    'expo-font',
    // The Android maps need a Google Maps key in the manifest; iOS uses Apple's maps.
    ['react-native-maps', { androidGoogleMapsApiKey: settings.ANDROID_MAPS_KEY || undefined }],
  ],
});

export default (context: ConfigContext): ExpoConfig => withoutCleartextTraffic(appConfig(context));
