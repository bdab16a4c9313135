import { decimalText } from '@/lib/addresses';

/**
 * Builds an endpoint path; every inserted value (an id, a code, a coordinate) is written as
 * a decimal string when it is a number and URI-component encoded, so that no value from outside can
 * change what the path reaches. Ids and numbers come out unchanged.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  const inserted = values.map((value) => encodeURIComponent(decimalText(value)));
  // A tagged template has one piece more than values: the first piece has none before it.
  return strings.reduce((path, piece, index) => path + (inserted[index - 1] ?? '') + piece, '');
}
