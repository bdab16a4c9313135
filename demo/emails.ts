import { refuse } from './envelope';

/**
 * E-mail addresses as accounts are told apart. Two addresses that a person cannot tell apart on
 * a screen must not give two accounts: the address is compared in Unicode's compatibility form
 * (NFKC: full-width letters, ligatures and the like become the plain ones), without surrounding
 * blanks, in lower case, and without the dot that may end a domain name ("example.com." is the
 * same domain as "example.com").
 */
export function normaliseEmail(email: string): string {
  return email.normalize('NFKC').trim().toLowerCase().replace(/\.+$/, '');
}

/** Control, format (zero-width and the like), private-use and unassigned characters. */
const invisible = /\p{C}/u;

const shape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The alphabets whose letters are copies of each other's on a screen ("o" and Cyrillic "о"). */
const lookAlikeScripts = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u];

/** True when the letters of one part come from more than one of those alphabets. */
function mixesAlphabets(part: string): boolean {
  const letters = [...part].filter((character) => /\p{L}/u.test(character));
  return lookAlikeScripts.filter((script) => letters.some((c) => script.test(c))).length > 1;
}

/**
 * The e-mail of a new account in its compared form, or a refusal that says what is wrong:
 * invisible characters, a malformed address, or a part that mixes alphabets (a copy of another
 * address with a Cyrillic "о" in it).
 */
export function readNewEmail(raw: string): string {
  const email = normaliseEmail(raw);
  if (invisible.test(email)) {
    throw refuse(
      422,
      'The e-mail address contains an invisible or control character. Please type it again.',
    );
  }
  const [local, domain] = email.split('@');
  if (!shape.test(email) || domain.split('.').some((label) => label === '')) {
    throw refuse(422, 'Please enter a valid e-mail address.');
  }
  if ([local, ...domain.split('.')].some(mixesAlphabets)) {
    throw refuse(
      422,
      'The e-mail address mixes letters of different alphabets (such as Latin and Cyrillic). ' +
        'Please type it again.',
    );
  }
  return email;
}
