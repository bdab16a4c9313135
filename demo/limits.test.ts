/*
 * Exercises the demo server's limits and input rules from the outside: who may read a fee, how
 * e-mails are compared, how many tries, orders and addresses are let through, and which settings
 * stop the start. Tests that need a server build their own with `server`, send requests through
 * `ask`, and use `stateOf` to see what was really stored behind an answer. `signIn` and `register`
 * supply the tokens that later requests carry. Where time matters, the test passes in a clock and
 * moves it by hand, so minutes and days pass without waiting. The list `servers` is shared between
 * tests and emptied after each.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';

import { demoAccounts } from './accounts';
import {
  authAttemptGuard,
  defaultLimits,
  limitsFromEnvironment,
  MinuteCounts,
  type DemoLimits,
} from './limits';
import { publicOriginFromSetting } from './network';
import { buildServer, defaultAppSecret, stateOf } from './server';
import { raisedLimits } from './testSupport';

/** Requests through Fastify's inject: no port, and the caller's address can be chosen. */
interface Answer {
  /**
   * The HTTP code, apart from `envelope.status`: a refusal shows in both, for example 422 here and
   * false there.
   */
  httpStatus: number;
  headers: Record<string, unknown>;
  // What the server sends is read as the tests need it.
  envelope: { status: boolean; data: any; message: string; errMsg: string | null };
}

/**
 * Sends one request to the app in process and parses the answer as JSON. A body that is not JSON
 * makes it throw, which is why the avatar test calls `app.inject` itself. Requests without `from`
 * all come from inject's default address, so they share one count of tries per address.
 */
async function ask(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: unknown; from?: string } = {},
): Promise<Answer> {
  // The token is put in unescaped, so it may hold only characters that can stand in a query
  // string.
  const query = options.token === undefined ? '' : `?api_token=${options.token}`;
  const response = await app.inject({
    method,
    url: `/api/v2/${path}${query}`,
    payload: method === 'POST' ? (options.body ?? {}) : undefined,
    remoteAddress: options.from,
  });
  return { httpStatus: response.statusCode, headers: response.headers, envelope: response.json() };
}

/**
 * Signs a demo account in through the path of its role and returns the token. It throws on a
 * refusal, so that a broken setup shows the server's message; refused answers carry null as data,
 * and reading a token from that would hide the reason.
 */
async function signIn(app: FastifyInstance, key: keyof typeof demoAccounts): Promise<string> {
  const { role, email, password } = demoAccounts[key];
  const answer = await ask(app, 'POST', `${role}/auth/gettoken`, { body: { email, password } });
  if (!answer.envelope.status) throw new Error(`Sign-in refused: ${answer.envelope.message}`);
  return answer.envelope.data.token;
}

/**
 * Registers with fixed details, so only the e-mail and the caller's address tell two calls apart.
 * Unlike `signIn` it returns refusals too, because several tests are about them. `server` sets no
 * app secret, hence the default one in the body.
 */
const register = (app: FastifyInstance, email: string, from?: string) =>
  ask(app, 'POST', 'client/auth/register', {
    body: {
      name: 'Robin New',
      email,
      password: 'robin-secret',
      phone: '+1 555 0199',
      app_secret: defaultAppSecret,
    },
    from,
  });

/**
 * Servers started by the current test; each must be listed here to be closed.
 */
const servers: FastifyInstance[] = [];
/**
 * Starts a server that is closed after the test. Limits passed in take the place of `raisedLimits`
 * and are not added to it, so a test that needs both spreads `raisedLimits` itself.
 */
