/**
 * @jest-environment jsdom
 */
import { addLeafletStyles } from './leafletStyles';

// addLeafletStyles returns early when its id is already in the document, so a sheet left behind
// could hide a failure to insert.
afterEach(() => {
  document.head.innerHTML = '';
});

test("leaflet's stylesheet goes in once, as text, before react-native-web's sheet", () => {
  document.head.innerHTML =
    '<style id="expo-reset"></style><style id="react-native-stylesheet"></style>';
  addLeafletStyles();
  // The second call finds the id and returns before creating anything, so the list below still
  // holds three sheets.
  addLeafletStyles();

  const sheets = Array.from(document.head.querySelectorAll('style'));
  expect(sheets.map((sheet) => sheet.id)).toEqual([
    'expo-reset',
    'leaflet-styles',
    'react-native-stylesheet',
  ]);
  // Neither selector occurs in the rules the module adds itself, so both must come from the
  // imported stylesheet text.
  expect(sheets[1]?.textContent).toMatch(/\.leaflet-container\s*\{/);
  expect(sheets[1]?.textContent).toMatch(/\.leaflet-marker-icon/);
  // The zoom buttons are full targets; links inside the credit line stand out by more than
  // their colour.
  expect(sheets[1]?.textContent).toMatch(
    /\.leaflet-touch \.leaflet-bar a \{ width: 44px; height: 44px; line-height: 44px; \}/,
  );
  // The `$` pins this rule to the end, after leaflet's own rules.
  expect(sheets[1]?.textContent).toMatch(
    /\.leaflet-control-attribution a \{ text-decoration: underline; \}\s*$/,
  );
});

test('a page whose app sheet is not in the head yet gets it at the end of the head', () => {
  document.head.innerHTML = '<meta charset="utf-8" />';
  addLeafletStyles();
  expect(document.head.lastElementChild?.id).toBe('leaflet-styles');
});
