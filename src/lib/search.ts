/**
 * Matching typed search text against what a list shows, on the device: case, accents and runs of
 * blanks make no difference ("  creme   BRULEE" finds "Crème brûlée"), and every word typed must
 * appear somewhere in the fields, in any order.
 */

/** Lower case, without accents, blanks of any kind folded into one space, trimmed. */
export function searchForm(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of the typed text in their search form; none for blank text. */
export const searchWords = (typed: string): string[] => {
  const form = searchForm(typed);
  return form === '' ? [] : form.split(' ');
};

/** Whether every typed word is found in one of the fields; blank text matches everything. */
export function matchesSearch(typed: string, fields: readonly unknown[]): boolean {
  const words = searchWords(typed);
  if (words.length === 0) return true;
  const haystack = fields
    .filter(
      (field): field is string | number => typeof field === 'string' || typeof field === 'number',
    )
    .map((field) => searchForm(String(field)))
    .join(' ');
  return words.every((word) => haystack.includes(word));
}

/** The records, in their order, that match the typed text by the fields `fieldsOf` gives. */
export function searchRecords<T>(
  records: readonly T[],
  typed: string,
  fieldsOf: (record: T) => readonly unknown[],
): T[] {
  if (searchWords(typed).length === 0) return records.slice();
  return records.filter((record) => matchesSearch(typed, fieldsOf(record)));
}
