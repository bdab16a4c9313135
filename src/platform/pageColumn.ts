/**
 * The width of the column that a screen's content stands in, from the window's width: on the
 * phones, the whole window (see pageColumn.web.ts for the browser).
 */
export function columnWidth(windowWidth: number): number {
  return windowWidth;
}
