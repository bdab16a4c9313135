/*
 * Checks that door details come out trimmed and in a fixed order from address values of many
 * shapes, and that they join into one line.
 */
import { doorDetails, doorLine } from './doorDetails';

test.each([
  [
    'all four, in door order',
    { intercom: '1100', entry: 'B', floor: 3, appartment: '12' },
    [
      ['Apartment', '12'],
      ['Floor', '3'],
      ['Entry', 'B'],
      ['Intercom', '1100'],
    ],
  ],
  [
    'blank and missing ones left out',
    { appartment: '', floor: '  ', entry: null, intercom: '7' },
    [['Intercom', '7']],
  ],
  ['the apartment under either spelling', { apartment: '4B' }, [['Apartment', '4B']]],
  [
    'values trimmed; records and lists are not values',
    { floor: ' 2 ', entry: { a: 1 }, intercom: [1] },
    [['Floor', '2']],
  ],
  ['none in an address without them', { address: 'Main St 1', lat: 1, lng: 2 }, []],
  ['none for what is not a record', 'Main St 1', []],
  ['none for a list', [{ floor: 1 }], []],
])('%s', (_, address, expected) => {
  expect(doorDetails(address).map(({ label, value }) => [label, value])).toEqual(expected);
});

test('the one-line form', () => {
  // The record names the floor before the apartment, yet the apartment is expected first, because
  // the order comes from the reader's field table and not from the record's keys.
  expect(doorLine(doorDetails({ floor: 3, appartment: 12 }), ': ')).toBe(
    'Apartment: 12 · Floor: 3',
  );
  expect(doorLine([], ': ')).toBe('');
});
