import type { CityRecord, ItemRecord, RestaurantRecord } from '../../api/types';
import { config } from '../../config';
import { withCurrency } from '../../lib/money';
import { textOf } from '../../lib/records';

/**
 * What a screen reader says for a card that is one tap area: what the card shows, in its order.
 * A city its name; a restaurant its name and description ("Closed today"); a menu item its name,
 * short description and price.
 */
export function cardLabel(
  item: CityRecord | RestaurantRecord | ItemRecord,
  from: 'cities' | 'items' | undefined,
): string {
  const parts = [textOf(item.name)];
  if (from === undefined) parts.push(textOf((item as RestaurantRecord).description));
  if (from === 'items') {
    const price = textOf((item as ItemRecord).price);
    parts.push(textOf((item as ItemRecord).short_description));
    if (price !== '') parts.push(withCurrency(price, config.currencySign, true));
  }
  return parts.filter((part) => part.trim() !== '').join(', ');
}