async function server(
  limits: Partial<DemoLimits> = raisedLimits,
  now?: () => Date,
): Promise<FastifyInstance> {
  const app = await buildServer({ limits, now });
  servers.push(app);
  return app;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test does not close
  // them a second time.
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

describe('the delivery fee of an address', () => {
  test("is told only to the address's own customer", async () => {
    const app = await server();
    const customer = await signIn(app, 'customer');
    const stranger = (await register(app, 'stranger@demo.test')).envelope.data.token;
    // The stranger needs a saved address, so that the customer can ask below for one that exists
    // but belongs to someone else.
    const saved = await ask(app, 'POST', 'client/addresses', {
      token: stranger,
      body: { address: '7, NW Couch Street', lat: 45.5235, lng: -122.676 },
    });
    const strangersAddress = saved.envelope.data.id;

    // The counterpart to the refusals below: address 1 does get a fee when its own customer asks,
    // so a 404 for the stranger comes from who is asking and not from the address.
    const own = await ask(app, 'GET', 'client/vendor/deliveryfee/1/1', { token: customer });
    expect(own.envelope).toMatchObject({ status: true, data: { fee: 1.75, inRadius: true } });

    // Each case gives a name, the token, the address id, the HTTP code and a part of the message.
    // A customer asking for another's address gets 404 and not 403, so the answer does not say
    // that the address is someone else's; 403 is for an account of the wrong role.
    const cases: [string, string | undefined, number, number, string][] = [
      ['no token', undefined, 1, 401, 'Please sign in'],
      ['an unknown token', 'f'.repeat(64), 1, 401, 'Your session is not valid'],
      ["another customer's address", customer, strangersAddress, 404, 'was not found'],
      ["the customer's address, asked by another", stranger, 1, 404, 'was not found'],
      ['a driver', await signIn(app, 'driver'), 1, 403, 'This account cannot use'],
    ];
    for (const [name, token, address, httpStatus, message] of cases) {
      const answer = await ask(app, 'GET', `client/vendor/deliveryfee/1/${address}`, { token });
      // The name is compared along with the result only so that a failure shows which case it was.
      expect({ name, httpStatus: answer.httpStatus, status: answer.envelope.status }).toEqual({
        name,
        httpStatus,
        status: false,
      });
      expect(answer.envelope.message).toContain(message);
      expect(answer.envelope.data).toBeNull();
    }
  });
});

describe('registration', () => {
  // Looking for the e-mail and storing the account must not be split by another request. If they
  // were, several of the 200 could find the address free. One succeeds and the other 199 get the
  // duplicate message; a refusal by a limit would bring a second message into the set and fail the
  // test.
  test('200 registrations of one e-mail at once leave one account', async () => {
    const app = await server();
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => register(app, 'twins@demo.test')),
    );
    expect(answers.filter((answer) => answer.envelope.status)).toHaveLength(1);
    const refused = answers.filter((answer) => !answer.envelope.status);
    expect(new Set(refused.map((answer) => answer.envelope.message))).toEqual(
      new Set(['An account with this e-mail already exists.']),
    );
    const state = stateOf(app)!;
    expect(state.accounts.filter((account) => account.email === 'twins@demo.test')).toHaveLength(1);
  });

  const existing = demoAccounts.customer.email; // customer@demo.test
  const invisible =
    'The e-mail address contains an invisible or control character. Please type it again.';
  const notAscii =
    'The e-mail address can only have the letters a to z, digits and the signs of ASCII ' +
    '(such as . - _ +); it has another character. Please type it again.';
  const taken = 'An account with this e-mail already exists.';

  // The first four hold characters that cannot be seen, the next two hold letters that only look
  // like Latin ones, and the last three become the existing address once tidied, so they meet the
  // duplicate check. The last one ends in a tab yet is "taken", not "invisible": blanks at the
  // ends go before control characters are looked for, while a line break inside stays and is
  // refused.
  test.each([
    ['a NUL', 'customer\u0000@demo.test', invisible],
    ['a zero-width space', 'cust\u200bomer@demo.test', invisible],
    ['a zero-width joiner in the domain', 'customer@de\u200dmo.test', invisible],
    ['a line break inside', 'customer@demo\n.test', invisible],
    ['a Cyrillic "о"', 'cust\u043emer@demo.test', notAscii],
    ['a Greek "ο" in the domain', 'customer@dem\u03bf.test', notAscii],
    ['a trailing dot', 'customer@demo.test.', taken],
    ['full-width letters', '\uff43ustomer@demo.test', taken],
    ['capitals and blanks', '  Customer@DEMO.test\t', taken],
  ])('a copy of an existing e-mail with %s is refused', async (_case, email, message) => {
    const app = await server();
    const answer = await register(app, email);
    expect(answer.httpStatus).toBe(422);
    expect(answer.envelope).toMatchObject({ status: false, message });
    expect(stateOf(app)!.accounts.map((account) => account.email)).not.toContain(email);
  });

  test('an address typed with a trailing dot or full-width letters signs in to the same account', async () => {
    const app = await server();
    const { password } = demoAccounts.customer;
    for (const email of [`${existing}.`, '\uff43ustomer@demo.test']) {
      const answer = await ask(app, 'POST', 'client/auth/gettoken', { body: { email, password } });
      // This `status` belongs to the signed-in account's data, not to the envelope. The e-mail
      // comes back in its stored form, not as typed.
      expect(answer.envelope.data).toMatchObject({ status: true, email: existing });
    }
  });

  test('a new account keeps its e-mail in the compared form; letters of another alphabet are refused', async () => {
    const app = await server();
    const answer = await register(app, ' Robin@Example.ORG. ');
    // Blanks, capitals and the final dot are all gone. The dot is at the end only once the blank
    // after it has been removed, so the order of these steps matters.
    expect(answer.envelope.data.email).toBe('robin@example.org');
    const cyrillic = await register(app, '\u043f\u0440\u0438\u043c\u0435\u0440@demo.test');
    expect(cyrillic.envelope).toMatchObject({ status: false, message: notAscii });
  });
});

