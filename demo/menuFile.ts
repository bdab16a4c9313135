/*
 * Turns the JSON text of a menu file into the catalogue that the server is built with. Data passes
 * through four steps: parse, check each field against a TypeBox schema, check the links between
 * records, and map to the model's records. Both checks collect lines of text instead of throwing,
 * so that one error can list many wrong fields together. The mapping relies on the checks having
 * passed: it casts and reads fields without testing them again.
 */
import { readFileSync } from 'node:fs';

import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Value, ValueErrorType } from '@sinclair/typebox/value';

import { demoAccounts, type DemoAccountKey } from './accounts';
import type { Catalogue } from './catalogue';
import type { City, Extra, MenuItem, Restaurant } from './model';
import * as seed from './seed';

/**
 * A restaurant group's own catalogue, from a JSON file named by DEMO_MENU_FILE: its cities, and
 * its restaurants with their hours (open today or closed), delivery terms and menus, in place of
 * the seed's. The file is checked against the schema below when the demo starts; each wrong
 * field stops the start with a message that names it ("restaurants[0].menu[1].items[2].price").
 * docs/demo-backend.md shows an example.
 */

const Money = Type.Union(
  [Type.Number({ minimum: 0 }), Type.String({ pattern: '^\\d+(\\.\\d{1,2})?$' })],
  {
    description: 'an amount: a number, or a text such as "9.50"',
  },
);
/**
 * The description of this and the other field types is also the wording of the error:
 * schemaProblems puts it after "must be", as in "cities[0].lat: must be a latitude".
 */
const Id = Type.Integer({ minimum: 1, description: 'a whole number of at least 1' });
const Name = Type.String({
  minLength: 1,
  maxLength: 200,
  description: 'a text of 1 to 200 characters',
});
const Words = Type.String({ maxLength: 2000, description: 'a text of at most 2000 characters' });
const Latitude = Type.Number({ minimum: -90, maximum: 90, description: 'a latitude' });
const Longitude = Type.Number({ minimum: -180, maximum: 180, description: 'a longitude' });
/**
 * The whole address is an optional group, which is what lets the empty text pass; an address with
 * a space in it does not.
 */
const Picture = Type.String({
  pattern: '^(https?://\\S+)?$',
  description: 'an http(s) address of a picture, or the empty text',
});
/**
 * Given to each record type, so that a misspelled optional field is reported instead of being
 * dropped without a word.
 */
const strict = { additionalProperties: false };

const FileExtra = Type.Object(
  {
    id: Id,
    name: Name,
    price: Money,
    forAllVariants: Type.Optional(Type.Boolean({ description: 'true or false' })),
  },
  strict,
);

/**
 * Optional parts are left out of the file rather than written as null; itemOf fills in the empty
 * text or empty list for them.
 */
const FileItem = Type.Object(
  {
    id: Id,
    name: Name,
    price: Money,
    description: Type.Optional(Words),
    shortDescription: Type.Optional(Words),
    picture: Type.Optional(Picture),
    options: Type.Optional(
      Type.Array(
        Type.Object({ id: Id, name: Name, values: Type.Array(Name, { minItems: 1 }) }, strict),
      ),
    ),
    variants: Type.Optional(
      Type.Array(
        Type.Object(
          {
            id: Id,
            price: Money,
            choice: Type.Record(Type.String({ pattern: '^\\d+$' }), Name, {
              description: 'the value chosen for each option group, by the group id',
            }),
            extras: Type.Optional(Type.Array(FileExtra)),
          },
          strict,
        ),
      ),
    ),
    extras: Type.Optional(Type.Array(FileExtra)),
  },
  strict,
);

const FileRestaurant = Type.Object(
  {
    id: Id,
    cityId: Id,
    name: Name,
    description: Type.Optional(Words),
    address: Type.Optional(Words),
    phone: Type.Optional(Type.String({ maxLength: 40, description: 'a phone number' })),
    lat: Latitude,
    lng: Longitude,
    logo: Type.Optional(Picture),
    delivers: Type.Boolean({ description: 'true or false' }),
    pickup: Type.Boolean({ description: 'true or false' }),
    openToday: Type.Boolean({ description: 'true (open all day) or false (closed)' }),
    delivery: Type.Object(
      {
        radiusKm: Type.Number({ exclusiveMinimum: 0, description: 'a distance above 0' }),
        baseFee: Money,
        feePerKm: Money,
      },
      strict,
    ),
    owner: Type.Optional(
      Type.String({ description: 'the key of a demo vendor account, such as "vendor"' }),
    ),
    menu: Type.Array(Type.Object({ name: Name, items: Type.Array(FileItem) }, strict)),
  },
  strict,
);

/**
 * At least one city is needed, while the list of restaurants may be empty.
 */
