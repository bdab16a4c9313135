/**
 * Structural sharing of server responses: a reload whose response is the same as before keeps the
 * objects the screen already holds, so that React sees no change and memoised rows stay as they
 * are; where only some records changed, the others keep theirs.
 */

/** An object literal (or one without a prototype): the only kind compared property by property. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * `next`, with every part of it that is deep-equal to the same place of `previous` replaced by
 * that part of `previous`; `previous` itself when the two are deep-equal. Lists and plain objects
 * are compared element by element and property by property; anything else (strings, numbers,
 * dates, class instances) must be the same value.
 */
export function replaceEqualDeep<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let same = previous.length === next.length;
    const shared = next.map((item: unknown, index) => {
      const kept = replaceEqualDeep(previous[index], item);
      if (!Object.is(kept, previous[index])) same = false;
      return kept;
    });
    return (same ? previous : shared) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    const shared: Record<string, unknown> = {};
    for (const key of keys) {
      const kept = replaceEqualDeep(previous[key], next[key]);
      shared[key] = kept;
      if (!Object.is(kept, previous[key]) || !Object.prototype.hasOwnProperty.call(previous, key)) {
        same = false;
      }
    }
    return (same ? previous : shared) as T;
  }
  return next;
}
