/*
 * Checks the path from an item record to a cart line: option groups become tabs, picks build up a
 * choice, a full choice is matched to a variant, extras are ticked, and the price is worked out.
 * The choice is a value handed from call to call, so each step must use the result of the one
 * before. Two items serve most tests, one with variants and one without. The last group feeds in
 * malformed records, which must block ordering or be passed over without throwing.
 */
import type { ItemRecord } from './types';
import { appTexts } from '@/constants/appTexts';
import {
  canAdd,
  choiceHint,
  choiceText,
  clickOnExtra,
  extrasForVariant,
  getSinglePrice,
  initialChoice,
  makeCartLine,
  optionFromApiToTabs,
  optionGroupsOf,
  orderTotal,
  priceProblem,
  setSearchVariant,
  type ItemChoice,
} from './variants';

/** A pizza with size (group 3) and crust (group 12). */
const pizza: ItemRecord = {
  id: 11,
  name: 'Pizza',
  price: '8.00',
  restaurant_id: 7,
  has_variants: true,
  options: [
    { id: 12, name: 'Crust', options: 'Thin crust,Thick' },
    { id: 3, name: 'Size', options: 'Small,Large' },
  ],
  variants: [
    { id: 100, price: '9.50', options: '{"3":"small","12":"thin-crust"}', extras: [] },
    {
      id: 101,
      price: '12.00',
      options: '{"3":"large","12":"thin-crust"}',
      extras: [{ id: 2, name: 'Truffle', price: '3.00', extra_for_all_variants: 0 }],
    },
    // Two variants with the same choice: the last one wins.
    { id: 102, price: '10.00', options: '{"3":"small","12":"thick"}', extras: [] },
    { id: 103, price: '10.50', options: '{"3":"small","12":"thick"}', extras: [] },
  ],
  extras: [
    { id: 1, name: 'Cheese', price: '0.5', extra_for_all_variants: 1 },
    { id: 2, name: 'Truffle', price: '3.00', extra_for_all_variants: 0 },
    { id: 3, name: 'Basil', price: 0.25, extra_for_all_variants: '1' },
  ],
};

/**
 * The extras carry no extra_for_all_variants flag: without variants they are offered as they are.
 * Their prices, 0.5 and 0.25 on a base of 10, are the ones used in the price table below.
 */
const plain: ItemRecord = {
  id: 20,
  name: 'Salad',
  price: 10,
  restaurant_id: 7,
  has_variants: false,
  extras: [
    { id: 5, name: 'Egg', price: '0.5' },
    { id: 6, name: 'Bacon', price: '0.25' },
  ],
};

/**
 * Makes the picks in the order given, feeding each resulting choice into the next call. With no
 * picks it returns the initial choice, which the hint tests rely on.
 */
function choose(item: ItemRecord, ...picks: [number, string][]): ItemChoice {
  return picks.reduce(
    (choice, [group, value]) => setSearchVariant(item, choice, group, value),
    initialChoice(item),
  );
}

describe('optionFromApiToTabs', () => {
  test.each([
    [
      'Small,Large',
      [
        ['small', 'Small'],
        ['large', 'Large'],
      ],
    ],
    [
      'Small, Large',
      [
        ['small', 'Small'],
        ['-large', ' Large'],
      ],
    ],
    [
      'Thin Crust,Deep Dish Pan',
      [
        ['thin-crust', 'Thin Crust'],
        ['deep-dish-pan', 'Deep Dish Pan'],
      ],
    ],
    ['One', [['one', 'One']]],
    ['', []],
    [undefined, []],
  ])('%p gives %j', (options, expected) => {
    // Ids are lower-cased with each blank turned into a hyphen, while titles stay as sent. Nothing
    // is trimmed: the blank after the comma in 'Small, Large' gives the id '-large' and the title
    // ' Large'. Trimming would change the ids that are compared with the variants' options.
    const tabs = optionFromApiToTabs({ id: 1, options });
    expect(tabs.map((tab) => [tab.id, tab.title])).toEqual(expected);
  });
});

