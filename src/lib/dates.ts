import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { appLocale } from '@/constants/locale';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

// The server writes local times as "YYYY-MM-DD HH:mm:ss" or ISO strings, with or without a zone.
const localFormats = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY-MM-DD[T]HH:mm:ss',
  'YYYY-MM-DD[T]HH:mm:ss.SSS',
  'YYYY-MM-DD[T]HH:mm',
];
const zoned = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

// Strict reading only: a loose reading would roll "2026-13-45" over into another date.
function readServerDate(text: string): dayjs.Dayjs | undefined {
  const local = dayjs(text, localFormats, true);
  if (local.isValid()) return local;
  if (zoned.test(text)) {
    const instant = dayjs(new Date(text));
    if (instant.isValid()) return instant;
  }
  return undefined;
}

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

/** A date and time as a locale writes them: "3 de enero de 2027, 10:30" for es-ES. */
export function localDateTime(date: Date, locale: string): string {
  let formatter = dateFormatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    dateFormatters.set(locale, formatter);
  }
  return formatter.format(date);
}

/**
 * Whether dates are written by the language's conventions: in a language other than English,
 * unless the installation chose its own pattern. English keeps the pattern it has always shown.
 */
const localDates = (): boolean => !config.dateTimeFormatSet && appLocale.language !== 'en';

/**
 * Formats a date-time string from the server in the given pattern ("MMMM Do YYYY, h:mm a"), or by
 * the language's conventions (see `localDates`).
 * A string that cannot be parsed is shown as it came, never as "Invalid Date"; a value that is not
 * a string (undefined, a number, an object) is shown as not available, never as "[object Object]".
 */
export function formatServerDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string') return appTexts.notAvailable;
  const text = value;
  if (text.trim() === '') return text;
  const parsed = readServerDate(text.trim());
  if (!parsed) return text;
  return localDates() ? localDateTime(parsed.toDate(), appLocale.formats) : parsed.format(pattern);
}
