import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

/** A stable, fairly saturated colour picked from any text. */
export function colourOf(text: string): Rgb {
  const [a, b, c] = createHash('md5').update(text).digest();
  return [64 + (a % 160), 64 + (b % 160), 64 + (c % 160)];
}

/** A square PNG: a plain background with a lighter disc in the middle. */
export function discPicture(size: number, colour: Rgb): Buffer {
  const png = new PNG({ width: size, height: size });
  const light = colour.map((v) => Math.round(v + (255 - v) * 0.55)) as Rgb;
  const centre = (size - 1) / 2;
  const radius2 = (size * 0.3) ** 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius2;
      const [r, g, b] = inside ? light : colour;
      const i = (y * size + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}
