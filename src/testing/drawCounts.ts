/**
 * Counts of what a screen draws, for tests of what a reload redraws. Order rows, order details and
 * notification cards each format their creation time once per drawing, so a test that replaces
 * the dates module with `countingDates()` counts them:
 *
 *   jest.mock('../../lib/dates', () => jest.requireActual('../../testing/drawCounts').countingDates());
 */
export const drawCounts = { dates: 0 };

export function countingDates(): typeof import('@/lib/dates') {
  const actual = jest.requireActual<typeof import('@/lib/dates')>('@/lib/dates');
  return {
    ...actual,
    formatServerDate: (...args) => {
      drawCounts.dates += 1;
      return actual.formatServerDate(...args);
    },
  };
}