describe('sign-in and registration tries', () => {
  const wrongSignIn = (app: FastifyInstance, email: string, from?: string) =>
    ask(app, 'POST', 'client/auth/gettoken', { body: { email, password: 'not-it' }, from });

  test('the eleventh try of one account from one address gets 429, for that address only', async () => {
    const app = await server(defaultLimits);
    for (let i = 1; i <= 10; i++) {
      expect((await wrongSignIn(app, 'customer@demo.test', '10.0.0.1')).httpStatus).toBe(401);
    }
    // Spelled with a blank and capitals, it still counts as the same account; otherwise each new
    // spelling would bring ten more tries.
    const eleventh = await wrongSignIn(app, ' CUSTOMER@demo.test', '10.0.0.1');
    expect(eleventh.httpStatus).toBe(429);
    expect(eleventh.envelope).toEqual({
      status: false,
      data: null,
      message: expect.stringMatching(/^Too many sign-in attempts\. Please wait \d+ seconds? and/),
      errMsg: null,
    });
    expect(Number(eleventh.headers['retry-after'])).toBeGreaterThan(0);
    // Refusals need this header as well: without it, a browser keeps the answer from a page of
    // another origin, and the app could not show the message.
    expect(eleventh.headers['access-control-allow-origin']).toBe('*');
    // The owner, elsewhere, is not held up; nor is another account from the guessing address.
    const { email, password } = demoAccounts.customer;
    const owner = await ask(app, 'POST', 'client/auth/gettoken', {
      body: { email, password },
      from: '10.0.0.2',
    });
    expect(owner.envelope.status).toBe(true);
    // The driver signs in from the address that was just refused, so it was the count for the
    // customer's account that ran out, not the address's total.
    const other = demoAccounts.driver;
    const driver = await ask(app, 'POST', 'driver/auth/gettoken', {
      body: { email: other.email, password: other.password },
      from: '10.0.0.1',
    });
    expect(driver.envelope.status).toBe(true);
  });

  test('wrong passwords for an account from many addresses never lock its owner out', async () => {
    // Slow-down from the third failure, at most 0.05 s a try, so that the test stays short.
    const app = await server({ ...defaultLimits, authSlowAfter: 3, authSlowMaxSeconds: 0.05 });
    const answers = [];
    for (let i = 1; i <= 40; i++) {
      answers.push((await wrongSignIn(app, 'customer@demo.test', `10.0.${i}.1`)).httpStatus);
    }
    // No 429 among them: failures from many addresses make an account slower to answer but do not
    // close it.
    expect(new Set(answers)).toEqual(new Set([401]));
    const { email, password } = demoAccounts.customer;
    const owner = await ask(app, 'POST', 'client/auth/gettoken', {
      body: { email, password },
      from: '10.9.9.9',
    });
    expect(owner.httpStatus).toBe(200);
    expect(owner.envelope.data.email).toBe(email);
  });

  test('a try that its address may not make any more is not counted for the account', async () => {
    const app = await server({ authPerAddress: 2, authPerAccount: 3 });
    const { email, password } = demoAccounts.customer;
    // The address's limit of 2 is reached before the account's 3: two tries get as far as the
    // password check, and the third to seventh are turned away.
    for (const expected of [401, 401, 429, 429, 429, 429, 429]) {
      expect((await wrongSignIn(app, email, '10.0.0.1')).httpStatus).toBe(expected);
    }
    const right = await ask(app, 'POST', 'client/auth/gettoken', {
      body: { email, password },
      from: '10.0.0.2',
    });
    expect(right.envelope.status).toBe(true);
  });

  test('one address gets its number of tries over every account and registration', async () => {
    // The account limit of 100 is out of reach, so only the address's total can refuse. Unknown
    // accounts and a successful registration use it up alike: a, b and c make three, and d is the
    // fourth.
    const app = await server({ authPerAddress: 3, authPerAccount: 100 });
    expect((await wrongSignIn(app, 'a@demo.test', '10.0.0.1')).httpStatus).toBe(401);
    expect((await register(app, 'b@demo.test', '10.0.0.1')).httpStatus).toBe(200);
    expect((await wrongSignIn(app, 'c@demo.test', '10.0.0.1')).httpStatus).toBe(401);
    const fourth = await register(app, 'd@demo.test', '10.0.0.1');
    expect(fourth.httpStatus).toBe(429);
    // The refusal comes before anything is stored, so the same e-mail can still be registered from
    // another address.
    expect(stateOf(app)!.accountByEmail('d@demo.test')).toBeUndefined();
    expect((await register(app, 'd@demo.test', '10.0.0.2')).httpStatus).toBe(200);
  });
});

