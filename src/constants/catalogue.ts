/**
 * Texts catalogues: one table of messages per language, under the same typed keys as the English
 * tables. A message is a string, with `{name}` placeholders that the caller fills, or a set of
 * plural forms chosen by `Intl.PluralRules` for a count (`{count}` stands for it). An exact form
 * such as `=0` wins over the language's categories.
 */

/** The plural categories of Unicode's rules; every language needs `other`. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export type PluralForms = { readonly other: string } & {
  readonly [form in Exclude<PluralCategory, 'other'> | `=${number}`]?: string;
};

export type Message = string | PluralForms;

/** The placeholder names of a template: "{typed}/{most}" gives "typed" | "most". */
export type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** What a screen reads for a message: a string, or a function that fills its placeholders. */
export type Bound<M> = M extends string
  ? [Placeholders<M>] extends [never]
    ? string
    : (values: Record<Placeholders<M>, string | number>) => string
  : M extends PluralForms
    ? (count: number) => string
    : M;

export type BoundTable<T> = { readonly [K in keyof T]: Bound<T[K]> };

/** A translation of an English table: every key optional (English stands in), none unknown. */
export type Translation<T> = {
  readonly [K in keyof T]?: T[K] extends string
    ? string
    : T[K] extends PluralForms
      ? PluralForms
      : never;
};

export const isPlural = (message: unknown): message is PluralForms =>
  typeof message === 'object' &&
  message !== null &&
  typeof (message as PluralForms).other === 'string';

/** A template with its placeholders filled; a name without a value stays as written. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** The texts of a plural message's forms. */
export const formsOf = (forms: PluralForms): string[] =>
  Object.values(forms).filter((text): text is string => typeof text === 'string');

/** The names of a message's placeholders, over all of its forms. */
export function placeholdersOf(message: Message): string[] {
  const texts = typeof message === 'string' ? [message] : formsOf(message);
  const names = new Set<string>();
  for (const text of texts) {
    for (const [, name] of text.matchAll(/\{(\w+)\}/g)) if (name !== undefined) names.add(name);
  }
  return [...names].sort();
}

/** The form of a plural message for a count under a language's rules. */
export function pluralText(forms: PluralForms, count: number, rules: Intl.PluralRules): string {
  const exact = forms[`=${count}`];
  const form = exact ?? forms[rules.select(count) as PluralCategory] ?? forms.other;
  return fill(form, { count });
}

function bindMessage(message: unknown, rules: Intl.PluralRules): unknown {
  if (isPlural(message)) return (count: number) => pluralText(message, count, rules);
  if (typeof message === 'string' && /\{\w+\}/.test(message)) {
    return (values: Record<string, string | number>) => fill(message, values);
  }
  return message;
}

/**
 * An English table as a language shows it: each message of the translation where it has one,
 * the English message where not, bound to the language's plural rules.
 */
export function bindTable<T extends Record<string, unknown>>(
  english: T,
  translation: Partial<Record<keyof T, Message>> | undefined,
  language: string,
): BoundTable<T> {
  const rules = new Intl.PluralRules(language);
  const bound: Record<string, unknown> = {};
  for (const key of Object.keys(english)) {
    const own = translation?.[key as keyof T];
    bound[key] = bindMessage(own ?? english[key], rules);
  }
  return bound as BoundTable<T>;
}
