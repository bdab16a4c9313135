/*
 * Drives listening demo servers from outside, by fetch, node:http or bare sockets, and checks both
 * what comes back and what the server still holds afterwards. demoWith and open put each server
 * and socket they make into shared lists, and the afterEach hook empties those lists, so a test
 * cleans up nothing of its own except temporary files. Bare sockets serve where a test must stay
 * silent, stop reading or send a request that fetch would not. Where the answer alone proves too
 * little, stateOf gives the orders and restaurants behind the server. The order limiter at the end
 * is called directly, without a server.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoAccounts } from './accounts';
import { addBenchRestaurant } from './benchRestaurant';
import { defaultLimits, orderPlacementCheck } from './limits';
import { stateOf } from './server';
import { call, firstSlot, signIn, startDemo, type Demo } from './testSupport';

/**
 * The demo back-end as a service that stays up for weeks on a shop's network: one hostile client
 * within every limit, connections that are never read or never closed, and the small refusals.
 * Every test runs against a listening server on 127.0.0.1; every loop is bounded.
 */

const demos: Demo[] = [];
/**
 * Tests start their servers here and not with startDemo, because only what is pushed onto demos
 * gets closed after the test.
 */
async function demoWith(options: Parameters<typeof startDemo>[0] = {}): Promise<Demo> {
  const demo = await startDemo(options);
  demos.push(demo);
  return demo;
}
/**
 * Filled by open and emptied after each test, so a connection that a test leaves paused or idle
 * does not outlive it.
 */
const sockets: Socket[] = [];
// Runs after a failed test too. splice(0) hands over the whole list and leaves it empty in one
// step, so the next test starts with no servers or sockets and nothing is closed twice.
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.destroy());
  await Promise.all(demos.splice(0).map((demo) => demo.close()));
});

/**
 * The base address must carry an explicit port: for a default port, URL gives an empty string,
 * which would become 0 here.
 */
const portOf = (demo: Demo) => Number(new URL(demo.base).port);

/** A raw connection to the server, with everything it receives and when it closed. */
function open(
  demo: Demo,
): Promise<{ socket: Socket; received: () => string; closed: Promise<void> }> {
  // Resolves as soon as the connection is made, before any answer, so the caller must wait for
  // data or for the close itself. A failure to connect rejects; an error after connecting finds
  // the promise already settled and changes nothing.
  return new Promise((resolve, reject) => {
    const socket = connect(portOf(demo), '127.0.0.1');
    sockets.push(socket);
    let text = '';
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // Listening starts before the connection is made, so a server that closes at once is still
    // noticed, even when the test awaits this promise later.
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('error', () => {});
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    socket.once('error', reject);
  });
}

