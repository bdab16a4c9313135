/**
 * The demo's data, read by people as much as by the server: every screen of the app finds
 * something to show here, and the odd cases it has to cope with (flags as strings, prices as
 * strings, halfway prices, a pickup-only and a closed restaurant, addresses out of range).
 *
 * Pictures are drawn by the server (pictures.ts) for every `uploads/…` path used below.
 */
import type { DemoAccountKey } from './accounts';
import type {
  Address,
  Amount,
  Category,
  City,
  Extra,
  MenuItem,
  OptionGroup,
  Place,
  PictureRef,
  Restaurant,
  Settings,
  Variant,
} from './model';
import type { StatusAlias } from './statuses';

// ---------------------------------------------------------------------------------------------
// Helpers that keep the tables below short.

/** A path on this server, which the app resolves against its API root. */
const serverPath = (picture: string): PictureRef => `uploads/${picture}.png`;
/** A full address of a picture on this server. */
const fullAddress = (picture: string): PictureRef => `{origin}/uploads/${picture}.png`;

const extra = (id: number, name: string, price: Amount, forAllVariants = false): Extra => ({
  id,
  name,
  price,
  extra_for_all_variants: forAllVariants ? 1 : 0,
});
/** The same, with the flag as a string, as some servers send it. */
const extraForAllAsText = (id: number, name: string, price: Amount): Extra => ({
  ...extra(id, name, price),
  extra_for_all_variants: '1',
});

const group = (id: number, name: string, values: string[]): OptionGroup => ({ id, name, values });

const variant = (
  id: number,
  price: Amount,
  choice: Record<number, string>,
  extras: Extra[] = [],
): Variant => ({ id, price, choice, extras });

interface ItemDetails {
  description?: string;
  short?: string;
  picture?: string;
  extras?: Extra[];
  /** Option groups and variants; an item without them has no variants. */
  options?: OptionGroup[];
  variants?: Variant[];
  /** How the flag goes on the wire; the app takes 1 and "1" as "has variants". */
  flag?: MenuItem['has_variants'];
}

function item(id: number, name: string, price: Amount, details: ItemDetails = {}): MenuItem {
  const picture = details.picture ?? `items/${slug(name)}`;
  const hasVariants = (details.variants ?? []).length > 0;
  return {
    id,
    name,
    description: details.description ?? `${name}, made fresh when you order.`,
    short_description: details.short ?? '',
    price,
    // Menu rows get server paths, the item screen's round picture a full address.
    logom: serverPath(picture),
    icon: fullAddress(picture),
    has_variants: details.flag ?? (hasVariants ? 1 : 0),
    options: details.options ?? [],
    variants: details.variants ?? [],
    extras: details.extras ?? [],
  };
}

const category = (name: string, items: MenuItem[]): Category => ({ name, items });

function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// ---------------------------------------------------------------------------------------------
// Accounts: the demo accounts of accounts.ts, with their ids in this data.

export const accountIds: Record<DemoAccountKey, number> = {
  customer: 1,
  driver: 2,
  driver2: 3,
  vendor: 4,
};

/** Drivers that are available for new orders when the server starts. */
export const workingAtStart: DemoAccountKey[] = ['driver'];

// ---------------------------------------------------------------------------------------------
// Settings record of `client/settings`.

export const settings: Settings = {
  payment_methods: [
    { alias: 'stripe', name: 'Card' },
    { alias: 'paypal', name: 'PayPal' },
  ],
  driver_percent_from_deliver: 80,
  currency: 'USD',
  site_name: 'Nomvela demo',
};

// ---------------------------------------------------------------------------------------------
// Cities.

export const cities: City[] = [
  { id: 1, name: 'Portland', logo: fullAddress('cities/portland'), lat: 45.5152, lng: -122.6784 },
  { id: 2, name: 'Austin', logo: fullAddress('cities/austin'), lat: 30.2672, lng: -97.7431 },
  { id: 3, name: 'Denver', logo: fullAddress('cities/denver'), lat: 39.7392, lng: -104.9903 },
];

