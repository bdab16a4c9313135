/*
 * Pins down the avatar address: its exact form for one known e-mail, the normalising that makes
 * differently typed e-mails share a picture, and the inputs that give no address.
 */
import { config } from '@/config';
import { avatarAddress } from './profileAvatar';

describe('avatarAddress', () => {
  // The digest of "customer@demo.test", as any MD5 tool gives it.
  const digest = '9d7d60df70dc2963833ea2c61427da80';

  test('asks for the digest of the address, size 200 and the encoded default picture', () => {
    expect(avatarAddress('customer@demo.test')).toBe(
      `https://www.gravatar.com/avatar/${digest}?s=200&d=` +
        encodeURIComponent(config.AVATAR_DEFAULT),
    );
  });

  test.each(['  customer@demo.test ', 'Customer@Demo.TEST', '\tCUSTOMER@demo.test\n'])(
    '%j gives the same address as its trimmed lower-case form',
    (email) => {
      expect(avatarAddress(email)).toBe(avatarAddress('customer@demo.test'));
    },
  );

  // Blank text counts as no e-mail after trimming, and 42 covers a stored record whose field is
  // not a string.
  test.each([undefined, null, '', '   ', 42])('%j gives no address', (email) => {
    expect(avatarAddress(email)).toBeUndefined();
  });
});
