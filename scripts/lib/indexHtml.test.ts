import { withApiPreconnect } from './indexHtml';

const page = '<html><head><title>App</title></head><body></body></html>';
const link = (origin: string) => `<link rel="preconnect" href="${origin}" crossorigin>`;

describe('withApiPreconnect', () => {
  it.each([
    [
      'an API on another origin',
      'https://api.example.org/api/v2',
      undefined,
      'https://api.example.org',
    ],
    [
      'a port of its own',
      'http://127.0.0.1:9000/api/v2',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:9000',
    ],
    [
      'another host than the page',
      'https://api.example.org/api/v2/',
      'https://food.example.org',
      'https://api.example.org',
    ],
  ])('links %s, by its origin only, in the head', (_, apiRoot, pageOrigin, origin) => {
    const html = withApiPreconnect(page, apiRoot, pageOrigin);
    expect(html).toBe(page.replace('</head>', `${link(origin)}</head>`));
  });

  it.each([
    ['the page origin', 'http://127.0.0.1:8080/api/v2', 'http://127.0.0.1:8080/'],
    ['no API root', undefined, undefined],
    ['an API root that is no address', 'api/v2', undefined],
    ['an address that is not http', 'file:///api/v2', undefined],
  ])('leaves the page as it is for %s', (_, apiRoot, pageOrigin) => {
    expect(withApiPreconnect(page, apiRoot, pageOrigin)).toBe(page);
  });

  it('adds the link once, also when run again on its own output', () => {
    const once = withApiPreconnect(page, 'https://api.example.org/api/v2');
    expect(withApiPreconnect(once, 'https://api.example.org/api/v2')).toBe(once);
    expect(once.split('rel="preconnect"')).toHaveLength(2);
  });
});
