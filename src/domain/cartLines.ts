import { Language } from '../constants/Language';
import { formatAmount, subtotal, sumAmounts } from '../lib/money';
import { isRecord, listOf, textOf } from '../lib/records';
import type { CartLine } from './types';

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

/** The value ids the variant's `options` string holds, in its key order. */
function variantValues(options: unknown): string[] {
  if (typeof options !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(options);
    return isRecord(parsed) ? Object.values(parsed).map(textOf) : [];
  } catch {
    return [];
  }
}

/** "Options: " and each value id of the chosen variant with a space after it; or nothing. */
export function optionsLine(line: Partial<CartLine>): string | undefined {
  if (!isRecord(line.variant)) return undefined;
  const values = variantValues(line.variant.options);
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
