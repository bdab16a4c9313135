import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { createInterface } from 'node:readline';

import { finishIndexHtml } from './indexHtml';
import { projectRoot } from './project';

/** Which of the three apps a build is. */
export type BuildRole = 'client' | 'driver' | 'vendor';

export const buildRoles: readonly BuildRole[] = ['client', 'driver', 'vendor'];

export interface DemoBuildOptions {
  /** Also keep map tiles on the demo origin, so that a test run reaches nothing outside. */
  offline?: boolean;
  /** The app's role; the customer's app when not given. */
  role?: BuildRole;
}

/**
 * The installation settings of a web build that talks to the demo back-end at `origin`, whose
 * privacy policy, terms and account deletion pages it links to. The demo's own secret and Places
 * key, when set, go into the build as well, so that both sides agree.
 */
export function demoBuildSettings(
  origin: string,
  env: Record<string, string | undefined> = process.env,
  options: DemoBuildOptions = {},
): Record<string, string> {
  const settings: Record<string, string> = {
    EXPO_PUBLIC_DOMAIN: `${origin}/api/v2`,
    EXPO_PUBLIC_PLACES_HOST: origin,
    EXPO_PUBLIC_GRAVATAR_HOST: origin,
    EXPO_PUBLIC_AVATAR_DEFAULT: `${origin}/avatar/default.png`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${origin}/terms`,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${origin}/account/delete`,
  };
  if (env.DEMO_APP_SECRET) settings.EXPO_PUBLIC_APP_SECRET = env.DEMO_APP_SECRET;
  if (env.DEMO_GOOGLE_API_KEY) settings.EXPO_PUBLIC_GOOGLE_API_KEY = env.DEMO_GOOGLE_API_KEY;
  if (options.offline) settings.EXPO_PUBLIC_MAP_TILES_URL = `${origin}/tiles/{z}/{x}/{y}.png`;
  if (options.role) settings.EXPO_PUBLIC_APP_ROLE = options.role;
  return settings;
}

/** What a web build is made from, besides the settings: relative to the project's root. */
const buildSources = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  // What finishes the export's page.
  'scripts/lib/webExport.ts',
  'scripts/lib/indexHtml.ts',
  'tsconfig.json',
  'package-lock.json',
  // The settings files that the export reads besides the environment.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