describe('choiceText', () => {
  test.each([[{ '3': 'small', '12': 'thin-crust' }], [{ '12': 'thin-crust', '3': 'small' }]])(
    'puts group 3 before group 12 whatever the order of choosing (%j)',
    (choice) => {
      // Groups go in numeric order; sorted as text, "12" would come before "3". The result has the
      // same form as the options text of the pizza's variants, so a different order would leave a
      // valid choice without a match.
      expect(choiceText(choice)).toBe('{"3":"small","12":"thin-crust"}');
    },
  );

  test('escapes like JSON, without blanks', () => {
    // A quote inside a value must be escaped, or the text would no longer be valid JSON.
    expect(choiceText({ '1': 'say "hi"' })).toBe('{"1":"say \\"hi\\""}');
  });
});

describe('setSearchVariant', () => {
  test('waits until every group has a value', () => {
    // Only the size is chosen. Two variants are small, but a partial choice must not settle on
    // either of them.
    const choice = choose(pizza, [3, 'small']);
    expect(choice.variantFound).toBe(false);
    expect(choice.showOrderActions).toBe(false);
    expect(canAdd(pizza, choice)).toBe(false);
  });

  test.each([
    [
      [
        [12, 'thin-crust'],
        [3, 'small'],
      ],
      100,
    ],
    [
      [
        [3, 'small'],
        [12, 'thin-crust'],
      ],
      100,
    ],
    [
      [
        [3, 'large'],
        [12, 'thin-crust'],
      ],
      101,
    ],
    // Several equal variants: the last in the list wins.
    [
      [
        [3, 'small'],
        [12, 'thick'],
      ],
      103,
    ],
    // A later choice in a group replaces the earlier one.
    [
      [
        [3, 'large'],
        [12, 'thick'],
        [3, 'small'],
      ],
      103,
    ],
  ] as [[number, string][], number][])('choices %j find variant %p', (picks, variantId) => {
    // The first two rows make the same picks in opposite order and must both reach variant 100, so
    // the order of tapping has no effect.
    const choice = choose(pizza, ...picks);
    expect(choice.variantFound).toBe(true);
    // For small and thick both 102 and 103 fit, at 10.00 and 10.50. Taking the first match instead
    // of the last would change the price the customer sees.
    expect(choice.variant?.id).toBe(variantId);
    expect(choice.showOrderActions).toBe(true);
    expect(canAdd(pizza, choice)).toBe(true);
  });

  test('a failed match after a match keeps extras, ticks and the order block, price back at base', () => {
    // Large with thin crust finds variant 101 at 12.00, and the Truffle extra ticked next adds
    // 3.00, hence 15.00.
    let choice = choose(pizza, [3, 'large'], [12, 'thin-crust']);
    choice = clickOnExtra(choice, true, 2);
    expect(getSinglePrice(pizza, choice)).toBe('15.00');
    // No variant has the size 'medium', so this pick breaks the match that stood before.
    choice = setSearchVariant(pizza, choice, 3, 'medium');
    // The order block stays visible although nothing matches, so showOrderActions must not be read
    // as permission to add; canAdd decides that.
    expect(choice).toMatchObject({ variantFound: false, variantPrice: 0, showOrderActions: true });
    // The variant of the last match is still held in the choice. Code that needs a valid variant
    // has to look at variantFound as well, not just at whether variant is set.
    expect(choice.variant?.id).toBe(101);
    expect(choice.selectedExtras.map((extra) => extra.id)).toEqual([2]);
    // The variant price is back to 0, so the base of 8.00 counts again, and the Truffle still
    // ticked makes it 11.00.
    expect(getSinglePrice(pizza, choice)).toBe('11.00');
    expect(canAdd(pizza, choice)).toBe(false);
  });

  test('finding the same variant again clears the ticked extras', () => {
    let choice = choose(pizza, [3, 'small'], [12, 'thin-crust']);
    choice = clickOnExtra(choice, true, 1);
    // Picking the size already chosen still runs the match again, and every successful match
    // starts with no ticked extras, even when the variant is the same.
    choice = setSearchVariant(pizza, choice, 3, 'small');
    expect(choice.variantFound).toBe(true);
    expect(choice.selectedExtras).toEqual([]);
  });

  test('an item with variants but no option groups never matches on its own', () => {
    // With no groups there is nothing to pick, so a match is never attempted and the item stays
    // closed to ordering.
    const bare = { ...pizza, options: [] };
    expect(initialChoice(bare).showOrderActions).toBe(false);
    expect(canAdd(bare, initialChoice(bare))).toBe(false);
  });
});

