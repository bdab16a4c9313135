/*
 * Checks what a running demo server answers over HTTP about menus, cities, restaurants, slots and
 * delivery fees, and that refusals come in the same envelope. One server starts before the first
 * test and serves all of them, so what one test stores stays for those after it: the exact list of
 * four addresses is asserted before the test that saves another. Most requests go through `call`,
 * which gives the status and the parsed envelope; plain `fetch` is used where the raw body, path
 * or headers matter. The menu helpers rebuild the texts that the item screen compares with the
 * server's variants.
 */
import { call, signIn, startDemo, type Demo } from './testSupport';

let demo: Demo;

beforeAll(async () => {
  demo = await startDemo();
});

afterAll(() => demo.close());

interface WireItem {
  id: number;
  name: string;
  price: number | string;
  /**
   * Arrives as 0, 1, '0' or '1'. Compare it through `String()`: by truthiness alone the text '0'
   * would count as true.
   */
  has_variants: unknown;
  category_name: string;
  logom: string;
  icon: string;
  /**
   * The inner `options` is one comma-separated string holding the values of the group.
   */
  options: { id: number; name: string; options: string }[];
  /**
   * Here `options` is JSON text from group id to value id, such as
   * {"3":"small","12":"thin-crust"}.
   */
  variants: { id: number; price: number | string; options: string; extras: { id: number }[] }[];
  extras: { id: number; extra_for_all_variants: unknown }[];
}

/** The menu groups, lists or keyed collections alike, as one list of items. */
const flatten = (groups: (WireItem[] | Record<string, WireItem>)[]): WireItem[] =>
  groups.flatMap((group) => (Array.isArray(group) ? group : Object.values(group)));

const menuOf = async (restaurant: number) =>
  flatten((await call(demo, 'GET', `client/vendor/${restaurant}/items`)).envelope.data);

/**
 * What the item screen does with an item: each option group's values become ids (spaces to "-",
 * lower case); a full choice is written as compact JSON with the group ids in numeric order
 * and compared with each variant's `options` string.
 */
function choiceTexts(item: WireItem): string[] {
  // The pieces are not trimmed: "small, large" would give "small" and "-large", because the space
  // after the comma becomes a dash too.
  const groups = item.options.map((group) => ({
    id: group.id,
    values: group.options.split(',').map((piece) => piece.replace(/ /g, '-').toLowerCase()),
  }));
  // Builds every combination by multiplying group by group: two groups of two values go from one
  // empty choice to two, then four. The starting `[{}]` is needed, as an empty list would stay
  // empty; an item without groups ends with the single text "{}".
  const combos = groups.reduce<Record<string, string>[]>(
    (sofar, group) =>
      sofar.flatMap((choice) => group.values.map((value) => ({ ...choice, [group.id]: value }))),
    [{}],
  );
  return combos.map((choice) => {
    // Compared as numbers, since as text "12" would come before "3" and the result would not equal
    // the server's string.
    const keys = Object.keys(choice).sort((a, b) => Number(a) - Number(b));
    return `{${keys.map((key) => `${JSON.stringify(key)}:${JSON.stringify(choice[key])}`).join(',')}}`;
  });
}

