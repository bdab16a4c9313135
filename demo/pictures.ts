import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

/** Pictures drawn by code: nothing is downloaded or shipped as a file. */

type Rgb = [number, number, number];

/** A stable, fairly saturated colour picked from any string. */
function colourOf(text: string): Rgb {
  const [a = 0, b = 0, c = 0] = createHash('md5').update(text).digest();
  return [64 + (a % 160), 64 + (b % 160), 64 + (c % 160)];
}

const lighter = (colour: Rgb, amount: number): Rgb =>
  colour.map((v) => Math.round(v + (255 - v) * amount)) as Rgb;

/** Draws a picture pixel by pixel from a function of the position. */
function draw(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2, filterType: 2 });
}

/** A plain background with a lighter disc in the middle. */
function discPicture(width: number, height: number, colour: Rgb): Buffer {
  const light = lighter(colour, 0.55);
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  const radius2 = (Math.min(width, height) * 0.3) ** 2;
  return draw(width, height, (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= radius2 ? light : colour));
}

const drawnSilhouettes = new Map<number, Buffer>();

/** A grey user silhouette, head and shoulders, drawn once per size and kept. */
export function silhouettePicture(size: number): Buffer {
  const png = drawnSilhouettes.get(size) ?? drawSilhouette(size);
  drawnSilhouettes.set(size, png);
  return png;
}

function drawSilhouette(size: number): Buffer {
  const background: Rgb = [214, 219, 223];
  const figure: Rgb = [149, 165, 166];
  const c = (size - 1) / 2;
  const head = { y: size * 0.38, r2: (size * 0.18) ** 2 };
  const body = { y: size * 0.98, rx: size * 0.34, ry: size * 0.36 };
  return draw(size, size, (x, y) => {
    const inHead = (x - c) ** 2 + (y - head.y) ** 2 <= head.r2;
    const inBody = ((x - c) / body.rx) ** 2 + ((y - body.y) / body.ry) ** 2 <= 1;
    return inHead || inBody ? figure : background;
  });
}

/**
 * Sizes of the pictures under /uploads, by folder: the shape of the card that shows them on a
 * phone, at twice its size in CSS pixels (a city's card is the screen's width and 122 high, a
 * restaurant's and an item's picture box 40 % of it; an item's own screen shows it square).
 */
export const uploadSizes = {
  cities: { width: 720, height: 240 },
  restaurants: { width: 300, height: 240 },
  items: { width: 240, height: 240 },
} as const;

export type UploadFolder = keyof typeof uploadSizes;

const drawnUploads = new Map<string, Buffer>();

/** A picture under /uploads, drawn once and kept. */
export function uploadPicture(folder: UploadFolder, name: string): Buffer {
  const key = `${folder}/${name}`;
  const { width, height } = uploadSizes[folder];
  const png = drawnUploads.get(key) ?? discPicture(width, height, colourOf(key));
  drawnUploads.set(key, png);
  return png;
}

/** A map tile of the demo: a light ground with a faint grid, the same for every place. */
let drawnTile: Buffer | undefined;
export function mapTile(): Buffer {
  const ground: Rgb = [236, 238, 232];
  const line: Rgb = [214, 218, 210];
  drawnTile ??= draw(256, 256, (x, y) => (x % 64 === 0 || y % 64 === 0 ? line : ground));
  return drawnTile;
}
