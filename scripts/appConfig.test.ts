/*
 * Runs the Expo config and whole prebuilds for real, then asserts on their output: manifests,
 * plists, the Xcode project, Gradle text and pictures. The first suite starts a separate `expo
 * config` process for each config it needs and reads its JSON or its error. The second makes one
 * set of native projects per role in `beforeAll`, shares them through `native`, and removes their
 * folders at the end. What a test expects of a role follows from that role's entry in `builds`, so
 * a change there has to be followed through the tables below. The last suite reads only `eas.json`
 * and resolves its `extends` chains itself.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import type { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { roleIdentities } from '@/config/settings';
import { prebuild, type NativeProjects } from './lib/prebuild';
import { projectRoot } from './lib/project';

/** The app config after every plugin has run, as the native projects would be made from it. */
async function introspectedConfig(env: Record<string, string> = {}) {
  // A separate process gives each call its own environment. `env` is spread last, so a test's
  // settings win over those of the shell that runs the tests; a variable the test doesn't name
  // still comes through from the shell. When the command exits with an error, the promise rejects
  // with a message that includes stderr, which is where the tests below find the config's own
  // text.
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
  );
  // Stdout has to be the JSON alone: a plugin or config that prints a line there makes this throw.
  return JSON.parse(stdout);
}

describe('the app config', () => {
  test('the Android app allows no cleartext traffic', async () => {
    const config = await introspectedConfig();
    // The manifest is parsed XML: the inner `manifest` is the root element, child elements are
    // arrays, and attributes sit under `$`. Attribute values are text, hence `'false'` and not
    // `false` below.
    const [application] = config._internal.modResults.android.manifest.manifest.application;
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
  }, 60_000);

  test.each(['preview', 'production'])(
    'a %s build with the defaults stops, naming each setting left at its placeholder',
    async (profile) => {
      // One process serves all the expectations of a case. A rejected promise can be awaited again
      // and again and gives the same error each time.
      const refusal = introspectedConfig({ EXPO_PUBLIC_BUILD_PROFILE: profile });
      await expect(refusal).rejects.toThrow(`A ${profile} build needs its real settings`);
      // The one message has to name all eight. A config that threw at the first missing setting
      // would fail here at the second name.
      for (const variable of [
        'EXPO_PUBLIC_DOMAIN',
        'EXPO_PUBLIC_APP_SECRET',
        'EXPO_PUBLIC_ONESIGNAL_APP_ID',
        'EXPO_PUBLIC_GOOGLE_API_KEY',
        'EXPO_PUBLIC_PRIVACY_POLICY_URL',
        'EXPO_PUBLIC_TERMS_URL',
        'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
        'EXPO_PUBLIC_ANDROID_MAPS_KEY',
      ]) {
        await expect(refusal).rejects.toThrow(variable);
      }
    },
    60_000,
  );

  test('a store build with its real settings passes, also without maps when it says so', async () => {
    // Taking the key out of the object leaves the variable unset, which the refusal below reports
    // as "is unset". `releaseSettings` is declared further down; that works because it is read
    // only when the test runs, after the module has loaded.
    const { EXPO_PUBLIC_ANDROID_MAPS_KEY: _key, ...withoutMaps } = releaseSettings;
    const config = await introspectedConfig({
      ...withoutMaps,
      EXPO_PUBLIC_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_MAPS_DISABLED: 'true',
    });
    expect(config.name).toBe('Nomvela');
    // Without the setting, the missing maps key is refused alone.
    const refusal = await introspectedConfig({
      ...withoutMaps,
      EXPO_PUBLIC_BUILD_PROFILE: 'production',
    }).catch((error: Error) => error.message);
    // Had the config been accepted, `refusal` would be an object and not a text, and `toMatch`
    // would fail on it. So this line also proves that the build was stopped.
    expect(refusal).toMatch(/needs its real settings:\n {2}EXPO_PUBLIC_ANDROID_MAPS_KEY is unset/);
    // No other setting may start an indented line of the message: `  EXPO_PUBLIC_DOMAIN` would
    // match and fail the test. The lookahead lets through the maps key itself and
    // `EXPO_PUBLIC_MAPS_DISABLED`.
    expect(refusal).not.toMatch(/ {2}EXPO_PUBLIC_(?!ANDROID_MAPS_KEY|MAPS_DISABLED)/);
  }, 60_000);

  // No build profile is passed here, so the address has to be refused without the help of the
  // preview and store check tested above.
  test('a plain http back-end on the open internet stops the build, naming the variable', async () => {
    await expect(
      introspectedConfig({ EXPO_PUBLIC_DOMAIN: 'http://food.example.com/api/v2' }),
    ).rejects.toThrow(/EXPO_PUBLIC_DOMAIN/);
  }, 60_000);
});

