/*
 * Fetches the restaurants for the route's city id and draws them as searchable cards. The query's
 * records pass through `favouritesFirst` and `searchRecords` into `listed`, from which the cards,
 * the favourite notes and the "no match" line are derived. Favourites come from a store, so a
 * tapped heart reorders the cards without this screen fetching again. Opening hours are looked up
 * by restaurant id and serve the notes only. A failed load replaces the whole list, search box
 * included, while a waiting one fills the list's `empty` slot.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { catalogueKeys, useListedOpenings, useRestaurants } from '@/api/queries/catalogue';
import { queryState } from '@/api/queries/queryState';
import { FavouriteButton } from '@/components/FavouriteButton';
import { queryStateParts } from '@/components/QueryStateView';
import { SearchBox } from '@/components/SearchBox';
import { appTexts } from '@/constants/appTexts';
import type { RestaurantRecord } from '@/domain/types';
import { favouriteKey, favouritesFirst, listedIds, restaurantNotes } from '@/domain/restaurantList';
import { textOf } from '@/lib/records';
import { searchRecords } from '@/lib/search';
import { usableId } from '@/lib/truth';
import { toggleFavourite, useFavourites } from '@/state/favouritesStore';
import type { HomeRoute } from '@/navigation/types';
import { CardList } from './CardList';
import { useDrawerReload } from '@/navigation/drawerReload';
import { useMenuOpening } from './useMenuOpening';

/**
 * The restaurants of the chosen city ("RestaurantsInCity"), or of the city "none" when the app
 * has no cities ("Home"). A tap opens the restaurant's menu.
 */
export function RestaurantsScreen() {
  const route = useRoute<HomeRoute<'RestaurantsInCity'> | HomeRoute<'Home'>>();
  // Without a city the list of "none" is asked for; a city whose id names nothing asks nothing.
  const cityParam: unknown = route.params?.cityId;
  const cityId = usableId(cityParam);
  // A missing parameter and an unusable one both leave `cityId` undefined, so the raw value has to
  // tell them apart: undefined gives true, 4 gives true, null or 0 gives false.
  const asked = cityParam === undefined || cityId !== undefined;
  const restaurants = useRestaurants(cityId, asked);
  const openMenu = useMenuOpening();
  useDrawerReload('Home', () => {
    // `refetch` is a direct call, so the drawer's reload needs the same guard as the first load.
    if (asked) void restaurants.refetch();
  });
  const records = restaurants.data ?? noRestaurants;
  const favourites = useFavourites();
  // The ids are memoised on `records`, so typing in the search box does not hand the hook a new
  // list.
  const openings = useListedOpenings(useMemo(() => listedIds(records), [records]));
  const [typed, setTyped] = useState('');
  // The favourites first, each group in the server's order; then what the search keeps.
  const listed = useMemo(
    () =>
      searchRecords(favouritesFirst(records, favourites), typed, ({ record }) => [
        record.name,
        record.description,
      ]),
    [records, favourites, typed],
  );
  // Holds the record objects themselves, so `has` matches by identity and would miss an equal
  // copy.
  const favouriteRecords = useMemo(
    () => new Set(listed.filter((entry) => entry.favourite).map((entry) => entry.record)),
    [listed],
  );

  const shown = queryState(restaurants);
  const { waiting, failure } = queryStateParts({
    state: shown,
    failed: {
      message: appTexts.restaurantsNotLoaded,
      onRetry: () => void restaurants.refetch(),
      queryKey: catalogueKeys.restaurants(cityId),
    },
    placeholder: { shape: 'cardBeside', label: appTexts.restaurantsLoading },
  });
  // All hooks have run by here; returning above one would change their order between renders.
  if (failure) return failure;
  return (
    <CardList
      records={listed.map((entry) => entry.record)}
      horizontal
      header={
        <SearchBox
          value={typed}
          onChange={setTyped}
          label={appTexts.searchRestaurants}
          emptyLine={
            shown.kind === 'ready' && listed.length === 0
              ? appTexts.noRestaurantMatches({ typed: typed.trim() })
              : undefined
          }
        />
      }
      notesOf={(restaurant) =>
        restaurantNotes(
          favouriteRecords.has(restaurant),
          openings.get(favouriteKey(restaurant.id) ?? ''),
        )
      }
      cornerOf={(restaurant) => {
        const key = favouriteKey(restaurant.id);
        // Without a key there is nothing to store a favourite under, so the card gets no heart.
        if (key === undefined) return null;
        return (
          <FavouriteButton
            name={textOf(restaurant.name)}
            favourite={favourites.has(key)}
            onToggle={() => void toggleFavourite(key)}
          />
        );
      }}
      empty={waiting}
      onOpen={openMenu}
    />
  );
}

/**
 * One shared array, because a fresh `[]` on each render would count as new `records` and rerun the
 * memos that depend on it.
 */
const noRestaurants: RestaurantRecord[] = [];
