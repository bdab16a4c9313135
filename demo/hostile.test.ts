/*
 * Sends demo servers input at, just past and far beyond their limits, and checks the refusal as
 * well as the ordinary requests that must still work afterwards. Each test starts its own server
 * through `demoWith`, with limits small enough to reach quickly, and the hook after the test
 * closes it. Requests that an HTTP client would not produce, such as trickled bytes or a missing
 * Host, are written by hand to a socket. Where an answer cannot prove that nothing was kept, the
 * tests read the server's state through `stateOf` or measure the heap, which works because the
 * server runs in the test's own process.
 */
import { connect, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { demoAccounts } from './accounts';
import { defaultAppSecret, stateOf } from './server';
import { call, firstSlot, signIn, startDemo, type Demo } from './testSupport';

/**
 * One hostile client against a listening demo server on 127.0.0.1: floods, slow senders,
 * oversized strings and long histories must neither stop the server nor make it useless for the
 * others. Every loop here is bounded in count, and every wait ends with the test.
 */

const demos: Demo[] = [];
/**
 * The server is recorded only once it has started, so a failed start leaves nothing to close.
 */
async function demoWith(options: Parameters<typeof startDemo>[0] = {}): Promise<Demo> {
  const demo = await startDemo(options);
  demos.push(demo);
  return demo;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so none is closed again after the
  // next test.
  await Promise.all(demos.splice(0).map((demo) => demo.close()));
});

