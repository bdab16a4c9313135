/*
 * Checks the entity tags of GET responses, first by calling the header matcher on its own, then
 * over HTTP against one demo server that all tests here share. The HTTP tests send a tag back in
 * `If-None-Match` and look at the status, headers and body that return.
 */
import { entityTag, matchesTag } from './validators';
import { signIn, startDemo, type Demo } from './testSupport';

let demo: Demo;

beforeAll(async () => {
  demo = await startDemo();
});

afterAll(() => demo.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${demo.base}/api/v2/${path}`, { headers: { Accept: 'application/json', ...headers } });

// The quotes belong to the compared tag, so a bare abc fails. The list is split at commas and
// trimmed, which leaves "abc" as its second part.
test.each([
  ['the same tag', '"abc"', true],
  ['one of a list', '"x", "abc" ,"y"', true],
  ['its weak form', 'W/"abc"', true],
  ['any', '*', true],
  ['another tag', '"abd"', false],
  ['the tag without quotes', 'abc', false],
  ['no header', undefined, false],
])('If-None-Match with %s matches: %s', (_case, header, matches) => {
  expect(matchesTag(header, '"abc"')).toBe(matches);
});

test('an unchanged GET is a 304 without a body, a changed one a 200 with a new tag', async () => {
  const token = await signIn(demo, 'customer');
  const list = `client/addresses/fees/1?api_token=${token}`;
  const first = await get(list);
  const tag = first.headers.get('etag')!;
  // Hashing the received text again proves that the tag covers the exact bytes sent, not the
  // payload before serialisation.
  expect(tag).toBe(entityTag(await first.text()));
  // A customer's own list is never stored; the public ones are asked for again each time.
  expect(first.headers.get('cache-control')).toBe('no-store');
  expect(first.headers.get('access-control-expose-headers')).toBe('ETag');
  expect((await get('client/vendor/cities')).headers.get('cache-control')).toBe('no-cache');

  const unchanged = await get(list, { 'If-None-Match': tag });
  expect(unchanged.status).toBe(304);
  expect(await unchanged.text()).toBe('');

  const saved = await fetch(`${demo.base}/api/v2/client/addresses?api_token=${token}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ address: '12, Oak Street', lat: 45.52, lng: -122.68 }),
  });
  expect((await saved.json()).status).toBe(true);
  // The old tag goes out again: the saved address alters the list, so its hash no longer matches
  // and the full body comes back.
  const changed = await get(list, { 'If-None-Match': tag });
  expect(changed.status).toBe(200);
  expect(changed.headers.get('etag')).not.toBe(tag);
  expect(JSON.stringify((await changed.json()).data)).toContain('Oak Street');
});

test('refusals and POSTs carry no tag, and a tag never turns a refusal into a 304', async () => {
  // `*` matches whatever tag there is, so only the hook's check for status 200 keeps this a 401.
  const refused = await get('client/orders?api_token=not-a-session', { 'If-None-Match': '*' });
  expect(refused.status).toBe(401);
  expect(refused.headers.get('etag')).toBeNull();
  const posted = await fetch(`${demo.base}/api/v2/client/auth/gettoken`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'nobody@example.org', password: 'wrong' }),
  });
  expect(posted.headers.get('etag')).toBeNull();
});