// ---------------------------------------------------------------------------------------------
// Menus. Item ids are unique over all restaurants; so are variant ids and extra ids.

const bellaFornoMenu: Category[] = [
  category('Pizza', [
    item(101, 'Margherita', 8.5, {
      short: 'Tomato, mozzarella, basil',
      description:
        'Our classic: San Marzano tomato, fior di latte and basil, baked in the stone oven.',
      // Groups 3 and 12: the variant text has "3" before "12", as numbers sort, not as strings do.
      options: [
        group(3, 'Size', ['Small', 'Medium', 'Large']),
        group(12, 'Crust', ['Thin crust', 'Thick crust']),
      ],
      variants: [
        variant(1011, 8.5, { 3: 'Small', 12: 'Thin crust' }),
        variant(1012, '9.00', { 3: 'Small', 12: 'Thick crust' }),
        variant(1013, 10.5, { 3: 'Medium', 12: 'Thin crust' }, [extra(4, 'Chili oil', 0.25)]),
        variant(1014, '11.25', { 3: 'Medium', 12: 'Thick crust' }, [extra(5, 'Chili oil', 0.25)]),
        variant(1015, 12.95, { 3: 'Large', 12: 'Thin crust' }, [extra(3, 'Burrata', '2.75')]),
        // No large pizza on a thick crust: that choice finds no variant.
      ],
      extras: [extra(1, 'Extra cheese', '1.50', true), extraForAllAsText(2, 'Fresh basil', 0.5)],
    }),
    item(102, 'Diavola', '10.50', {
      short: 'Spicy salami, chili',
      // Groups 5 and 14: as strings "14" would sort before "5".
      options: [
        group(5, 'Size', ['Medium', 'Large']),
        group(14, 'Crust', ['Thin crust', 'Stuffed crust']),
      ],
      variants: [
        variant(1021, '10.50', { 5: 'Medium', 14: 'Thin crust' }),
        variant(1022, 12.5, { 5: 'Medium', 14: 'Stuffed crust' }),
        variant(1023, '13.40', { 5: 'Large', 14: 'Thin crust' }),
        variant(1024, 15.1, { 5: 'Large', 14: 'Stuffed crust' }, [extra(6, 'Nduja', '1.75')]),
      ],
      extras: [extra(7, 'Extra cheese', 1.5, true)],
      flag: '1',
    }),
    item(103, 'Calzone', '11.90', {
      short: 'Folded, ham and mushrooms',
      extras: [extra(8, 'Ricotta', '1.25'), extra(9, 'Spinach', 0.75)],
    }),
  ]),
  category('Salads', [
    item(111, 'Caesar salad', 7.25, {
      short: 'Romaine, parmesan, croutons',
      extras: [extra(10, 'Grilled chicken', '2.50'), extra(11, 'Anchovies', 1)],
    }),
    item(112, 'Caprese', '6.80', { short: 'Tomato and mozzarella', flag: '0' }),
  ]),
  category('Drinks', [
    // Thousandths, as a three-decimal currency has them: one piece costs 1.01 once rounded half
    // up, where binary floating point would give 1.00; with the extra shot it is exactly 1.13.
    item(121, 'Espresso', '1.005', {
      short: 'Single origin',
      extras: [extra(12, 'Extra shot', '0.125'), extra(13, 'Oat milk', 0.4)],
    }),
    item(122, 'Lemonade', '2.50', {
      short: 'Squeezed this morning',
      options: [group(7, 'Size', ['Glass', 'Jug'])],
      variants: [variant(1221, '2.50', { 7: 'Glass' }), variant(1222, 6, { 7: 'Jug' })],
    }),
  ]),
  category('Desserts', [
    item(131, 'Tiramisu', 5.5, { short: 'Mascarpone, coffee' }),
    item(132, 'Panna cotta', '4.75', { short: 'With berries' }),
  ]),
];

