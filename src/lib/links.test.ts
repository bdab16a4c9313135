/*
 * Checks which phone values become a number to dial and which addresses may be opened. Phone
 * values go through dialablePhone, which drops separators and an extension, and telLink must agree
 * with it on each one. Finished addresses go through checkLink, which repairs nothing and accepts
 * or refuses them as they stand, and isWebLink narrows that to web pages.
 */
import { checkLink, dialablePhone, isWebLink, telLink } from './links';

describe('dialablePhone and telLink: only a number that the record holds is dialled', () => {
  // Separators are removed before the pattern is tried, so "555-0100 ext. 12" becomes
  // "5550100ext12" and yields 5550100. A second extension leaves text the pattern cannot match,
  // and the whole value is refused, not cut short. Numbers need their own check before they become
  // text: -5550100 would lose its minus as a dash and dial 5550100, and 555.01 would lose its dot
  // and dial 55501.
  test.each<[string, unknown, string | undefined]>([
    // National and international numbers, written with spaces, dashes, dots and parentheses.
    ['national, plain', '5550100', '5550100'],
    ['national, with a blank', '555 0100', '5550100'],
    ['national, with a dash', '555-0100', '5550100'],
    ['national, with dots', '555.010.0100', '5550100100'],
    ['national, area code in parentheses', '(503) 555-0100', '5035550100'],
    ['national, trunk prefix', '020 7946 0958', '02079460958'],
    ['international', '+15550100', '+15550100'],
    ['international, every separator', '+1 (555) 010-0100', '+15550100100'],
    ['international, dots', '+44.20.7946.0958', '+442079460958'],
    ['international, blanks around it', '  +44 20 7946 0958 ', '+442079460958'],
    ['international, tabs and no-break spaces', '+49\t30\u00A0123456', '+4930123456'],
    ['a whole number', 5550100, '5550100'],
    // Extensions: one, marked "ext", "x" or ";ext=", dropped from what is dialled.
    ['an extension after "ext."', '555-0100 ext. 12', '5550100'],
    ['an extension after "ext"', '+1 555 0100 ext 7', '+15550100'],
    ['an extension after "x"', '555-0100 x12', '5550100'],
    ['an extension after "X"', '(503) 555-0100 X 9', '5035550100'],
    ['an extension after ";ext="', '+1;ext=99', '+1'],
    ['an extension after ";ext=", longer', '+1-555-0100;ext=1234', '+15550100'],
    // Strings that an earlier reduction dialled as another number, and other non-numeric strings.
    ['service code around a number', '#31#+15550100', undefined],
    ['a service code alone', '*#06#', undefined],
    ['a script address', 'javascript:window.__xss=7//', undefined],
    ['percent-encoded', '%2B1%20555', undefined],
    ['two extensions', '555-0100 x12 x13', undefined],
    ['an extension without digits', '555-0100 ext', undefined],
    ['an extension alone', 'x12', undefined],
    ['a pause', '555 0100;999', undefined],
    ['a pause after a comma', '555,0100', undefined],
    ['a "+" inside', '5+55', undefined],
    ['two "+"', '++15550100', undefined],
    ['letters', '1-800-FLOWERS', undefined],
    ['star codes', '*21*555#', undefined],
    ['a "tel:" address', 'tel:5550100', undefined],
    ['words', 'call me', undefined],
    ['a "+" alone', '+', undefined],
    ['full-width digits', '\uFF15\uFF15\uFF15', undefined],
    ['empty', '', undefined],
    ['blanks', '   ', undefined],
    ['a negative number', -5550100, undefined],
    ['a fraction', 555.01, undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['a record', { phone: '555' }, undefined],
    ['a list', ['5550100'], undefined],
  ])('%s: %p dials %p', (_what, phone, dialable) => {
    expect(dialablePhone(phone)).toBe(dialable);
    // A refused number must give undefined here too, never a bare "tel:" or "tel:undefined".
    expect(telLink(phone)).toBe(dialable === undefined ? undefined : `tel:${dialable}`);
  });
});

describe('checkLink', () => {
  test.each([
    'https://pay.example.com/checkout/77?session=a1b2',
    'http://127.0.0.1:8080/payment/77',
    'HTTPS://pay.example.com/',
    'https://maps.google.com/?q=45.5,-122.6',
    'tel:+15550100',
    'tel:5550100',
    'TEL:5550100',
  ])('opens %p', (url) => {
    // The whole result is compared: the address comes back exactly as given, with the scheme in
    // its original case.
    expect(checkLink(url)).toEqual({ ok: true, url });
  });

  test.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript in mixed case', 'JaVaScRiPt:alert(1)'],
    ['javascript after blanks', '  javascript:alert(1)'],
    ['javascript with a tab inside', 'java\tscript:alert(1)'],
    ['web page after a blank', ' https://pay.example.com/'],
    ['web page with a new line', 'https://pay.example.com/\nx'],
    ['web page with a NUL', 'https://pay.example.com/\u0000'],
    ['web page with a zero-width space', 'https://pay.example.com/\u200B'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file', 'file:///etc/passwd'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['mailto', 'mailto:someone@example.com'],
    ['sms', 'sms:5550100'],
    ['no host', 'https://'],
    ['no slashes', 'https:pay.example.com'],
    ['user part before the host', 'https://pay.example.com@evil.example/'],
    ['tel with a pause', 'tel:5550100;999'],
    ['tel with a comma', 'tel:5550100,1'],
    ['tel with a hash', 'tel:*21#'],
    ['tel with a star', 'tel:*555'],
    ['tel with blanks', 'tel:555 0100'],
    ['tel without a number', 'tel:'],
    ['an empty text', ''],
    ['not a text', 42],
    ['nothing', undefined],
  ])('refuses %s', (_case, url) => {
    // Only the verdict is checked, so the wording of the reasons can change freely.
    expect(checkLink(url).ok).toBe(false);
  });

  // "tel:5550100" passes checkLink, so isWebLink has to test the web pattern again to turn it
  // down.
  test('a web link is an http or https page, never a call', () => {
    expect(isWebLink('https://pay.example.com/')).toBe(true);
    expect(isWebLink('tel:5550100')).toBe(false);
    expect(isWebLink('javascript:alert(1)')).toBe(false);
    expect(isWebLink(undefined)).toBe(false);
  });
});
