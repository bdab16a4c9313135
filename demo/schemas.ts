import { Type, type TSchema } from '@sinclair/typebox';

/**
 * The back-end's contract as JSON Schema (TypeBox): the records that the app's screens read and
 * the bodies it sends. The demo's routes are declared with these, so that Fastify validates the
 * bodies and serialises the answers by them and the OpenAPI document is made from them
 * (`/openapi.json`, checked in as docs/openapi.json); `npm run check-backend` checks another
 * back-end's answers against the same schemas.
 *
 * Types are as tolerant as the app's reading of them: ids are numbers or texts, amounts numbers
 * or decimal texts, flags numbers, texts or booleans. A record requires the members the screens
 * read and may have more. Each leaf says in its description what it is, for the check's messages.
 */

const text = (description = 'a text') => Type.String({ description });
const Text = text();
const Id = Type.Union([Type.Number(), Type.String({ minLength: 1 })], { description: 'an id' });
const Amount = Type.Union([Type.Number(), Type.String({ pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' })], {
  description: 'an amount',
});
const Flag = Type.Union([Type.Number(), Type.String(), Type.Boolean()], { description: 'a flag' });
const Coordinate = Type.Union([Type.Number(), Type.String()], { description: 'a coordinate' });
const Any = (description: string) => Type.Unknown({ description });
const nullable = <T extends TSchema>(schema: T) =>
  Type.Union([schema, Type.Null()], { description: schema.description });

/** A record with the members the screens read (required) and others that may come. */
const record = <P extends Record<string, TSchema>>(properties: P, description = 'a record') =>
  Type.Object(properties, { additionalProperties: true, description });
const list = <T extends TSchema>(items: T) => Type.Array(items, { description: 'a list' });
/** A list, or a record keyed by ids, of the same records: back-ends send either. */
const collection = <T extends TSchema>(items: T) =>
  Type.Union([Type.Array(items), Type.Record(Type.String(), items)], {
    description: 'a list or a keyed record',
  });
const optional = Type.Optional;

// Answers ----------------------------------------------------------------------------------------

/** Every answer of the API: `data` holds the record or list; a refusal has `status: false`. */
export const envelope = <T extends TSchema>(data: T) =>
  Type.Object(
    {
      status: Type.Boolean(),
      data,
      message: Type.String(),
      errMsg: Type.Union([Type.String(), Type.Null()]),
    },
    { additionalProperties: false },
  );

const RefusalRecord = Type.Object(
  {
    status: Type.Literal(false),
    data: Type.Null(),
    message: Type.String({ description: 'what went wrong, for the person using the app' }),
    errMsg: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);

const CityRecord = record({
  id: Id,
  name: Text,
  logo: text('a picture address'),
  lat: optional(Coordinate),
  lng: optional(Coordinate),
});

const RestaurantRecord = record({
  id: Id,
  name: Text,
  description: Text,
  logom: text('a picture address'),
  city_id: optional(Id),
  address: optional(Text),
  phone: optional(Text),
  lat: optional(Coordinate),
  lng: optional(Coordinate),
  can_deliver: optional(Flag),
  can_pickup: optional(Flag),
});

const ItemExtra = record({ id: Id, name: Text, price: Amount, extra_for_all_variants: Flag });
const VariantExtra = record({ id: Id, name: Text, price: Amount });

const MenuItemRecord = record({
  id: Id,
  name: Text,
  description: Text,
  short_description: Text,
  price: Amount,
  logom: text('a picture address'),
  icon: text('a picture address'),
  category_name: Text,
  has_variants: Any('a value that says whether the item has variants'),
  extras: list(ItemExtra),
  // Read when `has_variants` is true.
  options: optional(
    list(record({ id: Id, name: Text, options: text('the values, joined by commas') })),
  ),
  variants: optional(
    list(
      record({
        id: Id,
        price: Amount,
        options: text('the choice as JSON'),
        extras: list(VariantExtra),
      }),
    ),
  ),
});

/** The menu: one group per category, each a list or a record keyed by item id. */
const MenuRecord = collection(collection(Type.Ref('MenuItem')));

const HoursRecord = record({
  timeSlots: list(record({ id: Id, title: Text })),
  restorant: record({
    can_deliver: Flag,
    can_pickup: Flag,
    name: Text,
    address: Text,
    phone: Text,
  }),
  openingHours: optional(Text),
});

const AddressRecord = record({
  id: Id,
  address: Text,
  lat: optional(Coordinate),
  lng: optional(Coordinate),
  intercom: optional(nullable(Text)),
  floor: optional(nullable(Text)),
  entry: optional(nullable(Text)),
  appartment: optional(nullable(Text)),
  created_at: optional(Text),
});

const AddressWithFeesRecord = record({
  id: Id,
  address: Text,
  inRadius: Any('whether the restaurant delivers there'),
  cost_total: Amount,
  distance: optional(Amount),
});

const DeliveryFeeRecord = record({
  fee: Amount,
  distance: optional(Amount),
  inRadius: optional(Any('whether the restaurant delivers there')),
});

const StatusEntry = record({ name: Text, alias: Text });
const Person = record({ name: Text, phone: Text });

const orderMembers = {
  id: Id,
  created_at: Text,
  restorant: record({ name: Text, address: Text, phone: Text, lat: Coordinate, lng: Coordinate }),
  status: list(StatusEntry),
  last_status: list(StatusEntry),
  order_price: Amount,
  delivery_price: Amount,
  delivery_method: Flag,
  time_formated: Text,
  driver: optional(nullable(Person)),
  client: record({ phone: Text }),
  address: optional(nullable(record({ address: Text, lat: Coordinate, lng: Coordinate }))),
  items: list(
    record({
      name: Text,
      pivot: record({
        qty: Amount,
        variant_name: optional(nullable(Text)),
        variant_price: optional(nullable(Type.Union([Amount, Type.Literal('')]))),
        extras: text('a JSON list in a text'),
      }),
    }),
  ),
  lat: optional(nullable(Coordinate)),
  lng: optional(nullable(Coordinate)),
};

const ClientOrderRecord = record(orderMembers);

/** An order as a driver or a restaurant sees it: with the steps that account may take. */
const StaffOrderRecord = record({
  ...orderMembers,
  actions: record({ buttons: list(Text), message: optional(nullable(Text)) }),
});

const SignedInRecord = record({
  status: Type.Union([Type.Literal(true), Type.Literal(1), Type.Literal('1')], {
    description: 'a value that counts as true',
  }),
  token: text('the session token'),
  id: Id,
  name: Text,
  email: Text,
  phone: optional(Text),
  role: optional(Text),
  created_at: optional(Text),
});

const SettingsRecord = record({
  payment_methods: optional(nullable(list(record({ alias: Text, name: Text })))),
  driver_percent_from_deliver: optional(nullable(Amount)),
  currency: optional(Text),
});

const NotificationRecord = record({
  data: record({ title: Text, body: Text, order_id: optional(nullable(Id)) }),
  created_at: Text,
  id: optional(Id),
  read_at: optional(nullable(Text)),
});

const DriverStatusRecord = record({ working: Flag, id: optional(Id), name: optional(Text) });

const OrderPlacedRecord = record({
  status: Type.Boolean(),
  id: Id,
  paymentLink: text('the payment page, or the empty text for cash'),
  message: Text,
});

const PositionSavedRecord = record({ id: Id, lat: Coordinate, lng: Coordinate });

/** The records of the contract by name: `components.schemas` of the OpenAPI document. */
export const contractSchemas: TSchema[] = Object.entries({
  Refusal: RefusalRecord,
  City: CityRecord,
  Restaurant: RestaurantRecord,
  MenuItem: MenuItemRecord,
  Menu: MenuRecord,
  Hours: HoursRecord,
  Address: AddressRecord,
  AddressWithFees: AddressWithFeesRecord,
  DeliveryFee: DeliveryFeeRecord,
  ClientOrder: ClientOrderRecord,
  StaffOrder: StaffOrderRecord,
  SignedIn: SignedInRecord,
  Settings: SettingsRecord,
  Notification: NotificationRecord,
  DriverStatus: DriverStatusRecord,
  OrderPlaced: OrderPlacedRecord,
  PositionSaved: PositionSavedRecord,
}).map(([id, schema]) => Object.assign(schema, { $id: id }));

// References to the records, for the routes' schemas.
export const City = Type.Ref('City');
export const Restaurant = Type.Ref('Restaurant');
export const Menu = Type.Ref('Menu');
export const Hours = Type.Ref('Hours');
export const Address = Type.Ref('Address');
export const AddressWithFees = Type.Ref('AddressWithFees');
export const DeliveryFee = Type.Ref('DeliveryFee');
export const ClientOrder = Type.Ref('ClientOrder');
export const StaffOrder = Type.Ref('StaffOrder');
export const SignedIn = Type.Ref('SignedIn');
export const Settings = Type.Ref('Settings');
export const Notification = Type.Ref('Notification');
export const DriverStatus = Type.Ref('DriverStatus');
export const OrderPlaced = Type.Ref('OrderPlaced');
export const PositionSaved = Type.Ref('PositionSaved');

// Requests ---------------------------------------------------------------------------------------

/** A session token in the query: every signed-in request carries one. */
export const SignedInQuery = Type.Object(
  { api_token: Type.Optional(Type.String({ description: 'the session token from the sign-in' })) },
  { additionalProperties: true },
);

/**
 * Bodies: the types of the members that are sent, so that a wrong type is refused before the
 * route runs; which members are needed, and their limits, are the route's to say in its message.
 */
const body = <P extends Record<string, TSchema>>(properties: P) =>
  Type.Partial(Type.Object(properties), { additionalProperties: true });

export const SignInBody = body({ email: Type.String(), password: Type.String() });

export const RegistrationBody = body({
  name: Type.String(),
  email: Type.String(),
  password: Type.String(),
  phone: Type.String(),
  app_secret: Type.String(),
  vendor_name: Type.String({ description: "the restaurant's name, for a vendor's account" }),
});

export const AddressBody = body({
  address: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  intercom: Type.String(),
  floor: Type.String(),
  entry: Type.String(),
  appartment: Type.String(),
});

const IdInBody = Type.Union([Type.Integer(), Type.String()]);

export const OrderBody = body({
  vendor_id: IdInBody,
  delivery_method: Type.String({ description: '"delivery" or "pickup"' }),
  payment_method: Type.String(),
  address_id: Type.Union([IdInBody, Type.Null()]),
  timeslot: Type.String(),
  comment: Type.String(),
  items: Type.Array(
    body({
      id: IdInBody,
      qty: Type.Number(),
      variant: Type.Union([IdInBody, Type.Null()]),
      extrasSelected: Type.Array(body({ id: IdInBody })),
    }),
  ),
});

// Routes -----------------------------------------------------------------------------------------

interface RouteDoc {
  operationId: string;
  summary: string;
  tags: string[];
  /** The record or list in `data` of an accepted answer. */
  data: TSchema;
  signedIn?: boolean;
  body?: TSchema;
  params?: Record<string, string>;
}

/** A route's schema for Fastify: the answers by status, the body and parameters it takes. */
export function routeSchema({
  operationId,
  summary,
  tags,
  data,
  signedIn,
  body,
  params,
}: RouteDoc) {
  return {
    operationId,
    summary,
    tags,
    ...(signedIn ? { querystring: SignedInQuery } : {}),
    ...(body ? { body } : {}),
    ...(params
      ? {
          params: Type.Object(
            Object.fromEntries(
              Object.entries(params).map(([name, description]) => [
                name,
                Type.String({ description }),
              ]),
            ),
          ),
        }
      : {}),
    response: {
      200: { ...envelope(data), description: 'Accepted: the record or list is in `data`.' },
      '4xx': Type.Ref('Refusal', { description: 'Refused, with the reason in `message`.' }),
      '5xx': Type.Ref('Refusal', { description: 'The server failed.' }),
    },
  };
}

/** A route of the server's own HTML pages. */
export const pageSchema = (operationId: string, summary: string, body?: TSchema) => ({
  operationId,
  summary,
  tags: ['pages'],
  ...(body ? { body } : {}),
  response: {
    200: { content: { 'text/html': { schema: Type.String({ description: 'an HTML page' }) } } },
  },
});

/** Routes that stand in for outside services or serve tests: not part of the contract. */
export const hidden = { schema: { hide: true } };
