import Decimal from 'big.js';

import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { appLocale } from '@/constants/locale';

/**
 * Money in exact decimal arithmetic. Amounts arrive as numbers or decimal strings ("12.50"); they
 * are read as decimals, summed and multiplied without binary floating point, and written with two
 * decimals, a value exactly halfway going up (1.005 → "1.01", 0.125 → "0.13").
 */

export type AmountInput = unknown;

/**
 * The largest amount taken as money. Beyond it a value is not a price but a broken record
 * (1e308 would otherwise show as a 309-digit total).
 */
export const MAX_AMOUNT = new Decimal('1e9');

/**
 * A decimal string as amounts are written: digits with at most one decimal point, after an optional
 * minus. No exponent ("1e3"), no comma ("12,50"), no plus, no second sign.
 */
const decimalPattern = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal string below 1e9 and not below 0, without leading zeros: a price as it stands. */
const plainPricePattern = /^(?:(?:0|[1-9]\d{0,8})(?:\.\d*)?|\.\d+)$/;

/**
 * Reads an amount: a finite number, or a decimal string ("12.50", trimmed) within MAX_AMOUNT
 * either way. Anything else (undefined, true, {}, [], "abc", "1e3", "12,50", NaN, Infinity, 1e308)
 * is refused with undefined.
 */
export function readAmount(value: unknown): Decimal | undefined {
  let decimal: Decimal;
  try {
    if (typeof value === 'number' && Number.isFinite(value)) decimal = new Decimal(value);
    else if (typeof value === 'string' && decimalPattern.test(value.trim())) {
      decimal = new Decimal(value.trim());
    } else return undefined;
  } catch {
    return undefined;
  }
  return decimal.abs().gt(MAX_AMOUNT) ? undefined : decimal;
}

/** A price: an amount that can be read and is not below 0. */
export function readPrice(value: unknown): Decimal | undefined {
  const amount = readAmount(value);
  return amount !== undefined && amount.gte(0) ? amount : undefined;
}

/**
 * A price as a screen shows it "as sent": the string trimmed, a number in its
 * plain decimal form (no exponent). Nothing for a value that readPrice refuses: the screen shows
 * it as not available instead.
 */
export function priceText(value: unknown): string | undefined {
  // Most prices need no decimal arithmetic to be shown: a string of at most nine digits before
  // its point, or a number whose plain string form has no exponent, within 0 to MAX_AMOUNT. They
  // are shown as readPrice would give them without building a decimal (a menu shows many).
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (plainPricePattern.test(trimmed)) return trimmed;
  } else if (typeof value === 'number' && value >= 0 && value <= 1e9 && !Object.is(value, -0)) {
    const plain = String(value);
    if (!plain.includes('e')) return plain;
  }
  const price = readPrice(value);
  if (price === undefined) return undefined;
  return typeof value === 'string' ? value.trim() : price.toFixed();
}

/**
 * The sum of prices, each read by readPrice; nothing when any of them cannot be read or is below
 * 0, so that a figure is never made from a part that is not there.
 */
export function sumOfPrices(values: readonly unknown[]): Decimal | undefined {
  let sum = new Decimal(0);
  for (const value of values) {
    const price = value instanceof Decimal ? (value.gte(0) ? value : undefined) : readPrice(value);
    if (price === undefined) return undefined;
    sum = sum.plus(price);
  }
  return sum;
}

/**
 * Reads an amount as a decimal; anything that readAmount refuses reads as 0. Callers that must
 * not take 0 for an unreadable amount check with readAmount or readPrice first.
 */
export function toDecimal(value: AmountInput): Decimal {
  return readAmount(value) ?? new Decimal(0);
}

/** Two decimals, half up. */
export function formatAmount(value: AmountInput | Decimal): string {
  const decimal = value instanceof Decimal ? value : toDecimal(value);
  return decimal.round(2, Decimal.roundHalfUp).toFixed(2);
}

export function sumAmounts(values: readonly (AmountInput | Decimal)[]): Decimal {
  return values.reduce<Decimal>(
    (sum, value) => sum.plus(value instanceof Decimal ? value : toDecimal(value)),
    new Decimal(0),
  );
}

export function multiplyAmount(value: AmountInput | Decimal, factor: AmountInput): Decimal {
  return (value instanceof Decimal ? value : toDecimal(value)).times(toDecimal(factor));
}

/** A line's single price times its quantity, summed over the lines. */
export function subtotal(lines: readonly { qty?: AmountInput; price?: AmountInput }[]): Decimal {
  return sumAmounts(lines.map((line) => multiplyAmount(line.price, line.qty)));
}

/** The amount as a plain JSON number, for request bodies that carry a number. */
export function amountToNumber(value: Decimal): number {
  return Number(value.toString());
}

const formatters = new Map<string, Intl.NumberFormat>();

function currencyFormatter(locale: string, currency: string): Intl.NumberFormat {
  const key = `${locale} ${currency}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { style: 'currency', currency });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * A decimal amount as a locale writes it in a currency, with the currency's own decimals (a value
 * exactly halfway going up): "8,50 €" for de-DE and EUR, "¥1,005" for ja-JP and JPY.
 */
export function localAmount(amount: string, locale: string, currency: string): string {
  const decimal = readAmount(amount);
  if (decimal === undefined) return amount;
  const formatter = currencyFormatter(locale, currency);
  const digits = formatter.resolvedOptions().maximumFractionDigits ?? 2;
  // Rounded here in decimals: the formatter then writes a value that a double holds exactly enough.
  return formatter.format(Number(decimal.round(digits, Decimal.roundHalfUp).toFixed(digits)));
}

/**
 * An amount as the screens write it: for the language's locale when the installation names its
 * currency (`EXPO_PUBLIC_CURRENCY`), otherwise followed by the currency sign after `between`.
 */
export function amountWithSign(amount: string, sign: string, between: string): string {
  if (config.currencyCode !== '')
    return localAmount(amount, appLocale.formats, config.currencyCode);
  if (sign === '') return amount;
  return `${amount}${between}${sign}`;
}

/** An amount followed by the currency sign, with or without a space between (see amountWithSign). */
export function withCurrency(amount: string, sign: string, blank: boolean): string {
  return amountWithSign(amount, sign, blank ? ' ' : '');
}

/**
 * A figure as the screens show it: the amount with the currency sign, or one word saying that it
 * is not available when it could not be made (an unreadable or negative part).
 */
export function shownAmount(amount: string | undefined, sign: string, blank: boolean): string {
  return amount === undefined ? appTexts.notAvailable : withCurrency(amount, sign, blank);
}
