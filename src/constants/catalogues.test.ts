/*
 * Holds the translations to the English tables, tries out message formatting and locale choice,
 * and searches the drawn code for words written in place. The catalogue check runs from English
 * outwards: `problemsOf` walks the English tables, looks up the same table and key in a language
 * and returns one line per difference, so a failing test prints the whole list of work to do. The
 * formatting tests bind small tables or the real ones with `bindTable` and read the results. The
 * last group renders nothing: it reads the source files from disk and matches them with regular
 * expressions.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

import { englishAppTexts } from './appTexts';
import {
  bindTable,
  isPlural,
  placeholdersOf,
  type Message,
  type PluralCategory,
} from './catalogue';
import { englishLanguage } from './Language';
import { catalogues, chooseLocale } from './locale';

/**
 * The property names must equal those of a `Catalogue`, because `problemsOf` looks up a language's
 * table by them.
 */
const english = { Language: englishLanguage, appTexts: englishAppTexts } as Record<
  string,
  Record<string, unknown>
>;

/**
 * English is left out because its catalogue entry holds two empty tables: every key would count as
 * missing.
 */
const translated = Object.entries(catalogues).filter(([language]) => language !== 'en');

const kindOf = (message: unknown) => (isPlural(message) ? 'plural forms' : typeof message);

/** Each way a language's message differs from the English one, as a line that says what to do. */
function problemsOf(language: string, tables: object = catalogues[language]!): string[] {
  const catalogue = tables as Record<string, Record<string, Message>>;
  // The runtime's own plural data decides which forms a language owes: `en` gives one and other,
  // while `es` has many as well.
  const categories = new Intl.PluralRules(language).resolvedOptions()
    .pluralCategories as PluralCategory[];
  const problems: string[] = [];
  for (const [table, entries] of Object.entries(english)) {
    for (const [key, source] of Object.entries(entries)) {
      const name = `${table}.${key}`;
      const own = catalogue[table]?.[key];
      // Tested first, since the comparisons further down can only read strings and plural forms.
      if (typeof source === 'function') {
        problems.push(`${name}: the English text is a function; write it as a message`);
        continue;
      }
      // Only an absent key counts as missing here; an empty string goes on to the next checks.
      if (own === undefined) {
        problems.push(`${name} is missing (English: ${JSON.stringify(source)})`);
        continue;
      }
      // A string against plural forms ends the checks for this key, as there are no two sets of
      // forms to compare.
      if (kindOf(own) !== kindOf(source)) {
        problems.push(`${name} is ${kindOf(own)}, the English is ${kindOf(source)}`);
        continue;
      }
      // The lists are compared in the order `placeholdersOf` returns them. A difference does not
      // end the checks, so one plural message can report its placeholders and its forms together.
      const [ours, theirs] = [placeholdersOf(own), placeholdersOf(source as Message)];
      if (ours.join() !== theirs.join()) {
        problems.push(`${name} has placeholders {${ours}}, the English {${theirs}}`);
      }
      if (isPlural(own) && isPlural(source)) {
        // Forms such as `=0` stand for one number, not for a category of the language, so they are
        // compared with the English ones and kept out of the category checks.
        const exact = (forms: object) => Object.keys(forms).filter((form) => form.startsWith('='));
        // A Spanish message with just `one` and `other` is reported here as lacking `many`.
        const lacking = categories.filter((category) => own[category] === undefined);
        if (lacking.length > 0) problems.push(`${name} lacks the plural forms ${lacking}`);
        const foreign = Object.keys(own).filter(
          (form) => !form.startsWith('=') && !categories.includes(form as PluralCategory),
        );
        if (foreign.length > 0) problems.push(`${name} has forms ${foreign} that it never uses`);
        // Both sides are sorted, so the order in which the forms are written does not matter.
        if (exact(own).sort().join() !== exact(source).sort().join()) {
          problems.push(`${name} has the exact forms ${exact(own)}, the English ${exact(source)}`);
        }
      }
    }
    // The opposite direction: a key renamed or removed in English would otherwise leave its
    // translation behind unnoticed.
    for (const key of Object.keys(catalogue[table] ?? {})) {
      if (!(key in entries)) problems.push(`${table}.${key} is not an English key`);
    }
  }
  return problems;
}

