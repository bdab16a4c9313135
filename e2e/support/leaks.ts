/**
 * What a log line (the browser console, or the unit tests' console) must never carry: a session
 * token, a password, a token in an `api_token=` query, or the signed-in user's name, e-mail or
 * phone. The request layer writes its addresses with the token as "[hidden]".
 */
// A value is what encodeURIComponent writes; "api_token=" followed by nothing (no token stored)
// and then the log line's own ": " is no value.
const tokenInQuery = /api_token=(?!\[hidden\])[A-Za-z0-9\-_.~%]+/;

/** Shorter values are too common to tell apart from ordinary text. */
const shortestSecret = 4;

/** What a leaked value is, as a report names it. */
export const secretKind = 'a session token or password';
export const personalKind = "the signed-in user's name, e-mail or phone";

export class Secrets {
  private readonly values = new Map<string, string>();

  constructor(initial: Iterable<string> = []) {
    for (const value of initial) this.add(value);
  }

  /** A value that must not show in the log: a token, a password the test typed, a user's name. */
  add(value: unknown, kind: string = secretKind): void {
    if (typeof value === 'string' && value.length >= shortestSecret && !this.values.has(value)) {
      this.values.set(value, kind);
    }
  }

  /** Why the line leaks, or nothing when it is clean. */
  leakIn(line: string): string | undefined {
    if (tokenInQuery.test(line)) return 'an api_token value';
    for (const [value, kind] of this.values) {
      if (line.includes(value) || line.includes(encodeURIComponent(value))) return kind;
    }
    return undefined;
  }

  /** The line with every secret and api_token value blotted out, safe to print in a report. */
  mask(line: string): string {
    let masked = line.replace(new RegExp(tokenInQuery.source, 'g'), 'api_token=[…]');
    for (const value of this.values.keys()) {
      masked = masked.split(value).join('[…]').split(encodeURIComponent(value)).join('[…]');
    }
    return masked;
  }
}

/** The `api_token` value of a request address, if it carries one. */
export function tokenOfUrl(url: string): string | undefined {
  try {
    return new URL(url).searchParams.get('api_token') || undefined;
  } catch {
    return undefined;
  }
}

/** The fields of a JSON string (a request body, a sign-in response) that hold secrets. */
export function secretsInJson(text: string | null): string[] {
  if (!text) return [];
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return [];
  }
  const found: string[] = [];
  const visit = (value: unknown, depth: number) => {
    if (value === null || typeof value !== 'object' || depth > 3) return;
    for (const [key, member] of Object.entries(value)) {
      if (
        ['token', 'userToken', 'password', 'api_token', 'access_token'].includes(key) &&
        typeof member === 'string'
      ) {
        found.push(member);
      } else {
        visit(member, depth + 1);
      }
    }
  };
  visit(record, 0);
  return found;
}

/** The fields of a user record that say who the user is. */
const personalMembers = ['name', 'email', 'phone'];

/**
 * The name, e-mail and phone of a sign-in or registration (its request body, or its response: the
 * record itself or the envelope's `data`). Only those two levels are read, so that the names of
 * restaurants or items nested deeper do not count as personal.
 */
export function personalDataIn(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return [];
  const levels = [value as Record<string, unknown>];
  const data = (value as { data?: unknown }).data;
  if (data !== null && typeof data === 'object') levels.push(data as Record<string, unknown>);
  return levels.flatMap((level) =>
    personalMembers
      .map((member) => level[member])
      .filter((member): member is string => typeof member === 'string'),
  );
}

/** `personalDataIn` of a JSON string; nothing when the string is not JSON. */
export function personalDataInJson(text: string | null): string[] {
  if (!text) return [];
  try {
    return personalDataIn(JSON.parse(text));
  } catch {
    return [];
  }
}
