import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { projectRoot } from './project';

/** What the app config reads: itself, the package list, the settings and theme, the pictures. */
const configInputs = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'src/config'];
const themeModules = ['src/constants/theme.ts', 'src/constants/systemScheme.ts'];

export type PlistRecord = Record<string, unknown>;

/** The native projects as `expo prebuild` makes them, read where the tests look. */
export interface NativeProjects {
  folder: string;
  /** What the config printed while it was read (warnings included). */
  output: string;
  androidManifest: AndroidConfig.Manifest.AndroidManifest;
  debugManifest: AndroidConfig.Manifest.AndroidManifest;
  appBuildGradle: string;
  infoPlist: PlistRecord;
  entitlements: PlistRecord;
  extensionEntitlements: PlistRecord;
  /** The Xcode project file, as text. */
  xcodeProject: string;
  /** The iOS app's folder inside ios/, named after the app. */
  iosApp: string;
  /** A generated file, as text, by its path from the project's root. */
  text(path: string): string;
  exists(path: string): boolean;
  remove(): void;
}

function readPlist(file: string): PlistRecord {
  return plist.parse(readFileSync(file, 'utf8')) as PlistRecord;
}

/**
 * Makes the Android and iOS projects of the app with these settings in a throw-away copy of the
 * project (offline, without installing pods), as a build machine would before compiling them.
 */
export async function prebuild(env: Record<string, string>): Promise<NativeProjects> {
  const folder = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    return await makeNativeProjects(folder, env);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}

async function makeNativeProjects(
  folder: string,
  env: Record<string, string>,
): Promise<NativeProjects> {
  for (const input of [...configInputs, ...themeModules]) {
    cpSync(join(projectRoot, input), join(folder, input), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // Only the settings given here count, not the ones of the shell the tests run in.
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete inherited[name];
  }
  const { stdout, stderr } = await promisify(execFile)(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      cwd: folder,
      env: { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const android = join(folder, 'android', 'app', 'src');
  const ios = join(folder, 'ios');
  // The iOS project is named after the app: its folder is the one with an Info.plist.
  const projectName = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!projectName) throw new Error(`prebuild made no iOS app in ${ios}`);
  const appFolder = join(ios, projectName);
  return {
    folder,
    output: stdout + stderr,
    androidManifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'main', 'AndroidManifest.xml'),
    ),
    debugManifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'debug', 'AndroidManifest.xml'),
    ),
    appBuildGradle: readFileSync(join(folder, 'android', 'app', 'build.gradle'), 'utf8'),
    infoPlist: readPlist(join(appFolder, 'Info.plist')),
    entitlements: readPlist(join(appFolder, `${projectName}.entitlements`)),
    extensionEntitlements: readPlist(
      join(
        ios,
        'OneSignalNotificationServiceExtension',
        'OneSignalNotificationServiceExtension.entitlements',
      ),
    ),
    xcodeProject: readFileSync(join(ios, `${projectName}.xcodeproj`, 'project.pbxproj'), 'utf8'),
    iosApp: projectName,
    text: (path) => readFileSync(join(folder, path), 'utf8'),
    exists: (path) => existsSync(join(folder, path)),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