/** The settings that a preview or store build must have set, with real-looking values. */
const releaseSettings: Record<string, string> = {
  EXPO_PUBLIC_DOMAIN: 'https://food.example.com/api/v2',
  EXPO_PUBLIC_APP_SECRET: 'secret-of-the-test',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'places-key-of-the-test',
  EXPO_PUBLIC_ANDROID_MAPS_KEY: 'maps-key-of-the-test',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://food.example.com/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://food.example.com/terms',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://food.example.com/account/delete',
  EXPO_PUBLIC_EAS_PROJECT_ID: '3f0c9d2e-1b7a-4c55-9e0d-2a6b8c4d1e7f',
};

type Role = 'client' | 'driver' | 'vendor';

/**
 * One build per role, each with other build settings: the customer's development build as it
 * comes with nothing set, the driver's store build with every setting given, and the restaurant's
 * preview build of apps that ship without maps.
 */
const builds: Record<Role, Record<string, string>> = {
  client: { EXPO_PUBLIC_APP_ROLE: 'client' },
  driver: {
    ...releaseSettings,
    EXPO_PUBLIC_APP_ROLE: 'driver',
    EXPO_PUBLIC_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
    EXPO_PUBLIC_IOS_DEPLOYMENT_TARGET: '17.0',
  },
  vendor: {
    ...releaseSettings,
    EXPO_PUBLIC_ANDROID_MAPS_KEY: '',
    EXPO_PUBLIC_MAPS_DISABLED: 'true',
    EXPO_PUBLIC_APP_ROLE: 'vendor',
    EXPO_PUBLIC_BUILD_PROFILE: 'preview',
  },
};

/**
 * Keys come in the order they are written in `builds`: client, driver, vendor. `beforeAll` relies
 * on one fixed order to match results to roles.
 */
const roles = Object.keys(builds) as Role[];

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The permissions the app asks for, and those it strips from its libraries' manifests. */
function permissions(manifest: Manifest) {
  // An app manifest without any permission has no such key, so both lists then come out empty.
  const entries = (manifest.manifest['uses-permission'] ?? []) as {
    $: Record<string, string | undefined>;
  }[];
  // `android.permission.VIBRATE` becomes `VIBRATE`. A permission with another prefix keeps its
  // full name, so it would stand out in the lists compared below.
  const name = (entry: (typeof entries)[number]) =>
    entry.$['android:name']!.replace('android.permission.', '');
  // An entry with `tools:node="remove"` asks for nothing: it tells Android's manifest merger to
  // drop that permission when a library's manifest brings it in. Counting it as asked would turn
  // its meaning round.
  return {
    asked: entries.filter((entry) => entry.$['tools:node'] !== 'remove').map(name),
    removed: entries.filter((entry) => entry.$['tools:node'] === 'remove').map(name),
  };
}

/** Each build setting of the Xcode project with this name, one value per build configuration. */
function xcodeSettings(project: string, name: string): string[] {
  // Matches whole lines with or without quotes round the value: both `NAME = 17.0;` and `NAME =
  // "17.0";` give `17.0`. `name` goes into the pattern as it is, so it must hold no characters
  // special to a regular expression.
  return [...project.matchAll(new RegExp(`^\\s*${name} = "?([^";]*)"?;`, 'gm'))].map(
    (m) => m[1] ?? '',
  );
}

/** The build configurations of the Xcode project's targets (those that make a bundle). */
function targetConfigurations(project: string) {
  // Cuts the project text at each configuration's `isa` line; `slice(1)` drops what stands before
  // the first one. Each block then runs up to the next marker, and the first match in it is taken.
  // Configurations of the project as a whole carry no bundle identifier, so the filter at the end
  // leaves those of the targets, in file order.
  return project
    .split('isa = XCBuildConfiguration;')
    .slice(1)
    .map((block) => {
      // `\b` keeps a longer setting name that merely ends in this one from matching. A setting
      // that is absent gives `undefined`, which the test of the Apple team counts on for the
      // client.
      const setting = (name: string) => new RegExp(`\\b${name} = "?([^";]*)"?;`).exec(block)?.[1];
      return {
        bundleId: setting('PRODUCT_BUNDLE_IDENTIFIER'),
        team: setting('DEVELOPMENT_TEAM'),
        target: setting('IPHONEOS_DEPLOYMENT_TARGET'),
      };
    })
    .filter((configuration) => configuration.bundleId !== undefined);
}

