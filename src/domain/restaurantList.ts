import type { Id, RestaurantRecord } from './types';
import type { OpeningState } from './openingState';
import { appTexts } from '@/constants/appTexts';
import { isId } from '@/lib/truth';

/** A restaurant as its list shows it: the record, and whether it is one of the favourites. */
export interface ListedRestaurant {
  record: RestaurantRecord;
  favourite: boolean;
}

/** The key a restaurant is kept under among the favourites: its id as a string. */
export const favouriteKey = (id: unknown): string | undefined =>
  isId(id) ? String(id) : undefined;

/**
 * The city's restaurants with the favourites first, each group in the server's order; a record
 * without a usable id is never a favourite.
 */
export function favouritesFirst(
  records: readonly RestaurantRecord[],
  favourites: ReadonlySet<string>,
): ListedRestaurant[] {
  const listed = records.map((record) => {
    const key = favouriteKey(record.id);
    return { record, favourite: key !== undefined && favourites.has(key) };
  });
  return [
    ...listed.filter((entry) => entry.favourite),
    ...listed.filter((entry) => !entry.favourite),
  ];
}

/** The ids of the listed restaurants, each once, in list order. */
export const listedIds = (records: readonly RestaurantRecord[]): Id[] => [
  ...new Set(records.map((record) => record.id).filter(isId)),
];

/** The marks under a restaurant's card: "Favourite", then "Closed now" when its hours say so. */
export function restaurantNotes(favourite: boolean, opening: OpeningState | undefined): string[] {
  const notes: string[] = [];
  if (favourite) notes.push(appTexts.favouriteMark);
  if (opening?.closedNow) notes.push(appTexts.closedNow);
  return notes;
}
