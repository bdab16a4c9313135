import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { AndroidConfig } from 'expo/config-plugins';

import { prebuild, type NativeProjects } from './lib/prebuild';
import { projectRoot } from './lib/project';

/** The app config after every plugin has run, as the native projects would be made from it. */
async function introspectedConfig(env: Record<string, string> = {}) {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
  );
  return JSON.parse(stdout);
}

describe('the app config', () => {
  test('the Android app allows no cleartext traffic', async () => {
    const config = await introspectedConfig();
    const [application] = config._internal.modResults.android.manifest.manifest.application;
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
  }, 60_000);

  test('a plain http back-end on the open internet stops the build, naming the variable', async () => {
    await expect(
      introspectedConfig({ EXPO_PUBLIC_DOMAIN: 'http://food.example.com/api/v2' }),
    ).rejects.toThrow(/EXPO_PUBLIC_DOMAIN/);
  }, 60_000);
});

type Role = 'client' | 'driver' | 'vendor';

/**
 * One build per role, each with other build settings: the customer's development build as it
 * comes with nothing set, the driver's store build with every setting given, and the restaurant's
 * preview build without a maps key.
 */
const builds: Record<Role, Record<string, string>> = {
  client: { EXPO_PUBLIC_APP_ROLE: 'client' },
  driver: {
    EXPO_PUBLIC_APP_ROLE: 'driver',
    EXPO_PUBLIC_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_ANDROID_MAPS_KEY: 'maps-key-of-the-test',
    EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
    EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET: '17.0',
  },
  vendor: { EXPO_PUBLIC_APP_ROLE: 'vendor', EXPO_PUBLIC_BUILD_PROFILE: 'preview' },
};

const roles = Object.keys(builds) as Role[];

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The permissions the app asks for, and those it strips from its libraries' manifests. */
function permissions(manifest: Manifest) {
  const entries = (manifest.manifest['uses-permission'] ?? []) as {
    $: Record<string, string | undefined>;
  }[];
  const name = (entry: (typeof entries)[number]) =>
    entry.$['android:name']!.replace('android.permission.', '');
  return {
    asked: entries.filter((entry) => entry.$['tools:node'] !== 'remove').map(name),
    removed: entries.filter((entry) => entry.$['tools:node'] === 'remove').map(name),
  };
}

/** Each build setting of the Xcode project with this name, one value per build configuration. */
function xcodeSettings(project: string, name: string): string[] {
  return [...project.matchAll(new RegExp(`^\\s*${name} = "?([^";]*)"?;`, 'gm'))].map((m) => m[1]);
}

/** The build configurations of the Xcode project's targets (those that make a bundle). */
function targetConfigurations(project: string) {
  return project
    .split('isa = XCBuildConfiguration;')
    .slice(1)
    .map((block) => {
      const setting = (name: string) => new RegExp(`\\b${name} = "?([^";]*)"?;`).exec(block)?.[1];
      return {
        bundleId: setting('PRODUCT_BUNDLE_IDENTIFIER'),
        team: setting('DEVELOPMENT_TEAM'),
        target: setting('IPHONEOS_DEPLOYMENT_TARGET'),
      };
    })
    .filter((configuration) => configuration.bundleId !== undefined);
}

function androidAppName(native: NativeProjects): string {
  const strings = native.text('android/app/src/main/res/values/strings.xml');
  return /<string name="app_name">([^<]*)<\/string>/.exec(strings)![1];
}

function queryIntents(manifest: Manifest) {
  const queries = (manifest.manifest as { queries?: { intent?: unknown[] }[] }).queries ?? [];
  return queries.flatMap((query) => query.intent ?? []) as {
    data?: { $: Record<string, string> }[];
  }[];
}

