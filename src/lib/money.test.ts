/*
 * Checks the money helpers from reading to display: values are read into big.js decimals, combined
 * exactly, and rounded only when written. Two policies for unreadable input are kept apart:
 * formatAmount, sumAmounts, multiplyAmount and subtotal count it as 0, while readAmount,
 * readPrice, priceText and sumOfPrices answer undefined. The expectations with a plain sign need
 * config.currencyCode to be empty, so the test that sets it also restores it.
 */
import Decimal from 'big.js';

import { config } from '@/config';
import { appLocale } from '@/constants/locale';

import {
  amountToNumber,
  formatAmount,
  multiplyAmount,
  readAmount,
  priceText,
  readPrice,
  shownAmount,
  sumOfPrices,
  subtotal,
  sumAmounts,
  toDecimal,
  localAmount,
  withCurrency,
} from './money';

describe('formatAmount', () => {
  // Halves round away from zero, so -1.005 becomes -1.01. The number 1.005 gives the same result
  // as the text because big.js reads a number through its decimal string.
  test.each([
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['0.125', '0.13'],
    [0.125, '0.13'],
    ['2.675', '2.68'],
    ['1.004', '1.00'],
    ['-1.005', '-1.01'],
    [10, '10.00'],
    ['12.5', '12.50'],
    [' 3.2 ', '3.20'],
    ['0', '0.00'],
  ])('%p gives %p', (input, expected) => {
    expect(formatAmount(input)).toBe(expected);
  });

  test.each([[undefined], [null], [''], ['abc'], ['10,50'], [Number.NaN], [Infinity]])(
    'unreadable amount %p reads as 0',
    (input) => {
      expect(formatAmount(input)).toBe('0.00');
    },
  );
});

describe('sums and products stay exact', () => {
  // Rounding belongs after the sum: 1.0025 + 0.0025 = 1.005, which is written 1.01, while rounding
  // each part first would give 1.00 + 0.00 = 1.00.
  test.each([
    [['10.1', '0.2'], '10.30'],
    [[0.1, 0.2], '0.30'],
    [['10', '0.5', '0.25'], '10.75'],
    [[], '0.00'],
    [['1.0025', '0.0025'], '1.01'],
  ])('sum of %p is %p', (values, expected) => {
    expect(formatAmount(sumAmounts(values))).toBe(expected);
  });

  test.each([
    ['12.60', 3, '37.80'],
    ['10.75', 2, '21.50'],
    [0.1, 3, '0.30'],
    ['1.115', '1', '1.12'],
  ])('%p times %p is %p', (price, qty, expected) => {
    expect(formatAmount(multiplyAmount(price, qty))).toBe(expected);
  });

  // readAmount accepts only numbers and strings, so a Decimal sent through toDecimal would count
  // as 0 and this sum would be 0.20. The instanceof check in sumAmounts prevents that.
  test('a Decimal passes through unchanged', () => {
    expect(formatAmount(sumAmounts([new Decimal('0.1'), '0.2']))).toBe('0.30');
  });
});

describe('subtotal', () => {
  // 3 × 0.335 = 1.005 is written 1.01; rounding the single price to 0.34 first would give 1.02. A
  // line without a quantity or a price adds 0.
  test.each([
    [
      [
        { qty: 2, price: '12.50' },
        { qty: 1, price: '3.20' },
      ],
      '28.20',
    ],
    [[{ qty: 3, price: '0.335' }], '1.01'],
    [[{ qty: 3, price: 0.1 }], '0.30'],
    [[], '0.00'],
    [
      [
        { qty: undefined, price: '5' },
        { price: undefined, qty: 2 },
      ],
      '0.00',
    ],
  ])('of %j is %p', (lines, expected) => {
    expect(formatAmount(subtotal(lines))).toBe(expected);
  });
});

// Passing this text through a number would shorten it to 0.1, so the string must go to the decimal
// directly.
test('toDecimal keeps every digit of a text', () => {
  expect(toDecimal('0.1000000000000000055511151231257827').toString()).toBe(
    '0.1000000000000000055511151231257827',
  );
});

