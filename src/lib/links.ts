/**
 * Rules for the outside addresses the app hands to the system: web pages (payment, password reset,
 * directions) and calls. Everything else, and anything that could make the system do more than
 * open a page or dial a number, is refused.
 */

export type LinkCheck = { ok: true; url: string } | { ok: false; reason: string };

/** Characters that have no place in an address: controls and blanks of any kind. */
const unsafeCharacters =
  /[\u0000-\u0020\u007F-\u00A0\u1680\u2000-\u200F\u2028-\u202F\u205F\u2060\u3000\uFEFF]/;

const webAddress = /^https?:\/\/[^/?#@\\]+(?:[/?#].*)?$/i;
const callAddress = /^tel:(\+?[0-9]+)$/i;

/**
 * A phone number reduced to what a dialer dials: its digits, after a "+" when the number starts
 * with one. Letters, blanks, brackets and dashes are dropped; so are ";", ",", "#" and "*", which
 * a dialer reads as pauses, extensions or service codes. No digit left gives undefined.
 */
export function dialablePhone(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const text = String(phone).trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (!digits) return undefined;
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The "tel:" address of a phone number, or undefined when nothing in it can be dialled. */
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
