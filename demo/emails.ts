import { refuse } from './envelope';

/**
 * E-mail addresses as accounts are told apart. Two addresses that a person cannot tell apart on
 * a screen must not give two accounts: the address is compared in Unicode's compatibility form
 * (NFKC: full-width letters, ligatures and the like become the plain ones), without surrounding
 * whitespace, in lower case, and without the dot that may end a domain name ("example.com." is the
 * same domain as "example.com").
 */
export function normaliseEmail(email: string): string {
  return email.normalize('NFKC').trim().toLowerCase().replace(/\.+$/, '');
}

/** The longest e-mail address that mail can be sent to (RFC 5321). */
const MAX_EMAIL_LENGTH = 254;

/** Refuses an e-mail longer than an address can be. */
export function checkEmailLength(email: string): void {
  if (email.length > MAX_EMAIL_LENGTH) {
    throw refuse(
      422,
      `The e-mail address is too long: it can have at most ${MAX_EMAIL_LENGTH} characters.`,
    );
  }
}

/** Control, format (zero-width and the like), private-use and unassigned characters. */
const invisible = /\p{C}/u;

const shape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Letters, digits and signs of ASCII, the characters that sign-up forms take in an address. */
const printableAscii = /^[\x21-\x7e]+$/;

/**
 * The e-mail of a new account in its compared form, or a refusal that says what is wrong: an
 * address that is too long, invisible characters, a malformed address, or any character outside
 * printable ASCII. Letters of other alphabets, blank-looking letters and marks that show nothing
 * make copies of an address that a person cannot tell from the original on a screen, so a new
 * account takes only the characters of ordinary addresses.
 */
export function readNewEmail(raw: string): string {
  const email = normaliseEmail(raw);
  checkEmailLength(email);
  if (invisible.test(email)) {
    throw refuse(
      422,
      'The e-mail address contains an invisible or control character. Please type it again.',
    );
  }
  const [local = '', domain = ''] = email.split('@');
  if (!shape.test(email) || domain.split('.').some((label) => label === '')) {
    throw refuse(422, 'Please enter a valid e-mail address.');
  }
  if (!printableAscii.test(local) || !printableAscii.test(domain)) {
    throw refuse(
      422,
      'The e-mail address can only have the letters a to z, digits and the signs of ASCII ' +
        '(such as . - _ +); it has another character. Please type it again.',
    );
  }
  return email;
}
