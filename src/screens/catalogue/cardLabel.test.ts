/*
 * Runs cardLabel over one table of cards and compares the whole text, so the order of the parts
 * and the commas between them count too.
 */
import { cardLabel } from './cardLabel';

describe('a card says what it shows', () => {
  test.each([
    ['a city', { id: 1, name: 'Portland', logo: 'x.png' }, 'cities', 'Portland'],
    [
      'a restaurant closed today',
      { id: 4, name: 'Night Owl Diner', description: 'Closed today' },
      undefined,
      'Night Owl Diner, Closed today',
    ],
    ['a restaurant without description', { id: 4, name: 'Green Bowl' }, undefined, 'Green Bowl'],
    [
      'a menu item',
      { id: 9, name: 'Margherita', short_description: 'Tomato, basil', price: 8.5 },
      'items',
      'Margherita, Tomato, basil, 8.5 $',
    ],
    ['a menu item without price', { id: 9, name: 'Water', price: '' }, 'items', 'Water'],
    ['odd members', { id: 9, name: 12, short_description: null, price: {} }, 'items', '12'],
  ] as const)('%s', (_what, item, from, label) => {
    // Empty parts leave no stray comma: in the last row null and {} vanish and the number 12
    // becomes "12".
    expect(cardLabel(item as never, from)).toBe(label);
  });
});
