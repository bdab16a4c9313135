/** Tolerant readers of what the server sends: odd or missing fields never crash a screen. */

import { appTexts } from '@/constants/appTexts';
import { log } from './log';
import { usableId } from './truth';

/** Any object, lists included. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** An object that is not a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && !Array.isArray(value);
}

/** The records of a list; anything that is not a list has none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A list as it is; anything that is not a list is the empty list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A string field as a string: numbers in their decimal form, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The JSON form of a value; empty when it has none (undefined, a cycle). */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A server message as a string: a string as it is, null or undefined as empty, else as JSON. */
export function messageText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : jsonText(value);
}

/** The most of a failure text that an alert or a toast shows; a longer one ends in "…". */
export const MAX_SHOWN_FAILURE = 5000;

/**
 * A failure message as an alert or a toast shows it: a string of only whitespace becomes a plain
 * sentence saying that the server refused without a reason, and an overlong one is cut short.
 */
export function shownFailure(text: string): string {
  if (text.trim() === '') return appTexts.refusedWithoutReason;
  return text.length > MAX_SHOWN_FAILURE ? `${text.slice(0, MAX_SHOWN_FAILURE)}…` : text;
}

/** One log line for a list read from the server: how many of its records were left out, and why. */
export function reportLeftOut(
  what: string,
  leftOut: number,
  total: number,
  why = 'without a usable id',
): void {
  if (leftOut > 0) log.debug(`Left out ${leftOut} of ${total} ${what} ${why}`);
}

/**
 * The records of a list that have a usable `id`; the others are left out, with one log line for
 * the whole list (`what` names the records, "cities" say).
 */
export function withUsableIds<T extends { id?: unknown }>(
  records: readonly T[],
  what: string,
): T[] {
  const kept = records.filter((record) => usableId(record.id) !== undefined);
  reportLeftOut(what, records.length - kept.length, records.length);
  return kept;
}
