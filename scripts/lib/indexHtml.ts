import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { projectRoot } from './project';

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page with a `preconnect` to the API's origin in its head, so that the browser opens the
 * connection while the scripts load. Unchanged when the API root is not an http(s) address, when
 * it is on the page's own origin (`pageOrigin`, where known: the page's connection serves it
 * already) or when the page has the link already. `crossorigin`, as the app's requests are CORS
 * requests without cookies.
 */
export function withApiPreconnect(
  html: string,
  apiRoot: string | undefined,
  pageOrigin?: string,
): string {
  const origin = originOf(apiRoot);
  if (!origin || origin === originOf(pageOrigin)) return html;
  const link = `<link rel="preconnect" href="${origin}" crossorigin>`;
  if (html.includes(link) || !html.includes('</head>')) return html;
  return html.replace('</head>', `${link}</head>`);
}

/**
 * The value of an EXPO_PUBLIC_ setting as the export reads it: from the given settings, else the
 * environment, else the project's .env files (the most specific first, as Expo reads them).
 */
export async function exportSetting(
  name: string,
  settings: Record<string, string>,
  env: Record<string, string | undefined> = process.env,
): Promise<string | undefined> {
  if (settings[name] !== undefined) return settings[name];
  if (env[name] !== undefined) return env[name];
  for (const file of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    const path = join(projectRoot, file);
    if (!existsSync(path)) continue;
    const value = parseEnv(await readFile(path, 'utf8'))[name];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Adds the API preconnect (see withApiPreconnect) to the index.html of a web export. */
export async function addApiPreconnect(
  outputDir: string,
  settings: Record<string, string>,
  pageOrigin?: string,
): Promise<void> {
  const file = join(outputDir, 'index.html');
  const html = await readFile(file, 'utf8');
  const apiRoot = await exportSetting('EXPO_PUBLIC_DOMAIN', settings);
  const changed = withApiPreconnect(html, apiRoot, pageOrigin);
  if (changed !== html) await writeFile(file, changed);
}
