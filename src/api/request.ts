import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { messageText } from '@/lib/records';
import { isTrue } from '@/lib/truth';
import { log } from '@/lib/log';
import { isOffline } from '@/platform/connection';
import { takePageRequest, type PageRequest } from '@/platform/pageRequest';
import { tokenStore } from '@/platform/tokenStore';
import { backendHeaders } from './headers';

/**
 * The only code that talks to the back-end. Every response is a JSON envelope: `status` decides
 * success, `data` is the payload, `message` and `errMsg` are the reasons of a refusal. The one
 * HTTP status read is 401 to a request that carried a token: the session has ended.
 */

export type Method = 'GET' | 'POST';
export type Params = Record<string, unknown>;

interface Envelope {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  errMsg?: unknown;
}

/**
 * How one exchange with the back-end ended. `T` is the type the endpoint expects in `data`; what
 * the server sends is not checked against it, so the screens read it tolerantly.
 */
export type Outcome<T = unknown> =
  /** Accepted: `data`, or the whole envelope when `data` is falsy. */
  | { kind: 'ok'; data: T }
  /** Refused: the failure message, and the envelope's own `message` and `errMsg`. */
  | { kind: 'refused'; text: string; message: unknown; errMsg: unknown }
  /** No response within the request time limit. */
  | { kind: 'timeout' }
  /** No response at all: no connection, refused, an unknown host. */
  | { kind: 'no-connection'; reason: string }
  /** Not sent: the device said it had no connection at all, so the request never left it. */
  | { kind: 'offline' }
  /** A response whose body is not JSON (an HTML error page, an empty body). */
  | { kind: 'unreadable' }
  /** HTTP 401 to a request that carried a session token: the server no longer knows it. */
  | { kind: 'unauthorized' }
  /**
   * HTTP 401 to a request that carried the stored token while the app listens for the end of the
   * session: the session has ended, and the screens that were waiting show nothing of it.
   */
  | { kind: 'session-ended' };

export type OutcomeKind = Outcome['kind'];

/** An outcome that is neither an acceptance nor a refusal: the exchange gave no usable response. */
export type TransportFailure = Extract<
  Outcome,
  { kind: 'timeout' | 'no-connection' | 'offline' | 'unreadable' | 'unauthorized' }
>;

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
 * stored token got an HTTP 401 response, and that token is still the stored one. While a
 * listener is there, such a request ends as `session-ended`; without one (or when the token
 * changed meanwhile) it ends as `unauthorized`, whose message says that the sign-in has expired.
 */
export function onSessionExpired(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => void expiryListeners.delete(listener);
}

/** A request on behalf of the signed-in user: the stored token goes in the `api_token` query key. */
export async function authAPI<T>(
  method: Method,
  path: string,
  params: Params = {},
): Promise<Outcome<T>> {
  const token = await readToken();
  const outcome = await send(method, path, params, token ?? '');
  tellListeners(method, path, outcome);
  if (
    outcome.kind === 'unauthorized' &&
    expiryListeners.size > 0 &&
    (await readToken()) === token
  ) {
    // The session ends, and with it the signed-in screens that were waiting: telling each of them
    // as well would show the same news once per request.
    notify(expiryListeners, (listener) => listener());
    return { kind: 'session-ended' };
  }
  return outcome as Outcome<T>;
}

/** A request that needs no sign-in. */
export async function publicAPI<T>(
  method: Method,
  path: string,
  params: Params = {},
): Promise<Outcome<T>> {
  const outcome = await send(method, path, params, null);
  tellListeners(method, path, outcome);
  return outcome as Outcome<T>;
}

/** The refusal text: `message`, then a space and `errMsg`, each only when present and not null. */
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
 * Sends one request and reads its response; never throws. `token` is null for a public request,
 * else the stored token (the empty string when none is stored). Every response is read as a JSON
 * envelope whatever its HTTP status, except a 401 to a request that carried a token. A public GET
 * that the web page itself sent before the scripts loaded (the first list, see
 * `platform/pageRequest.ts`) reads that response instead of sending again.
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
  const started = method === 'GET' && token === null ? takePageRequest(url) : undefined;
  // A GET asks whether its last response still holds: an unchanged one is a 304 without a body.
  const last = method === 'GET' ? lastResponse(path, token) : undefined;

  const fetched = await fetchBody(
    method,
    url,
    shownUrl,
    {
      headers: last?.etag ? { ...backendHeaders, 'If-None-Match': last.etag } : backendHeaders,
      body: method === 'POST' ? JSON.stringify(params) : undefined,
    },
    token,
    (response) => {
      if (response.status !== 401 || !token) return undefined;
      log.error(`Session token not accepted: ${method} ${shownUrl}`);
      return { kind: 'unauthorized' };
    },
    started,
  );
  if ('kind' in fetched) return fetched;

  let parsed: unknown;
  try {
    parsed =
      fetched.status === 304 && last
        ? last.parsed
        : parseBody(method, path, token, fetched.body, fetched.etag);
  } catch {
    log.error(`Response is not JSON: ${method} ${shownUrl}`);
    return { kind: 'unreadable' };
  }

  const envelope: Envelope = parsed !== null && typeof parsed === 'object' ? parsed : {};
  return isTrue(envelope.status)
    ? { kind: 'ok', data: isTrue(envelope.data) ? envelope.data : envelope }
    : {
        kind: 'refused',
        text: failureText(envelope),
        message: envelope.message,
        errMsg: envelope.errMsg,
      };
}

/**
 * Fetches `url` within the request time limit and gives the response's body, or how the exchange
 * failed; never throws. `stopAt` may end the exchange on the response's status, before its body
 * is read. `secret` is taken out of the error messages that are logged. With `started` (the same
 * request, sent already), its response is read under the same time limit instead of fetching.
 */