const greenBowlMenu: Category[] = [
  category('Bowls', [
    item(201, 'Falafel bowl', '9.40', {
      short: 'Falafel, hummus, pickles',
      extras: [extra(20, 'Hummus', 1), extra(21, 'Feta', '1.20')],
    }),
    item(202, 'Poke bowl', 11, {
      short: 'Pick your base and protein',
      options: [
        group(21, 'Base', ['White rice', 'Brown rice', 'Greens']),
        group(22, 'Protein', ['Salmon', 'Tofu']),
      ],
      variants: [
        variant(2021, '12.90', { 21: 'White rice', 22: 'Salmon' }, [
          extra(22, 'Extra salmon', '3.20'),
        ]),
        variant(2022, 11, { 21: 'White rice', 22: 'Tofu' }),
        variant(2023, '13.10', { 21: 'Brown rice', 22: 'Salmon' }, [
          extra(23, 'Extra salmon', '3.20'),
        ]),
        variant(2024, '11.20', { 21: 'Brown rice', 22: 'Tofu' }),
        variant(2025, 11.5, { 21: 'Greens', 22: 'Tofu' }),
      ],
      extras: [extra(24, 'Avocado', '1.80', true), extra(25, 'Sesame', 0.3, true)],
    }),
  ]),
  category('Juices', [
    item(211, 'Green juice', '4.20', { short: 'Kale, apple, lime' }),
    item(212, 'Carrot ginger', 4, { short: 'Cold pressed' }),
  ]),
];

const nightOwlMenu: Category[] = [
  category('Breakfast', [
    item(301, 'Pancakes', 6.5, { short: 'Maple syrup', extras: [extra(30, 'Bacon', '2.00')] }),
    item(302, 'Eggs Benedict', '8.95', { short: 'Hollandaise' }),
  ]),
  category('Burgers', [item(311, 'Classic burger', 9.9, { short: 'Cheddar, pickles' })]),
];

const smokeAndOakMenu: Category[] = [
  category('Smoked meats', [
    item(401, 'Brisket plate', 14, {
      short: 'Twelve hours over oak',
      options: [
        group(31, 'Portion', ['Half pound', 'One pound']),
        group(32, 'Side', ['Coleslaw', 'Mac and cheese']),
      ],
      variants: [
        variant(4011, 14, { 31: 'Half pound', 32: 'Coleslaw' }),
        variant(4012, '15.50', { 31: 'Half pound', 32: 'Mac and cheese' }),
        variant(4013, 24, { 31: 'One pound', 32: 'Coleslaw' }),
        variant(4014, '25.50', { 31: 'One pound', 32: 'Mac and cheese' }, [
          extra(40, 'Burnt ends', '4.25'),
        ]),
      ],
      extras: [extra(41, 'Pickled jalapeños', 0.75, true)],
    }),
    item(402, 'Pulled pork sandwich', 10.5, {
      short: 'Brioche bun',
      extras: [extra(42, 'Extra sauce', '0.50')],
    }),
  ]),
  category('Sides', [
    item(411, 'Cornbread', '3.25', { short: 'Honey butter' }),
    item(412, 'Baked beans', 3, { short: 'With burnt ends' }),
  ]),
];

const tacoSolMenu: Category[] = [
  category('Tacos', [
    item(451, 'Taco trio', 9, {
      short: 'Three tacos, one filling',
      options: [
        group(41, 'Filling', ['Carnitas', 'Al pastor', 'Veggie']),
        group(42, 'Tortilla', ['Corn', 'Flour']),
      ],
      variants: [
        variant(4511, 9, { 41: 'Carnitas', 42: 'Corn' }),
        variant(4512, '9.50', { 41: 'Carnitas', 42: 'Flour' }),
        variant(4513, '9.25', { 41: 'Al pastor', 42: 'Corn' }, [extra(45, 'Pineapple', '0.60')]),
        variant(4514, 8, { 41: 'Veggie', 42: 'Corn' }),
      ],
      extras: [extra(46, 'Guacamole', '1.90', true)],
    }),
    item(452, 'Quesadilla', 8, { short: 'Oaxaca cheese', extras: [extra(47, 'Chorizo', 1.5)] }),
  ]),
  category('Drinks', [item(461, 'Horchata', '3.50', { short: 'Rice and cinnamon' })]),
];

