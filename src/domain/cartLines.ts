import { Language } from '@/constants/Language';
import { formatAmount, subtotal, sumAmounts } from '@/lib/money';
import { isRecord, listOf, recordsOf, textOf } from '@/lib/records';
import type { CartLine, OptionGroupRecord } from './types';
import { optionFromApiToTabs } from './variants';

export interface CartView {
  order: CartLine[];
  totalQty: number;
  /** The subtotal, two decimals. */
  totalValue: string;
}

/** The lines as the cart screen shows them, with the pieces and the subtotal. */
export function parseOrders(lines: CartLine[]): CartView {
  return {
    order: lines,
    totalQty: Number(sumAmounts(lines.map((line) => line.qty)).toString()),
    totalValue: formatAmount(subtotal(lines)),
  };
}

/** "Extras: " and each ticked extra's name with a space after it, joined by commas; or nothing. */
export function extrasLine(line: Partial<CartLine>): string | undefined {
  const extras = listOf(line.extrasSelected);
  if (extras.length === 0) return undefined;
  return `${Language.extras}: ${extras.map((extra) => `${textOf(extra?.name)} `).join(',')}`;
}

/** The chosen variant's option values by group id, as its `options` string holds them. */
function variantChoice(options: unknown): [string, string][] {
  if (typeof options !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(options);
    return isRecord(parsed)
      ? Object.entries(parsed).map(([group, value]) => [group, textOf(value)])
      : [];
  } catch {
    return [];
  }
}

/**
 * A line's name for screen readers: the item's name, then each option chosen ("Size: Large") and
 * the extras ticked, which tell apart two lines of one item.
 */
export function lineLabel(line: Partial<CartLine>): string {
  const groups = recordsOf<OptionGroupRecord>(line.options);
  const options = isRecord(line.variant)
    ? variantChoice(line.variant.options).map(([groupId, valueId]) => {
        const group = groups.find((entry) => textOf(entry.id) === groupId);
        const value = group
          ? (optionFromApiToTabs(group).find((entry) => entry.id === valueId)?.title ?? valueId)
          : valueId;
        return group && textOf(group.name) !== '' ? `${textOf(group.name)}: ${value}` : value;
      })
    : [];
  const extras = listOf(line.extrasSelected)
    .map((extra) => textOf(extra?.name))
    .filter((name) => name !== '');
  return [
    textOf(line.name),
    ...options,
    extras.length > 0 ? `${Language.extras}: ${extras.join(', ')}` : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** "Options: " and each value id of the chosen variant with a space after it; or nothing. */
export function optionsLine(line: Partial<CartLine>): string | undefined {
  if (!isRecord(line.variant)) return undefined;
  const values = variantChoice(line.variant.options).map(([, value]) => value);
  return `${Language.options}: ${values.map((value) => `${value} `).join(',')}`;
}

/** The quantities the cart offers for a line. */
export const QUANTITY_CHOICES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * The choices of a line's quantity select: 1 to 10, and the line's own quantity after them when
 * it is larger (the item screen has no upper limit), so that the select always shows it.
 */
export function quantityChoices(qty: number): readonly string[] {
  return Number.isInteger(qty) && qty > QUANTITY_CHOICES.length
    ? [...QUANTITY_CHOICES, String(qty)]
    : QUANTITY_CHOICES;
}
