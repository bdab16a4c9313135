import { isPlainRecord } from '../../src/lib/records';
import { isId, isTrue } from '../../src/lib/truth';

/**
 * Rules for the fields that the screens read from the server's records, and the check of a value
 * against them. A rule gives the problems it finds, each with its path ("[].restorant.phone").
 */
export interface MemberProblem {
  path: string;
  /** What the field should be; "missing" problems have no value at all. */
  expected: string;
  got: string;
}

export type Rule = (value: unknown, path: string) => MemberProblem[];

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return value === '' ? 'the empty text' : 'a text';
  return `a ${typeof value}`;
}

function simple(expected: string, accepts: (value: unknown) => boolean): Rule {
  return (value, path) => (accepts(value) ? [] : [{ path, expected, got: kindOf(value) }]);
}

const numericText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));

export const text = simple('a text', (value) => typeof value === 'string');

/** An id as the server sends it: a number or a non-empty string. */
export const id = simple('an id', isId);

/** A number, or a decimal string. */
export const amount = simple(
  'an amount',
  (value) => (typeof value === 'number' && Number.isFinite(value)) || numericText(value),
);

/** A switch or a code: a number, a string or a boolean. */
export const flag = simple('a flag', (value) =>
  ['number', 'string', 'boolean'].includes(typeof value),
);

/** Present with any value, null included (its truthiness is what counts). */
export const present = simple('a value', (value) => value !== undefined);

/** A value that counts as true. */
export const truthy = simple('a value that counts as true', isTrue);

/** A string that holds a JSON list. */
export const jsonListText = simple('a JSON list in a text', (value) => {
  if (typeof value !== 'string') return false;
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
});

/** Missing, null or the empty string are fine; any other value must follow the rule. */
export function maybe(rule: Rule): Rule {
  return (value, path) =>
    value === undefined || value === null || value === '' ? [] : rule(value, path);
}

export function record(members: Record<string, Rule>): Rule {
  return (value, path) => {
    if (!isPlainRecord(value))
      return [{ path: path || '(answer)', expected: 'a record', got: kindOf(value) }];
    return Object.entries(members).flatMap(([member, rule]) =>
      rule(value[member], path ? `${path}.${member}` : member),
    );
  };
}

/** A list whose every element follows the rule. */
export function list(rule: Rule): Rule {
  return (value, path) => {
    if (!Array.isArray(value))
      return [{ path: path || '(answer)', expected: 'a list', got: kindOf(value) }];
    return value.flatMap((element) => rule(element, `${path}[]`));
  };
}

/** A list, or a record keyed by anything, whose every element follows the rule. */
export function collection(rule: Rule): Rule {
  return (value, path) => {
    if (!Array.isArray(value) && !isPlainRecord(value)) {
      return [
        { path: path || '(answer)', expected: 'a list or a keyed record', got: kindOf(value) },
      ];
    }
    return Object.values(value).flatMap((element) => rule(element, `${path}[]`));
  };
}

/** The rule of `members`, plus those of `extra` when the record satisfies `when`. */
export function recordWhen(
  members: Record<string, Rule>,
  when: (value: Record<string, unknown>) => boolean,
  extra: Record<string, Rule>,
): Rule {
  const base = record(members);
  const more = record(extra);
  return (value, path) => [
    ...base(value, path),
    ...(isPlainRecord(value) && when(value) ? more(value, path) : []),
  ];
}

/** Each problem once: "missing [].restorant.phone; [].logo is null, a text expected". */
export function describeProblems(problems: MemberProblem[]): string {
  const seen = new Set<string>();
  const missing: string[] = [];
  const wrong: string[] = [];
  for (const problem of problems) {
    const key = `${problem.path} ${problem.got}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (problem.got === 'nothing') missing.push(problem.path);
    else wrong.push(`${problem.path} is ${problem.got}, ${problem.expected} expected`);
  }
  return [missing.length > 0 ? `missing ${missing.join(', ')}` : '', ...wrong]
    .filter((part) => part !== '')
    .join('; ');
}