test('amountToNumber gives a plain number for request bodies', () => {
  expect(amountToNumber(sumAmounts(['28.2', '5']))).toBe(33.2);
});

// An empty sign returns the amount before the blank is added, so no trailing space is left.
test.each([
  ['12.50', '$', true, '12.50 $'],
  ['12.50', '$', false, '12.50$'],
  ['12.50', '', true, '12.50'],
])('withCurrency(%p, %p, %p) is %p', (amount, sign, blank, expected) => {
  expect(withCurrency(amount, sign, blank)).toBe(expected);
});

describe('reading an amount refuses what is not a finite number', () => {
  // The limit itself is accepted and 1e9 + 1 is refused. Exponents are refused in strings only,
  // since a number is checked for being finite and for its size. The decimal drops trailing zeros,
  // which is why "12.50" reads as 12.5.
  test.each<[unknown, string | undefined]>([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [' 3.2 ', '3.2'],
    ['-5', '-5'],
    [0, '0'],
    ['1e3', undefined],
    ['1E3', undefined],
    ['12,50', undefined],
    ['+5', undefined],
    ['--5', undefined],
    ['- 5', undefined],
    ['5-', undefined],
    ['1.2.3', undefined],
    ['.5', '0.5'],
    ['-1.75', '-1.75'],
    ['999999999.99', '999999999.99'],
    [1e9, '1000000000'],
    [1e9 + 1, undefined],
    [1e308, undefined],
    ['1e308', undefined],
    [-1e308, undefined],
    [Number.MAX_VALUE, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
    [Number.NaN, undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['abc', undefined],
    ['10,50', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [false, undefined],
    [{}, undefined],
    [[], undefined],
    [[5], undefined],
    [{ amount: 5 }, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)?.toString()).toBe(expected);
  });

  // readPrice adds one rule to readAmount, not below 0, so 0 itself stays a price.
  test.each<[unknown, string | undefined]>([
    ['12.50', '12.5'],
    [0, '0'],
    ['-0.01', undefined],
    [-5, undefined],
    ['abc', undefined],
    [1e308, undefined],
  ])('as a price, %p reads as %p', (value, expected) => {
    expect(readPrice(value)?.toString()).toBe(expected);
  });

  // The symbol row matters because converting a symbol to a number throws; the reader looks at
  // typeof first and so does not convert it.
  test.each([[true], [{}], [[]], [false], [1e308], [Symbol('x')], [() => 1]])(
    'the sums take an unreadable %p as 0 and never throw',
    (value) => {
      expect(formatAmount(value)).toBe('0.00');
      expect(formatAmount(sumAmounts(['1.50', value]))).toBe('1.50');
      expect(formatAmount(multiplyAmount('2.00', value))).toBe('0.00');
      expect(formatAmount(subtotal([{ qty: value, price: value }]))).toBe('0.00');
    },
  );
});

describe('figures are made only of prices that can be read', () => {
  // A text keeps its own digits, so "12.50" is not shortened, while a number is written out: 1e-7
  // has an exponent in its string form and takes the decimal route to 0.0000001.
  test.each<[unknown, string | undefined]>([
    ['12.50', '12.50'],
    [' 2 ', '2'],
    [12.5, '12.5'],
    [0, '0'],
    [1e-7, '0.0000001'],
    ['1e3', undefined],
    ['12,50', undefined],
    ['-1.75', undefined],
    [-5, undefined],
    [1e308, undefined],
    ['abc', undefined],
    [null, undefined],
  ])('the price %p is shown as %p', (value, shown) => {
    expect(priceText(value)).toBe(shown);
  });

  test('a price is shown as its decimal reading gives it, also next to every limit', () => {
    // What the screens showed when every price was read as a decimal first.
    const asDecimal = (value: unknown) => {
      // Repeats priceText without its shortcuts, so a shortcut that accepts too much or writes a
      // value differently shows up as a mismatch.
      const price = readPrice(value);
      if (price === undefined) return undefined;
      return typeof value === 'string' ? value.trim() : price.toFixed();
    };
    // These lie on both sides of the shortcut's borders: "012" has a leading zero and "1000000000"
    // a tenth digit, so both go through readPrice, which accepts them, while "1000000001" is above
    // MAX_AMOUNT.
    const integers = ['', '0', '00', '7', '012', '999999999', '1000000000', '1000000001'];
    // 8 integers × 6 fractions × 3 signs × 2 forms make 288 strings; the form with spaces carries
    // no sign and therefore repeats.
    const strings = integers.flatMap((whole) =>
      ['', '.', '.0', '.5', '.000', '.25'].flatMap((fraction) =>
        ['', '-', '+'].flatMap((sign) => [`${sign}${whole}${fraction}`, ` ${whole}${fraction} `]),
      ),
    );
    // 1e-6 is still written without an exponent and 1e-7 is not, so they take different routes. -0
    // is kept out of the shortcut, and 1e9 + 0.5 is just past the limit.
    const numbers = [0, -0, 1e-7, 1e-6, 0.1 + 0.2, 12.5, 999999999.99, 1e9, 1e9 + 0.5, -1, NaN];
    for (const value of [...strings, ...numbers, Infinity, '1e3', '12,50', ' ', '.']) {
      // The value is paired with its result so that a failure names the input that caused it.
      expect([value, priceText(value)]).toEqual([value, asDecimal(value)]);
    }
  });

  // One refused price voids the whole sum: "abc" with "1.75" gives undefined, where sumAmounts
  // would give 1.75. An empty list is still a sum, 0.
  test.each<[string, unknown[], string | undefined]>([
    ['two texts', ['10', '2.5'], '12.5'],
    ['a number and a text', [10.1, '0.2'], '10.3'],
    ['nothing', [], '0'],
    ['an unreadable order price', ['abc', '1.75'], undefined],
    ['a price with a comma', ['12,50', '1'], undefined],
    ['a price beyond belief', [1e308, '1'], undefined],
    ['a negative price', [-5, '-1.75'], undefined],
    ['a negative text', ['10', '-1.75'], undefined],
    ['an exponent', ['1e3', '13.60'], undefined],
  ])('the sum of %s is %p', (_what, values, sum) => {
    expect(sumOfPrices(values)?.toFixed()).toBe(sum);
  });

  // The amount is not padded here: "12.5" stays as it came, since decimals are set by whoever made
  // the text.
  test('a figure that could not be made shows as one word, without the sign', () => {
    expect(shownAmount(undefined, '$', false)).toBe('unavailable');
    expect(shownAmount('12.5', '$', false)).toBe('12.5$');
    expect(shownAmount('2', '$', true)).toBe('2 $');
  });
});

describe('amounts for a locale when the installation names its currency', () => {
  it.each<[string, string, string, string]>([
    ['8.5', 'de-DE', 'EUR', '8,50\u00a0€'],
    ['1.005', 'de-DE', 'EUR', '1,01\u00a0€'],
    ['1234567.5', 'de-DE', 'EUR', '1.234.567,50\u00a0€'],
    ['8.5', 'es-ES', 'EUR', '8,50\u00a0€'],
    ['8.5', 'en-US', 'USD', '$8.50'],
    ['36.4', 'en-GB', 'GBP', '£36.40'],
    // The currency's own decimals: none for yen, three for dinars.
    ['1005.5', 'ja-JP', 'JPY', '￥1,006'],
    ['2.0005', 'en-US', 'KWD', 'KWD\u00a02.001'],
  ])('%s in %s and %s reads %j', (amount, locale, currency, shown) => {
    expect(localAmount(amount, locale, currency)).toBe(shown);
  });

  it('writes every amount so, whatever sign and blank the screen asked for', () => {
    const saved = { code: config.currencyCode, formats: appLocale.formats };
    config.currencyCode = 'EUR';
    appLocale.formats = 'de-DE';
    // A failed expect throws, so the restoring sits in finally; otherwise EUR and de-DE would stay
    // set for later tests.
    try {
      expect(withCurrency('8.5', '$', true)).toBe('8,50\u00a0€');
      expect(withCurrency('36.4', '$', false)).toBe('36,40\u00a0€');
      expect(shownAmount(undefined, '$', false)).toBe('unavailable');
    } finally {
      config.currencyCode = saved.code;
      appLocale.formats = saved.formats;
    }
  });
});