describe("an account's slow-down", () => {
  const request = (email: string, ip: string) =>
    ({ body: { email }, ip }) as unknown as FastifyRequest;
  const reply = { header: () => reply } as unknown as FastifyReply;

  test('waits from the limit on, doubling up to the most, and forgets after a quarter hour', async () => {
    let now = 0;
    const waits: number[] = [];
    const account = stateOf(await server())!.accountByEmail('customer@demo.test')!;
    // The guard gets a clock and a wait of the test's own. The wait notes the milliseconds and
    // returns at once, so the test sees the delays without sitting through them.
    const guard = authAttemptGuard(
      { ...defaultLimits, authSlowAfter: 2, authSlowMaxSeconds: 1 },
      (email) => (email === account.email ? account : undefined),
      () => now,
      async (ms) => waits.push(ms),
    );
    const waitsOfTries = async (tries: number, failing: boolean) => {
      // The guard's wait writes to this same array, so it is emptied in place and a copy is
      // returned; otherwise the next run would change an earlier result.
      waits.length = 0;
      for (let i = 0; i < tries; i++) {
        // Each from an address of its own: the slow-down counts the account from all of them.
        await guard.check(request(account.email, `10.1.${now}.${i}`), reply);
        if (failing) guard.failed(request(account.email, ''), account);
      }
      return [...waits];
    };
    // Six tries give four waits. The first two find 0 and 1 earlier failures, below the limit of
    // 2. The third waits 250 ms, the fourth 500, the fifth 1000, and the sixth would be 2000 but
    // is held at the most, 1 s.
    expect(await waitsOfTries(6, true)).toEqual([250, 500, 1000, 1000]);
    // Unknown e-mails are neither counted nor slowed.
    waits.length = 0;
    await guard.check(request('nobody@demo.test', '10.2.0.1'), reply);
    expect(waits).toEqual([]);
    // Exactly fifteen minutes after the failures, which were all noted at 0, they no longer count.
    now = 15 * 60_000;
    expect(await waitsOfTries(1, false)).toEqual([]);
  });
});

