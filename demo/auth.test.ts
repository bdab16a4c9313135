/*
 * Drives a demo back-end over HTTP to check three things in turn: signing in, what a session token
 * opens, and registering new accounts. One server is started before the tests and shared by all of
 * them, so accounts registered by one test are still there for the next. Most checks look at the
 * HTTP status and the answer envelope; the password test also reads the server's state directly,
 * because no answer shows how a password is kept.
 */
import { demoAccounts } from './accounts';
import { stateOf } from './server';
import { call, signIn, startDemo, type Demo } from './testSupport';

let demo: Demo;

beforeAll(async () => {
  // This secret has to equal the `app_secret` in the registration bodies further down. With any
  // other value those registrations would be refused with 403.
  demo = await startDemo({ appSecret: 'secret-of-this-test' });
});

afterAll(() => demo.close());

describe('sign-in', () => {
  // The path and the account key are two names for one role: the account `customer` signs in under
  // `client`.
  test.each([
    ['client', 'customer'],
    ['driver', 'driver'],
    ['vendor', 'vendor'],
  ] as const)('on the %s path gives the user record with status and token', async (role, key) => {
    const { email, password } = demoAccounts[key];
    const answer = await call(demo, 'POST', `${role}/auth/gettoken`, { body: { email, password } });
    expect(answer.envelope.status).toBe(true);
    // The inner `status` belongs to the user record and is separate from the envelope's own.
    // Fields not named here, such as the token, are left to the checks below.
    expect(answer.envelope.data).toMatchObject({
      status: true,
      email,
      name: demoAccounts[key].name,
    });
    expect(answer.envelope.data.token).toMatch(/^[0-9a-f]{64}$/);
    // Searching the whole envelope as text finds the password at any depth, also in a field that
    // no other check looks at.
    expect(JSON.stringify(answer.envelope)).not.toContain(password);
  });

  // All four cases must give one identical answer, so its text does not tell whether the e-mail is
  // known, the password is wrong or the account belongs to another role.
  test.each([
    ['a wrong password', 'client', demoAccounts.customer.email, 'wrong password'],
    ['an unknown e-mail', 'client', 'nobody@demo.test', demoAccounts.customer.password],
    ['empty fields', 'client', '', ''],
    ["another role's path", 'driver', demoAccounts.customer.email, demoAccounts.customer.password],
  ])('is refused with %s', async (_case, role, email, password) => {
    const answer = await call(demo, 'POST', `${role}/auth/gettoken`, { body: { email, password } });
    expect(answer.httpStatus).toBe(401);
    expect(answer.envelope).toEqual({
      status: false,
      data: null,
      message: 'The e-mail or the password is not right.',
      errMsg: null,
    });
  });

  test('takes the e-mail whatever its case and surrounding blanks', async () => {
    const body = { email: '  Customer@Demo.TEST ', password: demoAccounts.customer.password };
    expect((await call(demo, 'POST', 'client/auth/gettoken', { body })).envelope.status).toBe(true);
  });
});

describe('session tokens', () => {
  // A missing token and an empty one count as the same thing and ask the user to sign in. The
  // third token has the right form, 64 hex digits, but belongs to no session, so it gets the
  // message about a session that has ended.
  test.each([
    [
      'no token at all',
      undefined,
      401,
      'Please sign in: this request needs a session token (api_token).',
    ],
    ['an empty token', '', 401, 'Please sign in: this request needs a session token (api_token).'],
    [
      'an unknown token',
      'f'.repeat(64),
      401,
      'Your session is not valid any more. Please sign out and sign in again.',
    ],
  ])('a signed-in path refuses %s', async (_case, token, httpStatus, message) => {
    const answer = await call(demo, 'GET', 'client/orders', { token });
    expect(answer.httpStatus).toBe(httpStatus);
    expect(answer.envelope).toMatchObject({ status: false, message });
  });

  // These tokens are valid, so the answer is 403 and not 401: signing in again would not help,
  // since the account has the wrong role for the path.
  test.each([
    ['customer', 'driver/orders'],
    ['customer', 'vendor/orders'],
    ['driver', 'client/orders'],
    ['vendor', 'driver/auth/data'],
  ] as const)("the %s's token does not open %s", async (key, path) => {
    const answer = await call(demo, 'GET', path, { token: await signIn(demo, key) });
    expect(answer.httpStatus).toBe(403);
    expect(answer.envelope.message).toBe('This account cannot use this request.');
  });

  test('notifications answer every role', async () => {
    // The path lies under `client/`, yet drivers and vendors get a list too, unlike
    // `client/orders`, which refuses the driver's token above.
    for (const key of ['customer', 'driver', 'vendor'] as const) {
      const answer = await call(demo, 'GET', 'client/notifications', {
        token: await signIn(demo, key),
      });
      expect(Array.isArray(answer.envelope.data)).toBe(true);
    }
  });

  // Settings are open to everyone, so a bad token is ignored here rather than refused. An app that
  // still holds an ended session can load them.
  test.each([undefined, '', 'not-a-token'])(
    'settings answer whatever token comes (%p)',
    async (token) => {
      const answer = await call(demo, 'GET', 'client/settings', { token });
      expect(answer.envelope.status).toBe(true);
      // `toBe` compares without conversion: the percentage must come as the number 80, and the
      // text '80' would fail.
      expect(answer.envelope.data.driver_percent_from_deliver).toBe(80);
      expect(
        answer.envelope.data.payment_methods.map((method: { alias: string }) => method.alias),
      ).toEqual(['stripe', 'paypal']);
    },
  );
});

