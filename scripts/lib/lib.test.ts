/*
 * Checks the helpers that find a browser, compose build settings, filter process output and read
 * arguments. Most cases pass the environment, the file lookup or the output lines in as plain
 * values, so no browser, server or export starts. Two cases depend on the repository itself: the
 * npm script is read from package.json, and the build stamp hashes the project's real source
 * files.
 */
import { chromiumInstallHint, findChromium } from './chromium';
import { defaultLimits, limitsFromEnvironment } from '../../demo/limits';
import { listeningAddress, testRunSettings, withoutStartBanner } from './demoProcess';
import { portSetting } from './ports';
import { needsThreeApps } from './threeApps';
import {
  buildStamp,
  bundlerSettings,
  demoBuildSettings,
  misleadingLine,
  type ExportPlatform,
} from './webExport';

describe('findChromium', () => {
  // The /opt/chrome entry is in no PATH used below, so only CHROMIUM_PATH can lead to it. With
  // /snap/bin and /usr/bin both holding a chromium, the order of PATH decides.
  const executables = new Set(['/opt/chrome/chrome', '/usr/bin/chromium', '/snap/bin/chromium']);
  const isExecutable = (path: string) => executables.has(path);

  test.each([
    [
      'CHROMIUM_PATH wins over PATH',
      { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' },
      { path: '/opt/chrome/chrome' },
    ],
    [
      'the first chromium on PATH',
      { PATH: '/usr/local/bin:/snap/bin:/usr/bin' },
      { path: '/snap/bin/chromium' },
    ],
    [
      'a blank CHROMIUM_PATH counts as unset',
      { CHROMIUM_PATH: ' ', PATH: '/usr/bin' },
      { path: '/usr/bin/chromium' },
    ],
    [
      'no browser: how to install it',
      { PATH: '/usr/local/bin:/bin' },
      { problem: chromiumInstallHint },
    ],
  ])('%s', (_name, env, expected) => {
    expect(findChromium(env, isExecutable)).toEqual(expected);
  });

  test('a CHROMIUM_PATH that is not there is reported, not replaced by another browser', () => {
    const found = findChromium(
      { CHROMIUM_PATH: '/nowhere/chrome', PATH: '/usr/bin' },
      isExecutable,
    );
    // /usr/bin has a chromium in the fake set, so a silent fallback would return a path here and
    // fail.
    expect(found).toEqual({ problem: expect.stringContaining('/nowhere/chrome') });
  });

  test('the install hint names the apt package', () => {
    expect(chromiumInstallHint).toContain('sudo apt-get install -y chromium');
  });
});

describe('the demo build and back-end', () => {
  test("the build talks to the demo for the API, Places and avatars, and links the demo's pages", () => {
    // The empty environment keeps the shell's own values out, since the default is process.env.
    // toEqual also fails on extra keys: without a secret, key, offline flag or role, none of those
    // settings may appear.
    expect(demoBuildSettings('http://127.0.0.1:8123', {})).toEqual({
      EXPO_PUBLIC_DOMAIN: 'http://127.0.0.1:8123/api/v2',
      EXPO_PUBLIC_PLACES_HOST: 'http://127.0.0.1:8123',
      EXPO_PUBLIC_GRAVATAR_HOST: 'http://127.0.0.1:8123',
      EXPO_PUBLIC_AVATAR_DEFAULT: 'http://127.0.0.1:8123/avatar/default.png',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://127.0.0.1:8123/privacy',
      EXPO_PUBLIC_TERMS_URL: 'http://127.0.0.1:8123/terms',
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://127.0.0.1:8123/account/delete',
    });
  });

  test("the demo's own secret and Places key go into the build, so both sides agree", () => {
    const settings = demoBuildSettings(
      'http://127.0.0.1:8123',
      { DEMO_APP_SECRET: 's3cret', DEMO_GOOGLE_API_KEY: 'key-1' },
      { offline: true },
    );
    // The braces in the tile address stay literal; only the origin is filled in.
    expect(settings).toMatchObject({
      EXPO_PUBLIC_APP_SECRET: 's3cret',
      EXPO_PUBLIC_GOOGLE_API_KEY: 'key-1',
      EXPO_PUBLIC_MAP_TILES_URL: 'http://127.0.0.1:8123/tiles/{z}/{x}/{y}.png',
    });
  });

  test('test runs raise the limits on sign-ins and orders far above what a browser suite needs', () => {
    const limits = limitsFromEnvironment(testRunSettings);
    expect(limits.authPerAddress).toBeGreaterThanOrEqual(100_000);
    expect(limits.authPerAccount).toBeGreaterThanOrEqual(100_000);
    expect(limits.ordersPerMinute).toBeGreaterThanOrEqual(100_000);
    // Raising the other limits must leave the session length at its default.
    expect(limits.sessionHours).toBe(defaultLimits.sessionHours);
  });

  test.each([
    [
      'demo back-end listening on http://127.0.0.1:4567',
      { origin: 'http://127.0.0.1:4567', port: 4567 },
    ],
    ['Demo accounts:', undefined],
    ['demo back-end listening on http://0.0.0.0:4567', undefined],
  ])('the listening line %j', (line, expected) => {
    expect(listeningAddress(line)).toEqual(expected);
  });

  test('npm run demo hands its process to tsx, so that a SIGTERM to it reaches the demo', () => {
    // npm passes a signal to the shell it starts; without exec the shell dies alone and leaves the
    // demo and its three servers running.
    const { scripts } = require('../../package.json') as { scripts: Record<string, string> };
    // The pattern is anchored at both ends, so a command chained before or after the demo fails
    // too.
    expect(scripts.demo).toMatch(/^exec tsx scripts\/demo\.ts$/);
  });

  test("npm run demo leaves out the back-end's start lines that its own summary repeats", () => {
    const written: string[] = [];
    // The filter keeps state between lines: an "API root:" line is dropped before the listening
    // line and passed on after it. The order of the lines below is therefore part of the test.
    const output = withoutStartBanner((line) => written.push(line));
    [
      'Demo accounts (state is in memory and resets at each start):',
      '  client  customer@demo.test   customer-demo',
      '  driver  driver@demo.test     driver-demo',
      'API root: http://127.0.0.1:8080/api/v2',
      'Web app: http://127.0.0.1:8080/',
      'A warning of the start',
      'demo back-end listening on http://127.0.0.1:8080',
      'API root: a later line is never dropped',
    ].forEach(output);
    expect(written).toEqual(['A warning of the start', 'API root: a later line is never dropped']);
  });

  test.each([
    ['\u001b[90mUsing src/app as the root directory for Expo Router.\u001b[39m', true],
    ['Using src/app as the root directory for Expo Router.', true],
    ['Web Bundled 10718ms index.ts (1306 modules)', false],
  ])("the export's line %j misleads: %p", (line, expected) => {
    // Colour codes are stripped and the ends trimmed before an exact comparison, so the first two
    // cases reduce to the same text.
    expect(misleadingLine(line)).toBe(expected);
  });

  test.each([
    [undefined, 8080],
    ['', 8080],
    ['9000', 9000],
  ])('PORT %j gives %d', (value, port) => {
    expect(portSetting(value, 8080)).toBe(port);
  });

  test.each(['0', '70000', '80a', '8080.5'])('PORT %j is refused', (value) => {
    // Number() turns "80a" into NaN and "8080.5" into a fraction, which both fail the integer
    // check; 0 and 70000 are integers outside 1 to 65535.
    expect(() => portSetting(value, 8080)).toThrow('PORT must be a whole number');
  });
});

describe('needsThreeApps', () => {
  test.each([
    [[], true],
    [['--headed'], true],
    [['e2e/orders.e2e.ts'], true],
    [['./e2e/orders.e2e.ts'], true],
    [['e2e/'], true],
    [['orders.e2e.ts'], true],
    [['e2e/app.e2e.ts'], false],
    [['e2e/app.e2e.ts', 'e2e/orders.e2e.ts'], true],
    [['e2e/session.e2e.ts', '-g', 'profile'], false],
  ])('%j: %p', (args, expected) => {
    // Arguments that start with a dash or don't look like a spec path are ignored, so "--headed"
    // alone counts as a full run. In the last case "-g" and "profile" drop out, leaving
    // session.e2e.ts, which is not a three-app spec. "e2e/" matches as a folder prefix, and a bare
    // "orders.e2e.ts" as the end of a listed path.
    expect(needsThreeApps(args)).toBe(expected);
  });
});

describe('buildStamp', () => {
  test('follows the settings, the role among them, and only EXPO_PUBLIC_ values of the environment', async () => {
    const settings = demoBuildSettings('http://127.0.0.1:8080', {}, { role: 'driver' });
    // Each call hashes the sources from disk again, so the stamps compare only while no source
    // file changes during the test. HOME is filtered out before hashing, which is why /a and /b
    // must give one stamp.
    const stamp = await buildStamp(settings, { HOME: '/a' });
    expect(await buildStamp(settings, { HOME: '/b' })).toBe(stamp);
    expect(await buildStamp({ ...settings, EXPO_PUBLIC_APP_ROLE: 'vendor' }, {})).not.toBe(stamp);
    expect(await buildStamp(settings, { EXPO_PUBLIC_CURRENCY_SIGN: '€' })).not.toBe(stamp);
  });
});

describe('bundlerSettings', () => {
  // Tree shaking needs the optimised graph: both are on together.
  const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  test.each<[string, ExportPlatform[], string | undefined, Record<string, string>]>([
    ["the app's web export", ['web'], undefined, treeShaking],
    ["the app's phone bundles", ['android', 'ios'], undefined, {}],
    ['an export of the web and a phone together', ['web', 'android'], undefined, {}],
    ["the bench baseline's web export", ['web'], '/repo/bench/baseline', {}],
  ])('%s', (_case, platforms, projectDir, settings) => {
    // One phone platform in the list, or any project folder, is enough to give no settings at all.
    expect(bundlerSettings(platforms, projectDir)).toEqual(settings);
  });
});