export const MenuFileSchema = Type.Object(
  {
    cities: Type.Array(
      Type.Object(
        { id: Id, name: Name, logo: Type.Optional(Picture), lat: Latitude, lng: Longitude },
        strict,
      ),
      { minItems: 1 },
    ),
    restaurants: Type.Array(FileRestaurant),
  },
  strict,
);

/**
 * Derived from the schema, so a field added there appears in this type as well. A parsed value may
 * be cast to it only after schemaProblems returned nothing.
 */
type MenuFile = Static<typeof MenuFileSchema>;

/** "/restaurants/0/menu/1/items/2/price" as "restaurants[0].menu[1].items[2].price". */
const fieldOf = (pointer: string): string =>
  pointer
    .split('/')
    .slice(1)
    .map((part) => (/^\d+$/.test(part) ? `[${part}]` : `.${part}`))
    .join('')
    .replace(/^\./, '') || '(the file)';

/**
 * Reads all errors that TypeBox finds, not just the first, and returns one line for each wrong
 * field; an empty list means that the shape is right.
 */
function schemaProblems(value: unknown): string[] {
  const problems: string[] = [];
  for (const error of Value.Errors(MenuFileSchema, value)) {
    const schema = error.schema as TSchema;
    const field = fieldOf(error.path);
    if (error.type === ValueErrorType.ObjectRequiredProperty) problems.push(`${field}: missing`);
    else if (error.type === ValueErrorType.ObjectAdditionalProperties)
      problems.push(`${field}: not a field of this record`);
    else problems.push(`${field}: must be ${schema.description ?? error.message.toLowerCase()}`);
  }
  // One message per field: "missing" where it is missing, else the first.
  const byField = new Map<string, string>();
  // One field can bring several errors. When "restaurants[1].lat: must be a latitude" and
  // "restaurants[1].lat: missing" both occur, the second is kept, whichever came first.
  for (const line of problems) {
    // The text before the first colon is the field, so each message built above has to begin with
    // the field and a colon.
    const field = line.slice(0, line.indexOf(':'));
    // Replacing a Map entry keeps its place, so the lines stay in the order in which their fields
    // were first found wrong.
    if (!byField.has(field) || line.endsWith(': missing')) byField.set(field, line);
  }
  return [...byField.values()];
}

/** What the schema cannot say: ids given twice, a city or owner that is not there. */
function crossProblems(file: MenuFile): string[] {
  const problems: string[] = [];
  // Reports each repeat after the first use: an id used three times gives two lines.
  const once = (ids: number[], what: string) => {
    const seen = new Set<number>();
    for (const id of ids) {
      if (seen.has(id)) problems.push(`${what}: the id ${id} is given twice`);
      seen.add(id);
    }
  };
  once(
    file.cities.map((city) => city.id),
    'cities',
  );
  once(
    file.restaurants.map((restaurant) => restaurant.id),
    'restaurants',
  );
  // Items of all restaurants are gathered into one list, so an item id must be unique in the whole
  // file, not just within its restaurant.
  const items = file.restaurants.flatMap((restaurant) =>
    restaurant.menu.flatMap((category) => category.items),
  );
  once(
    items.map((item) => item.id),
    'menu items',
  );
  // Extras of items and extras of variants share one set of ids: an extra offered by two items
  // needs an entry with its own id in each.
  once(
    items
      .flatMap((item) => [
        ...(item.extras ?? []),
        ...(item.variants ?? []).flatMap((variant) => variant.extras ?? []),
      ])
      .map((extra) => extra.id),
    'extras',
  );
  once(
    items.flatMap((item) => (item.variants ?? []).map((variant) => variant.id)),
    'variants',
  );
  file.restaurants.forEach((restaurant, r) => {
    if (!file.cities.some((city) => city.id === restaurant.cityId)) {
      problems.push(`restaurants[${r}].cityId: there is no city ${restaurant.cityId}`);
    }
    const owner = restaurant.owner as DemoAccountKey | undefined;
    // The schema lets any text through as owner, so the cast above proves nothing; the optional
    // access makes an unknown key fail here like an account of another role.
    if (owner !== undefined && demoAccounts[owner]?.role !== 'vendor') {
      problems.push(`restaurants[${r}].owner: "${owner}" is no demo vendor account`);
    }
    restaurant.menu.forEach((category, c) =>
      category.items.forEach((item, i) =>
        (item.variants ?? []).forEach((variant, v) => {
          for (const [group, value] of Object.entries(variant.choice)) {
            // JSON keys are texts while group ids are numbers, so the key "1" is converted before
            // it is compared with id 1.
            const options = (item.options ?? []).find((entry) => entry.id === Number(group));
            // If the group does not exist, the optional access gives undefined, so an unknown
            // group and an unknown value end in the same message.
            if (!options?.values.includes(value)) {
              problems.push(
                `restaurants[${r}].menu[${c}].items[${i}].variants[${v}].choice.${group}: ` +
                  `"${value}" is not a value of an option group ${group} of the item`,
              );
            }
          }
        }),
      ),
    );
  });
  return problems;
}

