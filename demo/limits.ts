import type { FastifyReply, FastifyRequest } from 'fastify';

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
  /** Sign-ins and registrations per minute for one account from one network address. */
  authPerAccount: number;
  /**
   * Failed sign-ins of one account, from all addresses together, after which every further
   * sign-in of it waits before its password is checked (twice as long with each failure).
   */
  authSlowAfter: number;
  /** The longest wait of a sign-in of an account that many wrong passwords were tried for. */
  authSlowMaxSeconds: number;
  /** Lines of one order. */
  orderLines: number;
  /** Extras of one line (each extra at most once). */
  lineExtras: number;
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
  /** Seconds that a connection may stay without any byte read or written (an answer not read). */
  writeSeconds: number;
  /** Seconds that an idle kept-alive connection stays open between requests. */
  keepAliveSeconds: number;
  /** Open connections from one network address; any beyond are closed at once. */
  connectionsPerAddress: number;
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
  authSlowAfter: 10,
  authSlowMaxSeconds: 8,
  orderLines: 100,
  lineExtras: 20,
  lineQuantity: 100,
  orderQuantity: 500,
  ordersPerMinute: 30,
  addresses: 50,
  requestSeconds: 30,
  writeSeconds: 30,
  keepAliveSeconds: 30,
  connectionsPerAddress: 256,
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
  authSlowAfter: 'DEMO_AUTH_SLOW_DOWN_AFTER',
  authSlowMaxSeconds: 'DEMO_AUTH_SLOW_DOWN_MAX_SECONDS',
  orderLines: 'DEMO_MAX_ORDER_LINES',
  lineExtras: 'DEMO_MAX_LINE_EXTRAS',
  lineQuantity: 'DEMO_MAX_LINE_QUANTITY',
  orderQuantity: 'DEMO_MAX_ORDER_QUANTITY',
  ordersPerMinute: 'DEMO_ORDER_LIMIT_PER_MINUTE',
  addresses: 'DEMO_MAX_ADDRESSES',
  requestSeconds: 'DEMO_REQUEST_TIMEOUT_SECONDS',
  writeSeconds: 'DEMO_WRITE_TIMEOUT_SECONDS',
  keepAliveSeconds: 'DEMO_KEEP_ALIVE_SECONDS',
  connectionsPerAddress: 'DEMO_MAX_CONNECTIONS_PER_ADDRESS',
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
const fractional: (keyof DemoLimits)[] = [
  'sessionHours',
  'requestSeconds',
  'writeSeconds',
  'keepAliveSeconds',
  'authSlowMaxSeconds',
];

/**
 * The limits from the environment, the default for each one not set. A value that is not a
 * positive number (a whole one, except for hours and seconds) stops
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
 * read against the menu: its comment, its lines, their extras and their pieces. Lines whose quantity is not a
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
    const extras =
      line !== null && typeof line === 'object'
        ? (line as Record<string, unknown>).extrasSelected
        : undefined;
    if (Array.isArray(extras) && extras.length > limits.lineExtras) {
      throw refuse(
        422,
        `Line ${index + 1} of the order has ${extras.length} extras; ` +
          `at most ${limits.lineExtras} can go with one item.`,
      );
    }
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
 * so that no caller fills the server with orders. The count is kept by account id, and a count
 * goes only when its minute has passed, so that no number of other accounts can push it out; its
 * memory is bounded by the number of accounts that ordered within the last minute. The key is the
 * session's account, so that a new sign-in does not start a new count; a request without a valid
 * session passes on to be refused by the route itself.
 */
export function orderPlacementCheck(
  limits: DemoLimits,
  accountIdOf: (request: FastifyRequest) => number | undefined,
): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const perAccount = new MinuteCounts<number>(limits.ordersPerMinute);
  return async (request, reply) => {
    const accountId = accountIdOf(request);
    if (accountId === undefined) return;
    const wait = perAccount.charge(accountId);
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw refuse(
        429,
        `You have placed many orders in a short time. Please wait ${seconds(wait)} before the next one.`,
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
    private readonly windowMs = MINUTE_MS,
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
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count > this.max ? Math.max(1, Math.ceil((window.endsAt - now) / 1000)) : 0;
  }

  /** The count of the key in its current window, without counting a try. */
  countOf(key: Key): number {
    const window = this.windows.get(key);
    return window && window.endsAt > this.clock() ? window.count : 0;
  }

  /** How many keys are counted now. */
  get size(): number {
    return this.windows.size;
  }
}

/** How long failed sign-ins of an account are remembered for its slow-down. */
const FAILURES_WINDOW_MS = 15 * MINUTE_MS;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The checks around sign-ins and registrations; `failed` is told of each wrong password. */
export interface AuthAttemptGuard {
  check: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  failed: (request: FastifyRequest, account: Account) => void;
}

/**
 * The limits of sign-ins and registrations, made so that nobody can lock an owner out of an
 * account by trying wrong passwords for it (the demo accounts' e-mails are public):
 *
 * - each network address gets its number of tries per minute (all tries, every role's path and
 *   registrations together), and each pair of address and account its own smaller number: a try
 *   beyond either is refused with HTTP 429, before any password is looked at. Both counts are
 *   kept by the caller's address, so they stop the one who tries, never the owner elsewhere;
 * - failed sign-ins of an account are also counted from all addresses together, for a quarter of
 *   an hour; past `authSlowAfter` of them, each sign-in of that account waits before its password
 *   is checked, twice as long with each further failure up to `authSlowMaxSeconds`. The owner's
 *   right password is then slower, never refused; a guesser from many addresses gets a few
 *   tries a minute at most.
 *
 * An e-mail longer than an address can be is refused before any count sees it. Only e-mails of
 * accounts are counted, by the account, so that e-mails without an account (any number of them)
 * neither fill the counts nor push an account's count out; and a try that its address may not
 * make any more is not counted for the account.
 */
export function authAttemptGuard(
  limits: DemoLimits,
  accountByEmail: (email: string) => Account | undefined,
  clock: () => number = Date.now,
  wait: (ms: number) => Promise<unknown> = sleep,
): AuthAttemptGuard {
  const perAddress = new MinuteCounts<string>(limits.authPerAddress, clock);
  const perAddressAndAccount = new MinuteCounts<string>(limits.authPerAccount, clock);
  const failures = new MinuteCounts<number>(Infinity, clock, FAILURES_WINDOW_MS);
  const tooMany = (reply: FastifyReply, wait: number) => {
    reply.header('Retry-After', String(wait));
    return refuse(429, `Too many sign-in attempts. Please wait ${seconds(wait)} and try again.`);
  };
  const check = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body as Record<string, unknown> | null | undefined;
    const email = typeof body?.email === 'string' ? body.email : '';
    checkEmailLength(email);
    const addressWait = perAddress.charge(request.ip);
    if (addressWait > 0) throw tooMany(reply, addressWait);
    const account = email === '' ? undefined : accountByEmail(email);
    if (!account) return;
    const pairWait = perAddressAndAccount.charge(`${request.ip} ${account.id}`);
    if (pairWait > 0) throw tooMany(reply, pairWait);
    const over = failures.countOf(account.id) - limits.authSlowAfter;
    if (over >= 0) await wait(slowDownMs(over, limits));
  };
  return { check, failed: (_request, account) => void failures.charge(account.id) };
}

/** The wait of a sign-in of an account with `over` failures beyond the limit: 0.25 s, doubling. */
export const slowDownMs = (over: number, limits: DemoLimits): number =>
  Math.min(limits.authSlowMaxSeconds * 1000, 250 * 2 ** Math.min(over, 20));
