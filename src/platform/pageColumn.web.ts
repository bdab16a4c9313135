/**
 * The width of the column that a screen's content stands in, from the window's width. Above a
 * tablet's width a browser window shows the content in a centred column of a readable width,
 * rather than the phone's layout stretched from edge to edge.
 */
export const WIDE_WINDOW = 1024;
export const COLUMN_WIDTH = 720;

export function columnWidth(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? COLUMN_WIDTH : windowWidth;
}