/**
 * An extra goes with all variants unless the file says false; leaving the field out counts as
 * true.
 */
const extraOf = (entry: Static<typeof FileExtra>): Extra => ({
  id: entry.id,
  name: entry.name,
  price: entry.price,
  extra_for_all_variants: entry.forAllVariants === false ? 0 : 1,
});

function itemOf(entry: Static<typeof FileItem>): MenuItem {
  // Group keys go through Number just as in crossProblems, so a key written "01" is stored as 1,
  // the group it was checked against.
  const variants = (entry.variants ?? []).map((variant) => ({
    id: variant.id,
    price: variant.price,
    choice: Object.fromEntries(
      Object.entries(variant.choice).map(([group, value]) => [Number(group), value]),
    ),
    extras: (variant.extras ?? []).map(extraOf),
  }));
  // Prices keep the form the file gave them, number or text. The one picture serves both image
  // fields, and has_variants follows from the list, so the two cannot disagree.
  return {
    id: entry.id,
    name: entry.name,
    description: entry.description ?? '',
    short_description: entry.shortDescription ?? '',
    price: entry.price,
    logom: entry.picture ?? '',
    icon: entry.picture ?? '',
    has_variants: variants.length > 0 ? 1 : 0,
    options: entry.options ?? [],
    variants,
    extras: (entry.extras ?? []).map(extraOf),
  };
}

/**
 * Expects an entry that passed both checks. Yes/no fields become 1 or 0 where the model wants
 * numbers, and delivery fees become texts: 2.5 turns into "2.5".
 */
function restaurantOf(entry: Static<typeof FileRestaurant>): Restaurant {
  return {
    id: entry.id,
    city_id: entry.cityId,
    name: entry.name,
    description: entry.description ?? '',
    address: entry.address ?? '',
    phone: entry.phone ?? '',
    lat: entry.lat,
    lng: entry.lng,
    logom: entry.logo ?? '',
    can_deliver: entry.delivers ? 1 : 0,
    can_pickup: entry.pickup ? 1 : 0,
    listed: true,
    delivery: {
      radiusKm: entry.delivery.radiusKm,
      baseFee: String(entry.delivery.baseFee),
      feePerKm: String(entry.delivery.feePerKm),
    },
    openToday: entry.openToday,
    menuForm: 'lists',
    menu: entry.menu.map((category) => ({
      name: category.name,
      items: category.items.map(itemOf),
    })),
  };
}

/**
 * The catalogue of a menu file's text; a text that is not such a file throws, with one line per
 * wrong field, under a first line that names the file.
 */
export function catalogueOfMenu(json: string, file: string): Catalogue {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    // A syntax error is reported apart from wrong fields, since without a parsed value there is no
    // field to name.
    throw new Error(`DEMO_MENU_FILE ${file} is not JSON: ${(error as Error).message}`);
  }
  const problems = schemaProblems(value);
  // The second check reads deep into the records and would fail on a missing list, so it runs only
  // when the schema found nothing. A file with both kinds of mistake therefore shows the second
  // kind once the first is mended.
  if (problems.length === 0) problems.push(...crossProblems(value as MenuFile));
  if (problems.length > 0) {
    throw new Error(
      `DEMO_MENU_FILE ${file} cannot be used:\n${problems.map((line) => `  ${line}`).join('\n')}`,
    );
  }
  // The cast holds from here on, because a file with any problem has already thrown.
  const menu = value as MenuFile;
  const cities: City[] = menu.cities.map((city) => ({ ...city, logo: city.logo ?? '' }));
  // Maps a restaurant's id to the account id of its owner. Restaurants without an owner get no
  // entry, so a lookup for them gives undefined.
  const owners = new Map<number, number>();
  for (const restaurant of menu.restaurants) {
    if (restaurant.owner) {
      // The key was found among the demo vendor accounts by crossProblems, which is what allows
      // this cast.
      owners.set(restaurant.id, seed.accountIds[restaurant.owner as DemoAccountKey]);
    }
  }
  return { cities, restaurants: menu.restaurants.map(restaurantOf), owners, fromSeed: false };
}

/** The catalogue of the file named by the setting. */
export function readMenuFile(file: string): Catalogue {
  let json: string;
  try {
    // A synchronous read is enough: the program calls this while it gathers the server's options,
    // before it listens for requests.
    json = readFileSync(file, 'utf8');
  } catch (error) {
    // Adds the setting and the path to the system's message, so that a missing or unreadable file
    // is told apart from one with wrong contents.
    throw new Error(`DEMO_MENU_FILE ${file} cannot be read: ${(error as Error).message}`);
  }
  return catalogueOfMenu(json, file);
}
