import {
  keepPreviousData,
  queryOptions,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { categorizedItemsToSingleListItems } from '../../domain/menu';
import { openingStateOf, type OpeningState } from '../../domain/openingState';
import type { CityRecord, Id, RestaurantRecord } from '../../domain/types';
import { recordsOf, withUsableIds } from '../../lib/records';
import {
  arrivedCities,
  arrivedRestaurants,
  getCities,
  getItemsInRestaurant,
  getOpeningHours,
  getRestaurants,
} from '../customer';
import { okData } from './outcomes';

export const catalogueKeys = {
  cities: ['catalogue', 'cities'] as const,
  restaurants: (cityId: Id | undefined) => ['catalogue', 'restaurants', cityId ?? null] as const,
  menu: (restaurantId: Id | undefined) => ['catalogue', 'menu', restaurantId ?? null] as const,
  opening: (restaurantId: Id | undefined) =>
    ['catalogue', 'opening', restaurantId ?? null] as const,
  /** An item going into the cart (a store on the device, not the server): one at a time. */
  cartAddition: ['cart', 'addition'] as const,
};

/**
 * What the catalogue's lists share. Each list is loaded anew whenever its screen opens: nothing of
 * an earlier visit is kept once the screen has gone, so a screen that opens shows no list from
 * before while it loads. A screen whose key changes while it is open keeps its records until
 * those of the new key come.
 */
const listOptions = { gcTime: 0, placeholderData: keepPreviousData } as const;

/**
 * What the first list adds: when the response of the request sent as the app started has come
 * before the screen is first drawn, its records are the list's data from the first frame; the
 * first load, which takes that response, ends at once with the same records.
 */
function arrivedFirst<T>(arrived: () => unknown, read: (data: unknown) => T) {
  return {
    initialData: () => {
      const data = arrived();
      return data === undefined ? undefined : read(data);
    },
  };
}

const usableCities = (data: unknown) => withUsableIds(recordsOf<CityRecord>(data), 'cities');
const usableRestaurants = (data: unknown) =>
  withUsableIds(recordsOf<RestaurantRecord>(data), 'restaurants');

/**
 * The cities that have a usable id. The first load takes the response of the request sent while
 * the app started (see `startCatalogueEarly`) when there is one, from the first frame when it has
 * come already.
 */
export function useCities() {
  return useQuery({
    ...listOptions,
    ...arrivedFirst(arrivedCities, usableCities),
    queryKey: catalogueKeys.cities,
    queryFn: async () => usableCities(await okData<unknown>(getCities())),
  });
}

/**
 * The restaurants of a city that have a usable id; `undefined` asks for those of the city "none".
 * Nothing is sent while `enabled` is false.
 */
export function useRestaurants(cityId: Id | undefined, enabled = true) {
  return useQuery({
    ...listOptions,
    ...arrivedFirst(
      () => (enabled ? arrivedRestaurants({ cityId }) : undefined),
      usableRestaurants,
    ),
    queryKey: catalogueKeys.restaurants(cityId),
    queryFn: async () => usableRestaurants(await okData<unknown>(getRestaurants({ cityId }))),
    enabled,
  });
}

/**
 * The menu of a restaurant as one list with its category tabs, as its query loads it. A menu, or
 * a failure, that is there when its screen opens comes from the tap that opened it (nothing is
 * kept once the screen has gone), so the screen shows it without asking again.
 */
function menuQuery(restaurantId: Id | undefined) {
  return queryOptions({
    ...listOptions,
    refetchOnMount: false,
    retryOnMount: false,
    queryKey: catalogueKeys.menu(restaurantId),
    queryFn: async () => {
      const id = restaurantId as Id;
      return categorizedItemsToSingleListItems(
        await okData(getItemsInRestaurant({ restaurantId: id })),
        id,
      );
    },
    enabled: restaurantId !== undefined,
  });
}

/** The menu of a restaurant as one list with its category tabs; nothing is sent without an id. */
export function useMenu(restaurantId: Id | undefined) {
  return useQuery(menuQuery(restaurantId));
}

/**
 * Starts loading a restaurant's menu before its screen is drawn (on the tap that opens it), and
 * gives the load's end, with data or not (see `openWhenLoaded`). The screen's `useMenu` takes the
 * load in flight, or its records once it has ended, instead of sending again (as does a second
 * tap while it loads). Nothing is sent without an id.
 */
export function useMenuPrefetch(): (restaurantId: Id | undefined) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    (restaurantId) =>
      restaurantId === undefined
        ? Promise.resolve()
        : client.prefetchQuery(menuQuery(restaurantId)),
    [client],
  );
}

/**
 * Whether a restaurant is closed now, from its hours record. Unlike the catalogue's lists, what
 * is known is kept a while (the restaurants list marks the closed ones it has seen) and asked
 * for again once it is a few minutes old: a restaurant opens and closes as the day goes.
 */
const OPENING_STALE_MS = 3 * 60_000;
const OPENING_KEPT_MS = 15 * 60_000;

function openingQuery(restaurantId: Id | undefined) {
  return queryOptions({
    queryKey: catalogueKeys.opening(restaurantId),
    queryFn: async (): Promise<OpeningState> =>
      openingStateOf(await okData(getOpeningHours({ restaurantId: restaurantId as Id }))),
    enabled: restaurantId !== undefined,
    staleTime: OPENING_STALE_MS,
    gcTime: OPENING_KEPT_MS,
    retry: false,
  });
}

/** The restaurant's opening state; undefined until it is known (or when it cannot be). */
export function useOpeningState(restaurantId: Id | undefined): OpeningState | undefined {
  return useQuery(openingQuery(restaurantId)).data;
}

/**
 * The opening states known of the listed restaurants, by id as a string: those whose hours have
 * come lately (their menu was opened), without asking for any, so that a long list costs no
 * request per row.
 */
export function useListedOpenings(ids: readonly Id[]): ReadonlyMap<string, OpeningState> {
  const known = useQueries({
    queries: ids.map((id) => ({ ...openingQuery(id), enabled: false })),
  });
  const states = new Map<string, OpeningState>();
  known.forEach((result, index) => {
    if (result.data) states.set(String(ids[index]), result.data);
  });
  return states;
}
