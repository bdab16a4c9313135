import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { firstList, firstListPath } from '@/api/firstList';
import { backendHeaders } from '@/api/headers';
import { readSettings, settingVariables, type RawSettings, type Settings } from '@/config/settings';
import { pageRequestGlobal } from '@/platform/pageRequest';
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

/**
 * The page with a script in its head that sends the first screen's GET of `url` at once, while the
 * app's scripts load, and keeps it where the app's first request takes it (`takePageRequest` in
 * `src/platform/pageRequest.ts`): the response is then there by the time the app asks, instead of
 * one round trip after its scripts have run. Only when the page opens at its root, the address of
 * that first screen; with the app's own headers, so that the server sees the same request. A
 * response nobody takes is dropped with the page. Unchanged when the page has the script already.
 */
export function withFirstListRequest(html: string, url: string): string {
  // JSON is a JavaScript literal; `<` escaped, so that nothing in the URL can end the script.
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const script =
    `<script>(function(){if(location.pathname!=="/"||typeof AbortController!=="function")return;` +
    `var c=new AbortController(),r=fetch(${literal(url)},{headers:${literal(backendHeaders)},signal:c.signal});` +
    `r.catch(function(){});` +
    `window[${literal(pageRequestGlobal)}]={url:${literal(url)},response:r,abort:function(){c.abort()}}})()</script>`;
  if (html.includes(script) || !html.includes('</head>')) return html;
  return html.replace('</head>', `${script}</head>`);
}

/** The app's settings as the export reads them (see exportSetting). */
async function appSettings(settings: Record<string, string>): Promise<Settings> {
  const raw = {} as RawSettings;
  for (const name of settingVariables) raw[name] = await exportSetting(name, settings);
  return readSettings(raw);
}

/**
 * Finishes the index.html of a web export: the API preconnect (see withApiPreconnect) and, in the
 * customer's app whose first screen is a list, that list's request (see withFirstListRequest).
 */
export async function finishIndexHtml(
  outputDir: string,
  settings: Record<string, string>,
  pageOrigin?: string,
): Promise<void> {
  const file = join(outputDir, 'index.html');
  const html = await readFile(file, 'utf8');
  const app = await appSettings(settings);
  let changed = withApiPreconnect(html, app.domain, pageOrigin);
  const list = firstList(app);
  if (list) changed = withFirstListRequest(changed, `${app.domain}/${firstListPath(list)}`);
  if (changed !== html) await writeFile(file, changed);
}