const summitNoodlesMenu: Category[] = [
  category('Noodles', [
    item(601, 'Ramen', 12, {
      short: 'Chashu, egg, nori',
      options: [group(51, 'Broth', ['Tonkotsu', 'Miso']), group(52, 'Spice', ['Mild', 'Hot'])],
      variants: [
        variant(6011, 12, { 51: 'Tonkotsu', 52: 'Mild' }),
        variant(6012, '12.50', { 51: 'Tonkotsu', 52: 'Hot' }),
        variant(6013, '11.50', { 51: 'Miso', 52: 'Mild' }),
        variant(6014, 12, { 51: 'Miso', 52: 'Hot' }),
      ],
      extras: [extra(60, 'Extra egg', '1.25', true), extra(61, 'Corn', 0.5, true)],
    }),
    item(602, 'Pad thai', 11.5, { short: 'Tamarind, peanuts' }),
  ]),
  category('Starters', [item(611, 'Gyoza', '5.60', { short: 'Six pieces' })]),
];

const mileHighBakeryMenu: Category[] = [
  category('Bread', [
    item(701, 'Sourdough loaf', 6, { short: 'Two days of rising' }),
    item(702, 'Baguette', '3.10', { short: 'Baked every morning' }),
  ]),
  category('Pastries', [
    item(711, 'Croissant', '2.85', { short: 'All butter', extras: [extra(70, 'Jam', 0.3)] }),
    item(712, 'Cinnamon roll', 3.4, { short: 'Cream cheese icing' }),
  ]),
];

// ---------------------------------------------------------------------------------------------
// Restaurants. The vendor account runs Bella Forno.

const usual = { radiusKm: 5, baseFee: '1.50', feePerKm: '0.40' };

export const restaurantOwners: Partial<Record<number, DemoAccountKey>> = { 1: 'vendor' };