async function fetchBody(
  method: Method,
  url: string,
  shownUrl: string,
  init: { headers: Readonly<Record<string, string>>; body?: string },
  secret: string | null,
  stopAt?: (response: Response) => TransportFailure | undefined,
  started?: PageRequest,
): Promise<{ body: string; status: number; etag: string | null } | TransportFailure> {
  // Without a connection nothing can leave the device: said so, rather than "no answer", which
  // would leave open whether the server got it.
  if (!started && isOffline()) {
    log.error(`Request not sent: ${method} ${shownUrl}: the device has no connection`);
    return { kind: 'offline' };
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    started?.abort();
  }, config.REQUEST_TIMEOUT_MS);
  try {
    const response = await (started
      ? untilAborted(started.response, controller.signal)
      : fetch(url, { method, ...init, signal: controller.signal }));
    return (
      stopAt?.(response) ?? {
        body: await response.text(),
        status: response.status,
        etag: response.headers.get('ETag'),
      }
    );
  } catch (error) {
    if (timedOut) {
      log.error(`Request failed: ${method} ${shownUrl}: no response in time`);
      return { kind: 'timeout' };
    }
    const reason = describe(error, secret);
    log.error(`Request failed: ${method} ${shownUrl}: ${reason}`);
    return { kind: 'no-connection', reason };
  } finally {
    clearTimeout(timer);
  }
}

/** `promise`, or a rejection once `signal` aborts, whichever comes first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('The request was stopped.')));
    }),
  ]);
}

/**
 * A GET of JSON from another service than the back-end (the places service): `url` is whole, and
 * `secret`, the service's key in it, is hidden wherever the URL or an error is logged. The same
 * time limit and transport failures as the back-end's requests; the body is no envelope, so an
 * `ok` outcome carries whatever JSON value it holds.
 */
export async function getJsonFrom(url: string, secret: string): Promise<Outcome<unknown>> {
  const shownUrl = secret ? hide(url, secret) : url;
  const fetched = await fetchBody(
    'GET',
    url,
    shownUrl,
    { headers: { Accept: 'application/json' } },
    secret,
  );
  if ('kind' in fetched) return fetched;
  try {
    return { kind: 'ok', data: JSON.parse(fetched.body) as unknown };
  } catch {
    log.error(`Response is not JSON: GET ${shownUrl}`);
    return { kind: 'unreadable' };
  }
}

interface LastResponse {
  token: string | null;
  body: string;
  parsed: unknown;
  /** The response's entity tag, which the next GET sends in `If-None-Match`. */
  etag: string | null;
}

/** How many GET paths keep their last response: the lists a person goes back and forth between. */
export const KEPT_RESPONSES = 24;

/**
 * The last response of each GET path, as received and as parsed, with its request's token: the
 * request layer's one cache, of unchanged answers. The paths used least lately go first once
 * there are more than KEPT_RESPONSES, and a response of another session goes when it is asked for.
 */
const lastBodies = new Map<string, LastResponse>();

/** The last response of a GET of `path` in the same session (the same token). */
function lastResponse(path: string, token: string | null): LastResponse | undefined {
  const last = lastBodies.get(path);
  if (!last) return undefined;
  lastBodies.delete(path);
  if (last.token !== token) return undefined;
  // Kept as the one used most lately.
  lastBodies.set(path, last);
  return last;
}

function keepResponse(path: string, last: LastResponse): void {
  lastBodies.delete(path);
  lastBodies.set(path, last);
  for (const oldest of lastBodies.keys()) {
    if (lastBodies.size <= KEPT_RESPONSES) break;
    lastBodies.delete(oldest);
  }
}

/**
 * Parses a response body as JSON. A GET whose response has the same body as the last time, in the
 * same session, gives the value parsed then, objects and all (as does a 304 to its `If-None-Match`,
 * see send): a list reloaded every few seconds costs no parsing and no comparing while nothing
 * changes, and its screen sees the same records. Throws on a body that is not JSON.
 */
function parseBody(
  method: Method,
  path: string,
  token: string | null,
  body: string,
  etag: string | null,
): unknown {
  if (method !== 'GET') return JSON.parse(body);
  const last = lastResponse(path, token);
  if (last?.body === body) {
    last.etag = etag;
    return last.parsed;
  }
  const parsed: unknown = JSON.parse(body);
  keepResponse(path, { token, body, parsed, etag });
  return parsed;
}

const transportTexts: Record<TransportFailure['kind'], string> = {
  timeout: appTexts.timedOut,
  'no-connection': appTexts.noAnswer,
  offline: appTexts.offline,
  unreadable: appTexts.unreadableAnswer,
  unauthorized: appTexts.signInExpired,
};

/** The one-line message for an exchange that gave no usable response. */
export function transportText(outcome: TransportFailure): string {
  return transportTexts[outcome.kind];
}

/**
 * The message a screen shows for an outcome that is not an acceptance: the refusal's own, or
 * the one line for the transport failure; none for a session that has ended.
 */
export function failureMessage(outcome: Exclude<Outcome, { kind: 'ok' }>): string | null {
  if (outcome.kind === 'refused') return outcome.text;
  if (outcome.kind === 'session-ended') return null;
  return transportText(outcome);
}

function tellListeners(method: Method, path: string, outcome: Outcome): void {
  notify(outcomeListeners, (listener) => listener({ method, path }, outcome));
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

/** An error as a string, with the token's value taken out should any part of it carry the URL. */
function describe(error: unknown, token?: string | null): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return token ? hide(text, token) : text;
}

/** `text` with every occurrence of `secret`, as it stands or percent-encoded, replaced. */
function hide(text: string, secret: string): string {
  return text.split(encodeURIComponent(secret)).join('[hidden]').split(secret).join('[hidden]');
}