describe('texts catalogues', () => {
  it('has a second language, so that the check below checks something', () => {
    expect(translated.map(([language]) => language)).toContain('es');
  });

  it.each(translated.map(([language]) => language))(
    '%s has every English key, with the same placeholders and plural forms',
    (language) => {
      expect(problemsOf(language)).toEqual([]);
    },
  );

  it('holds English texts as messages with the plural forms of English', () => {
    // English is compared with itself, so keys, kinds and placeholders agree by themselves. What
    // can still fail is a text that is a function, or plural forms that do not fit the categories
    // of English.
    expect(problemsOf('en', english)).toEqual([]);
  });

  it('shows a text that a language lacks in English', () => {
    // `b` has a placeholder and becomes a function, while `a` stays a plain string.
    const table = bindTable({ a: 'A', b: 'B {name}' } as const, { a: 'Á' }, 'es');
    expect(table.a).toBe('Á');
    expect(table.b({ name: 'x' })).toBe('B x');
  });
});

describe('messages in a language', () => {
  const cart = {
    '=0': 'empty',
    one: '{count} piece',
    many: '{count} de piezas',
    other: '{count} pieces',
  };

  // One table serves both languages, so the differences come from the plural rules alone: 1000000
  // is `other` in English but `many` in Spanish. For 0 the exact form `=0` wins over the category
  // `other`.
  it.each<[string, number, string]>([
    ['en', 0, 'empty'],
    ['en', 1, '1 piece'],
    ['en', 2, '2 pieces'],
    ['en', 1000000, '1000000 pieces'],
    ['es', 1, '1 piece'],
    ['es', 5, '5 pieces'],
    ['es', 1000000, '1000000 de piezas'],
  ])('in %s, %d reads %j', (language, count, text) => {
    expect(bindTable({ cart }, {}, language).cart(count)).toBe(text);
  });

  it('fills placeholders by name, and leaves one without a value as written', () => {
    // The brace in `plain` is never closed, so the text has no placeholder and is read as a
    // string, not called.
    const table = bindTable(
      { note: '{typed}/{most}', plain: 'no {braces here' } as const,
      {},
      'en',
    );
    expect(table.note({ typed: 3, most: 500 })).toBe('3/500');
    expect(table.note({ typed: 3 } as never)).toBe('3/{most}');
    expect(table.plain).toBe('no {braces here');
  });

  it('reads the English texts as the app showed them', () => {
    const table = bindTable(englishAppTexts, {}, 'en');
    // `map` also passes the index and the array, and calls the function detached from its table,
    // so `openCartWith` has to work from its first argument alone.
    expect([0, 1, 3].map(table.openCartWith)).toEqual([
      'Open cart',
      'Open cart, 1 piece',
      'Open cart, 3 pieces',
    ]);
    expect(table.noteCount({ typed: 12, most: 500 })).toBe('12/500');
  });

  it('reads the Spanish texts', () => {
    const table = bindTable(englishAppTexts, catalogues.es!.appTexts, 'es');
    expect([0, 1, 3].map(table.openCartWith)).toEqual([
      'Abrir el carrito',
      'Abrir el carrito, 1 unidad',
      'Abrir el carrito, 3 unidades',
    ]);
  });
});

