/*
 * Checks which texts of a server value count as personal and which log lines count as leaking one.
 * The first table goes through `personalDataIn`; the rest ask `Secrets.leakIn`, with values
 * remembered beforehand or with none.
 */
import { personalDataIn, personalKind, Secrets } from '../../e2e/support/leaks';

describe('what counts as the signed-in user', () => {
  test.each([
    [
      'a sign-in answer: the envelope and its data',
      {
        status: true,
        message: 'Signed in.',
        data: { name: 'Chris Customer', email: 'c@demo.test', phone: '+1 555 0100', id: 7 },
      },
      ['Chris Customer', 'c@demo.test', '+1 555 0100'],
    ],
    [
      'a registration body',
      { name: 'New One', email: 'n@demo.test', password: 'pw', phone: '12345' },
      ['New One', 'n@demo.test', '12345'],
    ],
    [
      'names nested deeper (a restaurant of a vendor) are not personal',
      { data: { name: 'Vera Vendor', restorant: { name: 'Bella Forno', phone: '+1 555 0199' } } },
      ['Vera Vendor'],
    ],
    ['members that are not texts are left out', { data: { name: 7, email: null } }, []],
  ])('%s', (_case, value, expected) => {
    // `toEqual` compares order too, so the texts must come as name, e-mail, phone. In the
    // registration body the password is passed over.
    expect(personalDataIn(value)).toEqual(expected);
  });

  test('a log line with a remembered name, e-mail or phone leaks, in any encoding', () => {
    const secrets = new Secrets();
    secrets.add('Chris Customer', personalKind);
    secrets.add('c@demo.test', personalKind);
    expect(secrets.leakIn('Profile of Chris Customer')).toBe(personalKind);
    // `%40` is the percent-encoded `@`, so the address stored as plain text has to be found in its
    // encoded form as well.
    expect(secrets.leakIn('GET /avatar?e=c%40demo.test')).toBe(personalKind);
    expect(secrets.leakIn('GET client/vendor/cities')).toBeUndefined();
  });
});

describe('a session token in a request address', () => {
  test.each([
    ['a token value', 'GET /api/v2/client/orders?api_token=tok-3f9a1c', true],
    ['an encoded token value', 'GET /x?api_token=a%2Bb', true],
    ['the hidden token', 'GET /api/v2/client/orders?api_token=[hidden]', false],
    ['no token stored', 'Request failed: GET /api/v2/client/orders?api_token=: TypeError', false],
  ])('%s', (_case, line, leaks) => {
    // Nothing is added to this `Secrets`, so a leak is reported from the `api_token` parameter
    // alone.
    expect(new Secrets().leakIn(line) !== undefined).toBe(leaks);
  });
});
