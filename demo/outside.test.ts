/*
 * Checks over real HTTP what the demo server answers outside its ordering API: place lookups,
 * avatar pictures, map tiles, the password-reset and payment pages, and a web export served from a
 * folder. One server, started before the tests and closed after them, is shared by the first four
 * groups. The last group starts a second server on a temporary folder, because the folder is given
 * at start. The small helpers build a request and reduce the response to the parts that the tests
 * compare.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoAccounts } from './accounts';
import { startDemo, type Demo } from './testSupport';

/**
 * Assigned in beforeAll, so demo.base can be read only inside tests and helpers, not while the
 * describe blocks are being collected.
 */
let demo: Demo;

beforeAll(async () => {
  // The place requests below must send this same key; any other is answered with REQUEST_DENIED.
  demo = await startDemo({ googleApiKey: 'key-of-this-test' });
});

afterAll(() => demo.close());

/**
 * Returns the parsed body without looking at the HTTP status, so a refusal shows up as the status
 * field of the JSON.
 */
const places = async (service: 'autocomplete' | 'details', query: Record<string, string>) =>
  (await fetch(`${demo.base}/maps/api/place/${service}/json?${new URLSearchParams(query)}`)).json();

describe('Place Autocomplete', () => {
  // The entries of more are spread last, so a test can replace a default such as the key or the
  // components.
  const search = (input: string, more: Record<string, string> = {}) =>
    places('autocomplete', {
      input,
      key: 'key-of-this-test',
      inputtype: 'textquery',
      language: 'en',
      fields: 'formatted_address,geometry,name',
      components: 'country:us',
      types: 'address',
      ...more,
    });

  test('finds the places whose address holds every word typed', async () => {
    // The words are typed in lower case and stand apart in the address, so the match ignores case
    // and needs no unbroken phrase.
    const answer = await search('nw portland');
    expect(answer.status).toBe('OK');
    expect(
      answer.predictions.map((prediction: { description: string }) => prediction.description),
    ).toEqual(['500 NW Glisan Street, Portland, OR 97209, USA']);
    expect(answer.predictions[0]).toMatchObject({ place_id: 'demo-place-glisan' });
  });

  test.each([
    ['letters outside ASCII', 'Piñata', 'OK', 1],
    ['nothing that matches', 'zzz', 'ZERO_RESULTS', 0],
  ])('with %s', async (_case, input, status, count) => {
    const answer = await search(input);
    // ZERO_RESULTS must still carry an empty predictions array, otherwise reading its length would
    // throw.
    expect([answer.status, answer.predictions.length]).toEqual([status, count]);
  });

  test('keeps to the countries asked for', async () => {
    // The details test below shows a place in Austin, USA, so it is the country that empties this
    // answer.
    expect((await search('Austin', { components: 'country:fr' })).status).toBe('ZERO_RESULTS');
  });

  test("answers a wrong key with the service's own error", async () => {
    expect(await search('Portland', { key: 'change-me-google-api-key' })).toEqual({
      error_message: 'The provided API key is invalid.',
      predictions: [],
      status: 'REQUEST_DENIED',
    });
  });
});

describe('Place Details', () => {
  test('gives the address, the name and the point, with the fields asked for', async () => {
    const answer = await places('details', {
      placeid: 'demo-place-congress',
      key: 'key-of-this-test',
      fields: 'formatted_address,geometry,name',
      language: 'en',
    });
    expect(answer).toEqual({
      html_attributions: [],
      result: {
        formatted_address: '600 Congress Avenue, Austin, TX 78701, USA',
        geometry: { location: { lat: 30.2692, lng: -97.742 } },
        name: '600 Congress Avenue',
      },
      status: 'OK',
    });
  });

  test.each([
    ['an unknown place', { placeid: 'nowhere', key: 'key-of-this-test' }, 'NOT_FOUND'],
    ['a wrong key', { placeid: 'demo-place-congress', key: 'wrong' }, 'REQUEST_DENIED'],
  ])('answers %s with its status and no result', async (_case, query, status) => {
    const answer = await places('details', query);
    expect(answer.status).toBe(status);
    expect(answer.result).toBeUndefined();
  });
});

