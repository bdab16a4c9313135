import type { DemoAccountKey } from './accounts';
import type { City, Restaurant } from './model';
import * as seed from './seed';

/** What customers order from: cities, restaurants with their menus, and who runs each. */
export interface Catalogue {
  cities: City[];
  restaurants: Restaurant[];
  /** Restaurant id to the id of the demo vendor account that runs it. */
  owners: Map<number, number>;
  /** The seed's own catalogue, which the seed's orders are placed in. */
  fromSeed: boolean;
}

/** The seed's catalogue, as the demo has it without a menu file. */
export const seedCatalogue = (): Catalogue => ({
  cities: seed.cities,
  restaurants: seed.restaurants,
  owners: new Map(
    Object.entries(seed.restaurantOwners).map(([restaurant, key]) => [
      Number(restaurant),
      seed.accountIds[key as DemoAccountKey],
    ]),
  ),
  fromSeed: true,
});
