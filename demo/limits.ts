import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { normaliseEmail } from './emails';
import { refuse } from './envelope';

/**
 * What one caller may ask of the demo back-end: how long a session lasts, how often sign-in and
 * registration may be tried, how often and how large orders may be, how many addresses a customer
 * keeps. Each has a setting (an environment variable) so that an operator, or a test run that
 * signs in and orders very often, can change it.
 */
export interface DemoLimits {
  /** Hours a session token stays valid after the sign-in or registration that made it. */
  sessionHours: number;
  /** Sign-ins and registrations per minute from one network address. */
  authPerAddress: number;
  /** Sign-ins and registrations per minute for one e-mail address. */
  authPerAccount: number;
  /** Lines of one order. */
  orderLines: number;
  /** Pieces of one line. */
  lineQuantity: number;
  /** Pieces of all lines of one order together. */
  orderQuantity: number;
  /** Orders per minute from one account. */
  ordersPerMinute: number;
  /** Saved addresses of one customer. */
  addresses: number;
}

export const defaultLimits: DemoLimits = {
  sessionHours: 24,
  authPerAddress: 30,
  authPerAccount: 10,
  orderLines: 100,
  lineQuantity: 100,
  orderQuantity: 500,
  ordersPerMinute: 30,
  addresses: 50,
};

/** The environment variable of each limit. */
export const limitSettings: Record<keyof DemoLimits, string> = {
  sessionHours: 'DEMO_SESSION_HOURS',
  authPerAddress: 'DEMO_AUTH_LIMIT_PER_ADDRESS',
  authPerAccount: 'DEMO_AUTH_LIMIT_PER_ACCOUNT',
  orderLines: 'DEMO_MAX_ORDER_LINES',
  lineQuantity: 'DEMO_MAX_LINE_QUANTITY',
  orderQuantity: 'DEMO_MAX_ORDER_QUANTITY',
  ordersPerMinute: 'DEMO_ORDER_LIMIT_PER_MINUTE',
  addresses: 'DEMO_MAX_ADDRESSES',
};

/**
 * The limits from the environment, the default for each one not set. A value that is not a
 * positive number (a whole one, except for the session's hours) stops the start with a message
 * that names the variable.
 */
export function limitsFromEnvironment(env: Record<string, string | undefined>): DemoLimits {
  const limits = { ...defaultLimits };
  for (const key of Object.keys(limitSettings) as (keyof DemoLimits)[]) {
    const raw = env[limitSettings[key]];
    if (raw === undefined || raw.trim() === '') continue;
    const value = Number(raw);
    const whole = key !== 'sessionHours';
    if (!(value > 0) || !Number.isFinite(value) || (whole && !Number.isInteger(value))) {
      throw new Error(
        `${limitSettings[key]} must be a positive ${whole ? 'whole number' : 'number'}, not "${raw}".`,
      );
    }
    limits[key] = value;
  }
  return limits;
}

const quantityOf = (line: unknown): number => {
  const qty =
    line !== null && typeof line === 'object' ? (line as Record<string, unknown>).qty : undefined;
  return typeof qty === 'number' && Number.isFinite(qty) ? qty : 0;
};

/**
 * Refuses an order submission that is larger than the limits allow, before any line of it is
 * read against the menu. Lines whose quantity is not a number are left to the order's own checks.
 */
export function checkOrderSize(body: unknown, limits: DemoLimits): void {
  const items =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>).items : undefined;
  if (!Array.isArray(items)) return;
  if (items.length > limits.orderLines) {
    throw refuse(
      422,
      `An order can have at most ${limits.orderLines} lines; this one has ${items.length}.`,
    );
  }
  items.forEach((line, index) => {
    if (quantityOf(line) > limits.lineQuantity) {
      throw refuse(
        422,
        `Line ${index + 1} of the order asks for ${quantityOf(line)} pieces; ` +
          `at most ${limits.lineQuantity} of one item can be ordered.`,
      );
    }
  });
  const total = items.reduce<number>((sum, line) => sum + quantityOf(line), 0);
  if (total > limits.orderQuantity) {
    throw refuse(
      422,
      `An order can have at most ${limits.orderQuantity} pieces in all; this one has ${total}.`,
    );
  }
}

const MINUTE_MS = 60_000;

const seconds = (wait: number) => `${wait} ${wait === 1 ? 'second' : 'seconds'}`;

/** Refuses a new address of a customer who has as many as the limit allows. */
export function checkAddressCount(saved: number, limits: DemoLimits): void {
  if (saved >= limits.addresses) {
    throw refuse(
      422,
      `You have ${saved} saved addresses, as many as can be kept. Use one of them for this order.`,
    );
  }
}

/**
 * A check to run before an order is placed: each account gets its number of orders per minute,
 * so that no caller fills the server with orders. The key is the session's account, so that a
 * new sign-in does not start a new count; a request without a valid session passes on to be
 * refused by the route itself.
 */
export function orderPlacementCheck(
  app: FastifyInstance,
  limits: DemoLimits,
  accountIdOf: (request: FastifyRequest) => number | undefined,
): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const perAccount = app.createRateLimit({
    max: limits.ordersPerMinute,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => `orders of ${accountIdOf(request)}`,
  });
  return async (request, reply) => {
    if (accountIdOf(request) === undefined) return;
    const count = await perAccount(request);
    if (!count.isAllowed && count.isExceeded) {
      reply.header('Retry-After', String(count.ttlInSeconds));
      throw refuse(
        429,
        `You have placed many orders in a short time. Please wait ${seconds(count.ttlInSeconds)} before the next one.`,
      );
    }
  };
}

/**
 * A check to run before a sign-in or a registration: each network address and each e-mail gets
 * its number of tries per minute, and a try beyond either is refused with HTTP 429 before any
 * password is looked at. Needs the rate-limit plugin registered on the server.
 */
export function authAttemptCheck(
  app: FastifyInstance,
  limits: DemoLimits,
): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const perAddress = app.createRateLimit({
    max: limits.authPerAddress,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => `address ${request.ip}`,
  });
  const perAccount = app.createRateLimit({
    max: limits.authPerAccount,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => {
      const body = request.body as Record<string, unknown> | null | undefined;
      const email = typeof body?.email === 'string' ? body.email : '';
      return `account ${normaliseEmail(email)}`;
    },
  });
  return async (request, reply) => {
    const counts = [await perAddress(request), await perAccount(request)];
    const waits = counts.map((count) =>
      !count.isAllowed && count.isExceeded ? count.ttlInSeconds : 0,
    );
    const wait = Math.max(...waits);
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw refuse(429, `Too many sign-in attempts. Please wait ${seconds(wait)} and try again.`);
    }
  };
}
