import {
  keepPreviousData,
  queryOptions,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { categorizedItemsToSingleListItems } from '@/domain/menu';
import { openingStateOf, type OpeningState } from '@/domain/openingState';
import type { CityRecord, Id, RestaurantRecord } from '@/domain/types';
import { recordsOf, withUsableIds } from '@/lib/records';
import { getCities, getItemsInRestaurant, getOpeningHours, getRestaurants } from '@/api/customer';
import { loadAhead } from './loadAhead';
import { okData } from './outcomes';

export const catalogueKeys = {
  cities: ['catalogue', 'cities'] as const,
  restaurants: (cityId: Id | undefined) => ['catalogue', 'restaurants', cityId ?? null] as const,
  menu: (restaurantId: Id | undefined) => ['catalogue', 'menu', restaurantId ?? null] as const,
  opening: (restaurantId: Id | undefined) =>
    ['catalogue', 'opening', restaurantId ?? null] as const,
};

/**
 * What the catalogue's lists share. Each list is loaded anew whenever its screen opens: nothing of
 * an earlier visit is kept once the screen has gone, so a screen that opens shows no list from
 * before while it loads. A list, or a failure, that is there when its screen opens was loaded for
 * that opening (the first list as the app started, see `src/app/earlyStart.ts`; a menu on the tap
 * that opened it), so the screen shows it without asking again. A screen whose key changes while
 * it is open keeps its records until those of the new key come.
 */
const listOptions = {
  gcTime: 0,
  placeholderData: keepPreviousData,
  refetchOnMount: false,
  retryOnMount: false,
} as const;

const usableCities = (data: unknown) => withUsableIds(recordsOf<CityRecord>(data), 'cities');
const usableRestaurants = (data: unknown) =>
  withUsableIds(recordsOf<RestaurantRecord>(data), 'restaurants');

/** The cities' query, as `useCities` and the start-up load (`src/app/earlyStart.ts`) run it. */
export function citiesQuery() {
  return queryOptions({
    ...listOptions,
    queryKey: catalogueKeys.cities,
    queryFn: async () => usableCities(await okData<unknown>(getCities())),
  });
}

/** A city's restaurants' query (`undefined`: the city "none"), as `useRestaurants` runs it. */
export function restaurantsQuery(cityId: Id | undefined, enabled = true) {
  return queryOptions({
    ...listOptions,
    queryKey: catalogueKeys.restaurants(cityId),
    queryFn: async () => usableRestaurants(await okData<unknown>(getRestaurants({ cityId }))),
    enabled,
  });
}

/** The cities that have a usable id. */
export function useCities() {
  return useQuery(citiesQuery());
}

/**
 * The restaurants of a city that have a usable id; `undefined` asks for those of the city "none".
 * Nothing is sent while `enabled` is false.
 */
export function useRestaurants(cityId: Id | undefined, enabled = true) {
  return useQuery(restaurantsQuery(cityId, enabled));
}

/** The menu of a restaurant as one list with its category tabs, as its query loads it. */
function menuQuery(restaurantId: Id | undefined) {
  return queryOptions({
    ...listOptions,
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

/** How long a menu loaded on a tap waits for its screen (which the customer may have left). */
export const MENU_KEPT_MS = 10_000;

/**
 * Starts loading a restaurant's menu before its screen is drawn (on the tap that opens it), and
 * gives the load's end, with data or not (see `openWhenLoaded`). The load is kept until the
 * screen's `useMenu` takes it in flight, or its records once it has ended, instead of sending
 * again (`loadAhead`). Nothing is sent without an id.
 */
export function useMenuPrefetch(): (restaurantId: Id | undefined) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    (restaurantId) =>
      restaurantId === undefined
        ? Promise.resolve()
        : loadAhead(client, menuQuery(restaurantId), MENU_KEPT_MS).loaded,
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

/**
 * The restaurant's opening state; undefined until it is known (or when it cannot be). Nothing is
 * asked for while `enabled` is false.
 */
export function useOpeningState(
  restaurantId: Id | undefined,
  enabled = true,
): OpeningState | undefined {
  const query = openingQuery(restaurantId);
  return useQuery({ ...query, enabled: enabled && query.enabled }).data;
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
