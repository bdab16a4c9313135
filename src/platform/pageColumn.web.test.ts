/*
 * Checks that widths up to 1024 pass through and wider ones give 720.
 */
import { columnWidth } from './pageColumn.web';

test.each([
  [390, 390],
  [768, 768],
  [1024, 1024],
  [1025, 720],
  [1280, 720],
  [2560, 720],
])('a browser window %p wide shows its content %p wide', (window, column) => {
  expect(columnWidth(window)).toBe(column);
});
