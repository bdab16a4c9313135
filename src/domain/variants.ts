import type {
  CartLine,
  ExtraRecord,
  Id,
  ItemRecord,
  OptionGroupRecord,
  TabEntry,
  VariantRecord,
} from './types';
import { appTexts } from '@/constants/appTexts';
import { formatAmount, multiplyAmount, readAmount, readPrice, sumAmounts } from '@/lib/money';
import { recordsOf, reportLeftOut, withUsableIds } from '@/lib/records';
import { equalsOne, sameId, usableId } from '@/lib/truth';

/** What the item screen has chosen so far. */
export interface ItemChoice {
  /** Option group id → chosen value id. */
  searchVariant: Record<string, string>;
  variantFound: boolean;
  variant: VariantRecord | null;
  /** The found variant's price as the server sent it; 0 after a failed match. */
  variantPrice: unknown;
  showOrderActions: boolean;
  /** The extras offered. */
  extras: ExtraRecord[];
  /** The extras ticked, in the order ticked. */
  selectedExtras: ExtraRecord[];
}

/** Set by the menu screen: only a true flag means the item is sold in variants. */
export function itemHasVariants(item: ItemRecord): boolean {
  return item.has_variants === true;
}

/** The option groups of an item with variants; `options` that is not a list holds none. */
export function optionGroupsOf(item: ItemRecord): OptionGroupRecord[] {
  return itemHasVariants(item) ? recordsOf<OptionGroupRecord>(item.options) : [];
}

/**
 * The extras that can be offered: records with a usable id and a price that reads as an amount
 * of at least 0. The others are left out, so that a ticked extra always has a price to add.
 */
export function offeredExtras(extras: unknown): ExtraRecord[] {
  const records = recordsOf<ExtraRecord>(extras);
  const kept = records.filter(
    (extra) => usableId(extra.id) !== undefined && readPrice(extra.price) !== undefined,
  );
  reportLeftOut(
    'extras',
    records.length - kept.length,
    records.length,
    'without a usable id or a price of at least 0',
  );
  return kept;
}

export function initialChoice(item: ItemRecord): ItemChoice {
  const withVariants = itemHasVariants(item);
  return {
    searchVariant: {},
    variantFound: false,
    variant: null,
    variantPrice: 0,
    showOrderActions: !withVariants,
    extras: withVariants ? [] : offeredExtras(item.extras),
    selectedExtras: [],
  };
}

/**
 * The value entries of an option group: its `options` string split at every comma, nothing
 * trimmed; the id is the piece with every space turned into "-", in lower case.
 */
export function optionFromApiToTabs(group: OptionGroupRecord): TabEntry[] {
  if (typeof group.options !== 'string' || group.options === '') return [];
  return group.options
    .split(',')
    .map((piece) => ({ id: piece.replace(/ /g, '-').toLowerCase(), title: piece }));
}

/**
 * The choice as the compact JSON string a variant's `options` holds: group ids in ascending numeric
 * order, value ids as strings, no whitespace.
 */
export function choiceText(searchVariant: Record<string, string>): string {
  const groups = Object.keys(searchVariant).sort(
    (a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0),
  );
  const members = groups.map(
    (group) => `${JSON.stringify(group)}:${JSON.stringify(searchVariant[group])}`,
  );
  return `{${members.join(',')}}`;
}

/** The extras offered with a variant: the item's extras for all variants, then the variant's own. */
export function extrasForVariant(item: ItemRecord, variant: VariantRecord): ExtraRecord[] {
  const forAll = recordsOf<ExtraRecord>(item.extras).filter((extra) =>
    equalsOne(extra.extra_for_all_variants),
  );
  return offeredExtras([...forAll, ...recordsOf<ExtraRecord>(variant.extras)]).map((extra) => ({
    ...extra,
    uid: `${String(extra.id)}_${String(variant.id)}`,
  }));
}

/**
 * A value tapped in a group. Once every group has a value, the choice is compared with every
 * variant in order; the last equal one wins and resets the extras. No equal variant leaves the
 * earlier variant's extras, ticks and quantity block as they are, with the price back at the base.
 */
