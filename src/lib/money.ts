import Decimal from 'big.js';

/**
 * Money in exact decimal arithmetic. Amounts arrive as numbers or decimal texts ("12.50"); they
 * are read as decimals, summed and multiplied without binary floating point, and written with two
 * decimals, a value exactly halfway going up (1.005 → "1.01", 0.125 → "0.13").
 */

export type AmountInput = number | string | null | undefined;

/** Reads an amount as a decimal; anything that is not a number reads as 0. */
export function toDecimal(value: AmountInput): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  const text = typeof value === 'number' ? String(value) : value.trim();
  try {
    return new Decimal(text);
  } catch {
    return new Decimal(0);
  }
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

/** An amount followed by the currency sign, with or without a blank between. */
export function withCurrency(amount: string, sign: string, blank: boolean): string {
  if (sign === '') return amount;
  return blank ? `${amount} ${sign}` : `${amount}${sign}`;
}
