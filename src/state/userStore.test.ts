/*
 * Checks two pure parts of the user store with tables of cases: which members of a user record
 * survive storing and reading back, and which token values count as usable for a session.
 */
import { parseStoredUser, storableUser, usableToken } from './userStore';

describe('the stored user record keeps only what the app reads', () => {
  test.each([
    [
      'secrets and tokens of every name are left out',
      {
        status: true,
        token: 'tok-1',
        userToken: 'tok-1',
        api_token: 'tok-2',
        access_token: 'tok-3',
        password: 'pw-secret',
        id: 7,
        name: 'Chris',
        email: 'chris@example.com',
      },
      { id: 7, name: 'Chris', email: 'chris@example.com' },
    ],
    [
      'other members the server adds are left out',
      { id: 3, phone: '+1 555 0100', address: '1 Main St', roles: ['client'] },
      { id: 3 },
    ],
    ['a member that is absent stays absent', { name: 'Only a name' }, { name: 'Only a name' }],
    ['a record with none of them stores an empty record', { password: 'x', token: 'y' }, {}],
  ])('%s', (_case, user, kept) => {
    // A member outside the id, name and email list that came through with a value would fail the
    // comparison, so widening that list means changing these cases too.
    expect(storableUser(user)).toEqual(kept);
  });

  test('a stored record from before is read through the same list', () => {
    // Parsing ends in `storableUser`, so the password and token in this text are dropped on
    // reading, without the record being rewritten first.
    const text = JSON.stringify({ id: 1, name: 'A', password: 'old-pw', userToken: 'tok-old' });
    expect(parseStoredUser(text)).toEqual({ id: 1, name: 'A' });
  });
});

describe('a usable session token', () => {
  test.each([
    ['a text', 'tok-7d1e55', 'tok-7d1e55'],
    ['a number', 12345, undefined],
    ['a record', { value: 'tok' }, undefined],
    ['a list', ['tok'], undefined],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['blanks only', '  \n', undefined],
  ])('%s', (_case, token, expected) => {
    // The cast lets wrongly typed tokens past the compiler; blanks such as `'  \n'` trim to
    // nothing and give undefined.
    expect(usableToken({ token } as never)).toBe(expected);
  });
});