/**
 * Gives an empty text when the string is missing, so the test fails on comparing names and not on
 * reading a null match.
 */
function androidAppName(native: NativeProjects): string {
  const strings = native.text('android/app/src/main/res/values/strings.xml');
  return /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1] ?? '';
}

/**
 * Joins the intents of all `<queries>` elements into one list, which is empty when the manifest
 * has none.
 */
function queryIntents(manifest: Manifest) {
  const queries = (manifest.manifest as { queries?: { intent?: unknown[] }[] }).queries ?? [];
  return queries.flatMap((query) => query.intent ?? []) as {
    data?: { $: Record<string, string> }[];
  }[];
}

describe('the native projects of the three apps', () => {
  // Filled by `beforeAll`, so it is still empty while the `test.each` tables are built. That is
  // why the tables hold roles, and each test looks up its project inside its own callback.
  const native = {} as Record<Role, NativeProjects>;

  beforeAll(async () => {
    // `Promise.all` would reject at the first failure, and the projects still being made would
    // never be stored for removal. `allSettled` waits for all three and keeps their order, so
    // `made[index]` belongs to `roles[index]`. The finished ones have to be stored before the loop
    // below throws.
    const made = await Promise.allSettled(roles.map((role) => prebuild(builds[role])));
    roles.forEach((role, index) => {
      const result = made[index];
      if (result?.status === 'fulfilled') native[role] = result.value;
    });
    // One that failed fails the tests; the others' folders still go in afterAll.
    for (const result of made) if (result.status === 'rejected') throw result.reason;
  }, 120_000);

  afterAll(() => {
    // Jest runs this even when `beforeAll` threw; a role whose prebuild failed has no entry, hence
    // the `?.`.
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
      // The list also holds the push extension's identifier, once per configuration, so the app's
      // own is looked for among them and not compared with the whole.
      expect(xcodeSettings(app.xcodeProject, 'PRODUCT_BUNDLE_IDENTIFIER')).toContain(id);
      const urlSchemes = (
        app.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]
      ).flatMap((type) => type.CFBundleURLSchemes);
      expect(urlSchemes).toContain(scheme);
      // Reads only the first activity of the manifest, so the scheme has to be registered on that
      // one.
      const [activity] = app.androidManifest.manifest.application![0]!.activity!;
      const filterSchemes = (activity!['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      );
      expect(filterSchemes).toContain(scheme);
      // The group is derived from the app's identifier: `com.nomvela.driver` gives
      // `group.com.nomvela.driver.onesignal`. Exact equality also rules out a second group.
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
      // iOS answers "cannot open" for any scheme not listed here, even when an app for it is
      // installed. The comparison is exact, so a new scheme has to be added in this order too.
      expect(app.infoPlist.LSApplicationQueriesSchemes).toEqual(['tel', 'https']);
      // From Android 11 on, an app sees other apps only as far as its manifest's `<queries>`
      // declare them, so the dialer and the maps each need an intent there.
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
    // The rows list their permissions alphabetically because the actual ones are sorted first.
    // Equality is exact: a permission newly asked for fails here until the row names it.
    expect(actual.sort()).toEqual(asked);
    // Only a minimum: further removed permissions are allowed, such as the two location ones
    // checked below.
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
    // iOS shows this text in the dialog that asks for the permission.
    const text = native.driver.infoPlist.NSLocationWhenInUseUsageDescription as string;
    expect(text).toMatch(/^Nomvela Driver /);
    expect(text).toMatch(/customers whose orders you have picked up/);
    for (const role of roles) {
      // The development client's text for reaching the development server; its build phase
      // strips it from every build but Debug.
      const keys = Object.keys(native[role].infoPlist).filter(
        (key) => /UsageDescription$/.test(key) && key !== 'NSLocalNetworkUsageDescription',
      );
      // The role is put into both objects so that a failure inside the loop shows which app it
      // was.
      expect({ role, keys }).toEqual({
        role,
        keys: role === 'driver' ? ['NSLocationWhenInUseUsageDescription'] : [],
      });
      // The exemption made above for the local network text holds only while this build phase is
      // in the project.
      expect(native[role].xcodeProject).toContain('Strip Local Network Keys for Release');
    }
  });

  test.each(roles)('the %s app allows cleartext traffic in debug builds only', (role) => {
    // The two manifests belong to two source sets. Gradle merges the debug one over the main one
    // in debug builds alone, so a release keeps the `false` of the main manifest.
    const [main] = native[role].androidManifest.manifest.application!;
    const [debug] = native[role].debugManifest.manifest.application!;
    expect(main?.$['android:usesCleartextTraffic']).toBe('false');
    expect(debug?.$['android:usesCleartextTraffic']).toBe('true');
  });

  test('the Android maps key is in the manifest when it is set, and only then', () => {
    // `find` gives `undefined` when no entry has that name, so for the client and the vendor the
    // test asks that the manifest carries no key at all.
    const mapsKey = (role: Role) =>
      (native[role].androidManifest.manifest.application![0]!['meta-data'] ?? []).find(
        (entry) => entry.$['android:name'] === 'com.google.android.geo.API_KEY',
      )?.$['android:value'];
    expect(mapsKey('driver')).toBe('maps-key-of-the-test');
    expect(mapsKey('client')).toBeUndefined();
    expect(mapsKey('vendor')).toBeUndefined();
  });

  // The restaurant's build is a preview one and still expects `production`: here only the
  // development build uses Apple's sandbox push service.
  test.each<[Role, string]>([
    ['client', 'development'],
    ['driver', 'production'],
    ['vendor', 'production'],
  ])('the %s app gets push notifications from the %s service', (role, environment) => {
    expect(native[role].entitlements['aps-environment']).toBe(environment);
    // The app and its notification extension can share data only through an app group that both
    // are entitled to, so the two lists must be the same.
    expect(native[role].extensionEntitlements['com.apple.security.application-groups']).toEqual(
      native[role].entitlements['com.apple.security.application-groups'],
    );
  });

  test('the Apple team and the deployment target of the app and its push extension come from the settings', () => {
    // Apple requires an extension's identifier to begin with that of the app which contains it.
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
    // The client's build sets neither value. It shows the defaults: no team in the project at all,
    // and 16.4 as the deployment target.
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
      // Captures only the `release` block inside `buildTypes`, up to the first closing brace on
      // its own line at eight spaces. Deeper braces don't end it. The pattern hangs on that
      // indentation: with another one, `exec` returns null and the test stops here with an error.
      const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)![1];
      expect(release).not.toMatch(/signingConfigs\.debug/);
      expect(release).toMatch(/signingConfigs\.release/);
      // The path of the keystore comes from a Gradle property, so the generated project names no
      // file of its own.
      expect(gradle).toMatch(/storeFile file\(findProperty\('RELEASE_STORE_FILE'\)\)/);
    },
  );

  test("the splash screen, the adaptive icon and the notification icon are the app's own pictures", () => {
    const app = native.client;
    const res = 'android/app/src/main/res';
    expect(app.text(`${res}/values/styles.xml`)).toMatch(
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/,
    );
    // The case of the hex digits doesn't matter, hence the `i` flag.
    expect(app.text(`${res}/values/colors.xml`)).toMatch(
      /<color name="splashscreen_background">#6B24AA<\/color>/i,
    );
    // Android 8 and later read the adaptive icon from this file; each of its layers points at a
    // picture, which the loop below looks for in every density.
    const launcher = app.text(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(launcher).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const layer of ['background', 'foreground', 'monochrome']) {
        expect(app.exists(`${res}/mipmap-${density}/ic_launcher_${layer}.webp`)).toBe(true);
      }
      // OneSignal uses a drawable of exactly this name as its default notification icon, so the
      // name is as much a part of the check as the picture.
      expect(app.exists(`${res}/drawable-${density}/ic_stat_onesignal_default.png`)).toBe(true);
      expect(app.exists(`${res}/drawable-${density}/splashscreen_logo.png`)).toBe(true);
    }
    const ios = `ios/${app.iosApp}`;
    expect(app.text(`${ios}/SplashScreen.storyboard`)).toMatch(/image="SplashScreenLogo"/);
    expect(app.exists(`${ios}/Images.xcassets/SplashScreenLogo.imageset/image.png`)).toBe(true);
  });

  /** Every link scheme the app registers, on iOS and on Android. */
  function linkSchemes(app: NativeProjects) {
    const ios = (app.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    const activities = app.androidManifest.manifest.application![0]!.activity ?? [];
    // Goes through all activities, not just the first. A `data` element without a scheme leaves an
    // `undefined` in the list, which is why the test below filters with `scheme?.`.
    const android = activities.flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    return { ios, android };
  }

  test.each<[Role, string[]]>([
    ['client', ['exp+nomvela']],
    ['driver', []],
    ['vendor', []],
  ])(
    "the %s app registers the development client's scheme in a development build only",
    (role, devClient) => {
      const { ios, android } = linkSchemes(native[role]);
      const own = roleIdentities[role].scheme;
      expect(ios).toContain(own);
      expect(android).toContain(own);
      expect(ios.filter((scheme) => scheme.startsWith('exp+'))).toEqual(devClient);
      // The same scheme may stand in several intent filters, so repeats are dropped on Android
      // before comparing. On iOS the list is compared as it is, and a repeat would fail.
      expect([...new Set(android.filter((scheme) => scheme?.startsWith('exp+')))]).toEqual(
        devClient,
      );
    },
  );

  test('each app has its own 1024 px icon, on iOS and in the Android launcher', () => {
    // Hashes make the pictures easy to compare between roles and keep a failure message short.
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    const icons = roles.map((role) => {
      const app = native[role];
      const set = `ios/${app.iosApp}/Images.xcassets/AppIcon.appiconset`;
      const { images } = JSON.parse(app.text(`${set}/Contents.json`)) as {
        images: { filename?: string; size: string }[];
      };
      // Entries without a file name are empty slots of the icon set; the first one with a file is
      // the icon that is checked.
      const [ios] = images.filter((image) => image.filename);
      const png = PNG.sync.read(readFileSync(join(app.folder, set, ios!.filename!)));
      expect({ role, size: ios?.size, width: png.width, height: png.height }).toEqual({
        role,
        size: '1024x1024',
        width: 1024,
        height: 1024,
      });
      // The store takes no transparency in an app icon.
      expect(png.data.filter((_, index) => index % 4 === 3).every((alpha) => alpha === 255)).toBe(
        true,
      );
      const res = join(app.folder, 'android/app/src/main/res/mipmap-xxxhdpi');
      return {
        ios: digest(png.data),
        foreground: digest(readFileSync(join(res, 'ic_launcher_foreground.webp'))),
        monochrome: digest(readFileSync(join(res, 'ic_launcher_monochrome.webp'))),
      };
    });
    for (const layer of ['ios', 'foreground', 'monochrome'] as const) {
      // A set drops equal hashes: three different icons give 3, while two apps sharing a picture
      // give 2 and fail.
      expect(new Set(icons.map((icon) => icon[layer])).size).toBe(roles.length);
    }
  });

  // Channels are named role, dash, profile, after the settings in `builds`. Updates are off only
  // for the development build, which also has no project to fetch them from.
  test.each<[Role, string, boolean]>([
    ['client', 'client-development', false],
    ['driver', 'driver-production', true],
    ['vendor', 'vendor-preview', true],
  ])(
    'the %s app asks for the updates of the %s channel, for its own runtime version',
    (role, channel, enabled) => {
      const app = native[role];
      const expoPlist = plist.parse(app.text(`ios/${app.iosApp}/Supporting/Expo.plist`));
      const projectUrl = `https://u.expo.dev/${releaseSettings.EXPO_PUBLIC_EAS_PROJECT_ID}`;
      expect(expoPlist).toMatchObject({
        EXUpdatesEnabled: enabled,
        EXUpdatesRequestHeaders: { 'expo-channel-name': channel },
        EXUpdatesRuntimeVersion: 'file:fingerprint',
        // The app itself checks at start (src/platform/updates.ts).
        EXUpdatesCheckOnLaunch: 'NEVER',
      });
      expect(expoPlist.EXUpdatesURL).toBe(enabled ? projectUrl : undefined);
      // Turns the list of entries into a record and shortens the updates library's names:
      // `expo.modules.updates.ENABLED` becomes `ENABLED`. Entries of other libraries keep their
      // full names and are ignored by `toMatchObject`.
      const metaData = Object.fromEntries(
        (app.androidManifest.manifest.application![0]!['meta-data'] ?? []).map((entry) => [
          entry.$['android:name'].replace('expo.modules.updates.', ''),
          entry.$['android:value'],
        ]),
      );
      // Manifest values are text, so the boolean is compared as `'true'` or `'false'`. The runtime
      // version is only a reference to a string resource, which the last expectation follows into
      // `strings.xml`.
      expect(metaData).toMatchObject({
        ENABLED: String(enabled),
        EXPO_UPDATES_CHECK_ON_LAUNCH: 'NEVER',
        EXPO_RUNTIME_VERSION: '@string/expo_runtime_version',
      });
      // Android holds the headers as JSON in a single value; parsing it first keeps spacing out of
      // the comparison.
      expect(JSON.parse(metaData.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY!)).toEqual({
        'expo-channel-name': channel,
      });
      expect(metaData.EXPO_UPDATE_URL).toBe(enabled ? projectUrl : undefined);
      expect(app.text('android/app/src/main/res/values/strings.xml')).toMatch(
        /<string name="expo_runtime_version">file:fingerprint<\/string>/,
      );
    },
  );

  test("both systems follow the system's dark mode", () => {
    const strings = native.client.text('android/app/src/main/res/values/strings.xml');
    // `[^>]*` allows further attributes between the name and the value.
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>automatic</);
    expect(native.client.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });
});

