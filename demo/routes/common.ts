import type { FastifyRequest } from 'fastify';

import type { Role } from '../accounts';
import { refuse } from '../envelope';
import type { AuthAttemptGuard, DemoLimits } from '../limits';
import type { Account, Order } from '../model';
import { canSee } from '../orderLife';
import type { DemoState } from '../state';
import { statusOfCode, type StatusAlias } from '../statuses';

/** What every route module gets: the state and the server's own settings. */
export interface RouteContext {
  state: DemoState;
  appSecret: string;
  googleApiKey: string;
  limits: DemoLimits;
  /** The sign-in limits, shared by every path that checks a password. */
  authGuard: AuthAttemptGuard;
}

type Query = Record<string, string | string[] | undefined>;

/** One query value; a key given twice counts by its first value. */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Query)[key];
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in account of the request, from its `api_token`; refused unless it has the role. */
export function signedIn(state: DemoState, request: FastifyRequest, roles?: Role[]): Account {
  const token = queryValue(request, 'api_token') ?? '';
  if (token === '') {
    throw refuse(401, 'Please sign in: this request needs a session token (api_token).');
  }
  const account = state.accountOfToken(token);
  if (account === 'expired')
    throw refuse(401, 'Your session has expired. Please sign out and sign in again.');
  if (!account)
    throw refuse(401, 'Your session is not valid any more. Please sign out and sign in again.');
  if (roles && !roles.includes(account.role)) {
    throw refuse(403, 'This account cannot use this request.');
  }
  return account;
}

/** The request body as a record; anything else counts as an empty one. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A whole-number id from a path parameter, or undefined. */
export function pathId(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

export function params(request: FastifyRequest): Record<string, string | undefined> {
  return request.params as Record<string, string | undefined>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin that full picture and page addresses are given under. */
    publicOrigin(): string;
  }
}

/** The server's own origin, for full picture and page addresses; never the request's `Host`. */
export const originOf = (request: FastifyRequest): string => request.server.publicOrigin();

/** An order that the account may see; any other id is refused as not found. */
export function visibleOrder(state: DemoState, account: Account, id: string | undefined): Order {
  const orderId = pathId(id);
  const order = state.orders.find((candidate) => candidate.id === orderId);
  if (!order || !canSee(state, account, order))
    throw refuse(404, `Order ${id ?? ''} was not found.`);
  return order;
}

export function statusOfPath(code: string | undefined): StatusAlias {
  const alias = code === undefined ? undefined : statusOfCode(code);
  if (!alias) throw refuse(404, `There is no order status with the code ${code ?? ''}.`);
  return alias;
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
