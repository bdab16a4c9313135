/*
 * Checks how page and picture addresses follow from the API root, how numbers are written as
 * decimals, and which picture a list card gets. The address functions read `config.domain` at each
 * call, so the first group assigns it before calling them and restores the loaded value after each
 * test.
 */
import { config } from '@/config';
import {
  cardPicture,
  decimalText,
  imageAddress,
  siteRootForImages,
  siteRootForPages,
} from './addresses';

describe('addresses derived from the API root', () => {
  const shipped = config.domain;
  afterEach(() => {
    config.domain = shipped;
  });

  // In the last row nothing matches "/api/v2", so both roots are the domain unchanged and the
  // picture root ends without a "/".
  it.each([
    ['https://food.example.org/api/v2', 'https://food.example.org', 'https://food.example.org/'],
    [
      'https://food.example.org/shop/api/v2',
      'https://food.example.org/shop',
      'https://food.example.org/shop/',
    ],
    [
      'https://food.example.org/backend',
      'https://food.example.org/backend',
      'https://food.example.org/backend',
    ],
  ])('%s has page root %s and picture root %s', (domain, pages, pictures) => {
    config.domain = domain;
    expect(siteRootForPages()).toBe(pages);
    expect(siteRootForImages()).toBe(pictures);
  });

  // The "//" address stays as it is because its folder name contains "http"; the leading slashes
  // play no part.
  it.each<[unknown, string | undefined]>([
    ['uploads/restorants/pizza.jpg', 'https://food.example.org/uploads/restorants/pizza.jpg'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['http://cdn.example.com/p.png', 'http://cdn.example.com/p.png'],
    ['//cdn.example.com/http-cache/p.png', '//cdn.example.com/http-cache/p.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
  ])('picture path %j becomes %j', (path, expected) => {
    config.domain = 'https://food.example.org/api/v2';
    expect(imageAddress(path)).toBe(expected);
  });

  // For 1.5e21 the digits are "15" and the point falls after place 1 + 21 = 22, so 20 zeros are
  // appended. For 1e-7 the point is at 1 - 7 = -6, which puts six zeros before the 1.
  it.each<[number | string, string]>([
    [45.5, '45.5'],
    [45, '45'],
    [-73.9857, '-73.9857'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    ['12', '12'],
  ])('number %j is written %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('cardPicture', () => {
  // The table is built before any test runs, so `siteRootForImages()` in it uses the domain as
  // loaded.
  test.each([
    ['a city’s logo, unchanged', { logo: 'uploads/cities/a.png' }, 'city', 'uploads/cities/a.png'],
    ['a city’s empty logo', { logo: '' }, 'city', undefined],
    ['a city’s logo that is not text', { logo: 3 }, 'city', undefined],
    ['a city’s logom, which cities do not use', { logom: 'x.png' }, 'city', undefined],
    [
      'a full address of another record',
      { logom: 'https://p.test/a.png' },
      'other',
      'https://p.test/a.png',
    ],
    [
      'a path of another record, on the picture root',
      { logom: 'uploads/a.png' },
      'other',
      `${siteRootForImages()}uploads/a.png`,
    ],
    ['another record without logom', { logo: 'a.png' }, 'other', undefined],
  ] as const)('%s', (_what, record, kind, expected) => {
    expect(cardPicture(record, kind)).toBe(expected);
  });
});