describe('the build profiles', () => {
  type Profile = {
    extends?: string;
    env?: Record<string, string>;
    distribution?: string;
    channel?: string;
  };
  type SubmitProfile = {
    extends?: string;
    ios?: Record<string, string>;
    android?: Record<string, string>;
  };
  // Read while the tests are being collected, so a missing or malformed `eas.json` fails the whole
  // file and not a single test.
  const eas = JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
    submit: Record<string, SubmitProfile>;
  };
  /** A submit profile with the one it extends. */
  const submitProfile = (name: string): SubmitProfile => {
    // A profile that doesn't exist counts as empty, so the test fails on a readable comparison.
    // The base is resolved first, through as many levels as there are, and the profile's own
    // fields are laid over it per platform: overriding one iOS field keeps the base's others.
    const profile: SubmitProfile = eas.submit[name] ?? {};
    const base = profile.extends ? submitProfile(profile.extends) : {};
    return {
      ios: { ...base.ios, ...profile.ios },
      android: { ...base.android, ...profile.android },
    };
  };

  test.each(roles)(
    "the %s app's store build is submitted with that app's store fields, all of them settings",
    (role) => {
      const { ios, android } = submitProfile(`${role}-production`);
      // The values are references to environment variables, compared as plain text; the driver's
      // last one is `$ASC_APP_ID_DRIVER`. Equality is exact, so a real account name written into
      // `eas.json` would fail.
      expect(ios).toEqual({
        appleId: '$APPLE_ID',
        appleTeamId: '$EXPO_PUBLIC_APPLE_TEAM_ID',
        ascAppId: `$ASC_APP_ID_${role.toUpperCase()}`,
      });
      // An internal track and a draft release mean that submitting alone puts nothing before the
      // public.
      expect(android).toEqual({
        serviceAccountKeyPath: '$GOOGLE_SERVICE_ACCOUNT_KEY_PATH',
        track: 'internal',
        releaseStatus: 'draft',
      });
    },
  );

  test.each(
    roles.flatMap((role) =>
      (['development', 'preview', 'production'] as const).map((profile) => `${role}-${profile}`),
    ),
  )('the %s build takes the updates of its own channel', (name) => {
    // Read from the profile itself, without following `extends`: each of the nine has to state its
    // own channel.
    expect(eas.build[name]?.channel).toBe(name);
  });
  /** A profile's settings with those of the profile it extends, as the build service reads them. */
  const env = (name: string): Record<string, string> => {
    // The profile's own variables are spread last and so win over inherited ones, at every level
    // of the chain.
    const profile: Profile = eas.build[name] ?? {};
    return { ...(profile.extends ? env(profile.extends) : {}), ...profile.env };
  };

  test.each(
    roles.flatMap((role) =>
      (['development', 'preview', 'production'] as const).map((profile) => [role, profile]),
    ),
  )(
    'the %s app has a %s profile that builds that role with the settings of that profile',
    (role, profile) => {
      // Exact equality: any further variable, on the profile or on one it extends, fails. Other
      // settings therefore can't be kept in `eas.json`.
      expect(env(`${role}-${profile}`)).toEqual({
        EXPO_PUBLIC_APP_ROLE: role,
        EXPO_PUBLIC_BUILD_PROFILE: profile,
      });
    },
  );
});