describe('counts per minute', () => {
  test("keep a key's count for its whole minute, whatever other keys come and go", () => {
    let now = 0;
    const counts = new MinuteCounts<string>(2, () => now);
    // `charge` returns 0 when the call is within the limit, and otherwise the seconds left until
    // the key may try again.
    expect([counts.charge('kept'), counts.charge('kept')]).toEqual([0, 0]);
    for (let i = 0; i < 10_000; i++) counts.charge(`other ${i}`);
    now = 30_000;
    // The third call is over the limit of 2. The minute began at 0 and 30 s have passed, so 30 are
    // left; the 10,000 other keys have not pushed the count out.
    expect(counts.charge('kept')).toBe(30);
    // Past its minute the key starts again, and the other keys' entries are swept.
    now = 60_000;
    expect(counts.charge('kept')).toBe(0);
    // Without the sweep, 20,001 entries would be left after this.
    for (let i = 0; i < 10_000; i++) counts.charge(`late ${i}`);
    // "kept" and the late keys; the others went in a sweep.
    expect(counts.size).toBe(10_001);
  });
});

describe('sessions', () => {
  test('expire after the hours of their setting, with 401', async () => {
    let now = new Date('2026-05-04T10:00:00Z');
    const app = await server({ ...raisedLimits, sessionHours: 24 }, () => now);
    const token = await signIn(app, 'customer');
    now = new Date('2026-05-05T09:59:00Z');
    expect((await ask(app, 'GET', 'client/orders', { token })).httpStatus).toBe(200);
    // Exactly 24 hours after the sign-in, the session is already over; a minute earlier it still
    // worked.
    now = new Date('2026-05-05T10:00:00Z');
    const late = await ask(app, 'GET', 'client/orders', { token });
    expect(late.httpStatus).toBe(401);
    expect(late.envelope).toMatchObject({
      status: false,
      message: 'Your session has expired. Please sign out and sign in again.',
    });
    // Asked again, the expired token is still refused; only a new sign-in helps.
    expect((await ask(app, 'GET', 'client/orders', { token })).httpStatus).toBe(401);
    const fresh = await signIn(app, 'customer');
    expect((await ask(app, 'GET', 'client/orders', { token: fresh })).httpStatus).toBe(200);
  });
});

