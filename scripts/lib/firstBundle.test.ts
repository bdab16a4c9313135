/*
 * Tests the check that keeps heavy or late modules out of the scripts a web export loads at start.
 * The parsing of index.html and the module rules are tested on plain strings. The whole check then
 * runs on a small export written to a temporary folder, where index.html names the scripts and a
 * source map beside each script names its modules.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkFirstBundle,
  firstLoadScripts,
  firstLoadStylesheets,
  keptOutModulesIn,
} from './firstBundle';

/**
 * Keeps the leading slash that the HTML uses; the expected paths lack it, since the parser strips
 * it so that they can be joined to the export's folder.
 */
const js = '/_expo/static/js/web';

/** The tail of an exported index.html, as the export writes it. */
const exportedHtml = `<body><div id="root"></div>
  <script src="${js}/__expo-metro-runtime-ed4c.js" defer></script><script src="${js}/__common-b35d.js" defer></script><script src="${js}/index-17e8.js" defer></script>
</body>`;

test('the scripts index.html loads at start, in order, as paths inside the export', () => {
  expect(firstLoadScripts(exportedHtml)).toEqual([
    '_expo/static/js/web/__expo-metro-runtime-ed4c.js',
    '_expo/static/js/web/__common-b35d.js',
    '_expo/static/js/web/index-17e8.js',
  ]);
});

/** The head of an index.html exported with a stylesheet import, as the export writes it. */
const cssLinks = (name: string) =>
  `<head><link rel="icon" href="/favicon.ico"/><link rel="preload" href="/_expo/static/css/${name}.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/${name}.css"></head>`;

// The same sheet appears in a preload and a stylesheet link, so this covers the removal of
// duplicates. The icon link has neither rel="stylesheet" nor as="style" and is passed over.
test('the stylesheets index.html links or preloads, each once, and not its icon', () => {
  expect(firstLoadStylesheets(cssLinks('leaflet-df68') + exportedHtml)).toEqual([
    '_expo/static/css/leaflet-df68.css',
  ]);
  expect(firstLoadStylesheets(exportedHtml)).toEqual([]);
});

