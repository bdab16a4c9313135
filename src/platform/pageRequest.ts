/**
 * A GET that the web page itself starts before the app's scripts have loaded (the web export
 * writes it into index.html): the first screen's list. The page keeps it in a global, which the
 * phones never have.
 */
export interface PageRequest {
  response: Promise<Response>;
  abort(): void;
}

/** The global the page's script sets: `{ url, response, abort }`. */
export const pageRequestGlobal = '__firstListRequest';

/** The page's request of `url`, once; undefined when the page started none for that URL. */
export function takePageRequest(url: string): PageRequest | undefined {
  const scope = globalThis as Record<string, unknown>;
  const started = scope[pageRequestGlobal] as Partial<PageRequest & { url: unknown }> | undefined;
  if (
    !started ||
    started.url !== url ||
    typeof started.response?.then !== 'function' ||
    typeof started.abort !== 'function'
  ) {
    return undefined;
  }
  delete scope[pageRequestGlobal];
  return { response: started.response, abort: started.abort };
}
