import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from './project';

export interface DemoBuildOptions {
  /** Also keep map tiles on the demo origin, so that a test run reaches nothing outside. */
  offline?: boolean;
}

/**
 * The installation settings of a web build that talks to the demo back-end at `origin`. The demo's
 * own secret and Places key, when set, go into the build as well, so that both sides agree.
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
  };
  if (env.DEMO_APP_SECRET) settings.EXPO_PUBLIC_APP_SECRET = env.DEMO_APP_SECRET;
  if (env.DEMO_GOOGLE_API_KEY) settings.EXPO_PUBLIC_GOOGLE_API_KEY = env.DEMO_GOOGLE_API_KEY;
  if (options.offline) settings.EXPO_PUBLIC_MAP_TILES_URL = `${origin}/tiles/{z}/{x}/{y}.png`;
  return settings;
}

/**
 * Exports the web app into `outputDir` with the given settings and resolves with the time it took;
 * with `sourceMaps`, each script gets its map beside it, which names the modules bundled into it.
 * `projectDir` exports another project of the repository instead of the app (the bench baseline).
 * Each export gets a bundler cache of its own (in a private TMPDIR), removed afterwards: the
 * bundler keys its cache on the source alone, so a shared cache would hand one build the settings
 * of another, also of one running at the same time.
 */
export async function buildWebExport(
  outputDir: string,
  settings: Record<string, string>,
  options: { sourceMaps?: boolean; projectDir?: string } = {},
): Promise<number> {
  const started = Date.now();
  const cacheRoot = await mkdtemp(join(tmpdir(), 'web-export-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (options.sourceMaps) args.push('--source-maps');
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn('npx', args, {
        cwd: options.projectDir ?? projectRoot,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          TMPDIR: cacheRoot,
          ...settings,
        },
      });
      child.once('error', reject);
      child.once('exit', (code, signal) => {
        if (code === 0) resolve();
        else reject(new Error(`The web export failed (${signal ?? `exit code ${code}`}).`));
      });
    });
  } finally {
    await rm(cacheRoot, { recursive: true, force: true });
  }
  return Date.now() - started;
}

export function seconds(milliseconds: number): string {
  return `${(milliseconds / 1000).toFixed(1)} s`;
}