describe('avatars', () => {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  // The width is at byte 16 of a PNG: 8 bytes of signature, 4 of chunk length and 4 of chunk type
  // come before it.
  const picture = async (address: string) => {
    const response = await fetch(`${demo.base}${address}`);
    const png = Buffer.from(await response.arrayBuffer());
    // Width and height stand in the PNG header.
    return { type: response.headers.get('content-type'), width: png.readUInt32BE(16), png };
  };

  test('tell nobody whether an account has the e-mail: every digest gets the same silhouette', async () => {
    // The fallback picture is itself a URL, so it is encoded to stay one value of d.
    const query = `?s=200&d=${encodeURIComponent(`${demo.base}/avatar/default.png`)}`;
    const answers = await Promise.all(
      [
        md5(demoAccounts.customer.email),
        md5(demoAccounts.vendor.email),
        md5('someone@else.test'),
        'default.png',
      ].map(async (name) => {
        const response = await fetch(`${demo.base}/avatar/${name}${query}`);
        // The date header may differ between two otherwise equal responses, so it is dropped
        // before the comparison.
        return {
          status: response.status,
          headers: [...response.headers].filter(([header]) => header !== 'date'),
          body: Buffer.from(await response.arrayBuffer()),
        };
      }),
    );
    // Promise.all keeps the order of the names, so this is the customer's picture. The first 200
    // is the HTTP status, the second the width asked for with s=200.
    const known = answers[0]!;
    expect([known.status, known.body.readUInt32BE(16)]).toEqual([200, 200]);
    for (const answer of answers.slice(1)) {
      expect(answer.status).toBe(known.status);
      expect(answer.headers).toEqual(known.headers);
      expect(answer.body.equals(known.body)).toBe(true);
    }
    // The default picture, which the app asks for without a size.
    expect((await picture('/avatar/default.png')).width).toBe(80);
  });

  test('map tiles are served at the tile address of the web build', async () => {
    const tile = await picture('/tiles/15/5241/11720.png');
    expect([tile.type, tile.width]).toEqual(['image/png', 256]);
  });
});

describe('pages', () => {
  test('the password-reset page takes an e-mail and tells nothing about accounts', async () => {
    const form = await fetch(`${demo.base}/password/reset`);
    expect(form.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await form.text()).toContain('name="email"');
    const known = await fetch(`${demo.base}/password/reset`, {
      method: 'POST',
      body: new URLSearchParams({ email: demoAccounts.customer.email }),
    });
    const unknown = await fetch(`${demo.base}/password/reset`, {
      method: 'POST',
      body: new URLSearchParams({ email: 'nobody@demo.test' }),
    });
    // A different wording for a registered e-mail would reveal which addresses have accounts.
    expect(await known.text()).toBe(await unknown.text());
  });

  test('a payment page of an unknown order is not there', async () => {
    expect((await fetch(`${demo.base}/pay/999?key=abc`)).status).toBe(404);
  });
});

describe('the web export', () => {
  let web: Demo;
  let root: string;

  beforeAll(async () => {
    // The folder must hold index.html before startDemo runs, since a start without it is rejected,
    // as the last test shows.
    root = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'bundle.js'), 'console.log(1)');
    web = await startDemo({ webRoot: root });
  });

  afterAll(async () => {
    await web.close();
    // Removed only after the server has closed; recursive is needed because the folder still holds
    // the two files.
    rmSync(root, { recursive: true });
  });

  test.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/bundle.js', 'application/javascript', 'console.log(1)'],
    // The app's own routes load the app.
    ['/Orders/OrderDetails', 'text/html', '<!doctype html><title>app</title>'],
  ])('%s', async (address, type, body) => {
    const response = await fetch(`${web.base}${address}`);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  test('server paths stay the server’s', async () => {
    const response = await fetch(`${web.base}/api/v2/nowhere`);
    // An unknown path under /api gets a JSON 404, not the index page that /Orders/OrderDetails
    // falls back to.
    expect(response.status).toBe(404);
    expect((await response.json()).status).toBe(false);
  });

  test('a folder without index.html is refused at start', async () => {
    // The start itself must reject, so there is no server left to close here.
    await expect(startDemo({ webRoot: tmpdir() + '/no-such-export' })).rejects.toThrow(
      /No index.html/,
    );
  });
});
