import { checkLink, dialablePhone, isWebLink, telLink } from './links';

describe('dialablePhone and telLink', () => {
  test.each([
    ['+1 (555) 010-0100', '+15550100100'],
    ['555 0100', '5550100'],
    ['  +44 20 7946 0958 ', '+442079460958'],
    ['1-800-FLOWERS', '1800'],
    ['555 0100;999', '5550100999'],
    ['555,0100', '5550100'],
    ['*21*555#', '21555'],
    ['0100 ext. 12', '010012'],
    ['5+55', '555'],
    ['++15550100', '+15550100'],
    [5550100, '5550100'],
    ['', undefined],
    ['   ', undefined],
    ['call me', undefined],
    ['+', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ phone: '555' }, undefined],
  ])('%p dials %p', (phone, dialable) => {
    expect(dialablePhone(phone)).toBe(dialable);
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
    expect(checkLink(url).ok).toBe(false);
  });

  test('a web link is an http or https page, never a call', () => {
    expect(isWebLink('https://pay.example.com/')).toBe(true);
    expect(isWebLink('tel:5550100')).toBe(false);
    expect(isWebLink('javascript:alert(1)')).toBe(false);
    expect(isWebLink(undefined)).toBe(false);
  });
});
