import type { QueryClient, QueryKey, QueryObserverOptions } from '@tanstack/react-query';
import { Image } from 'react-native';

import { firstList } from '@/api/firstList';
import { citiesQuery, restaurantsQuery } from '@/api/queries/catalogue';
import { loadAhead } from '@/api/queries/loadAhead';
import { config } from '@/config';
import { cardPicture } from '@/lib/addresses';
import { startsAtHome } from '@/platform/addressBar';

/** The cards a phone's screen shows of the first list, whose pictures are fetched at once. */
export const FIRST_PICTURES = 4;

/** How long the first list, loaded as the app starts, waits for the screen that shows it. */
export const FIRST_LIST_KEPT_MS = 10_000;

/**
 * The app's start-up work ahead of its screens, in one place. The customer's first screen lists
 * the cities (or all restaurants): that list's query is loaded into `client` as soon as the app's
 * code runs, while the screens are still being drawn, instead of when the list screen mounts.
 * On the web the page has usually sent that GET already, from its own script in `index.html`
 * (`scripts/lib/indexHtml.ts`), and the request layer reads that response instead of sending
 * again. The list screen's query then finds the records in the cache (in its first frame when
 * they have come by then) or the load in flight, and sends nothing of its own; the pictures of
 * the first cards are fetched as soon as the records come.
 *
 * The load is kept until the screen's query takes it over, or for FIRST_LIST_KEPT_MS at most
 * (`loadAhead`: the list's queries keep nothing that no screen shows). Nothing is loaded early in
 * the driver's and the restaurant's apps, in single-restaurant mode, or when the page opens at
 * another screen's address. Gives the step that lets the load go at once.
 */
export function startFirstListEarly(client: QueryClient): () => void {
  const list = firstList(config);
  if (!list || !startsAtHome()) return () => undefined;
  return list === 'cities'
    ? loadFirstList(client, citiesQuery(), 'city')
    : loadFirstList(client, restaurantsQuery(undefined), 'other');
}

/** Loads a list's query into `client`, then the first cards' pictures (see startFirstListEarly). */
function loadFirstList<T extends Record<string, unknown>, K extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<T[], Error, T[], T[], K>,
  pictureKind: Parameters<typeof cardPicture>[1],
): () => void {
  return loadAhead(client, options, FIRST_LIST_KEPT_MS, (result) => {
    if (!result.isSuccess) return;
    for (const record of result.data.slice(0, FIRST_PICTURES)) {
      const picture = cardPicture(record, pictureKind);
      // A picture that does not come is the card's to show as it would anyway.
      if (picture) Image.prefetch(picture).catch(() => undefined);
    }
  }).letGo;
}