/** Runs the tasks with at most `width` of them at a time. */
async function inBatches<T>(count: number, width: number, task: (index: number) => Promise<T>) {
  const results: T[] = [];
  for (let start = 0; start < count; start += width) {
    // The last batch is cut to what remains: a count of 5 with a width of 2 runs 2, 2 and 1. A
    // batch starts only when the one before it has finished entirely.
    const batch = Array.from({ length: Math.min(width, count - start) }, (_, i) => task(start + i));
    // `Promise.all` keeps the order of its input, so `results[i]` belongs to task `i` whichever
    // finished first.
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

/**
 * Takes a body that is already serialised, so a flood can reuse one large string instead of
 * building it for each request.
 */
const post = async (demo: Demo, path: string, body: string) => {
  const response = await fetch(`${demo.base}/api/v2/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { httpStatus: response.status, envelope: await response.json() };
};

/**
 * The random part keeps repeated registrations from colliding on the e-mail. `fields` is spread
 * last and can therefore replace any default, the app secret included.
 */
const register = (demo: Demo, fields: Record<string, unknown>, role = 'client') =>
  call(demo, 'POST', `${role}/auth/register`, {
    body: {
      name: 'Robin New',
      email: `robin${Math.random().toString(36).slice(2)}@demo.test`,
      password: 'robin-secret',
      phone: '+1 555 0199',
      app_secret: defaultAppSecret,
      ...fields,
    },
  });

// A full collection after each flood, so that what stays is what the server keeps.
setFlagsFromString('--expose-gc');
/**
 * The flag is set while the process is already running, so the existing global object has no `gc`;
 * a context created afterwards does, and the function is taken from there.
 */
const collectGarbage = runInNewContext('gc') as () => void;
// The V8 heap only: a kept e-mail string lives there, while the buffers of the test's own 200
// MiB of requests (outside the heap) are freed whenever the HTTP client lets them go.
const memoryKept = () => {
  // Without collecting first, the reading would include garbage that merely has not been freed
  // yet.
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

const MiB = 1024 * 1024;

describe('a flood of sign-ins with e-mails of 1 MiB', () => {
  test('is refused before any count keeps them: the memory stays flat and the server answers', async () => {
    // A round has 100 requests, well over the 30 that one address may make. Had the oversized ones
    // been counted, later answers would be 429 instead of 413.
    const demo = await demoWith({ limits: { authPerAddress: 30, authPerAccount: 10 } });
    const huge = JSON.stringify({ email: `${'a'.repeat(MiB)}@demo.test`, password: 'x' });
    const flood = () => inBatches(100, 10, () => post(demo, 'client/auth/gettoken', huge));

    // The first round warms up what the server draws and compiles once.
    await flood();
    const before = memoryKept();
    // Two rounds are measured, so memory kept per request would show up 200 times over.
    const answers = [...(await flood()), ...(await flood())];
    const grown = memoryKept() - before;

    expect(new Set(answers.map((answer) => answer.httpStatus))).toEqual(new Set([413]));
    expect(answers[0]?.envelope).toEqual({
      status: false,
      data: null,
      message: 'This request is too large for the server to take.',
      errMsg: null,
    });
    // 200 MiB were sent; what stays is less than a few of them (the test process itself allocates
    // a little between the two readings), where a kept key would be one MiB each.
    expect(grown).toBeLessThan(8 * MiB);
    expect((await call(demo, 'GET', 'client/vendor/cities')).envelope.status).toBe(true);
    // Comes from the same address after 300 refused requests, so it also shows that none of them
    // used up the allowance of 30.
    expect(await signIn(demo, 'customer')).toMatch(/^[0-9a-f]+$/);
  });

  test('an e-mail longer than 254 characters is refused before the limits count it', async () => {
    const demo = await demoWith({ limits: { authPerAddress: 2, authPerAccount: 2 } });
    const long = JSON.stringify({ email: `${'a'.repeat(250)}@demo.test`, password: 'x' });
    const answers = await inBatches(6, 3, () => post(demo, 'client/auth/gettoken', long));
    for (const answer of answers) {
      expect(answer).toEqual({
        httpStatus: 422,
        envelope: {
          status: false,
          data: null,
          message: 'The e-mail address is too long: it can have at most 254 characters.',
          errMsg: null,
        },
      });
    }
    // Neither the address's count nor any e-mail's was charged.
    expect(await signIn(demo, 'customer')).toBeTruthy();
    // Together with the customer's, this is the second sign-in under a limit of two per address,
    // so there is no room for even one of the six refused tries.
    expect(await signIn(demo, 'driver')).toBeTruthy();
  });
});

describe('the per-e-mail count of sign-in tries', () => {
  test('survives a flood of tries with other e-mails, which no count keeps', async () => {
    // The limit per address is set far above the number of requests, so that only the count per
    // e-mail can cause a 429.
    const demo = await demoWith({ limits: { authPerAddress: 100_000, authPerAccount: 3 } });
    const { email, password } = demoAccounts.customer;
    const signInWith = (pass: string) =>
      call(demo, 'POST', 'client/auth/gettoken', { body: { email, password: pass } });
    // Awaited one by one, so the three wrong guesses use up the allowance before the fourth is
    // sent.
    for (let i = 0; i < 3; i++) expect((await signInWith('wrong guess')).httpStatus).toBe(401);
    expect((await signInWith('wrong guess')).httpStatus).toBe(429);

    // 5,100 tries with new e-mails: registrations that the app secret refuses at once.
    const flush = await inBatches(5100, 100, (index) =>
      call(demo, 'POST', 'client/auth/register', {
        body: { email: `flush${index}@demo.test`, app_secret: 'not it' },
      }),
    );
    expect(new Set(flush.map((answer) => answer.httpStatus))).toEqual(new Set([403]));

    // The correct password is used on purpose. If the flood had pushed the customer's count out,
    // this sign-in would succeed; 429 shows that the count is still there and applies whatever the
    // password.
    const after = await signInWith(password);
    expect(after.httpStatus).toBe(429);
    expect(after.envelope.message).toMatch(/^Too many sign-in attempts\./);
    // Other accounts are not held up.
    expect(await signIn(demo, 'driver')).toBeTruthy();
  });
});

/** A raw connection that writes the head, then the body a byte at a time, until it is cut. */
interface SlowSender {
  socket: Socket;
  /** Everything the server wrote back. */
  received: () => string;
  /**
   * Counts what was written from `bytes`; the head is not included.
   */
  sentBytes: () => number;
  /**
   * Resolves after a connection error too, because Node emits `close` after `error`, so waiting on
   * it does not reject.
   */
  closed: Promise<void>;
  /**
   * True from creation until the close is seen, which includes the time spent connecting.
   */
  isOpen: () => boolean;
}

function slowSender(demo: Demo, options: { head: string; bytes: string; everyMs: number }) {
  const { port } = new URL(demo.base);
  const socket = connect(Number(port), '127.0.0.1');
  let received = '';
  let sent = 0;
  let open = true;
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // An `error` event without a listener would be thrown and end the test run, and a reset is a
  // normal outcome when the server cuts the connection.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.once('connect', () => {
    socket.write(options.head);
    // At most one write per byte of the text: the loop ends by itself.
    const timer = setInterval(() => {
      // Either the connection has closed or the text is used up; in both cases the interval has no
      // more work.
      if (!open || sent >= options.bytes.length) return clearInterval(timer);
      // One character is one byte here, because the texts of the senders are plain ASCII.
      socket.write(options.bytes[sent]!);
      sent += 1;
    }, options.everyMs);
    // Stops the timer at the close itself instead of waiting for its next tick.
    void closed.then(() => clearInterval(timer));
  });
  void closed.then(() => (open = false));
  const sender: SlowSender = {
    socket,
    // A function, because `received` is reassigned with each chunk; a plain property would keep
    // the empty string it had when the object was built.
    received: () => received,
    sentBytes: () => sent,
    closed,
    isOpen: () => open,
  };
  return sender;
}

/**
 * The body is exactly as long as its Content-Length says: the JSON around the e-mail takes 12
 * characters, so a length of 600 holds 588 letters. Only the slow sending keeps the request
 * incomplete, not a wrong length.
 */
const slowBody = (length: number) => ({
  head:
    'POST /api/v2/client/auth/gettoken HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`,
  bytes: `{"email":"${'a'.repeat(length - 12)}"}`.slice(0, length),
});

/**
 * The head is empty so that the request line trickles as well. The blank line that ends the
 * headers comes last, so the server does not have whole headers until the final byte.
 */
const slowHead = () => ({
  head: '',
  bytes: `GET /api/v2/client/vendor/cities HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'a'.repeat(600)}\r\n\r\n`,
});

describe('slow senders', () => {
  test.each([
    ['a body sent a byte at a time', slowBody(600)],
    ['headers sent a byte at a time', slowHead()],
  ])('%s are cut after the request time, with the envelope', async (_case, request) => {
    const demo = await demoWith({ limits: { requestSeconds: 1 } });
    const sender = slowSender(demo, { ...request, everyMs: 20 });
    await sender.closed;
    // Cut before the request was whole: 600 bytes at 20 ms take 12 s.
    expect(sender.sentBytes()).toBeLessThan(request.bytes.length);
    // The first blank line separates headers from body, and the JSON after it contains none.
    const [head, body] = sender.received().split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(body!)).toEqual({
      status: false,
      data: null,
      message: 'This request took too long to arrive.',
      errMsg: null,
    });
  });

  test('the cities list keeps answering while another client holds 200 slow bodies', async () => {
    // At 100 ms a byte, a body of 4000 bytes would need 400 s, so it is the limit of 4 s that ends
    // these requests.
    const demo = await demoWith({ limits: { requestSeconds: 4 } });
    const senders = Array.from({ length: 200 }, () =>
      slowSender(demo, { ...slowBody(4000), everyMs: 100 }),
    );
    const openWhileAnswered: number[] = [];
    for (let i = 0; i < 20; i++) {
      const cities = await call(demo, 'GET', 'client/vendor/cities');
      expect(cities.envelope.status).toBe(true);
      expect(cities.envelope.data.length).toBeGreaterThan(0);
      // Recorded after each answer. Only the first count is asserted, since the later answers may
      // come after the server has begun to cut the senders.
      openWhileAnswered.push(senders.filter((sender) => sender.isOpen()).length);
    }
    // The responses came while the slow bodies were still held open.
    expect(openWhileAnswered[0]).toBe(200);
    await Promise.all(senders.map((sender) => sender.closed));
    expect(senders.every((sender) => sender.received().startsWith('HTTP/1.1 408 '))).toBe(true);
    expect((await call(demo, 'GET', 'client/vendor/cities')).envelope.status).toBe(true);
  });
});

describe('texts that a caller stores', () => {
  test('a name of 1 MB is refused as too large, and nothing is stored', async () => {
    const demo = await demoWith();
    // Read as a number before the request, because the state is live and a stored account would
    // change the list.
    const accounts = stateOf(demo.app)!.accounts.length;
    const answer = await register(demo, { name: 'n'.repeat(1_000_000) });
    expect(answer.httpStatus).toBe(413);
    expect(answer.envelope).toMatchObject({ status: false, data: null });
    expect(stateOf(demo.app)!.accounts).toHaveLength(accounts);
  });

  // Small limits shared by the tests below, so that a text one character too long stays readable.
  const lengths = {
    nameLength: 10,
    phoneLength: 12,
    addressLength: 20,
    addressPartLength: 4,
    commentLength: 12,
  };

  test.each([
    ['name', { name: 'n'.repeat(11) }, 'The name can have at most 10 characters; this one has 11.'],
    [
      'phone number',
      { phone: '+1 555 0199 1' },
      'The phone number can have at most 12 characters; this one has 13.',
    ],
    [
      "restaurant's name",
      { vendor_name: 'Ristorante!' },
      "The restaurant's name can have at most 10 characters; this one has 11.",
    ],
  ])(
    'a registration with a long %s is refused, naming the field',
    async (_field, fields, message) => {
      const demo = await demoWith({ limits: lengths });
      // Every default fits the limits ("Robin New" has 9 characters, the phone number 11), so the
      // field from the table is the only one that can be refused. It is spread after "Bistro" so
      // that it can replace the restaurant's name.
      const answer = await register(demo, { vendor_name: 'Bistro', ...fields }, 'vendor');
      expect(answer).toEqual({
        httpStatus: 422,
        envelope: { status: false, data: null, message, errMsg: null },
      });
      // At the limits, the same registration is taken.
      const atLimits = await register(
        demo,
        { name: 'n'.repeat(10), phone: '+1 555 01991', vendor_name: 'Ristorante' },
        'vendor',
      );
      expect(atLimits.envelope.status).toBe(true);
    },
  );

  // The request spells the field `appartment`, while the message says "apartment". The last column
  // is the length the refusal must report: "1, " and 18 letters make 21.
  test.each([
    ['address', { address: `1, ${'a'.repeat(18)}` }, 'address', 21],
    ['intercom', { intercom: '12345' }, 'intercom', 5],
    ['floor', { floor: 'fifth' }, 'floor', 5],
    ['entry', { entry: 'north' }, 'entry', 5],
    ['apartment', { appartment: '12-34' }, 'apartment', 5],
  ])('an address with a long %s is refused, naming the field', async (_f, fields, field, has) => {
    const demo = await demoWith({ limits: lengths });
    const token = await signIn(demo, 'customer');
    // The defaults are valid on their own, so a refusal can only come from what `more` replaces or
    // adds.
    const save = (more: Record<string, unknown>) =>
      call(demo, 'POST', 'client/addresses', {
        token,
        body: { address: '7, Couch St', lat: 45.5, lng: -122.6, ...more },
      });
    const limit = field === 'address' ? 20 : 4;
    expect((await save(fields)).envelope).toEqual({
      status: false,
      data: null,
      message: `The ${field} can have at most ${limit} characters; this one has ${has}.`,
      errMsg: null,
    });
    // 3 and 17 characters make exactly 20, and the intercom has exactly 4: the limits are
    // inclusive.
    const atLimits = await save({ address: `1, ${'a'.repeat(17)}`, intercom: '1234' });
    expect(atLimits.envelope.status).toBe(true);
  });

  test('an order with a long comment is refused, naming the field; an address of 1 MB is too large', async () => {
    const demo = await demoWith({ limits: lengths });
    const token = await signIn(demo, 'customer');
    // Asks for a slot before each order, so both tries carry one that the server currently offers.
    const order = (comment: string) =>
      firstSlot(demo, 1).then((timeslot) =>
        call(demo, 'POST', 'client/orders', {
          token,
          body: {
            vendor_id: 1,
            delivery_method: 'pickup',
            payment_method: 'cod',
            items: [{ id: 121, qty: 1, extrasSelected: [], variant: null }],
            comment,
            timeslot,
          },
        }),
      );
    expect((await order('c'.repeat(13))).envelope.message).toBe(
      'The comment can have at most 12 characters; this one has 13.',
    );
    expect((await order('c'.repeat(12))).envelope.status).toBe(true);
    const huge = await call(demo, 'POST', 'client/addresses', {
      token,
      body: { address: 'a'.repeat(1_000_000), lat: 45.5, lng: -122.6 },
    });
    // The size of the whole body is refused first, so the answer is 413 and not the message about
    // 20 characters.
    expect(huge.httpStatus).toBe(413);
  });
});

describe('order lists', () => {
  test("each role's list answers the newest orders up to the bound", async () => {
    const demo = await demoWith({ limits: { listedOrders: 3 } });
    const customer = await signIn(demo, 'customer');
    const body = {
      vendor_id: 1,
      delivery_method: 'pickup',
      payment_method: 'cod',
      items: [{ id: 121, qty: 1, extrasSelected: [], variant: null }],
      comment: '',
      timeslot: await firstSlot(demo, 1),
    };
    const placed: number[] = [];
    // Placed one after another, so the ids in `placed` run from oldest to newest.
    for (let i = 0; i < 5; i++) {
      placed.push(
        (await call(demo, 'POST', 'client/orders', { token: customer, body })).envelope.data.id,
      );
    }
    // Of five orders this leaves the fifth, fourth and third, in that order.
    const newest = placed.slice(-3).reverse();
    const state = stateOf(demo.app)!;
    const driver = state.accountByEmail(demoAccounts.driver.email)!;
    // The driver's orders are not the ones placed here, so the expected list is worked out from
    // the server's state: newest first, with the higher id first when two were created at the same
    // time.
    const driversNewest = state.orders
      .filter((order) => order.driverId === driver.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .slice(0, 3)
      .map((order) => order.id);
    // Makes sure that the driver has enough orders to fill the bound; with fewer, the comparison
    // below would say little about it.
    expect(driversNewest).toHaveLength(3);

    const cases: [string, string, number[]][] = [
      ['client/orders', customer, newest],
      ['vendor/orders', await signIn(demo, 'vendor'), newest],
      ['driver/orders', await signIn(demo, 'driver'), driversNewest],
    ];
    for (const [path, token, ids] of cases) {
      const list = (await call(demo, 'GET', path, { token })).envelope.data;
      // The order of the ids counts. The path is in both objects so that a failure names the list.
      expect({ path, ids: list.map((order: { id: number }) => order.id) }).toEqual({ path, ids });
    }
  });
});

describe('look-alike e-mails for a new account', () => {
  const notAscii =
    'The e-mail address can only have the letters a to z, digits and the signs of ASCII ' +
    '(such as . - _ +); it has another character. Please type it again.';

  // These characters are neither whitespace nor in the categories that `invisible` matches, and
  // compatibility normalisation does not turn them into ASCII. They therefore pass the earlier
  // checks of `readNewEmail` and are stopped by the last one, whose message is expected here. The
  // ideographic full stop is also not the "." that `normaliseEmail` removes from the end.
  test.each([
    ['a combining grapheme joiner (U+034F)', 'cust\u034fomer@demo.test'],
    ['a variation selector (U+FE00)', 'customer\ufe00@demo.test'],
    ['a variation selector (U+FE0F)', 'custo\ufe0fmer@demo.test'],
    ['a variation selector of the supplement (U+E0100)', 'customer@demo\u{e0100}.test'],
    ['a Mongolian variation selector (U+180B)', 'cust\u180bomer@demo.test'],
    ['a Khmer inherent vowel (U+17B4)', 'customer\u17b4@demo.test'],
    ['a Hangul filler (U+3164)', '\u3164customer@demo.test'],
    ['a Hangul choseong filler (U+115F)', 'customer@\u115fdemo.test'],
    ['the Braille blank (U+2800)', 'customer\u2800@demo.test'],
    ['an Armenian "օ"', 'cust\u0585mer@demo.test'],
    ['Latin small capitals', '\u1d04\u1d1c\ua731\u1d1b\u1d0f\u1d0d\u1d07\u0280@demo.test'],
    ['small capitals in the domain', 'customer@\u1d05\u1d07\u1d0d\u1d0f.test'],
    ['a final ideographic full stop in the domain', 'customer@demo.test\u3002'],
  ])('with %s is refused, saying why', async (_case, email) => {
    const demo = await demoWith();
    const answer = await register(demo, { email });
    expect(answer).toEqual({
      httpStatus: 422,
      envelope: { status: false, data: null, message: notAscii, errMsg: null },
    });
    // A new server starts with four accounts, so the refused registration has added none.
    expect(stateOf(demo.app)!.accounts).toHaveLength(4);
  });

  test.each([
    'robin.new+food@demo-mail.test',
    "o'brien_99@example.co.uk",
    'UPPER.Case@Example.COM',
    'a@b.io',
  ])('%s, an ordinary address, makes an account', async (email) => {
    const demo = await demoWith();
    const answer = await register(demo, { email });
    expect(answer.envelope).toMatchObject({ status: true, data: { email: email.toLowerCase() } });
  });
});

describe('the origin of links', () => {
  // Resolves only when the connection closes, with everything received until then. The text must
  // therefore ask for `Connection: close`, or a kept-alive connection would hold the test up.
  const request = (demo: Demo, text: string) =>
    new Promise<string>((resolve) => {
      const socket = connect(Number(new URL(demo.base).port), '127.0.0.1');
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      socket.on('error', () => undefined);
      socket.once('close', () => resolve(received));
      // May be called before the connection is up; Node holds the text back until then.
      socket.write(text);
    });

  test('a request without Host gets the envelope', async () => {
    const demo = await demoWith();
    const answer = await request(
      demo,
      'GET /api/v2/client/vendor/cities HTTP/1.1\r\nConnection: close\r\n\r\n',
    );
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    // Header names are case-insensitive, so the head is lowered before the search.
    expect(head?.toLowerCase()).toContain('access-control-allow-origin: *');
    expect(JSON.parse(body!)).toEqual({
      status: false,
      data: null,
      message: 'This request has no Host header, which HTTP/1.1 requires.',
      errMsg: null,
    });
  });

  test.each([
    ['the address the server listens at', undefined],
    ['its setting', 'http://192.168.1.20:8080'],
  ])('logos and payment links have %s, whatever Host says', async (_case, publicOrigin) => {
    const demo = await demoWith({ publicOrigin });
    // Without a setting, links are expected to start with the address the server listens at; the
    // Host sent below must appear in neither case.
    const origin = publicOrigin ?? demo.base;
    const answer = await request(
      demo,
      'GET /api/v2/client/vendor/cities HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
    );
    const cities = JSON.parse(answer.split('\r\n\r\n')[1]!).data as { logo: string }[];
    expect(cities.every((city) => city.logo.startsWith(`${origin}/uploads/`))).toBe(true);

    const token = await signIn(demo, 'customer');
    const order = JSON.stringify({
      vendor_id: 1,
      delivery_method: 'pickup',
      payment_method: 'stripe',
      items: [{ id: 121, qty: 1, extrasSelected: [], variant: null }],
      comment: '',
      timeslot: await firstSlot(demo, 1),
    });
    // The token travels in the query here. Content-Length counts bytes, hence `Buffer.byteLength`
    // and not the length of the string.
    const placed = await request(
      demo,
      `POST /api/v2/client/orders?api_token=${token} HTTP/1.1\r\nHost: evil.example\r\n` +
        'Content-Type: application/json\r\nConnection: close\r\n' +
        `Content-Length: ${Buffer.byteLength(order)}\r\n\r\n${order}`,
    );
    const { paymentLink } = JSON.parse(placed.split('\r\n\r\n')[1]!).data;
    // The slash after the origin is part of the check: without it, a longer port or host name that
    // merely begins the same way would pass.
    expect(paymentLink.startsWith(`${origin}/pay/`)).toBe(true);
  });
});