describe('the native projects of the three apps', () => {
  const native = {} as Record<Role, NativeProjects>;

  beforeAll(async () => {
    const made = await Promise.allSettled(roles.map((role) => prebuild(builds[role])));
    roles.forEach((role, index) => {
      const result = made[index];
      if (result.status === 'fulfilled') native[role] = result.value;
    });
    // One that failed fails the tests; the others' folders still go in afterAll.
    for (const result of made) if (result.status === 'rejected') throw result.reason;
  }, 120_000);

  afterAll(() => {
    for (const role of roles) native[role]?.remove();
  });

  test.each<[Role, string, string, string]>([
    ['client', 'Nomvela', 'com.nomvela.app', 'nomvela'],
    ['driver', 'Nomvela Driver', 'com.nomvela.driver', 'nomvela-driver'],
    ['vendor', 'Nomvela Restaurant', 'com.nomvela.vendor', 'nomvela-vendor'],
  ])(
    'the %s app has its own name, identifiers and link scheme, and declares no export-controlled encryption',
    (role, name, id, scheme) => {
      const app = native[role];
      expect(androidAppName(app)).toBe(name);
      expect(app.appBuildGradle).toContain(`applicationId '${id}'`);
      expect(app.infoPlist.CFBundleDisplayName).toBe(name);
      expect(xcodeSettings(app.xcodeProject, 'PRODUCT_BUNDLE_IDENTIFIER')).toContain(id);
      const urlSchemes = (
        app.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]
      ).flatMap((type) => type.CFBundleURLSchemes);
      expect(urlSchemes).toContain(scheme);
      const [activity] = app.androidManifest.manifest.application![0].activity!;
      const filterSchemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      );
      expect(filterSchemes).toContain(scheme);
      expect(app.entitlements['com.apple.security.application-groups']).toEqual([
        `group.${id}.onesignal`,
      ]);
      expect(app.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    },
  );

  test.each(roles)(
    'the %s app may ask both systems whether the dialer opens "tel:" and the maps open directions',
    (role) => {
      const app = native[role];
      expect(app.infoPlist.LSApplicationQueriesSchemes).toEqual(['tel', 'https']);
      const schemes = queryIntents(app.androidManifest).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      );
      expect(schemes).toContain('tel');
      const hosts = queryIntents(app.androidManifest).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:host']),
      );
      expect(hosts).toContain('maps.google.com');
    },
  );

  test.each<[Role, string[]]>([
    ['client', ['INTERNET']],
    ['driver', ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET', 'VIBRATE']],
    ['vendor', ['INTERNET', 'VIBRATE']],
  ])('the %s app asks Android for %j and strips every unused permission', (role, asked) => {
    const { asked: actual, removed } = permissions(native[role].androidManifest);
    expect(actual.sort()).toEqual(asked);
    expect(removed).toEqual(
      expect.arrayContaining([
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'ACCESS_BACKGROUND_LOCATION',
      ]),
    );
    // Only the driver's and the restaurant's apps vibrate, at a new order.
    expect(removed.includes('VIBRATE')).toBe(role === 'client');
    if (role !== 'driver') {
      // The location library's own manifest asks for these; the app's removes them.
      expect(removed).toEqual(
        expect.arrayContaining(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']),
      );
    }
  });

  test('only the driver app has a location text on iOS, for "when in use", naming the app and the reason', () => {
    const text = native.driver.infoPlist.NSLocationWhenInUseUsageDescription as string;
    expect(text).toMatch(/^Nomvela Driver /);
    expect(text).toMatch(/customers whose orders you have picked up/);
    for (const role of roles) {
      // The development client's text for reaching the development server; its build phase
      // strips it from every build but Debug.
      const keys = Object.keys(native[role].infoPlist).filter(
        (key) => /UsageDescription$/.test(key) && key !== 'NSLocalNetworkUsageDescription',
      );
      expect({ role, keys }).toEqual({
        role,
        keys: role === 'driver' ? ['NSLocationWhenInUseUsageDescription'] : [],
      });
      expect(native[role].xcodeProject).toContain('Strip Local Network Keys for Release');
    }
  });

  test.each(roles)('the %s app allows cleartext traffic in debug builds only', (role) => {
    const [main] = native[role].androidManifest.manifest.application!;
    const [debug] = native[role].debugManifest.manifest.application!;
    expect(main.$['android:usesCleartextTraffic']).toBe('false');
    expect(debug.$['android:usesCleartextTraffic']).toBe('true');
  });

  test('the Android maps key is in the manifest when it is set, and a release without one warns', () => {
    const mapsKey = (role: Role) =>
      (native[role].androidManifest.manifest.application![0]['meta-data'] ?? []).find(
        (entry) => entry.$['android:name'] === 'com.google.android.geo.API_KEY',
      )?.$['android:value'];
    expect(mapsKey('driver')).toBe('maps-key-of-the-test');
    expect(mapsKey('client')).toBeUndefined();
    expect(native.vendor.output).toMatch(/EXPO_PUBLIC_ANDROID_MAPS_KEY is not set/);
    // A development build without a key is the usual case and says nothing.
    expect(native.client.output).not.toMatch(/EXPO_PUBLIC_ANDROID_MAPS_KEY/);
  });

  test.each<[Role, string]>([
    ['client', 'development'],
    ['driver', 'production'],
    ['vendor', 'production'],
  ])('the %s app gets push notifications from the %s service', (role, environment) => {
    expect(native[role].entitlements['aps-environment']).toBe(environment);
    expect(native[role].extensionEntitlements['com.apple.security.application-groups']).toEqual(
      native[role].entitlements['com.apple.security.application-groups'],
    );
  });

  test('the Apple team and the deployment target of the app and its push extension come from the settings', () => {
    const extension = (id: string) => `${id}.OneSignalNotificationServiceExtension`;
    const configurations = (project: string) =>
      targetConfigurations(project).map(({ bundleId, team, target }) => [bundleId, team, target]);
    // Each target's Debug and Release configuration.
    expect(configurations(native.driver.xcodeProject)).toEqual([
      ['com.nomvela.driver', 'ABCDE12345', '17.0'],
      ['com.nomvela.driver', 'ABCDE12345', '17.0'],
      [extension('com.nomvela.driver'), 'ABCDE12345', '17.0'],
      [extension('com.nomvela.driver'), 'ABCDE12345', '17.0'],
    ]);
    expect(configurations(native.client.xcodeProject)).toEqual([
      ['com.nomvela.app', undefined, '16.4'],
      ['com.nomvela.app', undefined, '16.4'],
      [extension('com.nomvela.app'), undefined, '16.4'],
      [extension('com.nomvela.app'), undefined, '16.4'],
    ]);
  });

  test.each(roles)(
    'the %s app signs a release with the upload key, never the debug keystore',
    (role) => {
      const gradle = native[role].appBuildGradle;
      const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)![1];
      expect(release).not.toMatch(/signingConfigs\.debug/);
      expect(release).toMatch(/signingConfigs\.release/);
      expect(gradle).toMatch(/storeFile file\(findProperty\('RELEASE_STORE_FILE'\)\)/);
    },
  );

  test("the splash screen, the adaptive icon and the notification icon are the app's own pictures", () => {
    const app = native.client;
    const res = 'android/app/src/main/res';
    expect(app.text(`${res}/values/styles.xml`)).toMatch(
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/,
    );
    expect(app.text(`${res}/values/colors.xml`)).toMatch(
      /<color name="splashscreen_background">#6B24AA<\/color>/i,
    );
    const launcher = app.text(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(launcher).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const layer of ['background', 'foreground', 'monochrome']) {
        expect(app.exists(`${res}/mipmap-${density}/ic_launcher_${layer}.webp`)).toBe(true);
      }
      expect(app.exists(`${res}/drawable-${density}/ic_stat_onesignal_default.png`)).toBe(true);
      expect(app.exists(`${res}/drawable-${density}/splashscreen_logo.png`)).toBe(true);
    }
    const ios = `ios/${app.iosApp}`;
    expect(app.text(`${ios}/SplashScreen.storyboard`)).toMatch(/image="SplashScreenLogo"/);
    expect(app.exists(`${ios}/Images.xcassets/SplashScreenLogo.imageset/image.png`)).toBe(true);
  });

  test("both systems follow the system's dark mode", () => {
    const strings = native.client.text('android/app/src/main/res/values/strings.xml');
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>automatic</);
    expect(native.client.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });
});

describe('the build profiles', () => {
  type Profile = { extends?: string; env?: Record<string, string>; distribution?: string };
  const eas = JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  /** A profile's settings with those of the profile it extends, as the build service reads them. */
  const env = (name: string): Record<string, string> => {
    const profile = eas.build[name];
    return { ...(profile.extends ? env(profile.extends) : {}), ...profile.env };
  };

  test.each(
    roles.flatMap((role) =>
      (['development', 'preview', 'production'] as const).map((profile) => [role, profile]),
    ),
  )(
    'the %s app has a %s profile that builds that role with the settings of that profile',
    (role, profile) => {
      expect(env(`${role}-${profile}`)).toEqual({
        EXPO_PUBLIC_APP_ROLE: role,
        EXPO_PUBLIC_BUILD_PROFILE: profile,
      });
    },
  );
});
