/*
 * Compares the text tables, the colours and the pictures with what the app's code asks of them.
 * The source files are loaded once into `appSources`; the scans pull property reads and colour
 * names out of that text, and the tests look each one up in its table. Every scan must first find
 * a minimum number of hits, because a pattern that matches nothing would let its check pass. The
 * remaining tests pin the values themselves and what lookups give for unknown names.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

import { appTexts, englishAppTexts } from './appTexts';
import { formsOf, isPlural } from './catalogue';
import { Images } from './Images';
import { Language, textFor } from './Language';
import { ombrelTheme, surfaces, themeColor } from './theme';
import { contrastRatio } from '@/lib/contrast';

const srcRoot = join(__dirname, '..');

/** The app's own source files: every .ts and .tsx under src/, without tests and test helpers. */
const appSources = (readdirSync(srcRoot, { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .filter((file) => !file.startsWith(`testing${sep}`))
  .map((file) => ({ file, code: readFileSync(join(srcRoot, file), 'utf8') }));

/**
 * Each `<name>.<property>` that the app's code reads, with the file that reads it; a file name
 * such as `Language.ts` in a comment is not a read.
 */
function propertiesRead(name: string): { file: string; key: string }[] {
  // The lookbehind refuses longer names and paths, so `englishLanguage.ok` is not a read of
  // `Language`. A dot before the name is allowed, which lets `ombrelTheme.COLORS.WHITE` count for
  // `COLORS`. Reads in brackets, such as `Language[key]`, are not seen.
  const pattern = new RegExp(`(?<![\\w$/])${name}\\.(?!tsx?\\b)([A-Za-z_$][\\w$]*)`, 'g');
  return appSources.flatMap(({ file, code }) =>
    [...code.matchAll(pattern)].map((match) => ({ file, key: match[1] ?? '' })),
  );
}

/**
 * Asks for own keys only: with `in`, a read of `toString` or `constructor` would pass as a key of
 * the table.
 */
const ownKey = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

describe('texts tables', () => {
  it.each([
    ['Language', Language],
    ['appTexts', appTexts],
  ] as const)('every key of %s that the code reads is in the table', (name, table) => {
    const read = propertiesRead(name);
    // The scan itself must find the reads, or the check below says nothing.
    expect(read.length).toBeGreaterThan(20);
    // Compared with an empty list rather than counted, so that a failure names the file and the
    // key.
    expect(read.filter(({ key }) => !ownKey(table, key))).toEqual([]);
  });

  it('holds a non-empty string without blanks around it under every key of Language', () => {
    // Stricter than the check of appTexts below, which lets a text begin or end with a blank.
    const odd = Object.entries(Language as Record<string, unknown>).filter(
      ([, text]) => typeof text !== 'string' || text === '' || text.trim() !== text,
    );
    expect(odd).toEqual([]);
  });

  it('holds a non-empty string, or plural forms of them, under every key of appTexts', () => {
    // Reads the English source table, not the bound `appTexts`, where a message with placeholders
    // or plural forms is a function. Each form of a plural entry is tested, so one blank form is
    // enough to list the key.
    const odd = Object.entries(englishAppTexts).filter(([, entry]) => {
      const texts: unknown[] = isPlural(entry) ? formsOf(entry) : [entry];
      return texts.some((text) => typeof text !== 'string' || text.trim() === '');
    });
    expect(odd).toEqual([]);
  });

  it('starts with the thirteen status names', () => {
    // Object keys keep the order in which they were written, so a new key placed above or among
    // these thirteen fails the test; add it after them.
    expect(Object.keys(Language).slice(0, 13)).toEqual([
      'just_created',
      'accepted_by_admin',
      'accepted_by_restaurant',
      'assigned_to_driver',
      'prepared',
      'picked_up',
      'delivered',
      'rejected_by_admin',
      'rejected_by_restaurant',
      'updated',
      'closed',
      'rejected_by_driver',
      'accepted_by_driver',
    ]);
  });

  // The wording cannot be derived from the key: `ok` reads Confirm, and several status keys share
  // one text.
  it.each([
    ['ok', 'Confirm'],
    ['restaurant', 'Restaurant'],
    ['accepted_by_restaurant', 'Accept'],
    ['accepted_by_driver', 'Accept'],
    ['rejected_by_admin', 'Reject'],
    ['rejected_by_restaurant', 'Reject'],
    ['rejected_by_driver', 'Reject'],
    ['driver', 'Delivery driver'],
    ['cod', 'Cash on deliver'],
    ['selectYourCity', 'Select your city'],
    [
      'you_can_order_items_from_different_restaurants',
      "You can't order items from different restaurants in single order.",
    ],
  ])('%s reads %j', (key, text) => {
    expect(textFor(key)).toBe(text);
  });

  // `OK` misses although `ok` exists, since the lookup minds case. The next three are names that
  // plain objects inherit, and the last two are not strings at all.
  it.each(['missingKey', 'OK', 'toString', 'constructor', '__proto__', 42, undefined])(
    'a key the table lacks (%j) gives nothing, never the key',
    (key) => {
      expect(textFor(key)).toBeUndefined();
    },
  );
});

describe('theme and pictures', () => {
  it('keeps white header texts over a picture readable whatever the picture shows', () => {
    // Takes the numbers out of the `rgba(…)` text. With the light theme's 23, 43, 77 at 0.7, a
    // white backdrop gives 23 × 0.7 + 255 × 0.3 = 92.6, rounded to 93, and the whole colour is
    // #5d6b82.
    const [r = 0, g = 0, b = 0, alpha = 1] = surfaces.headerShade.match(/[\d.]+/g)!.map(Number);
    /** The shade laid over a backdrop of one grey level. */
    const over = (level: number) =>
      '#' +
      [r, g, b]
        .map((channel) => Math.round(channel * alpha + level * (1 - alpha)))
        .map((value) => value.toString(16).padStart(2, '0'))
        .join('');
    // White before the picture has loaded, the lightest picture, and every grey below it.
    for (const level of [255, 200, 128, 0]) {
      expect(contrastRatio(ombrelTheme.COLORS.WHITE, over(level))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('holds a #RRGGBB colour under every name', () => {
    // Capitals are required too. `moreContrastShade` finds a colour by its exact string, so a
    // second spelling of the same colour would not be found.
    const odd = Object.entries(ombrelTheme.COLORS).filter(
      ([, colour]) => !/^#[0-9A-F]{6}$/.test(colour),
    );
    expect(odd).toEqual([]);
  });

  it('has every colour that the code reads by its property', () => {
    const read = propertiesRead('COLORS');
    expect(read.length).toBeGreaterThan(20);
    expect(read.filter(({ key }) => !ownKey(ombrelTheme.COLORS, key))).toEqual([]);
  });

  it('has every colour that the code names in a color="…" prop', () => {
    // Finds only literal names made of letters in double quotes; a `color={…}` expression or a
    // name with an underscore is not matched.
    const named = appSources.flatMap(({ file, code }) =>
      [...code.matchAll(/\bcolor="([a-zA-Z]+)"/g)].map((match) => ({ file, name: match[1] })),
    );
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter(({ name }) => themeColor(name) === undefined)).toEqual([]);
  });

  // The shades for more contrast are looked up by colour value and list PRIMARY but not ACTIVE or
  // SWITCH_ON. These two get the stronger shade only while all three are equal.
  it('gives the colours that stand for one another the same value', () => {
    const colours = ombrelTheme.COLORS;
    expect(colours.PRIMARY).toBe(colours.ACTIVE);
    expect(colours.PRIMARY).toBe(colours.SWITCH_ON);
    expect(colours.DEFAULT).toBe(colours.ICON);
    expect(colours.BORDER_COLOR).toBe(colours.BLOCK);
  });

  // Names are put in capitals before the lookup, so `Warning` finds WARNING. Both expected colours
  // are the same in the light and the dark theme.
  it.each<[string | undefined, string | undefined]>([
    ['success', '#2DCE89'],
    ['SUCCESS', '#2DCE89'],
    ['Warning', '#FB6340'],
    ['purple', undefined],
    ['hasOwnProperty', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('colour name %j reads %j', (name, colour) => {
    expect(themeColor(name)).toBe(colour);
  });

  it('offers every picture', () => {
    // Both lists are sorted, so only the set of names counts; a picture added to `Images` has to
    // be added here as well.
    expect(Object.keys(Images).sort()).toEqual(
      ['ProfileBackground', 'RegisterBackground', 'brindlo_logo', 'noData'].sort(),
    );
    expect(
      Object.values(Images).every((picture) => picture !== undefined && picture !== null),
    ).toBe(true);
  });
});