describe('orders', () => {
  // Builds a valid pickup order around the given lines. The time slot is asked from the same
  // server, because an order must name one it offers.
  async function orderBody(app: FastifyInstance, items: { id: number; qty: number }[]) {
    const hours = await ask(app, 'GET', 'client/vendor/1/hours');
    return {
      vendor_id: 1,
      delivery_method: 'pickup',
      payment_method: 'cod',
      // Espresso, without options.
      items: items.map((line) => ({ ...line, extrasSelected: [], variant: null })),
      order_price: 0,
      comment: '',
      timeslot: hours.envelope.data.timeSlots[0].id,
      stripe_token: '',
    };
  }

  // Each case breaks one limit and keeps the other two. In the last, the lines of 5 and 4 are each
  // within 5, and only their sum of 9 passes the 8.
  test.each([
    [
      'too many lines',
      Array.from({ length: 4 }, () => ({ id: 121, qty: 1 })),
      'An order can have at most 3 lines; this one has 4.',
    ],
    [
      'too many pieces of one line',
      [{ id: 121, qty: 6 }],
      'Line 1 of the order asks for 6 pieces; at most 5 of one item can be ordered.',
    ],
    [
      'too many pieces in all',
      [
        { id: 121, qty: 5 },
        { id: 121, qty: 4 },
      ],
      'An order can have at most 8 pieces in all; this one has 9.',
    ],
  ])('an order with %s is refused', async (_case, items, message) => {
    const app = await server({ orderLines: 3, lineQuantity: 5, orderQuantity: 8 });
    const token = await signIn(app, 'customer');
    const before = stateOf(app)!.orders.length;
    const answer = await ask(app, 'POST', 'client/orders', {
      token,
      body: await orderBody(app, items),
    });
    expect(answer.httpStatus).toBe(422);
    expect(answer.envelope).toEqual({ status: false, data: null, message, errMsg: null });
    expect(stateOf(app)!.orders).toHaveLength(before);
  });

  test('an order at the limits is placed', async () => {
    const app = await server({ orderLines: 3, lineQuantity: 5, orderQuantity: 8 });
    const token = await signIn(app, 'customer');
    // All three limits are met exactly: three lines, 5 pieces in the largest, 5 + 2 + 1 = 8 in
    // all. The lines share one item and are still counted line by line.
    const items = [
      { id: 121, qty: 5 },
      { id: 121, qty: 2 },
      { id: 121, qty: 1 },
    ];
    const answer = await ask(app, 'POST', 'client/orders', {
      token,
      body: await orderBody(app, items),
    });
    expect(answer.envelope.status).toBe(true);
  });

  test('one account gets its number of orders per minute, a new sign-in included', async () => {
    const app = await server({ ...raisedLimits, ordersPerMinute: 3 });
    const body = await orderBody(app, [{ id: 121, qty: 1 }]);
    const before = stateOf(app)!.orders.length;
    const placed = async (token: string) =>
      (await ask(app, 'POST', 'client/orders', { token, body })).httpStatus;
    const first = await signIn(app, 'customer');
    expect([await placed(first), await placed(first), await placed(first)]).toEqual([
      200, 200, 200,
    ]);
    // A new token for the same account does not start a new count.
    const fourth = await ask(app, 'POST', 'client/orders', {
      token: await signIn(app, 'customer'),
      body,
    });
    expect(fourth.httpStatus).toBe(429);
    expect(stateOf(app)!.orders).toHaveLength(before + 3);
    expect(fourth.envelope).toMatchObject({
      status: false,
      message: expect.stringMatching(/^You have placed many orders in a short time\./),
    });
    // Another customer still orders.
    const other = (await register(app, 'other@demo.test')).envelope.data.token;
    expect(await placed(other)).toBe(200);
  });

  test('200 orders placed at once give 200 distinct orders, and the list grows by 200', async () => {
    // The list is cut at `listedOrders`, so this is set well above the 200 new orders; otherwise
    // the last length check would measure the cut.
    const app = await server({ ...raisedLimits, listedOrders: 1000 });
    const token = await signIn(app, 'customer');
    const listed = async () =>
      (await ask(app, 'GET', 'client/orders', { token })).envelope.data as { id: number }[];
    const before = await listed();
    const body = await orderBody(app, [{ id: 121, qty: 2 }]);
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => ask(app, 'POST', 'client/orders', { token, body })),
    );
    // Comparing with an empty list, not a count, prints the refused answers when the test fails.
    expect(answers.filter((answer) => !answer.envelope.status)).toEqual([]);
    const ids = answers.map((answer) => answer.envelope.data.id);
    expect(new Set(ids).size).toBe(200);
    const after = await listed();
    expect(after).toHaveLength(before.length + 200);
    expect(after.map((order) => order.id)).toEqual(expect.arrayContaining(ids));
  });
});

describe('addresses', () => {
  test('a customer keeps at most the number of addresses of the setting', async () => {
    const app = await server({ ...raisedLimits, addresses: 5 });
    const token = await signIn(app, 'customer');
    // The same address is sent each time, and each copy takes up a place.
    const save = () =>
      ask(app, 'POST', 'client/addresses', {
        token,
        body: { address: '7, NW Couch Street', lat: 45.5235, lng: -122.676 },
      });
    // The seed gives the customer four.
    expect((await save()).envelope.status).toBe(true);
    const sixth = await save();
    expect(sixth.httpStatus).toBe(422);
    expect(sixth.envelope.message).toBe(
      'You have 5 saved addresses, as many as can be kept. Use one of them for this order.',
    );
    expect(
      stateOf(app)!.addressesOf(stateOf(app)!.accountByEmail('customer@demo.test')!),
    ).toHaveLength(5);
  });
});