describe('the language and the formats', () => {
  const languages = ['en', 'es'];

  // A fixed tag with a region keeps it for the formats: `es-MX` stays although the device says
  // `es-ES`. One without a region borrows the device's tag of the same language, so `es` gives
  // `es-AR`. `EN` finds no such tag and stands as written, while the language is lowercased.
  it.each<[string, string[], { language: string; formats: string }]>([
    ['', ['es-MX', 'en-US'], { language: 'es', formats: 'es-MX' }],
    ['', ['de-DE', 'es-ES', 'en-US'], { language: 'es', formats: 'es-ES' }],
    ['', ['en-GB'], { language: 'en', formats: 'en-GB' }],
    // No catalogue for the device's languages: English texts, the device's numbers.
    ['', ['de-DE', 'fr-FR'], { language: 'en', formats: 'de-DE' }],
    ['', [], { language: 'en', formats: 'en' }],
    ['es', ['en-US', 'es-AR'], { language: 'es', formats: 'es-AR' }],
    ['es', ['en-US'], { language: 'es', formats: 'es' }],
    ['es-MX', ['es-ES'], { language: 'es', formats: 'es-MX' }],
    ['EN', ['es-ES'], { language: 'en', formats: 'EN' }],
  ])('fixed %j, device %j: %j', (fixed, device, chosen) => {
    expect(chooseLocale(fixed, device, languages)).toEqual(chosen);
  });

  it('refuses a fixed language without a catalogue, naming the setting', () => {
    expect(() => chooseLocale('fr', ['fr-FR'], languages)).toThrow(/EXPO_PUBLIC_LANGUAGE.*"fr"/);
  });
});

describe('screens show texts of the catalogue only', () => {
  const srcRoot = join(__dirname, '..');
  // The paths are relative to `src` and use the platform's separator, hence `sep` in the folder
  // tests. The files are read while the tests are being collected, before the first one runs.
  const drawn = (readdirSync(srcRoot, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.tsx') && !/\.test\.tsx$/.test(file))
    .filter((file) => !file.startsWith(`testing${sep}`))
    .map((file) => ({ file, code: readFileSync(join(srcRoot, file), 'utf8') }));

  /** Words between tags, and quoted words in the props that a person sees or hears. */
  const fixedTexts = [
    />[ \t]*([^<>{}\s][^<>{}]*[A-Za-z][^<>{}]*)<\//g,
    /\b(?:title|label|accessibilityLabel|aria-label|accessibilityHint|placeholder|text1|text2|alt)=(?:"|\{\s*['"`])([^"'`]*[A-Za-z][^"'`]*)/g,
    /\{\s*['"`]([^'"`{}]*[A-Za-z]{2}[^'"`{}]*)['"`]\s*\}(?=\s*<)/g,
  ];

  // With an empty or misplaced file list the search below would pass without having read a screen.
  it('scans the screens and the shared controls', () => {
    expect(drawn.filter(({ file }) => file.startsWith(`screens${sep}`)).length).toBeGreaterThan(10);
  });

  /** The fixed words of a match: template pieces such as `${appTexts.x}` are read texts. */
  const fixedIn = (code: string) =>
    fixedTexts.flatMap((pattern) =>
      [...code.matchAll(pattern)]
        .map((match) => match[1]!.trim())
        .filter((text) => /[A-Za-z]/.test(text.replace(/\$\{[^}]*\}/g, ''))),
    );

  // The result pairs each text with its file, so a failure shows where to move a text into the
  // catalogue.
  it('finds no fixed text in the drawn code', () => {
    const found = drawn.flatMap(({ file, code }) =>
      fixedIn(code).map((text) => `${file}: ${text}`),
    );
    expect(found).toEqual([]);
  });

  it('would find one', () => {
    const sample = '<Text>Add to order</Text><Input placeholder="Email" /><Text>{\'Total\'}</Text>';
    // One sample for each pattern: words between tags, a quoted prop and a quoted string in
    // braces. The results come pattern by pattern, not by position in the code.
    expect(fixedIn(sample)).toEqual(['Add to order', 'Email', 'Total']);
    // Without its two `${…}` pieces the label is just a colon and a blank. No letter is left, so
    // it is not fixed text.
    expect(fixedIn('<Text label={`${appTexts.cartQuantity}: ${name}`} />')).toEqual([]);
  });
});
