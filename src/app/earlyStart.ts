import { Image } from 'react-native';

import { startCatalogueEarly } from '../api';
import { firstList } from '../api/firstList';
import { config } from '../config';
import { cardPicture } from '../lib/addresses';
import { startsAtHome } from '../platform/addressBar';

/** The cards a phone's screen shows of the first list, whose pictures are fetched at once. */
export const FIRST_PICTURES = 4;

/**
 * The customer's first screen lists the cities (or all restaurants): that list is asked for as
 * soon as the app's code runs, while the screens are still being drawn, instead of when the list
 * screen mounts (on the web the page has usually sent it already, see `startEarly`); the
 * pictures of its first cards are fetched as soon as the response arrives. Nothing is asked for
 * early in the driver's and the restaurant's apps, in single-restaurant mode, or when the page
 * opens at another screen's address.
 */
export function startFirstListEarly(): void {
  const list = firstList(config);
  if (!list || !startsAtHome()) return;
  void startCatalogueEarly(list).then((records) => {
    for (const record of records.slice(0, FIRST_PICTURES)) {
      const picture = cardPicture(record, list === 'cities' ? 'city' : 'other');
      // A picture that does not come is the card's to show as it would anyway.
      if (picture) Image.prefetch(picture).catch(() => undefined);
    }
  });
}
