/**
 * A restaurant for the benchmark only (npm run bench starts the back-end with --bench): a menu of
 * 2,000 items in 40 categories. The normal demo never lists it.
 *
 * Category names are chosen so that none is found in another's name, nor in any item's text: the
 * menu filter (a row stays when its text contains the tab's title) then keeps exactly one category.
 */
import type { Category, MenuItem, Restaurant } from './model';
import type { DemoState } from './state';

export const benchRestaurantId = 900;
export const benchRestaurantName = 'Bench Kitchen';

export const benchCategoryNames = [
  'Soups',
  'Salads',
  'Starters',
  'Noodles',
  'Rice',
  'Curries',
  'Grills',
  'Burgers',
  'Pizzas',
  'Pasta',
  'Tacos',
  'Wraps',
  'Sandwiches',
  'Bowls',
  'Sushi',
  'Dumplings',
  'Skewers',
  'Stews',
  'Roasts',
  'Seafood',
  'Vegetables',
  'Breads',
  'Pastries',
  'Cakes',
  'Pies',
  'Ice creams',
  'Smoothies',
  'Juices',
  'Teas',
  'Coffees',
  'Breakfast',
  'Brunch',
  'Sides',
  'Sauces',
  'Dips',
  'Cheeses',
  'Tapas',
  'Kebabs',
  'Steaks',
  'Desserts',
];

export const benchItemsPerCategory = 50;

/** The bench menu's rows draw the seed's item pictures in turn, so the server knows them all. */
function pictureCycle(state: DemoState): string[] {
  const pictures = state.restaurants.flatMap((restaurant) =>
    restaurant.menu.flatMap((category) => category.items.map((item) => item.logom)),
  );
  return [...new Set(pictures)];
}

function benchMenu(pictures: string[]): Category[] {
  let id = 100000;
  return benchCategoryNames.map((name) => ({
    name,
    items: Array.from({ length: benchItemsPerCategory }, (_, index): MenuItem => {
      id += 1;
      const picture = pictures[id % pictures.length] ?? '';
      return {
        id,
        name: `${name} ${index + 1}`,
        description: `Dish number ${index + 1} of its section, made fresh when you order.`,
        short_description: 'Made fresh when you order.',
        price: ((id % 17) + 4.5).toFixed(2),
        logom: picture,
        icon: picture,
        has_variants: 0,
        options: [],
        variants: [],
        extras: [],
      };
    }),
  }));
}

/** Puts the bench restaurant first among the state's restaurants, in the first city. */
export function addBenchRestaurant(state: DemoState): Restaurant {
  const model = state.restaurants[0];
  if (!model) throw new Error('The demo data has no restaurant to model the bench restaurant on.');
  const restaurant: Restaurant = {
    ...structuredClone(model),
    id: benchRestaurantId,
    name: benchRestaurantName,
    description: `${benchCategoryNames.length * benchItemsPerCategory} dishes for the benchmark`,
    listed: true,
    openToday: true,
    menuForm: 'lists',
    menu: benchMenu(pictureCycle(state)),
  };
  state.restaurants.unshift(restaurant);
  return restaurant;
}