// The hint tells apart three causes that look alike to canAdd: a choice not yet complete, a
// complete one that fits no variant, and an item with no groups to choose from. When nothing
// stands in the way there is no hint.
describe('choiceHint: why an item with options cannot be added yet', () => {
  test.each<[string, ItemRecord, [number, string][], string | undefined]>([
    ['nothing chosen yet', pizza, [], appTexts.chooseEachOption],
    ['one group of two chosen', pizza, [[3, 'large']], appTexts.chooseEachOption],
    [
      'a full choice that no variant offers',
      pizza,
      [
        [3, 'large'],
        [12, 'thick'],
      ],
      appTexts.choiceNotOffered,
    ],
    [
      'a full choice that a variant offers',
      pizza,
      [
        [3, 'large'],
        [12, 'thin-crust'],
      ],
      undefined,
    ],
    [
      'an item with variants but no groups',
      { ...pizza, options: [] },
      [],
      appTexts.noOptionsToChoose,
    ],
    ['an item without variants', plain, [], undefined],
  ])('%s', (_case, item, picks, hint) => {
    // Large and thick are each offered, but no variant combines them, so that row gets the second
    // kind of hint and not the first.
    expect(choiceHint(item, choose(item, ...picks))).toBe(hint);
  });

  test('after a match, a choice that no variant offers says so again', () => {
    // The second pick matches variant 101, then the third replaces the crust and loses it. The
    // hint must follow the current picks, not the variant kept from the earlier match.
    const choice = choose(pizza, [3, 'large'], [12, 'thin-crust'], [12, 'thick']);
    expect(choiceHint(pizza, choice)).toBe(appTexts.choiceNotOffered);
  });
});

describe('extras', () => {
  test('with a variant: the extras for all variants in item order, then the variant own, with uid', () => {
    // Variant 101 is the one with an extra of its own. Cheese and Basil come from the item,
    // flagged 1 and '1', so number and text both count; the item's Truffle is flagged 0, and the
    // one listed comes from the variant. Each uid joins the extra's id and the variant's id, as in
    // 2_101.
    const extras = extrasForVariant(pizza, pizza.variants![1]!);
    expect(extras.map((extra) => [extra.id, extra.uid])).toEqual([
      [1, '1_101'],
      [3, '3_101'],
      [2, '2_101'],
    ]);
    // The uid is written to copies. Written to the item's own extras, it would carry one variant's
    // id over into the next.
    expect(pizza.extras![0]?.uid).toBeUndefined();
  });

  test('an item without variants offers its own extras at once; a variant item none before a match', () => {
    expect(initialChoice(plain).extras).toEqual(plain.extras);
    expect(initialChoice(plain).showOrderActions).toBe(true);
    // Before a match it is unknown which extras apply, so none are offered, though the item has
    // three.
    expect(initialChoice(pizza).extras).toEqual([]);
  });

  test('ticking appends in the order ticked, unticking removes', () => {
    // Bacon is ticked before Egg, against their order in the item, so the result [6, 5] can only
    // come from the order of ticking.
    let choice = clickOnExtra(initialChoice(plain), true, 6);
    choice = clickOnExtra(choice, true, 5);
    expect(choice.selectedExtras.map((extra) => extra.id)).toEqual([6, 5]);
    choice = clickOnExtra(choice, false, 6);
    expect(choice.selectedExtras.map((extra) => extra.id)).toEqual([5]);
  });
});

