/**
 * Truthiness of a value the server sent: missing, null, false, the number 0 (and NaN) and the empty
 * string are false; everything else is true, the string "0", an empty list and an empty object
 * included.
 */
export function isTrue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** Server flags compared with 1: the number 1, the string "1" (whitespace aside) and true. */
export function equalsOne(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** An id as the server sends it: a finite number or a non-empty string. */
export function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** An integer of at least 1: a count such as a quantity. */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/**
 * An id that can name a record in a request: an integer of at least 1, or a string that holds
 * more than whitespace. Anything else (undefined, 0, "", a list, an object) names nothing.
 */
export function usableId(value: unknown): number | string | undefined {
  if (isCount(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Loose equality of two ids, where one may be the decimal string of the other (7 and "7"). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