async function filesUnder(path: string): Promise<string[]> {
  if (!existsSync(path)) return [];
  const entries = await readdir(path, { withFileTypes: true, recursive: true }).catch(() => null);
  if (entries === null) return [path];
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * A digest of everything a build is made from: every source file's path and content, and the
 * settings the build gets (those of this call and the EXPO_PUBLIC_ values of the environment).
 */
export async function buildStamp(
  settings: Record<string, string>,
  env: Record<string, string | undefined> = process.env,
): Promise<string> {
  const hash = createHash('sha256');
  const inherited = Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const all = Object.fromEntries([...inherited, ...Object.entries(settings)].sort());
  hash.update(JSON.stringify(all));
  const files = (await Promise.all(buildSources.map((path) => filesUnder(join(projectRoot, path)))))
    .flat()
    .sort();
  for (const file of files) {
    hash.update(`\0${relative(projectRoot, file)}\0`);
    hash.update(await readFile(file));
  }
  return hash.digest('hex');
}

/** Where a build's stamp is kept: beside its folder, so that the export cannot remove it. */
const stampFile = (outputDir: string) => `${outputDir.replace(/\/+$/, '')}.stamp`;

/**
 * Exports the web app unless the folder holds a build of the same sources and settings already.
 * Resolves with the time the export took, or with "reused".
 */
export async function buildWebExportOnce(
  outputDir: string,
  settings: Record<string, string>,
  options: ExportOptions = {},
): Promise<number | 'reused'> {
  const stamp = await buildStamp(settings);
  const previous = await readFile(stampFile(outputDir), 'utf8').catch(() => '');
  if (previous === stamp && existsSync(join(outputDir, 'index.html'))) return 'reused';
  await rm(stampFile(outputDir), { force: true });
  const took = await buildWebExport(outputDir, settings, options);
  await writeFile(stampFile(outputDir), stamp);
  return took;
}

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * The bundler's tree shaking, for the app's web export only: the exports that nothing imports are
 * left out of the scripts (about 55 KB of the first one). Expo still calls it unstable, so the phone
 * builds, whose bundles the store builds make, are left without it; metro.config.js turns on the
 * ES import handling that it needs.
 */
const webTreeShaking: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The bundler settings of an export: tree shaking for a web-only export of the app itself. */
export function bundlerSettings(
  platforms: readonly ExportPlatform[],
  projectDir?: string,
): Record<string, string> {
  const appWebOnly = projectDir === undefined && platforms.every((platform) => platform === 'web');
  return appWebOnly ? webTreeShaking : {};
}

export interface ExportOptions {
  sourceMaps?: boolean;
  projectDir?: string;
  pageOrigin?: string;
  /** How many bundler workers the export may start (its default: one per core). */
  maxWorkers?: number;
}

/**
 * Exports the app into `outputDir` with the given settings and resolves with the time it took;
 * with `sourceMaps`, each script gets its map beside it, which names the modules bundled into it.
 * `projectDir` exports another project of the repository instead of the app (the bench baseline).
 * A web export's index.html gets a preconnect to the API's origin unless that is `pageOrigin`, the
 * origin the page is served from, where the caller knows it, and the first list's request (see
 * finishIndexHtml).
 * Each export gets a bundler cache of its own (in a private TMPDIR), removed afterwards, so that
 * exports running at the same time never write into one cache and each export's time is that of
 * a cold build. (The cache key holds the settings, metro.config.js: a shared cache would not mix
 * builds' settings.)
 */
export async function exportApp(
  outputDir: string,
  settings: Record<string, string>,
  options: ExportOptions & { platforms: ExportPlatform[] },
): Promise<number> {
  const started = Date.now();
  const cacheRoot = await mkdtemp(join(tmpdir(), 'web-export-'));
  const args = ['expo', 'export', '--output-dir', outputDir];
  for (const platform of options.platforms) args.push('--platform', platform);
  if (options.sourceMaps) args.push('--source-maps');
  if (options.maxWorkers) args.push('--max-workers', String(options.maxWorkers));
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn('npx', args, {
        cwd: options.projectDir ?? projectRoot,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          TMPDIR: cacheRoot,
          ...bundlerSettings(options.platforms, options.projectDir),
          ...settings,
        },
      });
      createInterface({ input: child.stdout! }).on('line', (line) => {
        if (!misleadingLine(line)) console.log(line);
      });
      child.once('error', reject);
      // Once its output is read to the end.
      child.once('close', (code, signal) => {
        if (code === 0) resolve();
        else reject(new Error(`The export failed (${signal ?? `exit code ${code}`}).`));
      });
    });
  } finally {
    await rm(cacheRoot, { recursive: true, force: true });
  }
  if (options.platforms.includes('web')) {
    await finishIndexHtml(outputDir, settings, options.pageOrigin);
  }
  return Date.now() - started;
}

/** Exports the web app (see exportApp). */
export function buildWebExport(
  outputDir: string,
  settings: Record<string, string>,
  options: ExportOptions = {},
): Promise<number> {
  return exportApp(outputDir, settings, { ...options, platforms: ['web'] });
}

/**
 * Expo takes a folder named src/app for the pages of its file router and says so; this app has
 * no such router (src/app holds its root), so the line would only mislead.
 */
export function misleadingLine(line: string): boolean {
  const text = line.replace(/\u001b\[[0-9;]*m/g, '').trim();
  return text === 'Using src/app as the root directory for Expo Router.';
}

export function seconds(milliseconds: number): string {
  return `${(milliseconds / 1000).toFixed(1)} s`;
}
