/*
 * Pins the label that `lineLabel` builds for a cart line: the name, then the chosen options, then
 * the extras, joined by commas.
 */
import { lineLabel } from './cartLines';
import type { CartLine } from './types';

/**
 * The ids match the keys of the variant's JSON string, where 3 is written "3". A stored
 * `extra-large` is shown in the group's own spelling, `Extra large`.
 */
const groups = [
  { id: 3, name: 'Size', options: 'Small,Extra large' },
  { id: 12, name: 'Crust', options: 'Thin crust' },
];

describe('the name of a cart line for screen readers', () => {
  // `Partial` lets a case give just the fields it is about, so `lineLabel` must cope with the
  // others being absent.
  test.each<[string, Partial<CartLine>, string]>([
    ['no options, no extras', { name: 'Cola' }, 'Cola'],
    [
      'options named by their groups, in the order the variant holds them',
      {
        name: 'Pizza',
        options: groups,
        variant: { options: '{"3":"extra-large","12":"thin-crust"}' },
      },
      'Pizza, Size: Extra large, Crust: Thin crust',
    ],
    [
      'a value that its group does not offer, and a group the line does not carry, as they stand',
      { name: 'Pizza', options: groups, variant: { options: '{"3":"huge","9":"blue"}' } },
      'Pizza, Size: huge, blue',
    ],
    [
      'extras after the options, nameless ones left out',
      {
        name: 'Pizza',
        options: groups,
        variant: { options: '{"3":"small"}' },
        extrasSelected: [{ name: 'Cheese' }, {}, { name: 'Basil' }],
      },
      'Pizza, Size: Small, Extras: Cheese, Basil',
    ],
    [
      'an options string that is not JSON, and extras that are not a list',
      { name: 'Pizza', variant: { options: '{oops' }, extrasSelected: 'Cheese' as never },
      'Pizza',
    ],
  ])('%s', (_case, line, label) => {
    // The call is not guarded, so an error thrown over `{oops` would fail the case.
    expect(lineLabel(line)).toBe(label);
  });
});
