import { config } from '../config';
import { appTexts } from '../constants/appTexts';
import { messageText } from '../lib/records';
import { isTrue } from '../lib/truth';
import { log } from '../platform/log';
import { tokenStore } from '../platform/tokenStore';

/**
 * The only code that talks to the back-end. Every answer is a JSON envelope: `status` decides
 * success, `data` is the payload, `message` and `errMsg` are the reasons of a refusal.
 */

export type Method = 'GET' | 'POST';
export type Params = Record<string, unknown>;
// What the server sends is read tolerantly by the callers' typed records.
export type SuccessCallback = (data: any) => void;
export type FailureCallback = (message: string) => void;
/** Told, in one short text, that a request got no answer or an answer that could not be read. */
export type TransportFailureCallback = (reason: string) => void;

interface Envelope {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  errMsg?: unknown;
}

interface Callbacks {
  onSuccess: SuccessCallback;
  onFailure: FailureCallback;
  onTransportFailure?: TransportFailureCallback;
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
  tokenStore
    .getToken()
    .catch((error: unknown) => {
      log.error('Could not read the session token:', describe(error));
      return null;
    })
    .then((token) => send(method, path, params, token ?? '', callbacks));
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
  void send(method, path, params, null, { onSuccess, onFailure, onTransportFailure });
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

async function send(
  method: Method,
  path: string,
  params: Params,
  token: string | null,
  callbacks: Callbacks,
): Promise<void> {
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
    body = await response.text();
  } catch (error) {
    clearTimeout(timer);
    const reason = timedOut ? 'no answer in time' : describe(error, token);
    log.error(`Request failed: ${method} ${shownUrl}: ${reason}`);
    transportFailure(callbacks, timedOut ? appTexts.timedOut : appTexts.noAnswer);
    return;
  }
  clearTimeout(timer);

  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    log.error(`Answer is not JSON: ${method} ${shownUrl}`);
    transportFailure(callbacks, appTexts.unreadableAnswer);
    return;
  }

  const envelope: Envelope = answer !== null && typeof answer === 'object' ? answer : {};
  try {
    if (isTrue(envelope.status)) {
      callbacks.onSuccess(isTrue(envelope.data) ? envelope.data : envelope);
    } else {
      callbacks.onFailure(failureText(envelope));
    }
  } catch (error) {
    log.error(`Error in the answer's handler: ${method} ${shownUrl}: ${describe(error, token)}`);
  }
}

function transportFailure(callbacks: Callbacks, reason: string): void {
  try {
    callbacks.onTransportFailure?.(reason);
  } catch (error) {
    log.error(`Error in the transport failure handler: ${describe(error)}`);
  }
}

/** An error as text, with the token's value taken out should any part of it carry the URL. */
function describe(error: unknown, token?: string | null): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return token
    ? text.split(encodeURIComponent(token)).join('[hidden]').split(token).join('[hidden]')
    : text;
}
