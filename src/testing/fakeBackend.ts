import { rememberSignIn } from '../../jest/logGuard';
import { config } from '@/config';

/** One request the app sent, as the fake back-end saw it. */
export interface FakeRequest {
  method: string;
  /** The endpoint path under the API root, such as "client/auth/gettoken". */
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/** A response body that is sent as it stands, not as JSON. */
export interface RawAnswer {
  raw: string;
}

/** A response sent with an HTTP status code of its own (every other response goes with 200). */
export interface StatusAnswer {
  httpStatus: number;
  answer: unknown;
}

/** The envelope of an accepted request carrying `data`. */
export const accepted = (data: unknown) => ({ status: true, data });

/** A reply the test sends when it likes: respond to a route with `promise`, then call `settle`. */
export function heldReply<T = unknown>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** The response, sent with the given HTTP status code. */
export function withHttpStatus(httpStatus: number, answer: unknown): StatusAnswer {
  return { httpStatus, answer };
}

/**
 * An envelope, or a function of the request that gives one (or a raw response), at once or as a
 * promise; the request's abort signal comes along, for responses that never come. A function that
 * throws, or whose promise is rejected, is a dropped connection.
 */
type Reply = unknown | ((request: FakeRequest, signal?: AbortSignal) => unknown);

/**
 * Replaces the global fetch with a back-end held in memory, for component tests: each "METHOD
 * path" gets the envelope the test sets; anything else is refused. Call `restore` after the test.
 */
export function installFakeBackend() {
  const requests: FakeRequest[] = [];
  const replies = new Map<string, Reply>();
  const prefixReplies = new Map<string, Reply>();
  const original = global.fetch;

  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const root = new URL(config.domain);
    const path = url.pathname.slice(root.pathname.length).replace(/^\//, '');
    const method = init?.method ?? 'GET';
    const request: FakeRequest = {
      method,
      path,
      query: url.searchParams,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const route = `${method} ${path}`;
    const prefix = [...prefixReplies.keys()].find((start) => route.startsWith(start));
    const reply = replies.has(route)
      ? replies.get(route)
      : prefix === undefined
        ? undefined
        : prefixReplies.get(prefix);
    const given =
      typeof reply === 'function'
        ? await (reply as (request: FakeRequest, signal?: AbortSignal) => unknown)(
            request,
            init?.signal ?? undefined,
          )
        : (reply ?? { status: false, message: `No route for ${method} ${path}` });
    const { httpStatus, answer } = isStatusAnswer(given)
      ? given
      : { httpStatus: 200, answer: given };
    if (/\/auth\/(gettoken|register)$/.test(path)) rememberSignIn(request.body, answer);
    const text = isRaw(answer) ? answer.raw : JSON.stringify(answer);
    return { status: httpStatus, headers: new Headers(), text: async () => text } as Response;
  }) as typeof fetch;

  return {
    requests,
    /** Sets the response to "METHOD path": an envelope, or a function of the request. */
    answer(route: string, reply: Reply) {
      replies.set(route, reply);
    },
    /** Sets the response to each "METHOD path" that starts with `start` and has none of its own. */
    answerEvery(start: string, reply: Reply) {
      prefixReplies.set(start, reply);
    },
    restore() {
      global.fetch = original;
    },
  };
}

function isRaw(value: unknown): value is RawAnswer {
  return (
    value !== null && typeof value === 'object' && typeof (value as RawAnswer).raw === 'string'
  );
}

function isStatusAnswer(value: unknown): value is StatusAnswer {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as StatusAnswer).httpStatus === 'number'
  );
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;

/**
 * A fresh fake back-end for every test of the file, with the given responses set before each test;
 * the global fetch comes back after each. Returns the back-end of the running test.
 */
export function fakeBackendPerTest(
  answers: Record<string, Reply> = {},
): Omit<FakeBackend, 'restore'> {
  let current: FakeBackend | undefined;
  const running = (): FakeBackend => {
    if (!current) throw new Error('The fake back-end is used outside a test');
    return current;
  };
  beforeEach(() => {
    current = installFakeBackend();
    for (const [route, reply] of Object.entries(answers)) current.answer(route, reply);
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return {
    get requests() {
      return running().requests;
    },
    answer: (route, reply) => running().answer(route, reply),
    answerEvery: (start, reply) => running().answerEvery(start, reply),
  };
}
