/*
 * Starts a demo server over HTTP and checks the pages it serves for people rather than for the
 * apps, above all the form that deletes an account. Each test puts its own server in the shared
 * `demo` variable, which `form` and `customerWithOrder` read, so `startDemo` has to finish before
 * either is called. The outcome of a deletion is then checked from several sides: the page
 * returned, the API's answers to the old token and password, the vendor's order list and the
 * server's state.
 */
import { defaultAppSecret, stateOf } from './server';
import { call, firstSlot, signIn, startDemo, type Demo } from './testSupport';

/** The privacy, terms and account deletion pages on the server's own origin. */

let demo: Demo;
afterEach(() => demo.close());

/**
 * Sends the fields URL-encoded, as a browser submits a form, and returns the raw response because
 * the tests read its status, headers and HTML.
 */
const form = (fields: Record<string, string>) =>
  fetch(`${demo.base}/account/delete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * The calls build on one another: registering gives the token, and the saved address gives the id
 * that the order needs. Name, phone, address and order comment all carry recognisable text, which
 * the deletion test later searches for.
 */
async function customerWithOrder(email: string) {
  const registered = await call(demo, 'POST', 'client/auth/register', {
    body: {
      name: 'Robin Leaving',
      email,
      password: 'robin-secret',
      phone: '+1 555 0177',
      app_secret: defaultAppSecret,
    },
  });
  const token = registered.envelope.data.token as string;
  const address = await call(demo, 'POST', 'client/addresses', {
    token,
    body: {
      address: '3, SW Oak Street',
      lat: 45.5207,
      lng: -122.6756,
      floor: '2',
      appartment: '2B',
    },
  });
  const placed = await call(demo, 'POST', 'client/orders', {
    token,
    body: {
      vendor_id: 1,
      delivery_method: 'delivery',
      payment_method: 'cod',
      address_id: address.envelope.data.id,
      items: [{ id: 121, qty: 1, extrasSelected: [], variant: null }],
      comment: 'Ring Robin at 2B',
      timeslot: await firstSlot(demo, 1),
    },
  });
  return { token, orderId: placed.envelope.data.id as number };
}

// Besides its heading, each page must hold one working part: privacy links to the deletion form,
// terms link to privacy, and the form has a password field.
test.each([
  ['/privacy', 'Privacy policy', 'href="/account/delete"'],
  ['/terms', 'Terms of use', 'href="/privacy"'],
  ['/account/delete', 'Delete your account', 'name="password"'],
])('%s is an HTML page', async (path, title, content) => {
  demo = await startDemo();
  const response = await fetch(`${demo.base}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await response.text();
  expect(html).toContain(`<h1>${title}</h1>`);
  expect(html).toContain(content);
});

test('the right password deletes the account: sessions end, addresses go, orders stay without personal data', async () => {
  demo = await startDemo();
  const { token, orderId } = await customerWithOrder('robin.leaving@demo.test');
  const answer = await form({ email: 'robin.leaving@demo.test', password: 'robin-secret' });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('cache-control')).toBe('no-store');
  const html = await answer.text();
  expect(html).toContain('<h1>Your account is deleted</h1>');
  expect(html).toContain('1 saved address was deleted.');
  expect(html).toContain('1 order stays in the restaurants’ books');

  // The token was issued before the deletion, so this covers sessions already open; the sign-in
  // below covers new ones.
  expect((await call(demo, 'GET', 'client/orders', { token })).httpStatus).toBe(401);
  const signInAgain = await call(demo, 'POST', 'client/auth/gettoken', {
    body: { email: 'robin.leaving@demo.test', password: 'robin-secret' },
  });
  expect(signInAgain.httpStatus).toBe(401);

  // The customer's token no longer works, so the order is looked up through the vendor's session.
  const vendorView = (
    await call(demo, 'GET', 'vendor/orders', { token: await signIn(demo, 'vendor') })
  ).envelope.data.find((order: { id: number }) => order.id === orderId);
  expect(vendorView.client).toEqual({ id: null, name: '', phone: '' });
  expect(vendorView.address).toBeNull();
  // The order still counts as a delivery although its address is gone.
  expect(vendorView.delivery_method).toBe(1);
  expect(vendorView.comment).toBe('');
  // Searching the whole state as text also finds copies in fields that the vendor's view does not
  // show.
  const kept = JSON.stringify(stateOf(demo.app)!);
  for (const personal of [
    'Robin Leaving',
    'robin.leaving@demo.test',
    '+1 555 0177',
    'SW Oak',
    '2B',
  ]) {
    // Comparing pairs makes a failure print which text was left behind, where a bare boolean would
    // not.
    expect([personal, kept.includes(personal)]).toEqual([personal, false]);
  }
  // The e-mail is free again.
  const again = await call(demo, 'POST', 'client/auth/register', {
    body: {
      name: 'Robin Back',
      email: 'robin.leaving@demo.test',
      password: 'robin-secret-2',
      phone: '+1 555 0178',
      app_secret: defaultAppSecret,
    },
  });
  expect(again.envelope.status).toBe(true);
});

test('a wrong password says so and deletes nothing', async () => {
  demo = await startDemo();
  const { token } = await customerWithOrder('robin.stays@demo.test');
  const answer = await form({ email: 'robin.stays@demo.test', password: 'not-it' });
  expect(answer.status).toBe(401);
  expect(await answer.text()).toContain(
    'The e-mail or the password is not right. Nothing was deleted.',
  );
  // The old token still working shows that the session survived too.
  const orders = await call(demo, 'GET', 'client/orders', { token });
  expect(orders.envelope.data[0].client).toMatchObject({ name: 'Robin Leaving' });
});

test('tries are limited as sign-ins are, and a refused try is a page too', async () => {
  demo = await startDemo({ limits: { authPerAddress: 3, authPerAccount: 3 } });
  const codes = [];
  // The tries run one after another, so the order of the codes is certain: with a limit of 3,
  // tries one to three get 401 and the fourth gets 429.
  for (let i = 0; i < 4; i++) {
    codes.push((await form({ email: 'customer@demo.test', password: 'guess' })).status);
  }
  expect(codes).toEqual([401, 401, 401, 429]);
  const limited = await form({ email: 'customer@demo.test', password: 'guess' });
  expect(limited.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await limited.text()).toMatch(/Too many sign-in attempts\. Please wait \d+ seconds?/);
});
