import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkEmailLength } from './emails';
import { refuse } from './envelope';
import type { Account } from './model';

/**
 * What one caller may ask of the demo back-end: how long a session lasts, how often sign-in and
 * registration may be tried, how often and how large orders may be, how many addresses a customer
 * keeps, how long a request may take to arrive and how large it and its strings may be, how many
 * orders a list shows. Each has a setting (an environment variable) so that an operator, or a
 * test run that signs in and orders very often, can change it.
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
  /** Seconds that a whole request (headers and body) may take to arrive. */
  requestSeconds: number;
  /** Bytes of the body of a sign-in or a registration. */
  authBodyBytes: number;
  /** Bytes of the body of an order submission. */
  orderBodyBytes: number;
  /** Bytes of the body of any other request. */
  bodyBytes: number;
  /** Characters of a person's or a restaurant's name. */
  nameLength: number;
  /** Characters of a phone number. */
  phoneLength: number;
  /** Characters of an address line. */
  addressLength: number;
  /** Characters of each of an address's intercom, floor, entry and apartment. */
  addressPartLength: number;
  /** Characters of an order's comment. */
  commentLength: number;
  /** Orders in each list of orders: the newest ones. */
  listedOrders: number;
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
  requestSeconds: 30,
  authBodyBytes: 4096,
  orderBodyBytes: 131_072,
  bodyBytes: 16_384,
  nameLength: 100,
  phoneLength: 40,
  addressLength: 200,
  addressPartLength: 50,
  commentLength: 500,
  listedOrders: 100,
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
  requestSeconds: 'DEMO_REQUEST_TIMEOUT_SECONDS',
  authBodyBytes: 'DEMO_MAX_AUTH_BODY_BYTES',
  orderBodyBytes: 'DEMO_MAX_ORDER_BODY_BYTES',
  bodyBytes: 'DEMO_MAX_BODY_BYTES',
  nameLength: 'DEMO_MAX_NAME_LENGTH',
  phoneLength: 'DEMO_MAX_PHONE_LENGTH',
  addressLength: 'DEMO_MAX_ADDRESS_LENGTH',
  addressPartLength: 'DEMO_MAX_ADDRESS_PART_LENGTH',
  commentLength: 'DEMO_MAX_COMMENT_LENGTH',
  listedOrders: 'DEMO_MAX_LISTED_ORDERS',
};

/** The limits that may be fractions; every other one is an integer. */
const fractional: (keyof DemoLimits)[] = ['sessionHours', 'requestSeconds'];

/**
 * The limits from the environment, the default for each one not set. A value that is not a
 * positive number (a whole one, except for the session's hours and the request's seconds) stops
 * the start with a message that names the variable.
 */
export function limitsFromEnvironment(env: Record<string, string | undefined>): DemoLimits {
  const limits = { ...defaultLimits };
  for (const key of Object.keys(limitSettings) as (keyof DemoLimits)[]) {
    const raw = env[limitSettings[key]];
    if (raw === undefined || raw.trim() === '') continue;
    const value = Number(raw);
    const whole = !fractional.includes(key);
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
 * read against the menu: its comment, its lines and their pieces. Lines whose quantity is not a
 * number are left to the order's own checks.
 */
export function checkOrderSize(body: unknown, limits: DemoLimits): void {
  const order = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (typeof order.comment === 'string')
    checkLength(order.comment, limits.commentLength, 'comment');
  const items = order.items;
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

/** Refuses a string longer than the limit of its field, with a message that names the field. */
export function checkLength(value: string, max: number, field: string): string {
  const length = [...value].length;
  if (length > max) {
    throw refuse(422, `The ${field} can have at most ${max} characters; this one has ${length}.`);
  }
  return value;
}

/**
 * Tries per key in windows of a minute that begin with a key's first try. A key's count goes
 * only when its window has passed: no number of other keys can push it out. Entries whose window
 * has passed are swept once the map has doubled since the last sweep.
 */
export class MinuteCounts<Key> {
  private readonly windows = new Map<Key, { count: number; endsAt: number }>();
  private sweepAt = 1024;

  constructor(
    private readonly max: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one try of the key: the seconds to wait when it is over the limit, else 0. */
  charge(key: Key): number {
    const now = this.clock();
    if (this.windows.size >= this.sweepAt) {
      for (const [entry, window] of this.windows) {
        if (window.endsAt <= now) this.windows.delete(entry);
      }
      this.sweepAt = Math.max(1024, 2 * this.windows.size);
    }
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      window = { count: 0, endsAt: now + MINUTE_MS };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count > this.max ? Math.max(1, Math.ceil((window.endsAt - now) / 1000)) : 0;
  }

  /** How many keys are counted now. */
  get size(): number {
    return this.windows.size;
  }
}

/**
 * A check to run before a sign-in or a registration: each network address and each account's
 * e-mail gets its number of tries per minute, and a try beyond either is refused with HTTP 429
 * before any password is looked at. An e-mail longer than an address can be is refused before
 * either count sees it. Only e-mails of accounts are counted, by the account, so that e-mails
 * without an account (any number of them) neither fill the counts nor push an account's count
 * out; and a try that its address may not make any more is not counted for the e-mail.
 */
export function authAttemptCheck(
  limits: DemoLimits,
  accountByEmail: (email: string) => Account | undefined,
): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const perAddress = new MinuteCounts<string>(limits.authPerAddress);
  const perAccount = new MinuteCounts<number>(limits.authPerAccount);
  const tooMany = (reply: FastifyReply, wait: number) => {
    reply.header('Retry-After', String(wait));
    return refuse(429, `Too many sign-in attempts. Please wait ${seconds(wait)} and try again.`);
  };
  return async (request, reply) => {
    const body = request.body as Record<string, unknown> | null | undefined;
    const email = typeof body?.email === 'string' ? body.email : '';
    checkEmailLength(email);
    const addressWait = perAddress.charge(request.ip);
    if (addressWait > 0) throw tooMany(reply, addressWait);
    const account = email === '' ? undefined : accountByEmail(email);
    const accountWait = account ? perAccount.charge(account.id) : 0;
    if (accountWait > 0) throw tooMany(reply, accountWait);
  };
}
