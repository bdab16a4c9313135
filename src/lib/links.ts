/**
 * Rules for the outside addresses the app hands to the system: web pages (payment, password reset,
 * directions) and calls. Everything else, and anything that could make the system do more than
 * open a page or dial a number, is refused.
 */

export type LinkCheck = { ok: true; url: string } | { ok: false; reason: string };

/** Characters that have no place in an address: control characters and whitespace of any kind. */
const unsafeCharacters =
  /[\u0000-\u0020\u007F-\u00A0\u1680\u2000-\u200F\u2028-\u202F\u205F\u2060\u3000\uFEFF]/;

const webAddress = /^https?:\/\/[^/?#@\\]+(?:[/?#].*)?$/i;
const callAddress = /^tel:(\+?[0-9]+)$/i;

/** What a phone string may hold besides its digits: spaces, dots, dashes and parentheses. */
const phoneSeparators = /[\s.\-()]/g;
/** A number: an optional "+" and digits; then at most one extension after "ext", "x" or ";ext=". */
const phoneNumber = /^(\+?[0-9]+)(?:(?:;ext=|ext|x)[0-9]+)?$/i;

/**
 * The number a phone string dials: with its spaces, dots, dashes and parentheses removed, it must
 * be an optional leading "+" and digits, with at most one extension marked "ext", "x" or ";ext=".
 * The extension is dropped (the dialer would dial it as part of the number). Anything else
 * ("#31#+15550100", "*#06#", "%2B1%20555", a script address) dials nothing: undefined.
 */
export function dialablePhone(phone: unknown): string | undefined {
  const text =
    typeof phone === 'string'
      ? phone
      : Number.isSafeInteger(phone) && (phone as number) >= 0
        ? String(phone)
        : undefined;
  if (text === undefined) return undefined;
  return phoneNumber.exec(text.replace(phoneSeparators, ''))?.[1];
}

/** The "tel:" address of a phone string; undefined when it is not a dialable number. */
export function telLink(phone: unknown): string | undefined {
  const dialable = dialablePhone(phone);
  return dialable === undefined ? undefined : `tel:${dialable}`;
}

/**
 * Whether an address may be opened: an http or https page with a host, or a "tel:" address of a
 * dialable number (digits after an optional "+"). The scheme may be written in any case.
 */
export function checkLink(url: unknown): LinkCheck {
  if (typeof url !== 'string' || url === '') return { ok: false, reason: 'no address' };
  if (unsafeCharacters.test(url)) return { ok: false, reason: 'blanks or control characters' };
  if (webAddress.test(url) || callAddress.test(url)) return { ok: true, url };
  return { ok: false, reason: 'not a web page or a dialable number' };
}

/** Whether an address is a web page (http or https) that may be opened. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && checkLink(url).ok && webAddress.test(url);
}
