import type { Id, ItemRecord, MenuGroups, TabEntry } from './types';
import { isRecord, reportLeftOut, textOf } from '@/lib/records';
import { searchRecords } from '@/lib/search';
import { usableId } from '@/lib/truth';

/** One row of the menu: the item and a key that stays the same whatever the list shows. */
export interface MenuEntry {
  key: string;
  item: ItemRecord;
}

export interface FlatMenu {
  entries: MenuEntry[];
  tabs: TabEntry[];
}

/** True only when the server's flag, written as a string, is exactly "1" (so 1 and "1"). */
export function normaliseHasVariants(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === '1';
}

/** The elements of a list, or the values of a keyed collection in key order; else none. */
function membersOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? Object.values(value) : [];
}

/**
 * Flattens the server's category groups into one list in group order, writing the restaurant's id
 * and the normalised `has_variants` into a copy of every item. Each group gives a tab for every
 * category name it has, at that name's first item in the group; a name that recurs in a later
 * group gives a further tab. An item without a usable id is left out: the cart and the order
 * could not name it.
 */
export function categorizedItemsToSingleListItems(
  groups: MenuGroups | unknown,
  restaurantId: Id,
): FlatMenu {
  const entries: MenuEntry[] = [];
  const tabs: TabEntry[] = [];
  let unnamed = 0;
  // Plain loops: a menu of thousands of items is read once, right after its response, while the
  // customer waits for its first row.
  const groupList = membersOf(groups);
  for (let groupIndex = 0; groupIndex < groupList.length; groupIndex += 1) {
    const members = membersOf(groupList[groupIndex]);
    const namesInGroup = new Set<string>();
    for (let memberIndex = 0; memberIndex < members.length; memberIndex += 1) {
      const member = members[memberIndex];
      if (!isRecord(member)) continue;
      if (usableId(member.id) === undefined) {
        unnamed += 1;
        continue;
      }
      const item: ItemRecord = {
        ...member,
        restaurant_id: restaurantId,
        has_variants: normaliseHasVariants(member.has_variants),
      };
      entries.push({ key: `${groupIndex}.${memberIndex}`, item });
      const category = textOf(item.category_name);
      if (!namesInGroup.has(category)) {
        namesInGroup.add(category);
        tabs.push({ id: category, title: category });
      }
    }
  }
  reportLeftOut('menu items', unnamed, entries.length + unnamed);
  return { entries, tabs };
}

/**
 * The menu filter: an empty string keeps every row; otherwise a row stays when its name,
 * description or category name contains the string, all compared in lower case. The order does
 * not change.
 */
export function doSearch(entries: readonly MenuEntry[], text: string): MenuEntry[] {
  if (text === '') return entries.slice();
  const wanted = text.toLowerCase();
  return entries.filter(({ item }) =>
    [item.name, item.description, item.category_name].some((field) =>
      textOf(field).toLowerCase().includes(wanted),
    ),
  );
}

/**
 * The menu's search box: the rows of every category whose name, descriptions or category name
 * hold every word typed, case, accents and extra blanks aside, in menu order.
 */
export const searchMenu = (entries: readonly MenuEntry[], typed: string): MenuEntry[] =>
  searchRecords(entries, typed, ({ item }) => [
    item.name,
    item.short_description,
    item.description,
    item.category_name,
  ]);
