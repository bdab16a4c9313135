import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Names the Debian and Ubuntu packages give the browser on PATH. */
const browserNames = ['chromium', 'chromium-browser'];

export const chromiumInstallHint = [
  'Chromium was not found. The browser tests use the system Chromium, never a downloaded one.',
  'Install it with:',
  '  sudo apt-get install -y chromium',
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
].join('\n');

export type ChromiumLookup = { path: string } | { problem: string };

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The browser for the tests: CHROMIUM_PATH when set (and then it must be an executable file),
 * else the first `chromium` on PATH.
 */
export function findChromium(
  env: Record<string, string | undefined> = process.env,
  isExecutable: (path: string) => boolean = isExecutableFile,
): ChromiumLookup {
  const chosen: string | undefined = env.CHROMIUM_PATH?.trim();
  if (chosen) {
    return isExecutable(chosen)
      ? { path: chosen }
      : { problem: `CHROMIUM_PATH is set to "${chosen}", which is not an executable file.` };
  }
  const searchPath: string = env.PATH ?? '';
  const folders = searchPath.split(delimiter).filter((folder) => folder !== '');
  for (const name of browserNames) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return { problem: chromiumInstallHint };
}

/** Flags for a quiet headless run that reaches nothing outside (Playwright adds --no-sandbox). */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