export const restaurants: Restaurant[] = [
  {
    id: 1,
    city_id: 1,
    name: 'Bella Forno',
    description: 'Stone-oven pizza and Italian classics',
    address: '215 SW Alder Street, Portland, OR 97204',
    phone: '+1 503 555 0140',
    lat: 45.5189,
    lng: -122.6794,
    logom: serverPath('restaurants/bella-forno'),
    can_deliver: 1,
    can_pickup: 1,
    listed: true,
    delivery: usual,
    openToday: true,
    menuForm: 'lists',
    menu: bellaFornoMenu,
  },
  {
    id: 2,
    city_id: 1,
    name: 'Green Bowl',
    description: 'Bowls and juices, pickup only',
    address: '905 SE Belmont Street, Portland, OR 97214',
    phone: '+1 503 555 0141',
    lat: 45.5122,
    lng: -122.6587,
    logom: fullAddress('restaurants/green-bowl'),
    can_deliver: '0',
    can_pickup: '1',
    listed: true,
    delivery: usual,
    openToday: true,
    menuForm: 'lists',
    menu: greenBowlMenu,
  },
  {
    id: 3,
    city_id: 1,
    name: 'Night Owl Diner',
    description: 'Closed today',
    address: '40 NW 3rd Avenue, Portland, OR 97209',
    phone: '+1 503 555 0142',
    lat: 45.5231,
    lng: -122.6812,
    logom: serverPath('restaurants/night-owl-diner'),
    can_deliver: 1,
    can_pickup: 1,
    listed: true,
    delivery: usual,
    openToday: false,
    menuForm: 'lists',
    menu: nightOwlMenu,
  },
  {
    id: 4,
    city_id: 2,
    name: 'Smoke & Oak BBQ',
    description: 'Texas barbecue, smoked overnight',
    address: '301 Brazos Street, Austin, TX 78701',
    phone: '+1 512 555 0150',
    lat: 30.2669,
    lng: -97.7428,
    logom: fullAddress('restaurants/smoke-oak-bbq'),
    can_deliver: true,
    can_pickup: true,
    listed: true,
    delivery: { radiusKm: 6, baseFee: '2.00', feePerKm: '0.35' },
    openToday: true,
    // This one sends its category groups as collections keyed by item id.
    menuForm: 'keyed',
    menu: smokeAndOakMenu,
  },
  {
    id: 5,
    city_id: 2,
    name: 'Taco Sol',
    description: 'Tacos and horchata',
    address: '1500 S 1st Street, Austin, TX 78704',
    phone: '+1 512 555 0151',
    lat: 30.25,
    lng: -97.75,
    logom: serverPath('restaurants/taco-sol'),
    can_deliver: '1',
    can_pickup: '1',
    listed: true,
    delivery: { radiusKm: 2.5, baseFee: '1.00', feePerKm: '0.50' },
    openToday: true,
    menuForm: 'lists',
    menu: tacoSolMenu,
  },
  {
    id: 6,
    city_id: 3,
    name: 'Summit Noodles',
    description: 'Ramen and wok dishes',
    address: '1600 Champa Street, Denver, CO 80202',
    phone: '+1 303 555 0160',
    lat: 39.742,
    lng: -104.988,
    logom: fullAddress('restaurants/summit-noodles'),
    can_deliver: 1,
    can_pickup: 0,
    listed: true,
    delivery: usual,
    openToday: true,
    menuForm: 'lists',
    menu: summitNoodlesMenu,
  },
  {
    id: 7,
    city_id: 3,
    name: 'Mile High Bakery',
    description: 'Bread and pastries',
    address: '1801 Wazee Street, Denver, CO 80202',
    phone: '+1 303 555 0161',
    lat: 39.751,
    lng: -104.999,
    logom: serverPath('restaurants/mile-high-bakery'),
    can_deliver: 1,
    can_pickup: 1,
    listed: true,
    delivery: { radiusKm: 4, baseFee: '1.25', feePerKm: '0.30' },
    openToday: true,
    menuForm: 'lists',
    menu: mileHighBakeryMenu,
  },
];

// ---------------------------------------------------------------------------------------------
// The customer's saved addresses: in range of some restaurants and out of range of others.

const saved = (
  id: number,
  address: string,
  lat: number,
  lng: number,
  more: Partial<Address> = {},
) => ({
  id,
  clientId: accountIds.customer,
  address,
  lat,
  lng,
  intercom: '',
  floor: '',
  entry: '',
  appartment: '',
  created_at: '2024-01-15 10:00:00',
  ...more,
});

export const addresses: Address[] = [
  // 0.6 km from Bella Forno, 1.8 km from Green Bowl.
  saved(1, '12, 212 NW Couch Street, Portland, OR 97209', 45.5236, -122.675, {
    floor: '3',
    appartment: '12',
  }),
  // 10 km from Bella Forno: out of range of every Portland restaurant.
  saved(2, '4800 SW Griffith Drive, Beaverton, OR 97005', 45.487, -122.804),
  // 0.9 km from Smoke & Oak (in range), 2.9 km from Taco Sol (out of its 2.5 km).
  saved(3, '1100 Congress Avenue, Austin, TX 78701', 30.2747, -97.7404, { intercom: '1100' }),
  // Next door to Summit Noodles.
  saved(4, '1437 Bannock Street, Denver, CO 80202', 39.7393, -104.9896),
];

// ---------------------------------------------------------------------------------------------
// What the Places stubs find.