describe('modules that must stay out of the first bundle', () => {
  const glyphs =
    '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
  // Each row gives a module's source path and a fragment of the reason reported for it.
  test.each([
    ['/node_modules/leaflet/dist/leaflet-src.js', 'the map'],
    ['/node_modules/react-leaflet/lib/MapContainer.js', 'the map'],
    ['/node_modules/@react-leaflet/core/lib/context.js', 'the map'],
    ['/node_modules/react-native-maps/lib/MapView.js', 'the map'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', "the icon package's index"],
    [`${glyphs}/MaterialCommunityIcons.json`, 'the glyph table of a published icon family'],
    [`${glyphs}/FontAwesome.json`, 'the glyph table of a published icon family'],
    [`${glyphs}/Ionicons.json`, 'the glyph table of a published icon family'],
    ['/assets/font/selection.json', "the icon font's outlines"],
    ['/node_modules/react-native-toast-message/lib/index.js', 'the toast library'],
    ['/node_modules/expo-font/build/Font.js', 'a font loader'],
    ['/node_modules/fontfaceobserver/fontfaceobserver.standalone.js', 'a font loader'],
    ['/node_modules/@expo/vector-icons/build/createIconSet.js', 'a font loader'],
    ['/node_modules/react-native-reanimated/lib/module/index.js', 'a phone-only gesture'],
    ['/node_modules/react-native-worklets/lib/module/index.js', 'a phone-only gesture'],
    [
      '/node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
      'a phone-only gesture',
    ],
    ['/node_modules/react-native-gesture-handler/lib/module/index.js', 'a phone-only gesture'],
    ['/node_modules/react-native-web/dist/index.js', "react-native-web's index"],
    ['/src/screens/catalogue/ItemScreen.tsx', 'a screen that is opened later'],
    ['/src/screens/cart/CartScreen.tsx', 'a screen that is opened later'],
    ['/src/screens/account/LoginScreen.tsx', 'a screen that is opened later'],
    ['/src/screens/checkout/PaymentScreen.tsx', 'a screen that is opened later'],
    ['/src/screens/orders/OrderDetailsScreen.tsx', 'a screen that is opened later'],
  ])('%s is found: %s', (source, what) => {
    // Comparing the whole array also shows that a source gives one entry: the first matching rule
    // wins, even where a later one would match.
    expect(keptOutModulesIn([source])).toEqual([{ source, what: expect.stringContaining(what) }]);
  });

  // Several of these are near misses of a rule: glyphMap.json beside the banned selection.json,
  // single react-native-web exports beside its index, and a worklets folder inside
  // expo-modules-core rather than the react-native-worklets package. A rule widened carelessly
  // fails here.
  test('what the first screen needs passes', () => {
    expect(
      keptOutModulesIn([
        '/assets/font/glyphMap.json',
        '/src/platform/iconFont.web.ts',
        '/src/screens/catalogue/CitiesScreen.tsx',
        '/src/screens/catalogue/RestaurantsScreen.tsx',
        '/src/screens/catalogue/MenuScreen.tsx',
        '/src/state/cartStore.ts',
        '/src/platform/mapView.tsx',
        '/src/components/toasts.tsx',
        '/node_modules/react-native-web/dist/exports/View/index.js',
        '/node_modules/react-native-web/dist/exports/InteractionManager/index.js',
        '/metro/stackInteractionManager.js',
        '/src/platform/gestures.web.tsx',
        '/node_modules/@react-navigation/stack/lib/module/utils/gestureActivationCriteria.js',
        '/node_modules/expo-modules-core/src/worklets/index.ts',
      ]),
    ).toEqual([]);
  });
});

describe('checkFirstBundle on an export', () => {
  let root: string;
  // Each test gets its own folder with an index.html that loads three scripts, but no source maps.
  // A test must write all three maps, or the check reports the ones it can't read.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'first-bundle-'));
    await mkdir(join(root, '_expo/static/js/web'), { recursive: true });
    await writeFile(join(root, 'index.html'), exportedHtml);
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  // Takes the script's name without ".js". The map holds only `sources`, the one field the check
  // reads.
  const writeMap = (name: string, sources: string[]) =>
    writeFile(join(root, `_expo/static/js/web/${name}.js.map`), JSON.stringify({ sources }));

  // No map is written for __common, so reading it fails and the check goes on to the next script.
  test('names each kept-out module with the script that holds it, and a script without a map', async () => {
    await writeMap('__expo-metro-runtime-ed4c', ['/node_modules/expo/src/async-require/index.ts']);
    await writeMap('index-17e8', [
      '/index.ts',
      '/node_modules/react-leaflet/lib/index.js',
      '/src/screens/account/ProfileScreen.tsx',
    ]);
    // Problems come in script order, then in the order of a map's sources: nothing for the
    // runtime, one line for __common, two for index.
    expect(await checkFirstBundle(root)).toEqual([
      expect.stringMatching(
        /^_expo\/static\/js\/web\/__common-b35d\.js has no readable source map/,
      ),
      expect.stringMatching(
        /^_expo\/static\/js\/web\/index-17e8\.js holds \/node_modules\/react-leaflet\//,
      ),
      expect.stringMatching(/index-17e8\.js holds \/src\/screens\/account\/ProfileScreen\.tsx/),
    ]);
  });

  // The maps hold nothing that must stay out, so any problem can come only from the stylesheet
  // links.
  test("an index.html that links the map's stylesheet is named; another stylesheet passes", async () => {
    await writeMap('__expo-metro-runtime-ed4c', []);
    await writeMap('__common-b35d', []);
    await writeMap('index-17e8', ['/index.ts']);
    await writeFile(join(root, 'index.html'), cssLinks('leaflet-df68') + exportedHtml);
    // One line although the sheet is both preloaded and linked, because duplicates are removed
    // before the check.
    expect(await checkFirstBundle(root)).toEqual([
      expect.stringMatching(/^index\.html links _expo\/static\/css\/leaflet-df68\.css: the map/),
    ]);
    // Replaces only index.html; the maps stay in place. "fonts-a1b2.css" passes because the rule
    // wants a file name that starts with "leaflet".
    await writeFile(join(root, 'index.html'), cssLinks('fonts-a1b2') + exportedHtml);
    expect(await checkFirstBundle(root)).toEqual([]);
  });

  // MenuScreen is one of the screens allowed at start, so its presence in the index script is no
  // problem, unlike ProfileScreen above.
  test('a clean first bundle gives no problem', async () => {
    await writeMap('__expo-metro-runtime-ed4c', ['/node_modules/expo/src/async-require/index.ts']);
    await writeMap('__common-b35d', ['/src/state/cartStore.ts']);
    await writeMap('index-17e8', ['/index.ts', '/src/screens/catalogue/MenuScreen.tsx']);
    expect(await checkFirstBundle(root)).toEqual([]);
  });
});
