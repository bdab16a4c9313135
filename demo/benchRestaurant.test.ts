/*
 * Checks the benchmark's large menu through a running server and the app's own menu functions. The
 * file's single test shares one server and depends on its order: the restaurant must be absent
 * before it is added to the live state.
 */
import { categorizedItemsToSingleListItems, doSearch } from '@/domain/menu';
import { addBenchRestaurant, benchRestaurantId, benchRestaurantName } from './benchRestaurant';
import { stateOf } from './server';
import { call, startDemo, type Demo } from './testSupport';

// The server draws each row picture on first request, and the whole menu goes through the filter.
jest.setTimeout(60_000);

let demo: Demo;

beforeAll(async () => {
  demo = await startDemo();
});

afterAll(() => demo.close());

const listedNames = async () =>
  ((await call(demo, 'GET', 'client/vendor/list/none')).envelope.data as { name: string }[]).map(
    (restaurant) => restaurant.name,
  );

test('the bench restaurant is listed first only once added, with 2,000 items in 40 tabs that each keep one category', async () => {
  expect(await listedNames()).not.toContain(benchRestaurantName);
  expect((await call(demo, 'GET', `client/vendor/${benchRestaurantId}/items`)).httpStatus).toBe(
    404,
  );

  // This changes the running server's state in place, with no restart, and the restaurant goes to
  // the front of the array.
  addBenchRestaurant(stateOf(demo.app)!);
  expect((await listedNames())[0]).toBe(benchRestaurantName);

  const answer = await call(demo, 'GET', `client/vendor/${benchRestaurantId}/items`);
  const menu = categorizedItemsToSingleListItems(answer.envelope.data, benchRestaurantId);
  expect(menu.entries).toHaveLength(2000);
  expect(menu.tabs).toHaveLength(40);
  // 40 tabs of 50 rows make up the 2,000; a title also found in another category's text would keep
  // more than 50.
  for (const tab of menu.tabs) {
    const kept = doSearch(menu.entries, tab.title);
    expect(kept).toHaveLength(50);
    expect(kept.every(({ item }) => item.category_name === tab.title)).toBe(true);
  }

  // Every row's picture is one that the server draws.
  const pictures = new Set(menu.entries.map(({ item }) => String(item.logom)));
  // Rows share pictures, so the set fetches each distinct one once.
  for (const picture of pictures) {
    expect((await fetch(`${demo.base}/${picture}`)).status).toBe(200);
  }
});
