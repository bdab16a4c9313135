/*
 * Checks how the order on the details screen takes in later records, and how it is found in a
 * loaded list. The table feeds `nextShownOrder` an order shown so far and an incoming value; the
 * last test covers `orderInList`.
 */
import type { OrderRecord } from '@/domain/types';
import { nextShownOrder, orderInList } from './orderFollow';

const shown: OrderRecord = {
  id: 7,
  restorant: { name: 'Bella' },
  client: { phone: '1' },
  address: { address: 'Main St' },
  items: [{ name: 'Pizza' }],
  last_status: [{ alias: 'just_created' }],
};
/**
 * Same id as `shown`, but every member that a merge keeps differs here, even as null or empty, so
 * a wrongly overwritten one shows up. The new status and `lat` must come through.
 */
const listed: OrderRecord = {
  id: 7,
  restorant: { name: 'Renamed' },
  client: {},
  address: null,
  items: [],
  last_status: [{ alias: 'delivered' }],
  lat: 45.5,
};

describe('the shown order as records of it arrive', () => {
  test.each<[string, OrderRecord | undefined, unknown, OrderRecord | undefined]>([
    ['a first record is taken whole', undefined, listed, listed],
    [
      'a later one keeps the restaurant, customer, address and items',
      shown,
      listed,
      {
        ...listed,
        restorant: shown.restorant,
        client: shown.client,
        address: shown.address,
        items: shown.items,
      },
    ],
    ['something that is no record changes nothing', shown, 'nonsense', shown],
    ['nor before a first record', undefined, [listed], undefined],
  ])('%s', (_case, before, next, after) => {
    expect(nextShownOrder(before, next)).toEqual(after);
  });

  test('a list holds the order by its number, sent as a number or a text', () => {
    // `toBe` asks for the list's own object, not a copy.
    expect(orderInList([{ id: 8 }, listed], 7)).toBe(listed);
    expect(orderInList([{ id: '7' }], 7)).toEqual({ id: '7' });
    expect(orderInList([listed], '7')).toBe(listed);
    expect(orderInList([listed], 9)).toBeUndefined();
    expect(orderInList([listed], undefined)).toBeUndefined();
  });
});
