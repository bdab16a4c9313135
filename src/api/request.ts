import { config } from '../config';
import { appTexts } from '../constants/appTexts';
import { messageText } from '../lib/records';
import { isTrue } from '../lib/truth';
import { log } from '../lib/log';
import { tokenStore } from '../platform/tokenStore';

/**
 * The only code that talks to the back-end. Every answer is a JSON envelope: `status` decides
 * success, `data` is the payload, `message` and `errMsg` are the reasons of a refusal. The one
 * HTTP status read is 401 to a request that carried a token: the session has ended.
 */

export type Method = 'GET' | 'POST';
export type Params = Record<string, unknown>;
// What the server sends is read tolerantly by the callers' typed records.
export type SuccessCallback = (data: any) => void;
export type FailureCallback = (message: string) => void;
/**
 * Told, in one short text, that a request got no answer, an answer that could not be read, or
 * (when nobody ends the session) that the sign-in has expired.
 */
export type TransportFailureCallback = (reason: string) => void;

interface Envelope {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  errMsg?: unknown;
}

/** How one exchange with the back-end ended. */
export type Outcome =
  /** Accepted: `data`, or the whole envelope when `data` counts as false. */
  | { kind: 'ok'; data: unknown }
  /** Refused: the failure text, and the envelope's own `message` and `errMsg`. */
  | { kind: 'refused'; text: string; message: unknown; errMsg: unknown }
  /** No answer within the request time limit. */
  | { kind: 'timeout' }
  /** No answer at all: no connection, refused, an unknown host. */
  | { kind: 'no-connection'; reason: string }
  /** An answer whose body is not JSON (an HTML error page, an empty body). */
  | { kind: 'unreadable' }
  /** HTTP 401 to a request that carried a session token: the server no longer knows it. */
  | { kind: 'unauthorized' };

export type OutcomeKind = Outcome['kind'];

interface Callbacks {
  onSuccess: SuccessCallback;
  onFailure: FailureCallback;
  onTransportFailure?: TransportFailureCallback;
}

/** Told of every exchange once it has ended: the method, the path as given, the outcome. */
export type OutcomeListener = (request: { method: Method; path: string }, outcome: Outcome) => void;

const outcomeListeners = new Set<OutcomeListener>();
const expiryListeners = new Set<() => void>();

/** Adds a listener for every outcome; the returned function removes it. */
export function watchOutcomes(listener: OutcomeListener): () => void {
  outcomeListeners.add(listener);
  return () => void outcomeListeners.delete(listener);
}

/**
 * Adds a listener for the end of the session from the server's side: a request carrying the
 * stored token was answered with HTTP 401, and that token is still the stored one. While a
 * listener is there, such a request calls none of its callbacks; without one (or when the token
 * changed meanwhile) its transport failure callback is told that the sign-in has expired.
 */
export function onSessionExpired(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => void expiryListeners.delete(listener);
}

/** A request on behalf of the signed-in user: the stored token goes in the `api_token` query key. */
export function authAPI(
  method: Method,
  path: string,
  params: Params,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  const callbacks = { onSuccess, onFailure, onTransportFailure };
  void readToken().then(async (token) => {
    const outcome = await send(method, path, params, token ?? '');
    if (
      outcome.kind === 'unauthorized' &&
      expiryListeners.size > 0 &&
      (await readToken()) === token
    ) {
      // The session ends, and with it the member screens that were waiting: telling each of them
      // as well would show the same news once per request.
      notify(outcomeListeners, (listener) => listener({ method, path }, outcome));
      notify(expiryListeners, (listener) => listener());
      return;
    }
    deliver(method, path, outcome, callbacks);
  });
}

/** How long the outcome of a request started early waits for the screen that asks for it. */
export const EARLY_REQUEST_KEPT_MS = 10_000;

/** Public GET requests started before their screen asks, by path. */
const earlyRequests = new Map<string, { outcome: Promise<Outcome>; startedAt: number }>();

/**
 * Sends a public GET now, before the screen that shows its answer is drawn (the first list, while
 * the app's code still starts), and gives its outcome: the first `publicAPI` GET of the same path
 * within EARLY_REQUEST_KEPT_MS takes that outcome instead of sending again; later ones send as
 * ever. The outcome is told to no listener until a screen takes it.
 */
export function startEarly(path: string): Promise<Outcome> {
  const started = earlyRequests.get(path);
  if (started) return started.outcome;
  const outcome = send('GET', path, {}, null);
  earlyRequests.set(path, { outcome, startedAt: Date.now() });
  return outcome;
}

/** The outcome of the early request of `path`, once: none when there is none or it is too old. */
function takeEarly(path: string): Promise<Outcome> | undefined {
  const early = earlyRequests.get(path);
  earlyRequests.delete(path);
  return early && Date.now() - early.startedAt <= EARLY_REQUEST_KEPT_MS ? early.outcome : undefined;
}

/** A request that needs no sign-in. */
export function publicAPI(
  method: Method,
  path: string,
  params: Params,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  const early = method === 'GET' ? takeEarly(path) : undefined;
  void (early ?? send(method, path, params, null)).then((outcome) =>
    deliver(method, path, outcome, { onSuccess, onFailure, onTransportFailure }),
  );
}

