/*
 * Runs formatServerDate on server texts and compares the exact wording that comes out. The first
 * group passes a pattern and checks both readable and refused values; the second changes appLocale
 * and config, the shared objects that decide between the pattern and the locale's own wording.
 * Those objects are changed in place, so they must be put back after each row.
 */
import { config } from '@/config';
import { appLocale } from '@/constants/locale';
import { formatServerDate } from './dates';

const pattern = 'MMMM Do YYYY, h:mm a';

describe('server date-time texts', () => {
  // The rows 11 to 13 take "th" where 21 to 23 take "st", "nd" and "rd". Hour 0 must read 12 am
  // and hour 12 must read 12 pm.
  it.each([
    ['2026-12-01 09:05:00', 'December 1st 2026, 9:05 am'],
    ['2026-12-02 12:00:00', 'December 2nd 2026, 12:00 pm'],
    ['2026-12-03 00:30:00', 'December 3rd 2026, 12:30 am'],
    ['2026-12-11 13:07:00', 'December 11th 2026, 1:07 pm'],
    ['2026-12-12 23:59:00', 'December 12th 2026, 11:59 pm'],
    ['2026-12-13 10:00:00', 'December 13th 2026, 10:00 am'],
    ['2026-12-21 10:00:00', 'December 21st 2026, 10:00 am'],
    ['2026-12-22 10:00:00', 'December 22nd 2026, 10:00 am'],
    ['2026-12-23 10:00:00', 'December 23rd 2026, 10:00 am'],
    ['2026-12-31 10:00:00', 'December 31st 2026, 10:00 am'],
    ['2026-03-04T18:45:00', 'March 4th 2026, 6:45 pm'],
  ])('%s is written as %s', (value, expected) => {
    expect(formatServerDate(value, pattern)).toBe(expected);
  });

  it('reads a zoned time as the instant it names', () => {
    // The trailing Z fits none of the strict local formats, so this text is read by the zoned
    // branch.
    const shown = formatServerDate('2026-12-01T09:05:00.000000Z', 'YYYY-MM-DD');
    expect(shown).toMatch(/^2026-12-0[12]$/);
  });

  it('keeps literal characters of the pattern', () => {
    expect(formatServerDate('2026-07-04 08:00:00', 'YYYY/MM/DD [at] h a')).toBe(
      '2026/07/04 at 8 am',
    );
  });

  // February 30th fails the strict reading instead of rolling into March. The text with hour 25
  // has the zoned shape, but its Date is invalid.
  it.each([
    ['yesterday', 'yesterday'],
    ['2026-13-45 99:99', '2026-13-45 99:99'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['2026-12-01T25:00:00Z', '2026-12-01T25:00:00Z'],
    ['', ''],
  ])('an unreadable %j is shown as it came, never as "Invalid Date"', (value, expected) => {
    const shown = formatServerDate(value, pattern);
    expect(shown).toBe(expected);
    expect(shown).not.toMatch(/invalid/i);
  });

  it.each([[null], [undefined], [{ a: 1 }], [[]], [1766570000], [true]])(
    'a date that is not a text, %j, is shown as not available',
    (value) => {
      expect(formatServerDate(value, pattern)).toBe('unavailable');
    },
  );
});

describe('dates in the language of the app', () => {
  // Copied while the tests are being collected, before a row changes either object.
  const saved = { ...appLocale, set: config.dateTimeFormatSet };
  afterEach(() => {
    Object.assign(appLocale, { language: saved.language, formats: saved.formats });
    config.dateTimeFormatSet = saved.set;
  });

  // The second column only picks the Intl locale, so it has no effect on the rows that use the
  // pattern.
  it.each<[string, string, boolean, string]>([
    // English keeps its pattern, whatever locale the device writes numbers in.
    ['en', 'de-DE', false, 'December 1st 2026, 9:05 am'],
    ['es', 'es-ES', false, '1 de diciembre de 2026 a las 9:05'],
    ['es', 'es-MX', false, '1 de diciembre de 2026 a las 9:05 a.m.'],
    // The installation's own pattern stands in every language.
    ['es', 'es-ES', true, 'December 1st 2026, 9:05 am'],
  ])('%s (%s), pattern set: %p → %j', (language, formats, set, shown) => {
    Object.assign(appLocale, { language, formats });
    config.dateTimeFormatSet = set;
    expect(formatServerDate('2026-12-01 09:05:00', pattern)).toBe(shown);
  });
});