/** The connections that the server holds open now. */
const serverConnections = (demo: Demo) =>
  new Promise<number>((resolve, reject) =>
    demo.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/** Whether the promise settles within `ms`. */
const within = (promise: Promise<unknown>, ms: number) =>
  Promise.race([
    promise.then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

/**
 * The body starts four characters after the start of the blank line. This works for a single
 * answer with an unchunked JSON body; with two answers in the text, or none, JSON.parse throws and
 * the test fails.
 */
const envelopeOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

// The flag affects only contexts created after it is set, which is why gc is fetched from a new
// context and not from the global object of this one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
/**
 * Collecting first makes the figure count what is still referenced, not garbage that happens to be
 * waiting. Two readings can then be subtracted.
 */
const heapKept = () => {
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

/** A pickup order of one Margherita (large, thin crust) with the given extras. */
async function margherita(demo: Demo, extras: number[]) {
  // Extras keep their duplicates: [1, 1, 1] becomes three equal entries in the one line, which is
  // what the tests below need to send.
  return {
    vendor_id: 1,
    delivery_method: 'pickup',
    payment_method: 'cod',
    items: [{ id: 101, qty: 1, variant: 1015, extrasSelected: extras.map((id) => ({ id })) }],
    comment: '',
    timeslot: await firstSlot(demo, 1),
  };
}

describe('the extras of an order line', () => {
  test('one extra chosen three times is one extra, charged once', async () => {
    const demo = await demoWith();
    const token = await signIn(demo, 'customer');
    const placed = await call(demo, 'POST', 'client/orders', {
      token,
      body: await margherita(demo, [1, 1, 1]),
    });
    // Reads the order back from the customer's list, so the price checked is the stored one. The
    // id check makes sure that the first entry is the order just placed. Charging all three extras
    // would give 12.95 + 4.50 = 17.45.
    const [order] = (await call(demo, 'GET', 'client/orders', { token })).envelope.data;
    expect(order.id).toBe(placed.envelope.data.id);
    // 12.95 and extra cheese at 1.50, once.
    expect(order.order_price).toBe(14.45);
    // The extras are kept as JSON text inside the line, so they are parsed before comparing. The
    // single entry shows that the duplicates are gone from the record as well as from the price.
    expect(JSON.parse(order.items[0].pivot.extras)).toEqual(['Extra cheese + 1.50']);
  });

  test('a flood of lines with 14,000 extras each is refused with a clear message; memory stays flat', async () => {
    const demo = await demoWith();
    const token = await signIn(demo, 'customer');
    // Each entry is {"id":1} and a comma, 9 bytes, so 14,000 of them make a body of about 126,000
    // bytes. It is built once and sent again by each request.
    const body = JSON.stringify(await margherita(demo, Array(14_000).fill(1)));
    // The body must stay under the size limit for orders; otherwise it would be refused for its
    // length and the rule on extras would never be reached.
    expect(Buffer.byteLength(body)).toBeLessThan(defaultLimits.orderBodyBytes);
    // Sends the requests ten at a time and collects every answer. The count should be a multiple
    // of ten, since a started batch is always sent whole: 200 gives 20 batches, but 15 would send
    // 20 requests.
    const flood = async (count: number) => {
      const answers = [];
      for (let i = 0; i < count; i += 10) {
        const batch = Array.from({ length: 10 }, () =>
          fetch(`${demo.base}/api/v2/client/orders?api_token=${token}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body,
          }).then(async (response) => ({ code: response.status, envelope: await response.json() })),
        );
        answers.push(...(await Promise.all(batch)));
      }
      return answers;
    };
    const ordersBefore = stateOf(demo.app)!.orders.length;
    // A first round before the baseline lets one-time growth, such as compiled code and opened
    // connections, happen outside the measurement.
    await flood(20);
    const before = heapKept();
    const answers = await flood(200);
    // The 200 bodies come to about 25 MB, so a server that kept them would go well past these 8
    // MiB, while the small answers held by the test fit easily.
    expect(heapKept() - before).toBeLessThan(8 * 1024 * 1024);
    // A set with one member shows that all 200 answers had the same code, with no crash or other
    // refusal among them.
    expect(new Set(answers.map((answer) => answer.code))).toEqual(new Set([422]));
    expect(answers[0]?.envelope.message).toBe(
      `Line 1 of the order has 14000 extras; at most ${defaultLimits.lineExtras} can go with one item.`,
    );
    // Compared with the count from before both rounds, so not one of the 220 refused orders was
    // stored.
    expect(stateOf(demo.app)!.orders).toHaveLength(ordersBefore);
    expect((await call(demo, 'GET', 'client/vendor/cities')).httpStatus).toBe(200);
  });
});

describe('connections', () => {
  test('an answer that is not read is cut after the write timeout', async () => {
    // The keep-alive time is far longer than this test waits, so it cannot be what closes the
    // connection; the write timeout of one second has to do it.
    const demo = await demoWith({ limits: { writeSeconds: 1, keepAliveSeconds: 60 } });
    addBenchRestaurant(stateOf(demo.app)!);
    const { socket } = await open(demo);
    // Many requests for the large menu, pipelined, and nothing read: the server's writes stall.
    socket.pause();
    const menu = stateOf(demo.app)!.restaurants[0]!.id;
    socket.write(
      `GET /api/v2/client/vendor/${menu}/items HTTP/1.1\r\nHost: demo\r\n\r\n`.repeat(40),
    );
    // Half a second is still within the write timeout, so the connection must be there. Without
    // this check, the zero below could also mean that it had never been counted. A fetch before
    // this point could leave a kept-alive connection of its own and raise the count.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await serverConnections(demo)).toBe(1);
    // The paused client does not see the close; the server has let the connection go.
    let left = 1;
    // Asks the server up to 40 times, 200 ms apart, so about 8 seconds at most, and stops as soon
    // as the count reaches zero.
    for (let i = 0; i < 40 && left > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      left = await serverConnections(demo);
    }
    expect(left).toBe(0);
    expect((await call(demo, 'GET', 'client/vendor/cities')).httpStatus).toBe(200);
  });

  test('an idle kept-alive connection is closed after the keep-alive time', async () => {
    // Half a second becomes 500 ms in the server's options; the wait of 3 seconds below leaves
    // room for timers that fire late.
    const demo = await demoWith({ limits: { keepAliveSeconds: 0.5 } });
    const connection = await open(demo);
    connection.socket.write('GET /api/v2/client/vendor/cities HTTP/1.1\r\nHost: demo\r\n\r\n');
    expect(await within(connection.closed, 3000)).toBe(true);
    // Shows that the connection was closed after a full answer, not dropped before one.
    expect(connection.received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  test('one address gets its number of connections; one more gets a 503 envelope and is closed', async () => {
    const demo = await demoWith({ limits: { connectionsPerAddress: 5 } });
    const held = await Promise.all(Array.from({ length: 5 }, () => open(demo)));
    // This still resolves although the server is full: the connection is accepted first and
    // refused afterwards. The 503 therefore arrives without any request having been written.
    const extra = await open(demo);
    expect(await within(extra.closed, 3000)).toBe(true);
    expect(extra.received()).toMatch(/^HTTP\/1\.1 503 /);
    expect(envelopeOf(extra.received())).toEqual({
      status: false,
      data: null,
      message: 'Too many connections from this address. Close some and try again.',
      errMsg: null,
    });
    // Once one goes, the next is let in.
    held[0]!.socket.destroy();
    await held[0]!.closed;
    // closed reports only the client's side of the connection. The short pause lets the server see
    // it too and lower its count before the next one comes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await open(demo);
    next.socket.write('GET /api/v2/client/vendor/cities HTTP/1.1\r\nHost: demo\r\n\r\n');
    // A kept-alive connection stays open after its answer, so there is no close to wait for and a
    // fixed time is used.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(next.received()).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('requests refused with the envelope', () => {
  // Both requests are written by hand, since fetch allows neither the CONNECT method nor a second
  // Host header. They take different ways through the server: CONNECT arrives as an event of the
  // HTTP server, while the Host headers are counted in an onRequest hook.
  test.each([
    [
      'CONNECT',
      'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n',
      405,
      'This server is not a proxy: CONNECT is not allowed.',
    ],
    [
      'two Host headers',
      'GET /api/v2/client/vendor/cities HTTP/1.1\r\nHost: demo\r\nHost: other\r\n\r\n',
      400,
      'This request has more than one Host header.',
    ],
  ])('%s', async (_case, request, code, message) => {
    const demo = await demoWith();
    const connection = await open(demo);
    connection.socket.write(request);
    // The result is not checked, because the wait only gives the answer time to arrive: it ends at
    // the close or after one second, and the text is read either way.
    await within(connection.closed, 1000);
    const answer = connection.received();
    expect(answer.startsWith(`HTTP/1.1 ${code} `)).toBe(true);
    expect(envelopeOf(answer)).toEqual({ status: false, data: null, message, errMsg: null });
  });

  test('a form-encoded sign-in is refused as not JSON and spends none of the tries', async () => {
    // Ten refused requests are more than three times the limit. If they counted as tries, the
    // correct sign-in at the end would be turned away.
    const demo = await demoWith({ limits: { authPerAddress: 3 } });
    for (let i = 0; i < 10; i++) {
      const response = await fetch(`${demo.base}/api/v2/client/auth/gettoken`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'email=customer%40demo.test&password=wrong',
      });
      expect(response.status).toBe(415);
      expect(await response.json()).toMatchObject({
        status: false,
        message: 'This request must send its body as JSON (application/json).',
      });
    }
    expect(await signIn(demo, 'customer')).toEqual(expect.any(String));
  });
});

/** A JSON POST from a local address of the caller's choice (any of 127.0.0.0/8). */
function postFrom(demo: Demo, localAddress: string, path: string, body: unknown) {
  // Uses node:http because its localAddress option sets the address the connection comes from, so
  // that one machine can appear to the server as many callers.
  return new Promise<{ code: number; envelope: any }>((resolve, reject) => {
    const request = httpRequest(
      `${demo.base}/api/v2/${path}`,
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ code: response.statusCode!, envelope: JSON.parse(text) }),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

describe('sign-in limits', () => {
  test('wrong passwords for the owner from forty other addresses leave the owner able to sign in', async () => {
    // The forty guesses are four times authPerAccount, yet each address makes one, far below
    // authPerAddress. Only a limit on the account as a whole could shut the owner out.
    const demo = await demoWith({
      limits: {
        authPerAddress: 30,
        authPerAccount: 10,
        authSlowAfter: 5,
        authSlowMaxSeconds: 0.05,
      },
    });
    const wrong = { email: 'customer@demo.test', password: 'guess' };
    const codes = new Set<number>();
    for (let host = 2; host < 42; host++) {
      codes.add((await postFrom(demo, `127.0.0.${host}`, 'client/auth/gettoken', wrong)).code);
    }
    expect(codes).toEqual(new Set([401]));
    const owner = await postFrom(demo, '127.0.0.1', 'client/auth/gettoken', {
      email: 'customer@demo.test',
      password: demoAccounts.customer.password,
    });
    expect(owner.code).toBe(200);
    expect(owner.envelope.data.token).toEqual(expect.any(String));
  });
});

describe('private answers', () => {
  test('the sign-in, which holds the token, and every answer for a session are never stored', async () => {
    const demo = await demoWith();
    const response = await fetch(`${demo.base}/api/v2/client/auth/gettoken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'customer@demo.test', password: 'wrong' }),
    });
    // The password is wrong on purpose: the header is chosen by the path, so a failed sign-in
    // carries it as well.
    expect(response.headers.get('cache-control')).toBe('no-store');
    const token = await signIn(demo, 'customer');
    for (const path of ['client/orders', 'client/notifications', 'client/settings']) {
      const answer = await fetch(`${demo.base}/api/v2/${path}?api_token=${token}`);
      // Comparing the path along with the header makes a failure name the path that went wrong.
      expect([path, answer.headers.get('cache-control')]).toEqual([path, 'no-store']);
    }
  });
});

describe('cross-origin reads', () => {
  test('only the origins of the setting may read the answers', async () => {
    const demo = await demoWith({ corsOrigins: ['https://shop.example'] });
    const preflight = (origin: string) =>
      fetch(`${demo.base}/api/v2/client/orders`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    const allowed = await preflight('https://shop.example');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://shop.example');
    // A refused origin shows only in the missing header. It is the browser that then withholds the
    // answer from the page, so the status is not checked.
    expect(
      (await preflight('https://other.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
    const read = await fetch(`${demo.base}/api/v2/client/vendor/cities`, {
      headers: { Origin: 'https://other.example' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the web folder', () => {
  test('files whose names begin with a dot are never served', async () => {
    const webRoot = await mkdtemp(path.join(tmpdir(), 'demo-web-'));
    try {
      await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
      // The file really exists in the served folder, so a 404 below means that it was held back,
      // not that it was absent.
      await writeFile(path.join(webRoot, '.env'), 'SECRET=do-not-serve');
      const demo = await demoWith({ webRoot });
      for (const file of ['/.env', '/%2eenv', '/x/../.env']) {
        const response = await fetch(`${demo.base}${file}`);
        expect([file, response.status]).toEqual([file, 404]);
        expect(await response.text()).not.toContain('do-not-serve');
      }
      // The page itself is served, so the refusals above do not come from a folder that is not
      // served at all.
      expect((await fetch(`${demo.base}/`)).status).toBe(200);
    } finally {
      await rm(webRoot, { recursive: true, force: true });
    }
  });
});

describe('the order limiter', () => {
  test("keeps an account's count while any number of other accounts order", async () => {
    // The second argument tells the check which account a request belongs to. Here it reads a
    // plain field, so a bare object can stand for a request.
    const check = orderPlacementCheck({ ...defaultLimits, ordersPerMinute: 3 }, (request) =>
      Number((request as unknown as { account: number }).account),
    );
    // header returns the reply itself, as Fastify's does, so that calls can be chained.
    const reply = { header: () => reply } as unknown as FastifyReply;
    // Turns both outcomes into text: 'placed' when the check lets the order through, the error's
    // message when it rejects.
    const order = (account: number) =>
      check({ account } as unknown as FastifyRequest, reply).then(
        () => 'placed',
        (error: Error) => error.message,
      );
    for (let i = 0; i < 3; i++) expect(await order(1)).toBe('placed');
    // 10,000 other accounts, twice the number of keys that pushed a count out before.
    for (let other = 2; other < 10_002; other++) await order(other);
    // The fourth order of account 1 is over its limit of three, so a refusal proves that its count
    // outlasted the 10,000 accounts in between.
    expect(await order(1)).toMatch(/^You have placed many orders in a short time\./);
  });
});
