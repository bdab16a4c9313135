import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * What the browser loads before the app's first screen, and the modules that must not be in it.
 * The web export's index.html names the scripts it loads at start; each script's source map names
 * the modules bundled into it (paths from the project root, such as "/src/app/Root.tsx").
 */

/** Screens of the catalogue flow, which the first screen needs at once (the home is one of them). */
const firstScreens = ['CitiesScreen', 'RestaurantsScreen', 'MenuScreen'];

export interface KeptOut {
  /** What the module is, as the failure says it. */
  what: string;
  matches(source: string): boolean;
}

const glyphTable =
  /\/node_modules\/@expo\/vector-icons\/build\/vendor\/.*\/glyphmaps\/[^/]+\.json$/;
const screenFile = /^\/src\/screens\/.*\/([A-Za-z]+Screen)\.tsx$/;

/** Modules that the first screen never needs: each is fetched when first used, or never. */
export const keptOutOfFirstBundle: KeptOut[] = [
  {
    what: 'the map (react-native-maps, Leaflet)',
    matches: (source) =>
      /\/node_modules\/(react-native-maps|leaflet|react-leaflet|@react-leaflet\/[^/]+)\//.test(
        source,
      ),
  },
  {
    what: "the icon package's index, which brings every family",
    matches: (source) =>
      /\/node_modules\/@expo\/vector-icons\/build\/Icons(Lazy)?\.js$/.test(source),
  },
  {
    what: 'the glyph table of a published icon family (the Icon component fetches each on first use)',
    matches: (source) => glyphTable.test(source),
  },
  {
    what: "the icon font's outlines (the Icon component reads glyphMap.json)",
    matches: (source) => source === '/assets/font/selection.json',
  },
  {
    what: "a font loader (the browser's own FontFace loads the app's icon font: src/platform/iconFont.web.ts; the published families bring theirs when fetched)",
    matches: (source) =>
      /\/node_modules\/(expo-font|fontfaceobserver)\//.test(source) ||
      /\/node_modules\/@expo\/vector-icons\/build\/createIconSet\.js$/.test(source),
  },
  {
    what: 'the toast library (src/platform/toastLibrary.web.ts fetches it when a toast needs it)',
    matches: (source) => source.startsWith('/node_modules/react-native-toast-message/'),
  },
  {
    what: 'a phone-only gesture or animation package (metro.config.js gives the web an empty module for reanimated and worklets; src/platform/gestures.web.tsx stands in for the gesture root)',
    matches: (source) =>
      /\/node_modules\/react-native-(reanimated|worklets|gesture-handler)\//.test(source),
  },
  {
    what: "react-native-web's index, which brings all of react-native-web: a module takes the whole of 'react-native' (`import * as`, `require`) where named imports get each component's own module (metro.config.js gives the stack's InteractionManager module a web stand-in)",
    matches: (source) => source === '/node_modules/react-native-web/dist/index.js',
  },
  {
    what: 'a screen that is opened later (load it with lazyScreen)',
    matches: (source) => {
      const screen = screenFile.exec(source)?.[1];
      return screen !== undefined && !firstScreens.includes(screen);
    },
  },
];

/** The scripts that index.html loads, as paths inside the web export. */
export function firstLoadScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, source] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    if (source !== undefined) scripts.push(source.replace(/^\//, ''));
  }
  return scripts;
}

/** The stylesheets that index.html links (also those it preloads), as paths inside the web export. */
export function firstLoadStylesheets(html: string): string[] {
  const sheets: string[] = [];
  for (const [link] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    if (href && /\brel="stylesheet"|\bas="style"/.test(link)) sheets.push(href.replace(/^\//, ''));
  }
  return [...new Set(sheets)];
}

/** The map's stylesheet comes with the map's code (src/platform/leafletStyles.ts), not at start. */
const mapStylesheet = /(^|\/)leaflet[^/]*\.css$/;

/** Each module found in `sources` that must stay out, with what it is. */
export function keptOutModulesIn(sources: string[]): { source: string; what: string }[] {
  const found: { source: string; what: string }[] = [];
  for (const source of sources) {
    const rule = keptOutOfFirstBundle.find((candidate) => candidate.matches(source));
    if (rule) found.push({ source, what: rule.what });
  }
  return found;
}

/**
 * Checks a web export built with source maps: resolves with one line per module that must stay out
 * of the first bundle but is in it (none when all is well), per script without a source map, and
 * per map stylesheet that index.html links.
 */
export async function checkFirstBundle(webRoot: string): Promise<string[]> {
  const html = await readFile(join(webRoot, 'index.html'), 'utf8');
  const scripts = firstLoadScripts(html);
  if (scripts.length === 0) return ['index.html loads no script.'];
  const problems = firstLoadStylesheets(html)
    .filter((sheet) => mapStylesheet.test(sheet))
    .map((sheet) => `index.html links ${sheet}: the map's stylesheet, which comes with the map.`);
  for (const script of scripts) {
    let sources: string[];
    try {
      sources = (
        JSON.parse(await readFile(join(webRoot, `${script}.map`), 'utf8')) as {
          sources: string[];
        }
      ).sources;
    } catch {
      problems.push(`${script} has no readable source map: build the export with --source-maps.`);
      continue;
    }
    for (const { source, what } of keptOutModulesIn(sources)) {
      problems.push(`${script} holds ${source}: ${what}.`);
    }
  }
  return problems;
}
