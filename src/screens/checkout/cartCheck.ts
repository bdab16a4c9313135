import { appTexts } from '@/constants/appTexts';
import { isId, sameId } from '@/lib/truth';
import type { CartLine } from '@/domain/types';

/**
 * What one order may hold, as the back-end takes it: lines, pieces of one line and pieces in all.
 * The item screen adds at least one piece a line and sets no upper limit of its own.
 */
export const MAX_ORDER_LINES = 100;
export const MAX_LINE_QUANTITY = 100;
export const MAX_ORDER_QUANTITY = 500;

/**
 * Why the cart's lines cannot be placed as one order for the restaurant, in one line; nothing when
 * they can. The lines are those the cart store could read: each has a whole quantity of at least 1
 * and a price of at least 0. An order holds at least one line, all of one restaurant (the order's,
 * when it names one), within the order limits.
 */
export function cartProblem(lines: readonly CartLine[], restaurantId: unknown): string | undefined {
  const [first] = lines;
  if (first === undefined) return appTexts.cartEmpty;
  const restaurant = isId(restaurantId) ? restaurantId : first.restaurant_id;
  if (!lines.every((line) => sameId(line.restaurant_id, restaurant))) {
    return appTexts.cartOfOtherRestaurants;
  }
  const pieces = lines.reduce((sum, line) => sum + line.qty, 0);
  if (
    lines.length > MAX_ORDER_LINES ||
    lines.some((line) => !Number.isSafeInteger(line.qty) || line.qty < 1) ||
    lines.some((line) => line.qty > MAX_LINE_QUANTITY) ||
    pieces > MAX_ORDER_QUANTITY
  ) {
    return appTexts.cartTooLarge;
  }
  return undefined;
}
