/*
 * Checks the places requests in two stages: first the pure functions that build URLs and read
 * replies, then the two request functions end to end with `fetch` replaced. Expected queries are
 * written out in full, so both parameter order and percent-encoding are pinned. The request tests
 * share one service, whose key changes when encoded, and a `logged` list that collects log output.
 * Each must install its reply with `answer` before it calls a request function; the hooks then
 * restore `fetch`, the timers and the log.
 */
import { config } from '@/config';
import { log } from '@/lib/log';
import {
  autocompleteFailed,
  autocompleteUrl,
  detailsUrl,
  getPlaceDetails,
  getPlaceSuggestions,
  placePoint,
  predictionsOf,
  type PlacesQuerySettings,
} from './places';

/**
 * Holds no centre, radius or session, so those parameters appear only when a case adds them. A
 * case can also remove a default by overriding it with `undefined`.
 */
const defaults: PlacesQuerySettings = {
  googleApiKey: 'k',
  queryTypes: 'address',
  queryCountries: ['us'],
  queryFields: 'formatted_address,geometry,name',
  language: 'en',
};

/**
 * Without a "?" `indexOf` gives -1, so the slice starts at 0 and the whole URL comes back, which
 * fails the comparison.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

// An empty country list is still truthy and yields `components=`, while an empty `queryTypes` is
// falsy and drops out. The 1e-7 case matters because plain string conversion would send "1e-7"
// instead of 0.0000001.
test.each([
  [
    'the default settings',
    'ab',
    {},
    'input=ab&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname&components=country%3Aus&types=address',
  ],
  [
    'blanks, "&", "#" and letters outside ASCII',
    'Piñata & Co #5',
    { queryTypes: undefined, queryCountries: undefined },
    'input=Pi%C3%B1ata%20%26%20Co%20%235&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname',
  ],
  [
    'a centre and radius, all set',
    'ab',
    {
      searchLatitude: 45.52,
      searchLongitude: -122.6,
      searchRadius: 5000,
      queryCountries: ['us', 'ca'],
    },
    'input=ab&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname&location=45.52%2C-122.6&radius=5000&components=country%3Aus%7Ccountry%3Aca&types=address',
  ],
  [
    'a latitude of 0 counts as not set',
    'ab',
    { searchLatitude: 0, searchLongitude: -122.6, searchRadius: 5000 },
    'input=ab&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname&components=country%3Aus&types=address',
  ],
  [
    'a radius of 0 counts as not set',
    'ab',
    { searchLatitude: 45.52, searchLongitude: -122.6, searchRadius: 0 },
    'input=ab&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname&components=country%3Aus&types=address',
  ],
  [
    'a missing longitude leaves the circle out',
    'ab',
    { searchLatitude: 45.52, searchRadius: 100 },
    'input=ab&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname&components=country%3Aus&types=address',
  ],
  [
    'an empty country list still sends components, empty',
    'ab',
    { queryCountries: [], queryTypes: '' },
    'input=ab&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname&components=',
  ],
  [
    'a session token goes last; small numbers without exponents',
    'ab',
    { querySession: 's 1', searchLatitude: 1e-7, searchLongitude: 2, searchRadius: 3 },
    'input=ab&key=k&inputtype=textquery&language=en&fields=formatted_address%2Cgeometry%2Cname&location=0.0000001%2C2&radius=3&components=country%3Aus&types=address&sessiontoken=s%201',
  ],
] as const)('autocomplete query: %s', (_case, input, settings, expected) => {
  // The case's settings are spread last so that they win over the defaults.
  const url = autocompleteUrl('https://places.test', { ...defaults, ...settings }, input);
  expect(url.startsWith('https://places.test/maps/api/place/autocomplete/json?')).toBe(true);
  expect(query(url)).toBe(expected);
});

test.each([
  [
    'without a session',
    {},
    'placeid=p%2F1&key=k&fields=formatted_address%2Cgeometry%2Cname&language=en',
  ],
  [
    'with a session',
    { querySession: 'abc' },
    'placeid=p%2F1&key=k&fields=formatted_address%2Cgeometry%2Cname&language=en&sessiontoken=abc',
  ],
])('details query %s', (_case, settings, expected) => {
  // The slash in the id must arrive as `p%2F1`, which shows that the id is encoded as a value.
  const url = detailsUrl('https://places.test', { ...defaults, ...settings }, 'p/1');
  expect(url.startsWith('https://places.test/maps/api/place/details/json?')).toBe(true);
  expect(query(url)).toBe(expected);
});

// NaN has the type number, so it passes the `typeof` checks in `placePoint` and has to be stopped
// by the range reading after them. The limits themselves are valid: -90 and 180 are kept, while 91
// and -180.5 are not.
test.each<[string, unknown, { lat: number; lng: number } | undefined]>([
  [
    'a details reply',
    { result: { geometry: { location: { lat: 45.5, lng: -122.6 } } } },
    { lat: 45.5, lng: -122.6 },
  ],
  ['a prediction', { place_id: 'p', description: 'Somewhere' }, undefined],
  ['an error status', { status: 'NOT_FOUND', html_attributions: [] }, undefined],
  ['texts for numbers', { result: { geometry: { location: { lat: '45', lng: '1' } } } }, undefined],
  ['nothing', null, undefined],
  ...(
    [
      [1e308, 1e308],
      [999, -999],
      [91, 181],
      [1e20, 0],
      [0, -180.5],
      [Number.NaN, 0],
    ] as const
  ).map(([lat, lng]): [string, unknown, undefined] => [
    `an out-of-range point ${lat},${lng}`,
    { result: { geometry: { location: { lat, lng } } } },
    undefined,
  ]),
  [
    'the edges',
    { result: { geometry: { location: { lat: -90, lng: 180 } } } },
    { lat: -90, lng: 180 },
  ],
])('the point of %s', (_case, selection, point) => {
  expect(placePoint(selection)).toEqual(point);
});

// An array is also of type object, so it needs its own check to count as a failure. A reply
// without a status is accepted.
test.each([
  [{ status: 'OK', predictions: [] }, false],
  [{ status: 'ZERO_RESULTS', predictions: [] }, false],
  [{ predictions: [] }, false],
  [{ status: 'REQUEST_DENIED', error_message: 'bad key' }, true],
  [[], true],
  ['text', true],
])('autocomplete reply %p failed: %p', (reply, failed) => {
  expect(autocompleteFailed(reply)).toBe(failed);
});

// The null entry has to be gone before the filter reads `description`, which would throw on it.
// The blank description trims to nothing and is dropped too.
test('a suggestion without a text description is left out', () => {
  expect(
    predictionsOf({
      predictions: [
        { place_id: 'a', description: '500 NW Glisan Street' },
        { place_id: 'b', description: 42 },
        { place_id: 'c', description: '  ' },
        { place_id: 'd' },
        null,
      ],
    }).map((prediction) => prediction.place_id),
  ).toEqual(['a']);
  expect(predictionsOf({ predictions: { a: 1 } })).toEqual([]);
});

describe('the requests to the places service', () => {
  // Encoding turns this into `secret%2Fkey%2B1`, so hiding only the raw form would leave the key
  // readable in a URL.
  const key = 'secret/key+1';
  const service = {
    host: 'https://places.test',
    settings: { ...defaults, googleApiKey: key },
  };
  // Read while the suite is being set up, before a test can replace it.
  const original = global.fetch;
  let logged: string[];
  beforeEach(() => {
    logged = [];
    for (const level of ['debug', 'error'] as const) {
      jest.spyOn(log, level).mockImplementation((...parts) => void logged.push(parts.join(' ')));
    }
  });
  afterEach(() => {
    // `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo.
    global.fetch = original;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Responds to each request with `reply`: a body, an error to throw, or nothing until aborted. */
  function answer(reply: string | Error | 'never') {
    // Returned while still empty and filled as requests go out, so read it after awaiting the
    // call.
    const urls: string[] = [];
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      urls.push(String(input));
      // Thrown inside an async function, this becomes a rejected promise, as with a real network
      // failure.
      if (reply instanceof Error) throw reply;
      if (reply === 'never') {
        // Settles only when the caller's signal aborts; without a signal it stays pending.
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error(`aborted ${input}`))),
        );
      }
      return { status: 200, headers: new Headers(), text: async () => reply } as Response;
    }) as typeof fetch;
    return urls;
  }

  test.each<[string, string | Error, unknown]>([
    [
      'suggestions with a text description',
      JSON.stringify({ status: 'OK', predictions: [{ description: 'Glisan' }, { id: 1 }] }),
      { kind: 'ok', data: [{ description: 'Glisan' }] },
    ],
    [
      'an error status of the service, a refusal',
      JSON.stringify({ status: 'REQUEST_DENIED', error_message: 'bad key' }),
      { kind: 'refused', text: 'bad key', message: 'REQUEST_DENIED', errMsg: 'bad key' },
    ],
    ['a body that is not JSON', '<html>502</html>', { kind: 'unreadable' }],
    [
      `no connection, with the key in the error`,
      new TypeError(`Network request failed: https://places.test/?key=${encodeURIComponent(key)}`),
      {
        kind: 'no-connection',
        reason: 'TypeError: Network request failed: https://places.test/?key=[hidden]',
      },
    ],
  ])('%s', async (_case, reply, outcome) => {
    const urls = answer(reply);
    expect(await getPlaceSuggestions({ ...service, input: 'Gl' })).toEqual(outcome);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(urls).toEqual([autocompleteUrl(service.host, service.settings, 'Gl')]);
    // The two alternatives catch the start of the key in either form and its encoded end.
    expect(logged.join('\n')).not.toMatch(/secret|key%2B1/);
  });

  test('a service that does not answer times out after the request time limit', async () => {
    // Must come before the request, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    answer('never');
    const details = getPlaceDetails({ ...service, placeId: 'p' });
    // Stops one millisecond short of the limit, to show that the request is still waiting there.
    await jest.advanceTimersByTimeAsync(config.REQUEST_TIMEOUT_MS - 1);
    let ended = false;
    void details.then(() => (ended = true));
    // Lets pending promise callbacks run, so the flag would already be set had the request ended.
    await Promise.resolve();
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await details).toEqual({ kind: 'timeout' });
    expect(logged).toEqual([
      expect.stringMatching(
        /^Request failed: GET https:\/\/places\.test\/.*key=\[hidden\]&.*no response in time$/,
      ),
    ]);
  });

  test('the details are whatever JSON the service sends', async () => {
    answer(JSON.stringify({ status: 'NOT_FOUND' }));
    // Unlike the suggestions, details with an error status stay `ok`; `placePoint` then finds no
    // point in them.
    expect(await getPlaceDetails({ ...service, placeId: 'p/1' })).toEqual({
      kind: 'ok',
      data: { status: 'NOT_FOUND' },
    });
  });
});
