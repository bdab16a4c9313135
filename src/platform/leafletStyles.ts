import leafletCss from 'leaflet/dist/leaflet.css?raw';

/**
 * Leaflet's stylesheet, put into the page by the map's own code when it first loads, so that the
 * page does not wait for it before the first screen.
 */

const styleId = 'leaflet-styles';

/**
 * The credit line's links (leaflet's own and the tile credit) underlined: in a line of text a link
 * must stand out by more than its colour.
 */
const attributionLinks = '.leaflet-control-attribution a { text-decoration: underline; }';

/** The zoom buttons a full target wide and high, as every control of the app. */
const zoomTargets =
  '.leaflet-bar a, .leaflet-touch .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }';

/**
 * Adds the stylesheet once, before react-native-web's own sheet so that the app's styles still
 * win over leaflet's where both apply.
 */
export function addLeafletStyles(page: Document = document): void {
  if (page.getElementById(styleId)) return;
  const style = page.createElement('style');
  style.id = styleId;
  style.textContent = `${leafletCss}\n${zoomTargets}\n${attributionLinks}\n`;
  const appSheet = page.getElementById('react-native-stylesheet');
  page.head.insertBefore(style, appSheet?.parentNode === page.head ? appSheet : null);
}
