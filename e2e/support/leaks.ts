/**
 * What a browser console line must never carry: a session token, a password, or a token in an
 * `api_token=` query. The request layer writes its addresses with the token as "[hidden]".
 */
const tokenInQuery = /api_token=(?!\[hidden\])[^\s&#"'<>]+/;

/** Shorter values are too common to tell apart from ordinary text. */
const shortestSecret = 4;

export class Secrets {
  private readonly values = new Set<string>();

  constructor(initial: Iterable<string> = []) {
    for (const value of initial) this.add(value);
  }

  /** A value that must not show in the console: a token, a password the test typed. */
  add(value: unknown): void {
    if (typeof value === 'string' && value.length >= shortestSecret) this.values.add(value);
  }

  /** Why the line leaks, or nothing when it is clean. */
  leakIn(line: string): string | undefined {
    if (tokenInQuery.test(line)) return 'an api_token value';
    for (const value of this.values) {
      if (line.includes(value) || line.includes(encodeURIComponent(value))) {
        return 'a session token or password';
      }
    }
    return undefined;
  }

  /** The line with every secret and api_token value blotted out, safe to print in a report. */
  mask(line: string): string {
    let masked = line.replace(new RegExp(tokenInQuery.source, 'g'), 'api_token=[…]');
    for (const value of this.values) {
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

/** The members of a JSON text (a request body, a sign-in answer) that hold secrets. */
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
        ['token', 'userToken', 'password', 'api_token'].includes(key) &&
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
