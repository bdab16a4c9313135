import * as fc from 'fast-check';

import type { FakeRequest } from './fakeBackend';

/**
 * Generated responses of a back-end that cannot be trusted, for the screens' property tests:
 * fields missing or of the wrong type, nulls, long lists and strings, pages that are not JSON,
 * empty bodies, and connections that drop or never respond. Sizes stay small so that a few
 * hundred responses per screen run in seconds.
 */

/** A field value of any type but the right one (or, now and then, a plausible one). */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    undefined,
    null,
    true,
    false,
    0,
    1,
    -1,
    '',
    '0',
    '1',
    'abc',
    1e308,
    -5,
    '<img src=x onerror=alert(1)>',
  ),
  fc.string({ maxLength: 12 }),
  fc.double(),
  fc.constantFrom<unknown>({}, [], [null], { id: 3 }),
);

const text: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 16 }) },
  { weight: 2, arbitrary: oddValue },
  { weight: 1, arbitrary: fc.constant('long '.repeat(2000)) },
);

export const oddId: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 1, max: 40 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>('7', '', '  ', 0, -1, 1.5, null, undefined, {}, [], true),
  },
);

/** Odd prices seen in responses and more: true, {}, [], false, "abc", -5, 1e308 and sound ones. */
export const oddPrice: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<unknown>('12.50', 10, 0, '1.005', ' 3.2 ', 7.25) },
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>(
      true,
      {},
      [],
      false,
      null,
      undefined,
      'abc',
      -5,
      '-100',
      1e308,
      '1e308',
    ),
  },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);

/**
 * A list of records, now and then with nulls in it, a keyed collection, a long list (`long`
 * records: the lists of one item, drawn whole, stay shorter) or no list.
 */
function listOf(record: fc.Arbitrary<unknown>, long = 300): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: record }, oddValue), { maxLength: 4 }),
    },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 3 }), record, { maxKeys: 3 }) },
    { weight: 1, arbitrary: record.map((one) => Array.from({ length: long }, () => one)) },
    { weight: 1, arbitrary: oddValue },
  );
}

const record = <T>(members: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  fc.record(members, { requiredKeys: [] });

export const oddCity = record({ id: oddId, name: text, logo: text });

export const oddRestaurant = record({ id: oddId, name: text, description: text, logom: text });

export const oddExtra = record({
  id: oddId,
  name: text,
  price: oddPrice,
  extra_for_all_variants: fc.oneof(fc.constantFrom<unknown>(0, 1, '1'), oddValue),
});

const oddOptionGroup = record({
  id: fc.oneof(fc.constantFrom<unknown>(3, 12, '3'), oddId),
  name: text,
  options: fc.oneof(fc.constantFrom<unknown>('Small,Large', 'Thin crust, Thick'), text),
});

const oddVariant = record({
  id: oddId,
  price: oddPrice,
  options: fc.oneof(
    fc.constantFrom<unknown>(
      '{"3":"small"}',
      '{"3":"large","12":"-thick"}',
      '{"3":"small","12":"thin-crust"}',
    ),
    text,
  ),
  extras: listOf(oddExtra, 20),
});

export const oddItem = record({
  id: oddId,
  name: text,
  description: text,
  short_description: text,
  price: oddPrice,
  logom: text,
  icon: text,
  category_name: fc.oneof(fc.constantFrom<unknown>('Pizza', 'Drinks'), text),
  has_variants: fc.oneof(fc.constantFrom<unknown>(1, '1', 0, true), oddValue),
  options: listOf(oddOptionGroup, 20),
  variants: listOf(oddVariant, 20),
  extras: listOf(oddExtra, 20),
});

export const oddCities = listOf(oddCity);
export const oddRestaurants = listOf(oddRestaurant);
/** The menu: category groups (lists or keyed collections) of items, or anything else. */
export const oddMenu = fc.oneof(
  { weight: 4, arbitrary: fc.array(listOf(oddItem), { maxLength: 3 }) },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.string({ maxLength: 3 }), listOf(oddItem), { maxKeys: 2 }),
  },
  { weight: 1, arbitrary: oddValue },
);

/**
 * The most a generated JSON body may hold, in characters. Long lists nest (a long list of items
 * whose variants hold long lists of extras with long strings), and now and then their product is
 * more than a JavaScript string can hold, which no server could send; such values are generated again.
 */
const MAX_BODY_CHARS = 16_000_000;

/** Whether the value's JSON stays within `limit` characters, counted roughly; stops early. */
function jsonFits(value: unknown, limit = MAX_BODY_CHARS): boolean {
  let size = 0;
  const visit = (part: unknown): boolean => {
    if (typeof part === 'string') size += part.length + 2;
    else if (Array.isArray(part)) {
      size += 2;
      for (const element of part) if (!visit(element)) return false;
    } else if (part !== null && typeof part === 'object') {
      for (const [key, field] of Object.entries(part)) {
        size += key.length + 4;
        if (!visit(field)) return false;
      }
    } else size += 8;
    return size <= limit;
  };
  return visit(value);
}

