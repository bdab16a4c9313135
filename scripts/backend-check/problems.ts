import type { TSchema } from '@sinclair/typebox';
import { Value, ValueErrorType, type ValueError } from '@sinclair/typebox/value';

import { contractSchemas } from '../../demo/schemas';
import { isPlainRecord } from '@/lib/records';

/**
 * The check of an answer against the contract's schema (the one the OpenAPI document is made
 * of), as problems each with its path ("[].restorant.phone") and what the member should be.
 */
export interface MemberProblem {
  path: string;
  /** What the member should be; "missing" problems have no value at all. */
  expected: string;
  got: string;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return value === '' ? 'the empty text' : 'a text';
  return `a ${typeof value}`;
}

const kindNames: Record<string, string> = {
  array: 'a list',
  object: 'a record',
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
};

/** What the schema asks for, in words: its description, else its type. */
function expectedOf(schema: TSchema): string {
  if (typeof schema.description === 'string') return schema.description;
  if (typeof schema.$ref === 'string') {
    const target = contractSchemas.find((entry) => entry.$id === schema.$ref);
    if (target) return expectedOf(target);
  }
  return kindNames[String(schema.type)] ?? 'another value';
}

/**
 * A JSON pointer into the answer ("/0/items/101/name") as the check writes it
 * ("[].items[].name"): an element of a list, or of a record keyed by ids, is "[]".
 */
function pathOf(pointer: string, answer: unknown): string {
  let path = '';
  let value = answer;
  for (const part of pointer.split('/').slice(1)) {
    const key = part.replace(/~1/g, '/').replace(/~0/g, '~');
    const element = Array.isArray(value) || /^\d+$/.test(key);
    path += element ? '[]' : path === '' ? key : `.${key}`;
    value = isPlainRecord(value) || Array.isArray(value) ? (value as any)[key] : undefined;
  }
  return path || '(answer)';
}

function problemOf(error: ValueError, answer: unknown): MemberProblem {
  const missing = error.type === ValueErrorType.ObjectRequiredProperty;
  return {
    path: pathOf(error.path, answer),
    expected: expectedOf(error.schema),
    got: missing ? 'nothing' : kindOf(error.value),
  };
}

/** The problems of the answer against the schema. */
export function problemsOf(schema: TSchema, answer: unknown): MemberProblem[] {
  const problems: MemberProblem[] = [];
  const seen = new Set<string>();
  for (const error of Value.Errors(schema, contractSchemas, answer)) {
    const problem = problemOf(error, answer);
    // A missing member is told once, not also as one of the wrong type.
    const key = `${problem.path} ${problem.got}`;
    if (seen.has(key)) continue;
    seen.add(key);
    problems.push(problem);
  }
  return problems;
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
