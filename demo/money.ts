import { Big } from 'big.js';

import type { Amount } from './model';

/** Amounts in exact decimals, written with two digits, a value exactly halfway going up. */

export const decimal = (value: Amount | Big): Big => new Big(value);

export const twoDecimals = (value: Amount | Big): string =>
  decimal(value).round(2, Big.roundHalfUp).toFixed(2);

export const sum = (values: (Amount | Big)[]): Big =>
  values.reduce<Big>((total, value) => total.plus(decimal(value)), new Big(0));
