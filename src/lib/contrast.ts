/**
 * Colour contrast as WCAG 2 measures it, and the nearest darker shade of a colour that reaches a
 * given ratio. Colours are "#RRGGBB" strings.
 */

type Rgb = [number, number, number];

const rgbOf = (hex: string): Rgb => {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as Rgb;
};

const hexOf = (rgb: Rgb): string =>
  `#${rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** The relative luminance of a colour, 0 for black to 1 for white. */
export function luminance(hex: string): number {
  const linear = (part: number) => {
    const channel = part / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = rgbOf(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [first, second] = [luminance(a), luminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

function hslOf([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === rr
      ? (gg - bb) / delta + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / delta + 2
        : (rr - gg) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function rgbOfHsl([hue, saturation, lightness]: [number, number, number]): Rgb {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const at = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (at < 1 / 6) return p + (q - p) * 6 * at;
    if (at < 1 / 2) return q;
    if (at < 2 / 3) return p + (q - p) * (2 / 3 - at) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((c) => c * 255) as Rgb;
}

/** How finely the lightness is lowered, in parts of the whole scale. */
const STEP = 0.005;

function shadeTowards(
  hex: string,
  against: readonly string[],
  ratio: number,
  direction: 1 | -1,
): string {
  const meets = (candidate: string) =>
    against.every((other) => contrastRatio(candidate, other) >= ratio);
  const [hue, saturation, lightness] = hslOf(rgbOf(hex));
  let shade = hexOf(rgbOf(hex));
  for (let step = 1; !meets(shade); step += 1) {
    const next = Math.min(1, Math.max(0, lightness + direction * step * STEP));
    shade = hexOf(rgbOfHsl([hue, saturation, next]));
    if (next <= 0 || next >= 1) break;
  }
  return shade;
}

/**
 * The colour itself when it already reaches `ratio` against every colour of `against`; otherwise
 * the lightest shade of the same hue and saturation, darker than it, that does.
 */
export function darkerShade(hex: string, against: readonly string[], ratio: number): string {
  return shadeTowards(hex, against, ratio, -1);
}

/** The same towards white: the darkest lighter shade that reaches `ratio` (for dark grounds). */
export function lighterShade(hex: string, against: readonly string[], ratio: number): string {
  return shadeTowards(hex, against, ratio, 1);
}