export function setSearchVariant(
  item: ItemRecord,
  choice: ItemChoice,
  groupId: Id | undefined,
  valueId: string,
): ItemChoice {
  const searchVariant = { ...choice.searchVariant, [String(groupId)]: valueId };
  const next = { ...choice, searchVariant };
  if (Object.keys(searchVariant).length < optionGroupsOf(item).length) return next;
  const wanted = choiceText(searchVariant);
  const variants = withUsableIds(recordsOf<VariantRecord>(item.variants), 'variants');
  const matches = variants.filter((variant) => variant.options === wanted);
  const variant = matches[matches.length - 1];
  if (variant === undefined) return { ...next, variantFound: false, variantPrice: 0 };
  return {
    ...next,
    variantFound: true,
    showOrderActions: true,
    variantPrice: variant.price,
    variant,
    extras: extrasForVariant(item, variant),
    selectedExtras: [],
  };
}

/** A box ticked adds every offered extra with that id; unticked removes every ticked one. */
export function clickOnExtra(
  choice: ItemChoice,
  ticked: boolean,
  extraId: Id | undefined,
): ItemChoice {
  const selectedExtras = ticked
    ? [...choice.selectedExtras, ...choice.extras.filter((extra) => sameId(extra.id, extraId))]
    : choice.selectedExtras.filter((extra) => !sameId(extra.id, extraId));
  return { ...choice, selectedExtras };
}

export function isExtraTicked(choice: ItemChoice, extraId: Id | undefined): boolean {
  return choice.selectedExtras.some((extra) => sameId(extra.id, extraId));
}

/**
 * The single price as the screen shows it: nothing when the price it starts from cannot be read
 * or is below 0 (an item with variants whose base price is odd, before a variant is found).
 */
export function shownSinglePrice(item: ItemRecord, choice: ItemChoice): string | undefined {
  const start = choice.variantFound ? choice.variantPrice : item.price;
  return readPrice(start) === undefined ? undefined : getSinglePrice(item, choice);
}

/** The price of one piece: the variant's or the item's price plus the ticked extras. */
export function getSinglePrice(item: ItemRecord, choice: ItemChoice): string {
  const start = choice.variantFound ? choice.variantPrice : item.price;
  return formatAmount(sumAmounts([start, ...choice.selectedExtras.map((extra) => extra.price)]));
}

/**
 * Why the item cannot be ordered as chosen, in one line: the price it starts from (the found
 * variant's, else the item's) cannot be read or is below 0. None when it can be ordered, and
 * none for an item with variants until a variant is found: its variants bring their own prices.
 */
export function priceProblem(item: ItemRecord, choice: ItemChoice): string | undefined {
  if (itemHasVariants(item) && !choice.variantFound) return undefined;
  const start = choice.variantFound ? choice.variantPrice : item.price;
  if (readPrice(start) !== undefined) return undefined;
  return readAmount(start) === undefined ? appTexts.priceUnreadable : appTexts.priceBelowZero;
}

export function orderTotal(item: ItemRecord, choice: ItemChoice, qty: number): string {
  return formatAmount(multiplyAmount(getSinglePrice(item, choice), qty));
}

/** An item with variants can be added only once the choice matches one; any item only at a sound price. */
export function canAdd(item: ItemRecord, choice: ItemChoice): boolean {
  return (
    (!itemHasVariants(item) || choice.variantFound) && priceProblem(item, choice) === undefined
  );
}

/**
 * Why an item with variants cannot be added with the choice so far: not every option group has a
 * value yet, the full choice matches no variant, or the item has no groups to choose from.
 */
export function choiceHint(item: ItemRecord, choice: ItemChoice): string | undefined {
  if (!itemHasVariants(item) || choice.variantFound) return undefined;
  const groups = optionGroupsOf(item);
  // No group, or a group without a value to tap: no variant can ever be chosen.
  if (groups.length === 0 || groups.some((group) => optionFromApiToTabs(group).length === 0)) {
    return appTexts.noOptionsToChoose;
  }
  return Object.keys(choice.searchVariant).length < groups.length
    ? appTexts.chooseEachOption
    : appTexts.choiceNotOffered;
}

/** The Cart line: a copy of the item with the quantity, the choice and the single price. */
export function makeCartLine(item: ItemRecord, choice: ItemChoice, qty: number): CartLine {
  return {
    ...item,
    qty,
    variant: choice.variantFound ? choice.variant : null,
    extrasSelected: [...choice.selectedExtras],
    price: getSinglePrice(item, choice),
  };
}