describe('menus', () => {
  const restaurants = [1, 2, 3, 4, 5, 6, 7];

  test.each(restaurants)(
    'every variant of restaurant %i is found by exactly one choice on the item screen',
    async (id) => {
      // `String()` lets the number 1 and the text '1' both through; items without variants are
      // left out.
      for (const item of (await menuOf(id)).filter((entry) => String(entry.has_variants) === '1')) {
        const texts = choiceTexts(item);
        for (const variant of item.variants) {
          // No match would mean a variant that cannot be chosen, and two would mean that different
          // choices collapse into one text. The item's name is in both objects only so that a
          // failure shows which item it was.
          expect({
            item: item.name,
            matches: texts.filter((text) => text === variant.options).length,
          }).toEqual({
            item: item.name,
            matches: 1,
          });
        }
      }
    },
  );

  test('variant texts put group 3 before group 12, and a choice can match no variant', async () => {
    const margherita = (await menuOf(1)).find((item) => item.id === 101)!;
    expect(margherita.variants[0]?.options).toBe('{"3":"small","12":"thin-crust"}');
    // Runs the comparison the other way round from the test above: from the choices to the
    // variants.
    const unmatched = choiceTexts(margherita).filter(
      (text) => !margherita.variants.some((variant) => variant.options === text),
    );
    expect(unmatched).toEqual(['{"3":"large","12":"thick-crust"}']);
  });

  test('flags, prices and extras come in both wire forms', async () => {
    // The menus are pooled because the forms are expected somewhere among the restaurants, not
    // within each one.
    const items = (await Promise.all(restaurants.map(menuOf))).flat();
    const kinds = (values: unknown[]) => new Set(values.map((value) => typeof value));
    expect(kinds(items.map((item) => item.price))).toEqual(new Set(['number', 'string']));
    // Equality of sets fails both when a form disappears and when a new one turns up.
    expect(new Set(items.map((item) => item.has_variants))).toEqual(new Set([0, 1, '0', '1']));
    const allVariantFlags = items.flatMap((item) =>
      item.extras.map((extra) => extra.extra_for_all_variants),
    );
    expect(new Set(allVariantFlags)).toEqual(new Set([0, 1, '1']));
    expect(
      items.filter((item) => item.variants.some((variant) => variant.extras.length > 0)).length,
    ).toBeGreaterThan(3);
    // As text the price keeps its exact decimals. The number 1.005 is stored slightly below that
    // value, so `toFixed(2)` gives "1.00" where rounding half up gives 1.01.
    expect(items.find((item) => item.name === 'Espresso')?.price).toBe('1.005');
  });

  test('restaurant 4 sends its groups keyed by item id, the others as lists', async () => {
    const keyed = (await call(demo, 'GET', 'client/vendor/4/items')).envelope.data;
    expect(Array.isArray(keyed[0])).toBe(false);
    // JavaScript lists integer-like keys in ascending order, so this holds whatever order the
    // server wrote them in.
    expect(Object.keys(keyed[0])).toEqual(['401', '402']);
    const lists = (await call(demo, 'GET', 'client/vendor/1/items')).envelope.data;
    // A group sent as a list has no name of its own; it is read from the first item.
    expect(lists.map((group: WireItem[]) => group[0]?.category_name)).toEqual([
      'Pizza',
      'Salads',
      'Drinks',
      'Desserts',
    ]);
  });
});

describe('cities, restaurants and their pictures', () => {
  test('city logos are full addresses; restaurant logos come as paths and as full addresses', async () => {
    const cities = (await call(demo, 'GET', 'client/vendor/cities')).envelope.data;
    expect(cities.map((city: { name: string }) => city.name)).toEqual([
      'Portland',
      'Austin',
      'Denver',
    ]);
    // With `none` in place of a city id the list is not narrowed to one city.
    const restaurants = (await call(demo, 'GET', 'client/vendor/list/none')).envelope.data;
    expect(restaurants).toHaveLength(7);
    const logos: string[] = restaurants.map((restaurant: { logom: string }) => restaurant.logom);
    expect(logos.filter((logo) => logo.startsWith('http')).length).toBeGreaterThan(0);
    expect(logos.filter((logo) => logo.startsWith('uploads/')).length).toBeGreaterThan(0);

    // The pictures are there, as the app resolves a path and a full address.
    const [item] = await menuOf(1);
    const samples = [cities[0].logo, logos[0], logos[1], item!.logom, item!.icon];
    for (const ref of samples) {
      // A path is resolved against the server's own address, while a full address is fetched
      // unchanged.
      const response = await fetch(ref.includes('http') ? ref : `${demo.base}/${ref}`);
      expect([ref, response.status, response.headers.get('content-type')]).toEqual([
        ref,
        200,
        'image/png',
      ]);
    }
    // A missing picture must give 404, which shows that the 200s above do not come from a
    // catch-all answer.
    expect((await fetch(`${demo.base}/uploads/items/unknown.png`)).status).toBe(404);
  });

  test.each([
    ['1', ['Bella Forno', 'Green Bowl', 'Night Owl Diner']],
    ['2', ['Smoke & Oak BBQ', 'Taco Sol']],
  ])('city %s lists its restaurants', async (city, names) => {
    const answer = await call(demo, 'GET', `client/vendor/list/${city}`);
    expect(answer.envelope.data.map((restaurant: { name: string }) => restaurant.name)).toEqual(
      names,
    );
  });

  test('an unknown city is refused', async () => {
    const answer = await call(demo, 'GET', 'client/vendor/list/99');
    expect(answer).toMatchObject({
      httpStatus: 404,
      envelope: { status: false, message: 'City 99 was not found.' },
    });
  });
});

