import AsyncStorage from '@react-native-async-storage/async-storage';

import { personalDataIn, personalDataInJson, personalKind, Secrets } from '../e2e/support/leaks';
import { log } from '@/lib/log';

/**
 * Fails a test whose log lines carry a session token, a password or the signed-in user's name,
 * e-mail or phone. The values come from the sign-ins and registrations the fake back-end
 * responded to (see `rememberSignIn`) and from the user record stored when the test ends. Lines
 * are read from the console and from any mock a test put in place of the console or the log.
 */

const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Level = (typeof levels)[number];

let secrets = new Secrets();
let lines: string[] = [];
type Writer = (...parts: unknown[]) => void;
const originals = new Map<Level, Writer>();
const wrapped = Symbol('the console method the guard wraps');
type Wrapped = Writer & { [wrapped]?: Writer };

const lineOf = (parts: unknown[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : (safeJson(part) ?? String(part))))
    .join(' ');

function safeJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** A sign-in or registration: its request body and its response, as the app sent and got them. */
export function rememberSignIn(body: unknown, answer: unknown): void {
  for (const value of [...personalDataIn(body), ...personalDataIn(answer)]) {
    secrets.add(value, personalKind);
  }
  for (const record of [body, answer, (answer as { data?: unknown } | null)?.data]) {
    if (record === null || typeof record !== 'object') continue;
    const { password, token } = record as { password?: unknown; token?: unknown };
    secrets.add(password);
    secrets.add(token);
  }
}

/** The calls a mock standing in for a console or log method received. */
function mockedLines(method: unknown): string[] {
  return jest.isMockFunction(method)
    ? method.mock.calls.map((call: unknown[]) => lineOf(call))
    : [];
}

export function installLogGuard(): void {
  beforeEach(() => {
    secrets = new Secrets();
    lines = [];
    for (const level of levels) {
      // A wrapper of an earlier test that a test's spy restored is unwrapped first.
      const current = console[level] as Wrapped;
      const original = current[wrapped] ?? current;
      originals.set(level, original);
      const wrapper: Wrapped = (...parts: unknown[]) => {
        lines.push(lineOf(parts));
        original(...parts);
      };
      wrapper[wrapped] = original;
      console[level] = wrapper;
    }
  });

  afterEach(async () => {
    const seen = [
      ...lines,
      ...levels.flatMap((level) => mockedLines(console[level])),
      ...mockedLines(log.debug),
      ...mockedLines(log.error),
    ];
    for (const [level, original] of originals) {
      // A test's own spy, restored or not, is left to the test.
      if (!jest.isMockFunction(console[level])) console[level] = original;
    }
    originals.clear();
    personalDataInJson(await AsyncStorage.getItem('user')).forEach((value) =>
      secrets.add(value, personalKind),
    );
    const leaks = seen.flatMap((line) => {
      const why = secrets.leakIn(line);
      return why ? [`${why}: ${secrets.mask(line)}`] : [];
    });
    if (leaks.length > 0) {
      throw new Error(`The log showed what it must not:\n  ${leaks.join('\n  ')}`);
    }
  });
}
