/*
 * Checks how the demo server lets browsers cache its drawn pictures: an answer carries a lifetime
 * and an ETag, and a request that names the current tag gets a 304 without a body. The tests share
 * one server and only read from it, so their order does not matter.
 */
import { startDemo, type Demo } from './testSupport';

let demo: Demo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());

const picture = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${demo.base}/${path}`, { headers });

test('a drawn picture is kept a day, then asked for again by its ETag: unchanged, it costs a 304', async () => {
  const first = await picture('uploads/cities/portland.png');
  expect(first.status).toBe(200);
  expect(first.headers.get('cache-control')).toBe(
    'public, max-age=86400, stale-while-revalidate=604800',
  );
  const tag = first.headers.get('etag')!;
  expect(tag).toMatch(/^"[\w-]+"$/);
  expect((await first.arrayBuffer()).byteLength).toBeGreaterThan(0);

  // The tag has to come from the first answer, since it is a digest of the picture's bytes and
  // changes with the drawing.
  const again = await picture('uploads/cities/portland.png', { 'If-None-Match': tag });
  expect(again.status).toBe(304);
  expect((await again.arrayBuffer()).byteLength).toBe(0);
  expect(again.headers.get('etag')).toBe(tag);

  // One of several tags, as a cache that holds more copies asks.
  const listed = await picture('uploads/cities/portland.png', {
    'If-None-Match': `"other", ${tag}`,
  });
  expect(listed.status).toBe(304);
});

test.each([
  ['another picture', 'uploads/cities/austin.png'],
  ['an avatar', 'avatar/default.png'],
])('%s has a tag of its own; a tag that is not its own gets the picture', async (_what, path) => {
  // The colour of an upload is derived from its folder and name, so two cities differ in their
  // bytes and therefore in their tags.
  const portland = (await picture('uploads/cities/portland.png')).headers.get('etag')!;
  const other = await picture(path, { 'If-None-Match': portland });
  expect(other.status).toBe(200);
  expect(other.headers.get('content-type')).toBe('image/png');
  expect(other.headers.get('etag')).not.toBe(portland);
});
