/**
 * The headers of every request to the back-end. Free of the app's modules, so that the web
 * export's page sends its early request with the same headers (see `scripts/lib/indexHtml.ts`).
 */
export const backendHeaders: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};