describe('registration', () => {
  // Each call draws a new random e-mail, so registrations on the shared server do not collide.
  // Overrides are spread last and win over the defaults; an override of `undefined` replaces the
  // default too, and JSON text leaves such a field out.
  const body = (overrides: Record<string, unknown> = {}) => ({
    name: 'Robin New',
    email: `robin.${Math.random().toString(36).slice(2)}@demo.test`,
    password: 'robin-secret',
    phone: '+1 555 0199',
    app_secret: 'secret-of-this-test',
    ...overrides,
  });

  test('creates a customer who is signed in at once and can sign in again', async () => {
    // Kept in a variable because a second `body()` would have another e-mail, and the sign-in
    // below needs the one that was registered.
    const fields = body();
    const answer = await call(demo, 'POST', 'client/auth/register', { body: fields });
    expect(answer.envelope.data).toMatchObject({ status: true, name: 'Robin New', role: 'client' });
    // The token comes straight from the registration answer, with no sign-in between. An empty
    // list, not a refusal, shows that it already opens a customer's path.
    const orders = await call(demo, 'GET', 'client/orders', { token: answer.envelope.data.token });
    expect(orders.envelope.data).toEqual([]);
    const again = await call(demo, 'POST', 'client/auth/gettoken', {
      body: { email: fields.email, password: fields.password },
    });
    // The same id shows that the later sign-in finds the registered account.
    expect(again.envelope.data.id).toBe(answer.envelope.data.id);
  });

  test('keeps every password as a salted scrypt hash only', async () => {
    const fields = body({ password: 'never-in-the-clear' });
    await call(demo, 'POST', 'client/auth/register', { body: fields });
    const state = stateOf(demo.app)!;
    // The accounts are searched as one text, so a clear password would be found in whichever field
    // it was kept, for the new account as well as the seeded ones.
    const kept = JSON.stringify(state.accounts);
    for (const password of [
      'never-in-the-clear',
      ...Object.values(demoAccounts).map((a) => a.password),
    ]) {
      expect(kept).not.toContain(password);
    }
    const account = state.accountByEmail(fields.email)!;
    // `toEqual` allows no further field with a value beside these two. In hex, 32 digits are a
    // 16-byte salt and 64 digits a 32-byte hash.
    expect(account.password).toEqual({
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  test('a vendor registration gives the vendor a restaurant of their own, not yet listed', async () => {
    const answer = await call(demo, 'POST', 'vendor/auth/register', {
      body: body({ vendor_name: 'Robin Bistro' }),
    });
    const token = answer.envelope.data.token;
    expect((await call(demo, 'GET', 'vendor/orders', { token })).envelope.data).toEqual([]);
    // `none` in place of a city id lists restaurants of all cities, so the name is missing because
    // the restaurant is not listed, not because of a city filter.
    const all = await call(demo, 'GET', 'client/vendor/list/none');
    expect(all.envelope.data.map((restaurant: { name: string }) => restaurant.name)).not.toContain(
      'Robin Bistro',
    );
  });

  // Each case spoils one field of an otherwise good body, so the message can only come from that
  // field. The values sit close to the rule: '12345' is one character short of six, a name of two
  // blanks counts as none, and the taken e-mail differs from the existing one only in its
  // capitals.
  test.each([
    [
      'a wrong app secret',
      { app_secret: 'change-me-app-secret' },
      403,
      'This app may not register accounts on this server: its app secret is wrong.',
    ],
    [
      'no app secret',
      { app_secret: undefined },
      403,
      'This app may not register accounts on this server: its app secret is wrong.',
    ],
    ['no name', { name: '  ' }, 422, 'Please enter your name.'],
    ['a malformed e-mail', { email: 'robin@' }, 422, 'Please enter a valid e-mail address.'],
    [
      'a short password',
      { password: '12345' },
      422,
      'The password must have at least 6 characters.',
    ],
    [
      'a taken e-mail',
      { email: 'CUSTOMER@demo.test' },
      422,
      'An account with this e-mail already exists.',
    ],
  ])('refuses %s', async (_case, overrides, httpStatus, message) => {
    const answer = await call(demo, 'POST', 'client/auth/register', { body: body(overrides) });
    expect(answer.httpStatus).toBe(httpStatus);
    expect(answer.envelope).toMatchObject({ status: false, message });
  });

  test('a vendor registration needs the restaurant name', async () => {
    // The same body is enough on the client path; only the vendor path also asks for
    // `vendor_name`.
    const answer = await call(demo, 'POST', 'vendor/auth/register', { body: body() });
    expect(answer.envelope.message).toBe("Please enter the restaurant's name.");
  });
});