describe('single price and order total', () => {
  // Ticks the given ids one after another on a fresh choice. It suits items without variants,
  // whose extras are available from the start.
  const withExtras = (item: ItemRecord, ...ids: number[]) =>
    ids.reduce((choice, id) => clickOnExtra(choice, true, id), initialChoice(item));

  test.each([
    ['base price only', plain, initialChoice(plain), 1, '10.00', '10.00'],
    ['base 10 with extras 0.5 and 0.25', plain, withExtras(plain, 5, 6), 2, '10.75', '21.50'],
    ['a price of 12.60 three times', { price: '12.60' }, initialChoice({}), 3, '12.60', '37.80'],
    ['halfway goes up: 1.005', { price: '1.005' }, initialChoice({}), 1, '1.01', '1.01'],
    ['halfway goes up: 0.125', { price: 0.125 }, initialChoice({}), 1, '0.13', '0.13'],
    ['float trap 0.1 three times', { price: 0.1 }, initialChoice({}), 3, '0.10', '0.30'],
    ['no price', { name: 'Odd' }, initialChoice({}), 2, '0.00', '0.00'],
    [
      'variant price replaces the base',
      pizza,
      clickOnExtra(choose(pizza, [3, 'small'], [12, 'thin-crust']), true, 3),
      2,
      '9.75',
      '19.50',
    ],
  ] as [string, ItemRecord, ItemChoice, number, string, string][])(
    '%s',
    (_, item, choice, qty, single, total) => {
      // The single price is the base, or the variant's price once one is found, plus the ticked
      // extras: 9.50 + 0.25 gives 9.75 for the pizza. For 1.005 the nearest binary float lies just
      // below the half, so plain float rounding would give 1.00 instead of 1.01.
      expect(getSinglePrice(item, choice)).toBe(single);
      // The total is the single price times the quantity: 10.75 twice is 21.50.
      expect(orderTotal(item, choice, qty)).toBe(total);
    },
  );
});

describe('makeCartLine', () => {
  test('copies the item with quantity, variant, extras and single price, leaving the item alone', () => {
    // A deep copy through JSON, taken first, so that a change made to nested variants or extras
    // would show in the comparison at the end.
    const before = JSON.parse(JSON.stringify(pizza));
    // Variant 100 costs 9.50 and Cheese 0.5, which is the 10.00 expected as the line's price. The
    // item's own price of 8.00 is replaced in the line.
    const choice = clickOnExtra(choose(pizza, [3, 'small'], [12, 'thin-crust']), true, 1);
    const line = makeCartLine(pizza, choice, 2);
    expect(line).toMatchObject({
      id: 11,
      restaurant_id: 7,
      has_variants: true,
      qty: 2,
      price: '10.00',
      variant: { id: 100 },
    });
    // The line keeps the extra with its uid, which names the variant it was ticked for.
    expect(line.extrasSelected.map((extra) => extra.uid)).toEqual(['1_100']);
    expect(pizza).toEqual(before);
  });

  test('an item without variants has no variant in its line', () => {
    // The variant is null rather than left out, and the numeric price 10 becomes the text '10.00'.
    expect(makeCartLine(plain, initialChoice(plain), 1)).toMatchObject({
      variant: null,
      extrasSelected: [],
      price: '10.00',
    });
  });
});