export type BadAnswer =
  | { kind: 'json'; body: unknown }
  | { kind: 'raw'; body: string }
  | { kind: 'drop' }
  | { kind: 'hang' };

/**
 * A response to one request, around a generated payload: in the back-end's envelope, or
 * (`bare`, as the Places services respond) the payload itself.
 */
export function badAnswer(
  payload: fc.Arbitrary<unknown>,
  shape: 'envelope' | 'bare' = 'envelope',
): fc.Arbitrary<BadAnswer> {
  const envelope = record({
    status: fc.oneof(
      { weight: 4, arbitrary: fc.constant<unknown>(true) },
      { weight: 1, arbitrary: fc.constantFrom<unknown>(1, '1', 'ok', false, 0, null, '', {}) },
    ),
    data: payload,
    message: text,
    errMsg: text,
  });
  return fc.oneof(
    {
      weight: 8,
      arbitrary: (shape === 'envelope' ? envelope : payload)
        .filter((body) => jsonFits(body))
        .map((body) => ({ kind: 'json' as const, body })),
    },
    {
      weight: 1,
      arbitrary: payload
        .filter((body) => jsonFits(body))
        .map((body) => ({ kind: 'json' as const, body })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(
          '',
          '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
          'null',
          '"just text"',
          '{"status":tru',
          '42',
        )
        .map((body) => ({ kind: 'raw' as const, body })),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
  );
}

/** The fake back-end's reply that gives this response. */
export function replyWith(answer: BadAnswer) {
  return (_request: FakeRequest, signal?: AbortSignal): unknown => {
    switch (answer.kind) {
      case 'json':
        return answer.body;
      case 'raw':
        return { raw: answer.body };
      case 'drop':
        throw new TypeError('Network request failed');
      case 'hang':
        // No response until the app gives up on the request.
        return new Promise((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        );
    }
  };
}

/** How many generated responses each screen gets. */
export const ANSWERS_PER_SCREEN = 200;

/** A restaurant's hours record: time slots and the delivery and pickup flags, any of them odd. */
export const oddHours = fc.oneof(
  {
    weight: 4,
    arbitrary: record({
      timeSlots: listOf(
        record({
          id: fc.oneof(fc.constantFrom<unknown>('2026-12-23T18:00'), oddValue),
          title: text,
        }),
        30,
      ),
      restorant: fc.oneof(
        record({
          name: text,
          address: text,
          phone: text,
          can_deliver: fc.oneof(fc.constantFrom<unknown>(1, 0, '1'), oddValue),
          can_pickup: fc.oneof(fc.constantFrom<unknown>(1, 0, '1'), oddValue),
        }),
        oddValue,
      ),
    }),
  },
  { weight: 1, arbitrary: oddValue },
);

/** The customer's addresses with their fee from the restaurant and whether it is in range. */
export const oddAddresses = listOf(
  record({
    id: oddId,
    address: text,
    inRadius: fc.oneof(fc.constantFrom<unknown>(true, 1, '1'), oddValue),
    cost_total: fc.oneof(oddPrice, fc.constantFrom<unknown>(' 2 ', '1e3', '12,50', '-1.75')),
  }),
  30,
);

/** The delivery fee record. */
export const oddFee = fc.oneof(
  record({ fee: fc.oneof(oddPrice, fc.constantFrom<unknown>(' 2 ', '1e3', '12,50', '-1.75')) }),
  oddValue,
);

/** The response to a placed order: its status, message and payment link. */
export const oddOrderReply = fc.oneof(
  record({
    status: fc.oneof(fc.constant<unknown>(true), oddValue),
    message: text,
    paymentLink: text,
  }),
  oddValue,
);

/** A response of the Places search: its status and suggestions. */
export const oddPredictions = record({
  status: fc.oneof(fc.constantFrom<unknown>('OK', 'ZERO_RESULTS', 'REQUEST_DENIED'), oddValue),
  predictions: listOf(
    record({ place_id: fc.oneof(fc.string({ maxLength: 6 }), oddValue), description: text }),
    30,
  ),
});

/** A response of the Places details: the place's address, name and point. */
export const oddPlaceDetails = record({
  status: fc.oneof(fc.constant<unknown>('OK'), oddValue),
  result: fc.oneof(
    record({
      formatted_address: text,
      name: text,
      geometry: fc.oneof(
        record({
          location: fc.oneof(
            record({
              lat: fc.oneof(
                fc.double({ min: -90, max: 90, noNaN: true }),
                fc.constantFrom<unknown>(1e308, 999, -91, 1e20),
                oddValue,
              ),
              lng: fc.oneof(
                fc.double({ min: -180, max: 180, noNaN: true }),
                fc.constantFrom<unknown>(1e308, -999, 181, 1e20),
                oddValue,
              ),
            }),
            oddValue,
          ),
        }),
        oddValue,
      ),
    }),
    oddValue,
  ),
});

/** A stored cart line with odd fields: the quantity, the price, the choice and the line's key. */
export const oddCartLine = record({
  id: oddId,
  name: text,
  restaurant_id: oddId,
  qty: fc.oneof({ weight: 3, arbitrary: fc.integer({ min: 1, max: 12 }) }, oddValue),
  price: oddPrice,
  variant: fc.oneof(fc.constant<unknown>(null), oddVariant, oddValue),
  extrasSelected: listOf(oddExtra, 5),
  lineKey: fc.oneof(fc.string({ maxLength: 6 }), oddValue),
});

/** What the device store may hold under the cart's key: lines, other JSON, or no JSON at all. */
export const oddStoredCart: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(oddCartLine, { maxLength: 4 }).map((lines) => JSON.stringify(lines)),
  },
  { weight: 1, arbitrary: oddValue.map((value) => JSON.stringify(value) ?? 'undefined') },
  { weight: 1, arbitrary: fc.constantFrom('', '[', '{"broken', 'null', '<html></html>', '[]') },
);

/**
 * Amounts as the order screens get them: the odd prices, and the strings once added
 * into figures: a comma, an exponent, signs, whitespace around a number.
 */
export const oddAmount: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: oddPrice },
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>(
      '1.75',
      ' 2 ',
      '12,50',
      '1e3',
      '1E3',
      '-1.75',
      '+5',
      '--5',
      '0x10',
      '.5',
      '3.60',
      Number.MAX_SAFE_INTEGER,
    ),
  },
);