describe('avatars', () => {
  test('are drawn once in each size the app asks for, and in no other size', async () => {
    const app = await server();
    // Each drawing ends in one call of `PNG.sync.write`, so counting the calls counts the
    // drawings.
    const drawn = jest.spyOn(PNG.sync, 'write');
    const avatar = async (query: string) =>
      (await app.inject({ method: 'GET', url: `/avatar/0123456789abcdef0123456789abcdef${query}` }))
        .rawPayload;
    const profile = await avatar('?s=200');
    const again = await Promise.all([avatar('?s=200'), avatar('?s=200'), avatar('?s=200')]);
    expect(again.every((png) => png.equals(profile))).toBe(true);
    const fallback = await avatar('');
    // Any other size is the default one, drawn already.
    const others = await Promise.all(
      Array.from({ length: 50 }, (_, index) => avatar(`?s=${100 + index}`)),
    );
    expect(others.every((png) => png.equals(fallback))).toBe(true);
    // In a PNG the width is the four bytes at offset 16, after the 8-byte signature and the length
    // and type of the first chunk.
    expect([profile.readUInt32BE(16), fallback.readUInt32BE(16)]).toEqual([200, 80]);
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(2);
    drawn.mockRestore();
  });
});

describe('the settings of the limits', () => {
  test('come from the environment, each with its default', () => {
    expect(limitsFromEnvironment({})).toEqual(defaultLimits);
    // Hours and seconds may be fractions, while counts must be whole numbers; the refusals below
    // keep to the same split.
    expect(
      limitsFromEnvironment({ DEMO_SESSION_HOURS: '0.5', DEMO_AUTH_LIMIT_PER_ACCOUNT: '1000' }),
    ).toEqual({ ...defaultLimits, sessionHours: 0.5, authPerAccount: 1000 });
    expect(
      limitsFromEnvironment({
        DEMO_REQUEST_TIMEOUT_SECONDS: '2.5',
        DEMO_MAX_LISTED_ORDERS: '20',
        DEMO_MAX_COMMENT_LENGTH: '80',
      }),
    ).toEqual({ ...defaultLimits, requestSeconds: 2.5, listedOrders: 20, commentLength: 80 });
  });

  test.each([
    ['DEMO_SESSION_HOURS', '0', 'DEMO_SESSION_HOURS must be a positive number, not "0".'],
    [
      'DEMO_AUTH_LIMIT_PER_ADDRESS',
      'lots',
      'DEMO_AUTH_LIMIT_PER_ADDRESS must be a positive whole number, not "lots".',
    ],
    [
      'DEMO_MAX_ORDER_LINES',
      '2.5',
      'DEMO_MAX_ORDER_LINES must be a positive whole number, not "2.5".',
    ],
    [
      'DEMO_MAX_AUTH_BODY_BYTES',
      '1.5',
      'DEMO_MAX_AUTH_BODY_BYTES must be a positive whole number, not "1.5".',
    ],
    [
      'DEMO_REQUEST_TIMEOUT_SECONDS',
      '-1',
      'DEMO_REQUEST_TIMEOUT_SECONDS must be a positive number, not "-1".',
    ],
  ])('%s=%s stops the start', (name, value, message) => {
    expect(() => limitsFromEnvironment({ [name]: value })).toThrow(message);
  });
});

describe('DEMO_PUBLIC_ORIGIN', () => {
  // An empty setting counts as none, and a final slash is dropped.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://demo.example.org/', 'https://demo.example.org'],
  ])('%s gives %s', (value, origin) => {
    expect(publicOriginFromSetting(value)).toBe(origin);
  });

  // Refused in turn: no scheme, a scheme other than http or https, and a path after the host.
  test.each(['192.168.1.20:8080', 'ftp://demo.example.org', 'http://demo.example.org/api/v2'])(
    '%s stops the start',
    (value) => {
      expect(() => publicOriginFromSetting(value)).toThrow(
        `DEMO_PUBLIC_ORIGIN must be an address such as http://192.168.1.20:8080, not "${value}".`,
      );
    },
  );
});
