import Module from 'node:module';
import { join } from 'node:path';

import type { standIns as StandIns } from '../backend-check/standIns';
import { projectRoot } from './project';

/** The app's platform modules that need a phone or a browser, and their stand-in by name. */
const replaced: Record<string, keyof typeof StandIns> = {
  [join(projectRoot, 'src', 'platform', 'alert')]: 'alert',
  [join(projectRoot, 'src', 'platform', 'connection')]: 'connection',
  [join(projectRoot, 'src', 'platform', 'log')]: 'log',
  [join(projectRoot, 'src', 'platform', 'storage')]: 'storage',
  [join(projectRoot, 'src', 'platform', 'tokenStore')]: 'tokenStore',
};

interface ModuleInternals {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
  _resolveFilename(request: string, parent: unknown, isMain: boolean): string;
}

/**
 * Makes every later `require` of those platform modules give the stand-in, so that the app's
 * endpoint functions run in plain Node. Modules loaded before the call keep what they had.
 */
export function installStandIns(standIns: typeof StandIns): void {
  const internals = Module as unknown as ModuleInternals;
  const load = internals._load;
  internals._load = function (request, parent, isMain) {
    let filename: string | undefined;
    try {
      filename = internals._resolveFilename(request, parent, isMain);
    } catch {
      filename = undefined;
    }
    const name = filename && replaced[filename.replace(/\.[cm]?[jt]sx?$/, '')];
    return name ? standIns[name] : load.call(this, request, parent, isMain);
  };
}