describe('odd records from the server', () => {
  // The messages are spelled out here instead of being read from appTexts, so a change of wording
  // fails the test.
  const unreadable = 'This item cannot be ordered: its price could not be read.';
  const belowZero = 'This item cannot be ordered: its price is below zero.';

  // Zero is an acceptable price, while a missing one is not, so a simple truth test on the price
  // would be wrong. true and [] are listed because JavaScript would convert them to 1 and 0, and
  // 1e308 because it is a finite number yet far too large to use as a price.
  test.each<[string, unknown, string | undefined]>([
    ['a price as text', '10', undefined],
    ['a price of 0', 0, undefined],
    ['no price', undefined, unreadable],
    ['a null price', null, unreadable],
    ['a price of "abc"', 'abc', unreadable],
    ['a price true', true, unreadable],
    ['a price false', false, unreadable],
    ['a price {}', {}, unreadable],
    ['a price []', [], unreadable],
    ['a price of 1e308', 1e308, unreadable],
    ['a price of -5', -5, belowZero],
  ])('an item with %s: %p', (_, price, problem) => {
    const item: ItemRecord = { id: 1, price: price as string, has_variants: false };
    const choice = initialChoice(item);
    expect(priceProblem(item, choice)).toBe(problem);
    // Adding is allowed exactly when there is no price problem, so the message and the button
    // cannot disagree.
    expect(canAdd(item, choice)).toBe(problem === undefined);
    // The price is still asked for when it is unreadable, so it has to return something instead of
    // throwing.
    expect(() => getSinglePrice(item, choice)).not.toThrow();
  });

  test.each([[{}], [true], ['abc'], [-1]])(
    'a variant priced %p is found but cannot be added',
    (price) => {
      // The item's base price of 8.00 stays readable, so the problem can only come from the
      // variant. This variant also has no extras list, which must not stop the match.
      const item: ItemRecord = {
        ...pizza,
        variants: [{ id: 100, price: price as string, options: '{"3":"small","12":"thin-crust"}' }],
      };
      const choice = choose(item, [3, 'small'], [12, 'thin-crust']);
      // Finding a variant and being able to order it are separate: the match looks at the options
      // alone, and the price is judged afterwards.
      expect(choice.variantFound).toBe(true);
      expect(priceProblem(item, choice)).toBeDefined();
      expect(canAdd(item, choice)).toBe(false);
    },
  );

  test('null entries in options, variants and extras are passed over', () => {
    // Each list gets entries that are not records: null, the number 7 and the text 'x'. The cast
    // through unknown is needed because the types forbid them.
    const item = {
      ...pizza,
      options: [null, pizza.options![0], 7, pizza.options![1]],
      variants: [null, ...pizza.variants!, 'x'],
      extras: [null, ...pizza.extras!],
    } as unknown as ItemRecord;
    // The groups that remain keep the server's order, crust before size, although the choice text
    // sorts them by number.
    expect(optionGroupsOf(item).map((group) => group.id)).toEqual([12, 3]);
    const choice = choose(item, [3, 'small'], [12, 'thin-crust']);
    expect(choice.variant?.id).toBe(100);
    // Variant 100 has an empty list of its own, so just the two extras meant for all variants are
    // left.
    expect(choice.extras.map((extra) => extra.id)).toEqual([1, 3]);
    const plainWithNull = { ...plain, extras: [null, ...plain.extras!] } as unknown as ItemRecord;
    // Without variants the same filter applies at the start, before any pick is made.
    expect(initialChoice(plainWithNull).extras).toEqual(plain.extras);
  });

  test('extras without an id or a price of at least 0 are not offered; variants without an id never match', () => {
    const item: ItemRecord = {
      ...plain,
      extras: [
        { id: 5, name: 'Egg', price: '0.5' },
        { name: 'No id', price: '1' },
        { id: 7, name: 'Priced {}', price: {} as string },
        { id: 8, name: 'Priced -100', price: -100 },
        { id: 9, name: 'Priced 1e308', price: 1e308 },
      ],
    };
    // Only Egg has both an id and a usable price. The others fail one condition each: no id, a
    // price that is a record, one below zero and one too large. A negative extra would otherwise
    // lower the price of the item.
    expect(initialChoice(item).extras.map((extra) => extra.name)).toEqual(['Egg']);
    // Only the ids are taken away; the options still fit small and thin crust, so a failed match
    // can have no other cause.
    const noIds: ItemRecord = {
      ...pizza,
      variants: pizza.variants!.map((variant) => ({ ...variant, id: undefined })),
    };
    expect(choose(noIds, [3, 'small'], [12, 'thin-crust']).variantFound).toBe(false);
  });
});