/** The failure text: `message`, then a blank and `errMsg`, each only when present and not null. */
export function failureText(envelope: Envelope): string {
  let text = '';
  if (envelope.message !== undefined && envelope.message !== null) {
    text += messageText(envelope.message);
  }
  if (envelope.errMsg !== undefined && envelope.errMsg !== null) {
    text += ' ' + messageText(envelope.errMsg);
  }
  return text;
}

function readToken(): Promise<string | null> {
  return tokenStore.getToken().catch((error: unknown) => {
    log.error('Could not read the session token:', describe(error));
    return null;
  });
}

/**
 * Sends one request and reads its answer; never throws. `token` is null for a public request,
 * else the stored token (the empty text when none is stored). Every answer is read as a JSON
 * envelope whatever its HTTP status, except a 401 to a request that carried a token.
 */
export async function send(
  method: Method,
  path: string,
  params: Params,
  token: string | null,
): Promise<Outcome> {
  const base = `${config.domain}/${path}`;
  const url = token === null ? base : `${base}?api_token=${encodeURIComponent(token)}`;
  const shownUrl = token === null ? base : `${base}?api_token=${token ? '[hidden]' : ''}`;
  log.debug(`${method} ${shownUrl}`);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.REQUEST_TIMEOUT_MS);

  let body: string;
  try {
    const response = await fetch(url, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(params) : undefined,
      signal: controller.signal,
    });
    if (response.status === 401 && token) {
      clearTimeout(timer);
      log.error(`Session token not accepted: ${method} ${shownUrl}`);
      return { kind: 'unauthorized' };
    }
    body = await response.text();
  } catch (error) {
    clearTimeout(timer);
    if (timedOut) {
      log.error(`Request failed: ${method} ${shownUrl}: no answer in time`);
      return { kind: 'timeout' };
    }
    const reason = describe(error, token);
    log.error(`Request failed: ${method} ${shownUrl}: ${reason}`);
    return { kind: 'no-connection', reason };
  }
  clearTimeout(timer);

  let answer: unknown;
  try {
    answer = readAnswer(method, path, token, body);
  } catch {
    log.error(`Answer is not JSON: ${method} ${shownUrl}`);
    return { kind: 'unreadable' };
  }

  const envelope: Envelope = answer !== null && typeof answer === 'object' ? answer : {};
  return isTrue(envelope.status)
    ? { kind: 'ok', data: isTrue(envelope.data) ? envelope.data : envelope }
    : {
        kind: 'refused',
        text: failureText(envelope),
        message: envelope.message,
        errMsg: envelope.errMsg,
      };
}

/** The last answer of each GET path, as text and as read, with the token it was asked with. */
const lastAnswers = new Map<string, { token: string | null; body: string; answer: unknown }>();

/**
 * Reads an answer's JSON. A GET answered with the same text as the last time, in the same
 * session, gives the value read then, objects and all: a list reloaded every few seconds costs no
 * reading and no comparing while nothing changes, and its screen sees the same records. Throws on
 * a text that is not JSON.
 */
function readAnswer(method: Method, path: string, token: string | null, body: string): unknown {
  if (method !== 'GET') return JSON.parse(body);
  const last = lastAnswers.get(path);
  if (last?.token === token && last.body === body) return last.answer;
  const answer: unknown = JSON.parse(body);
  lastAnswers.set(path, { token, body, answer });
  return answer;
}

/** What the caller is told of each outcome. */
const transportTexts: Record<Exclude<OutcomeKind, 'ok' | 'refused'>, string> = {
  timeout: appTexts.timedOut,
  'no-connection': appTexts.noAnswer,
  unreadable: appTexts.unreadableAnswer,
  unauthorized: appTexts.signInExpired,
};

/**
 * Hands the outcome to the caller's callbacks: the answer, the failure text, or one short text
 * for an exchange that gave neither. An error inside a callback is logged, not passed on.
 */
function deliver(method: Method, path: string, outcome: Outcome, callbacks: Callbacks): void {
  notify(outcomeListeners, (listener) => listener({ method, path }, outcome));
  try {
    if (outcome.kind === 'ok') callbacks.onSuccess(outcome.data);
    else if (outcome.kind === 'refused') callbacks.onFailure(outcome.text);
    else callbacks.onTransportFailure?.(transportTexts[outcome.kind]);
  } catch (error) {
    log.error(`Error in the answer's handler: ${method} ${path.split('?')[0]}: ${describe(error)}`);
  }
}

function notify<T>(listeners: Set<T>, tell: (listener: T) => void): void {
  for (const listener of [...listeners]) {
    try {
      tell(listener);
    } catch (error) {
      log.error('Error in a request listener:', describe(error));
    }
  }
}

/** An error as text, with the token's value taken out should any part of it carry the URL. */
function describe(error: unknown, token?: string | null): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return token
    ? text.split(encodeURIComponent(token)).join('[hidden]').split(token).join('[hidden]')
    : text;
}
