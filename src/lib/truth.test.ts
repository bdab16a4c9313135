/*
 * Tables fix how loosely typed server values are judged as flags, ids and counts. The checks
 * differ on purpose in what they accept: a text may pass for an id or for a flag equal to 1, but
 * not for a count.
 */
import { equalsOne, isCount, isTrue, sameId, usableId } from './truth';

describe('truth of a server value', () => {
  // Texts are judged only by being empty or not, so "0" and "false" are true.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    ['0', true],
    ['false', true],
    [[], true],
    [{}, true],
    [1, true],
    [-1, true],
    [true, true],
    ['yes', true],
  ])('%j is %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [' 1 ', true],
    ['1.0', true],
    [0, false],
    ['0', false],
    [2, false],
    ['true', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('"equals 1" of %j is %s', (value, expected) => {
    expect(equalsOne(value)).toBe(expected);
  });

  // Null and undefined are handled before the comparison as strings, since `String(null)` would
  // otherwise match the text "null".
  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [null, 'null', false],
    [undefined, undefined, true],
    [undefined, 'undefined', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('ids and counts', () => {
  // A usable text comes back untrimmed, as " 7 " shows. 2 ** 60 is refused for exceeding the
  // largest safe integer, 2 ** 53 - 1.
  it.each<[unknown, number | string | undefined]>([
    [7, 7],
    ['7', '7'],
    ['abc', 'abc'],
    [' 7 ', ' 7 '],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [2 ** 60, undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
    [[7], undefined],
  ])('usableId(%p) is %p', (value, expected) => {
    expect(usableId(value)).toBe(expected);
  });

  // The type counts as well as the value: "2" is refused although it would convert to 2.
  it.each<[unknown, boolean]>([
    [1, true],
    [12, true],
    [0, false],
    [-1, false],
    [2.5, false],
    ['2', false],
    [false, false],
    [null, false],
    [Infinity, false],
  ])('isCount(%p) is %s', (value, expected) => {
    expect(isCount(value)).toBe(expected);
  });
});
