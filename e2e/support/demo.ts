import { demoAccounts } from '../../demo/accounts';
import type { FaultKind } from '../../demo/testHooks';

/**
 * The demo back-end that `npm run test:e2e` started for this run (test hooks on), and the hooks
 * that specs use to put it in a known state and to break it on purpose.
 */
export { demoAccounts };

function requiredOrigin(): string {
  const origin = process.env.E2E_BASE_URL;
  if (!origin) throw new Error('E2E_BASE_URL is not set: run the specs with `npm run test:e2e`.');
  return origin.replace(/\/+$/, '');
}

/** Where the page and the back-end are served, e.g. http://127.0.0.1:41234. */
export const demoOrigin = requiredOrigin();

/** The API root the web build talks to. */
export const apiRoot = `${demoOrigin}/api/v2`;

/** A path as the back-end sees it: "client/vendor/cities" gives "/api/v2/client/vendor/cities". */
function serverPath(path: string): string {
  return path.startsWith('/') ? path : `/api/v2/${path}`;
}

async function hook(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  const response = await fetch(`${demoOrigin}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `Test hook ${method} /__test/${path} answered ${response.status}: ${await response.text()}`,
    );
  }
  return response;
}

/** Puts accounts, orders, addresses, notifications, recorded requests and faults back to the seed. */
export async function resetDemo(): Promise<void> {
  await hook('POST', 'reset');
}

export interface Fault {
  /** The path to break: relative to the API root ("client/vendor/cities") or absolute ("/maps/…"). */
  path: string;
  method?: string;
  kind: FaultKind;
  /** The refusal's message (kind "refuse"). */
  message?: string;
  /** How long to wait before responding (kind "delay"). */
  delayMs?: number;
  /** For how many of the next matching requests; 1 when not given. */
  times?: number;
}

/** Arms a fault for the next requests to `path`. */
export async function armFault(fault: Fault): Promise<void> {
  await hook('POST', 'faults', { ...fault, path: serverPath(fault.path) });
}

export async function disarmFaults(): Promise<void> {
  await hook('DELETE', 'faults');
}

/** The record at a place in a list the demo answered; a spec stops here, naming what is missing. */
export function recordAt<T>(list: readonly T[], index: number, what: string): T {
  const record = list[index];
  if (record === undefined) throw new Error(`The demo's answer has no ${what} at ${index}.`);
  return record;
}

/**
 * Reads the API the way the app does, for what a spec expects to see (the data of the envelope).
 */
export async function apiData<T = unknown>(path: string, token?: string): Promise<T> {
  const query = token === undefined ? '' : `?api_token=${encodeURIComponent(token)}`;
  const response = await fetch(`${apiRoot}/${path}${query}`, {
    headers: { Accept: 'application/json' },
  });
  const envelope = (await response.json()) as { status?: unknown; data?: T; message?: string };
  if (!envelope.status) throw new Error(`GET ${path} was refused: ${envelope.message ?? ''}`);
  return envelope.data as T;
}

/** A request the demo back-end received, as its test hooks recorded it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, such as "/api/v2/client/orders". */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

/** The requests received since the last reset, oldest first; `path` as the back-end sees it. */
export async function recordedRequests(method?: string, path?: string): Promise<RecordedRequest[]> {
  const { requests } = (await (await hook('GET', 'requests')).json()) as {
    requests: RecordedRequest[];
  };
  return requests.filter(
    (request) =>
      (method === undefined || request.method === method) &&
      (path === undefined || request.path === serverPath(path)),
  );
}
