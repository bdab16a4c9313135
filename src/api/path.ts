import { decimalText } from '../lib/addresses';

/**
 * Builds an endpoint path; every inserted value (an id, a code, a coordinate) is written as
 * a decimal string when it is a number and URI-component encoded, so that no value from outside can
 * change what the path reaches. Ids and numbers come out unchanged.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (path, piece, index) =>
      index === 0 ? piece : path + encodeURIComponent(decimalText(values[index - 1])) + piece,
    '',
  );
}