describe('hours, addresses and fees', () => {
  // Restaurant 2 sends its flags as text, and %p prints the quotes in the title. Restaurant 3 has
  // both flags on and still no slots, so the flags say nothing about free times.
  test.each([
    [1, 1, 1, 8],
    [2, '0', '1', 8],
    [3, 1, 1, 0],
  ])(
    'restaurant %i: can_deliver %p, can_pickup %p, %i slots',
    async (id, canDeliver, canPickup, slots) => {
      const hours = (await call(demo, 'GET', `client/vendor/${id}/hours`)).envelope.data;
      expect(hours.restorant).toMatchObject({ can_deliver: canDeliver, can_pickup: canPickup });
      expect(hours.timeSlots).toHaveLength(slots);
    },
  );

  test("the customer's addresses carry the fee and the range for the restaurant", async () => {
    const token = await signIn(demo, 'customer');
    const answer = await call(demo, 'GET', 'client/addresses/fees/1', { token });
    // Address 2 is out of range but still carries a fee. For addresses 3 and 4 only the type of
    // the fee is fixed, not its amount.
    expect(
      answer.envelope.data.map((address: { id: number; inRadius: boolean; cost_total: string }) => [
        address.id,
        address.inRadius,
        address.cost_total,
      ]),
    ).toEqual([
      [1, true, '1.75'],
      [2, false, '5.64'],
      [3, false, expect.any(String)],
      [4, false, expect.any(String)],
    ]);
    // The single-fee call answers with the number 1.75 where the list has the text '1.75'. It also
    // refuses address 2, which the list prices at 5.64.
    const fee = await call(demo, 'GET', 'client/vendor/deliveryfee/1/1', { token });
    expect(fee.envelope.data.fee).toBe(1.75);
    const far = await call(demo, 'GET', 'client/vendor/deliveryfee/1/2', { token });
    expect(far.envelope).toMatchObject({
      status: false,
      message: 'Bella Forno does not deliver to this address.',
    });
  });

  test('a saved address joins the list', async () => {
    const token = await signIn(demo, 'customer');
    const body = {
      lng: -122.6767,
      lat: 45.5265,
      address: ', 500 NW Glisan Street',
      intercom: '7',
      floor: '',
      entry: '',
      appartment: '',
    };
    expect((await call(demo, 'POST', 'client/addresses', { token, body })).envelope.status).toBe(
      true,
    );
    const list = (await call(demo, 'GET', 'client/addresses/fees/1', { token })).envelope.data;
    // Taken from the end, so the test does not depend on how many addresses came before.
    expect(list[list.length - 1]).toMatchObject({
      address: ', 500 NW Glisan Street',
      inRadius: true,
      intercom: '7',
    });
  });

  // The first case has text but no coordinates. The second has coordinates, but its address is
  // only a separator, which counts as empty.
  test.each([
    [
      'no point',
      { address: '1 Main Street' },
      'The point of the address could not be read. Choose it on the map again.',
    ],
    ['no address text', { lat: 45.5, lng: -122.6, address: ', ' }, 'Please enter the address.'],
  ])('an address with %s is refused', async (_case, body, message) => {
    const token = await signIn(demo, 'customer');
    expect((await call(demo, 'POST', 'client/addresses', { token, body })).envelope.message).toBe(
      message,
    );
  });
});

describe('every answer is an envelope', () => {
  test('an unknown path or method', async () => {
    expect(await call(demo, 'GET', 'client/nowhere')).toEqual({
      httpStatus: 404,
      envelope: {
        status: false,
        data: null,
        message: 'Not found: GET /api/v2/client/nowhere',
        errMsg: null,
      },
    });
    // The path exists for GET, so here it is the method alone that is refused.
    expect((await call(demo, 'POST', 'client/vendor/cities')).envelope.status).toBe(false);
  });

  test('a body that is not JSON', async () => {
    const response = await fetch(`${demo.base}/api/v2/client/auth/gettoken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    expect(response.status).toBe(400);
    expect((await response.json()).status).toBe(false);
  });

  // The first path ends its escape with "%A", one hex digit short, so it cannot be decoded. Both
  // requests fail before any route or hook runs, which is why `frameworkRefusal` has to set the
  // CORS header itself.
  test.each([
    ['an address that cannot be decoded', '/api/v2/client/vendor/%E0%A4%A/hours', 400],
    ['a path part too long for the router', `/api/v2/client/vendor/${'9'.repeat(300)}/hours`, 414],
  ])('%s', async (_case, path, httpStatus) => {
    const response = await fetch(`${demo.base}${path}`);
    expect(response.status).toBe(httpStatus);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const envelope = await response.json();
    expect(envelope).toEqual({
      status: false,
      data: null,
      message: expect.any(String),
      errMsg: null,
    });
    // `expect.any(String)` would also accept an empty message.
    expect(envelope.message).not.toBe('');
  });

  // A browser asks first because a JSON content type is not among those it may send across origins
  // unasked. The allowed headers come back exactly as requested.
  test('a preflight for a JSON POST from another origin is allowed', async () => {
    const response = await fetch(`${demo.base}/api/v2/client/orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('accept, content-type');
  });
});