export const places: Place[] = [
  {
    place_id: 'demo-place-glisan',
    name: '500 NW Glisan Street',
    formatted_address: '500 NW Glisan Street, Portland, OR 97209, USA',
    country: 'us',
    lat: 45.5265,
    lng: -122.6767,
  },
  {
    place_id: 'demo-place-hawthorne',
    name: '1200 SE Hawthorne Boulevard',
    formatted_address: '1200 SE Hawthorne Boulevard, Portland, OR 97214, USA',
    country: 'us',
    lat: 45.5122,
    lng: -122.6535,
  },
  {
    place_id: 'demo-place-evergreen',
    name: '17800 NW Evergreen Parkway',
    formatted_address: '17800 NW Evergreen Parkway, Beaverton, OR 97006, USA',
    country: 'us',
    lat: 45.537,
    lng: -122.859,
  },
  {
    place_id: 'demo-place-congress',
    name: '600 Congress Avenue',
    formatted_address: '600 Congress Avenue, Austin, TX 78701, USA',
    country: 'us',
    lat: 30.2692,
    lng: -97.742,
  },
  {
    place_id: 'demo-place-pinata',
    name: 'Piñata Plaza',
    formatted_address: 'Piñata Plaza, 300 E 6th Street, Austin, TX 78701, USA',
    country: 'us',
    lat: 30.267,
    lng: -97.739,
  },
  {
    place_id: 'demo-place-wynkoop',
    name: '1701 Wynkoop Street',
    formatted_address: '1701 Wynkoop Street, Denver, CO 80202, USA',
    country: 'us',
    lat: 39.753,
    lng: -105,
  },
];

// ---------------------------------------------------------------------------------------------
// Orders that exist when the server starts, so that every role's lists show something. They are
// placed and moved on by the same code as live orders, at the times given (minutes before start).

export interface SeedOrderLine {
  item: number;
  qty: number;
  variant?: number;
  extras?: number[];
}

export interface SeedOrder {
  restaurant: number;
  method: 'delivery' | 'pickup';
  address: number | null;
  payment: string;
  paid: boolean;
  minutesAgo: number;
  lines: SeedOrderLine[];
  /** The status changes after placing, each with who made it and when. */
  steps: { alias: StatusAlias; minutesAgo: number }[];
  /** Where the driver last reported, for an order on its way. */
  position?: { lat: number; lng: number };
}

export const orders: SeedOrder[] = [
  {
    restaurant: 1,
    method: 'delivery',
    address: 1,
    payment: 'cod',
    paid: true,
    minutesAgo: 2 * 24 * 60,
    lines: [
      { item: 101, qty: 1, variant: 1015, extras: [1, 3] },
      { item: 121, qty: 2, extras: [12] },
    ],
    steps: [
      { alias: 'accepted_by_restaurant', minutesAgo: 2 * 24 * 60 - 3 },
      { alias: 'prepared', minutesAgo: 2 * 24 * 60 - 20 },
      { alias: 'accepted_by_driver', minutesAgo: 2 * 24 * 60 - 22 },
      { alias: 'picked_up', minutesAgo: 2 * 24 * 60 - 30 },
      { alias: 'delivered', minutesAgo: 2 * 24 * 60 - 45 },
    ],
  },
  {
    restaurant: 1,
    method: 'delivery',
    address: 1,
    payment: 'stripe',
    paid: true,
    minutesAgo: 40,
    lines: [
      { item: 102, qty: 2, variant: 1022 },
      { item: 111, qty: 1, extras: [10] },
    ],
    steps: [
      { alias: 'accepted_by_restaurant', minutesAgo: 38 },
      { alias: 'prepared', minutesAgo: 20 },
      { alias: 'accepted_by_driver', minutesAgo: 19 },
      { alias: 'picked_up', minutesAgo: 8 },
    ],
    position: { lat: 45.5211, lng: -122.6772 },
  },
  {
    restaurant: 1,
    method: 'pickup',
    address: null,
    payment: 'paypal',
    paid: false,
    minutesAgo: 5,
    lines: [
      { item: 103, qty: 1, extras: [8] },
      { item: 122, qty: 1, variant: 1222 },
    ],
    steps: [],
  },
  {
    restaurant: 1,
    method: 'delivery',
    address: 1,
    payment: 'cod',
    paid: false,
    minutesAgo: 25,
    lines: [{ item: 131, qty: 2 }],
    steps: [
      { alias: 'accepted_by_restaurant', minutesAgo: 24 },
      { alias: 'prepared', minutesAgo: 4 },
    ],
  },
];
