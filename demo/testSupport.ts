import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { demoAccounts, type DemoAccountKey } from './accounts';
import { buildServer, type DemoOptions } from './server';

/**
 * Helpers for the demo's own tests: a server listening on a free port of 127.0.0.1, and requests
 * as the app sends them.
 */

export interface Demo {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  base: string;
  close: () => Promise<void>;
}

/** Counts per minute high enough for test files that sign in and order again and again. */
export const raisedLimits = {
  authPerAddress: 100_000,
  authPerAccount: 100_000,
  ordersPerMinute: 100_000,
};

/** A demo server; sign-ins and orders are not limited unless the test sets the limits itself. */
export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const app = await buildServer({ ...options, limits: { ...raisedLimits, ...options.limits } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { app, base: `http://127.0.0.1:${port}`, close: () => app.close() };
}

export interface Answer {
  httpStatus: number;
  // What the server sends is read as the tests need it.
  envelope: { status: boolean; data: any; message: string; errMsg: string | null };
}

/** A request to the API, with the token in `api_token` and a JSON body for POST. */
export async function call(
  demo: Demo,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Answer> {
  const query = options.token === undefined ? '' : `?api_token=${options.token}`;
  const response = await fetch(`${demo.base}/api/v2/${path}${query}`, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
  });
  return { httpStatus: response.status, envelope: await response.json() };
}

/** Signs a demo account in on its role's path and gives its session token. */
export async function signIn(demo: Demo, key: DemoAccountKey): Promise<string> {
  const { role, email, password } = demoAccounts[key];
  const answer = await call(demo, 'POST', `${role}/auth/gettoken`, {
    body: { email, password },
  });
  if (!answer.envelope.status)
    throw new Error(`Sign-in of ${key} refused: ${answer.envelope.message}`);
  return answer.envelope.data.token;
}

/** The first time slot that the restaurant offers now. */
export async function firstSlot(demo: Demo, restaurantId: number): Promise<string> {
  const hours = await call(demo, 'GET', `client/vendor/${restaurantId}/hours`);
  return hours.envelope.data.timeSlots[0].id;
}
