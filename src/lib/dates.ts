import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

// The server writes times as ISO texts or as "YYYY-MM-DD HH:mm:ss".
const serverFormats = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/**
 * Writes a date-time text from the server in the given pattern ("MMMM Do YYYY, h:mm a").
 * A text that cannot be read is shown as it came, never as "Invalid Date".
 */
export function formatServerDate(value: unknown, pattern: string): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text.trim() === '') return text;
  const strict = dayjs(text.trim(), serverFormats, true);
  const parsed = strict.isValid() ? strict : dayjs(text.trim());
  if (!parsed.isValid() || !/\d/.test(text)) return text;
  return parsed.format(pattern);
}