/** Coordinates: sound ones, out of range, not finite, strings and other types. */
export const oddCoordinate: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>(45.52, -122.68, '45.53', ' -122.66 ', 0, 90, -180),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>(
      1e308,
      -1e308,
      999,
      -999,
      91,
      181,
      -181,
      1e20,
      '1e3',
      '12,5',
    ),
  },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: oddValue },
);

/** Phone strings: ordinary numbers, strings once dialled as other numbers, and noise. */
export const oddPhone: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>(
      '+1 (503) 555-0101',
      '503 555 0199',
      '555.0100',
      '555-0100 ext. 12',
      '+1;ext=99',
      '555-0100 x12',
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>(
      '#31#+15550100',
      '*#06#',
      'javascript:window.__xss=7//',
      '%2B1%20555',
      'tel:5550100',
      '555 0100;999',
      '1-800-FLOWERS',
    ),
  },
  { weight: 1, arbitrary: fc.stringMatching(/^[0-9+ ()#*;x.,-]{0,14}$/) },
  { weight: 1, arbitrary: oddValue },
);

const aliases = fc.constantFrom<unknown>(
  'just_created',
  'accepted_by_restaurant',
  'assigned_to_driver',
  'prepared',
  'picked_up',
  'delivered',
  'rejected_by_restaurant',
  'accepted_by_driver',
);
const oddStatusEntry = record({ name: text, alias: fc.oneof(aliases, oddValue) });
const oddPlace = record({
  name: text,
  address: text,
  phone: oddPhone,
  lat: oddCoordinate,
  lng: oddCoordinate,
});
const oddDate: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>('2026-03-01 18:05:00', '2026-12-01T09:05:00Z', { a: 1 }, [], 1766570000),
  oddValue,
);

/** An order record of any of the three roles' lists, the driver's reload or a status change. */
export const oddOrder = record({
  id: oddId,
  created_at: oddDate,
  restorant: fc.oneof({ weight: 4, arbitrary: oddPlace }, { weight: 1, arbitrary: oddValue }),
  status: listOf(oddStatusEntry, 20),
  last_status: listOf(oddStatusEntry, 20),
  order_price: oddAmount,
  delivery_price: oddAmount,
  delivery_method: fc.oneof(fc.constantFrom<unknown>(1, '1', 0, 2), oddValue),
  time_formated: text,
  driver: fc.oneof(record({ name: text, phone: oddPhone }), oddValue),
  client: fc.oneof(record({ phone: oddPhone }), oddValue),
  address: fc.oneof(record({ address: text, lat: oddCoordinate, lng: oddCoordinate }), oddValue),
  items: listOf(
    record({
      name: text,
      pivot: fc.oneof(
        record({
          qty: fc.oneof(fc.integer({ min: 1, max: 9 }), oddValue),
          variant_name: text,
          variant_price: oddAmount,
          extras: fc.oneof(
            fc.constantFrom<unknown>('[]', '["Olives + 1.00"]', '[1,{}]', '{'),
            oddValue,
          ),
        }),
        oddValue,
      ),
    }),
    20,
  ),
  lat: oddCoordinate,
  lng: oddCoordinate,
  actions: fc.oneof(
    record({
      buttons: fc.oneof(fc.array(fc.oneof(aliases, oddValue), { maxLength: 3 }), oddValue),
      message: text,
    }),
    oddValue,
  ),
});

/** An order list: orders, now and then with other things in it, or no list. */
export const oddOrders = listOf(oddOrder, 40);

/** The response to a status change: a list whose first element is the changed order, or not. */
export const oddStatusChange = listOf(oddOrder, 5);

/** The notifications list. */
export const oddNotifications = listOf(
  record({
    id: oddId,
    data: fc.oneof(record({ title: text, body: text }), oddValue),
    created_at: oddDate,
  }),
  40,
);
