/** The details reply of one Portland address, as the Place Details service sends it. */
export const glisanDetails = {
  status: 'OK',
  result: {
    formatted_address: '500 NW Glisan Street, Portland, OR 97209, USA',
    name: '500 NW Glisan Street',
    geometry: { location: { lat: 45.5265, lng: -122.6767 } },
  },
};

/** A reply: a JSON value, a body that is not JSON (`raw`), or an error for a request that fails. */
export type PlacesAnswer = unknown | Error | { raw: string };

export interface FakePlaces {
  /** Every address fetched, in order. */
  urls: string[];
  restore(): void;
}

/**
 * Stands in for the Places web services: `answer` gives the reply to each address fetched; a
 * promise holds the request open until it settles.
 */
export function installFakePlaces(
  answer: (url: string) => PlacesAnswer | Promise<PlacesAnswer>,
): FakePlaces {
  const originalFetch = global.fetch;
  const urls: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    urls.push(url);
    const reply = await answer(url);
    if (reply instanceof Error) throw reply;
    const text =
      reply !== null && typeof reply === 'object' && 'raw' in reply
        ? (reply as { raw: string }).raw
        : JSON.stringify(reply);
    return { status: 200, headers: new Headers(), text: async () => text } as Response;
  }) as typeof fetch;
  return {
    urls,
    restore() {
      global.fetch = originalFetch;
    },
  };
}
