/*
 * Checks the contrast formula against known ratios, then the search for a darker shade, and
 * finally the theme's high-contrast colours by means of both. The last group recomputes each shade
 * with darkerShade, so a change to the theme, to the grounds or to the search shows up there.
 */
import { contrastRatio, darkerShade, luminance } from './contrast';
import {
  moreContrastColors,
  moreContrastShade,
  ombrelTheme,
  surfaces,
  type ContrastColors,
} from '../constants/theme';

describe('contrast as WCAG measures it', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio; a colour on itself gives 1.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#5E72E4', '#FFFFFF', 4.2],
    ['#ADB5BD', '#FFFFFF', 2.07],
  ])('%s against %s is %p', (a, b, ratio) => {
    // Both orders are tried because contrastRatio sorts the two luminances itself. Two decimals
    // allow a difference below 0.005.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('luminance runs from black to white', () => {
    expect(luminance('#000000')).toBe(0);
    // The three channel weights add up to 1, which makes white exactly 1. Hex digits in lower case
    // are accepted as well.
    expect(luminance('#ffffff')).toBe(1);
  });

  test('a colour that is not #RRGGBB is refused', () => {
    expect(() => luminance('rgba(0, 0, 0, 0.5)')).toThrow(/Not a #RRGGBB colour/);
  });
});

describe('the nearest darker shade', () => {
  test('a colour that already meets the ratio stays itself', () => {
    expect(darkerShade('#172B4D', ['#FFFFFF'], 4.5)).toBe('#172B4D');
  });

  test('is darker, meets the ratio, and keeps the hue', () => {
    // #F4F5F7 is the darker of the two grounds, so it decides when the search stops. Lightness
    // falls by 0.005 a step, which keeps the overshoot small enough for the 4.6 bound below.
    const shade = darkerShade('#5E72E4', ['#FFFFFF', '#F4F5F7'], 4.5);
    expect(contrastRatio(shade, '#F4F5F7')).toBeGreaterThanOrEqual(4.5);
    // The nearest: the darkest ground is only just reached.
    expect(contrastRatio(shade, '#F4F5F7')).toBeLessThan(4.6);
    expect(luminance(shade)).toBeLessThan(luminance('#5E72E4'));
    // Still a blue: blue is its strongest part.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(shade.slice(at, at + 2), 16));
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
  });
});

describe("the theme's colours for more contrast", () => {
  const grounds = [ombrelTheme.COLORS.WHITE, surfaces.card, surfaces.screen];
  const names = Object.keys(moreContrastColors) as (keyof ContrastColors)[];

  test.each(names)(
    "%s is the nearest darker shade of the theme's colour that reaches 4.5:1 on white, the card grey and the screen",
    (name) => {
      // The muted text takes its starting grey from here, not from `ombrelTheme.COLORS`. It has to
      // be opaque, since darkerShade throws on anything but #RRGGBB.
      const own = name === 'mutedText' ? '#808080' : ombrelTheme.COLORS[name];
      expect(moreContrastColors[name]).toBe(darkerShade(own, grounds, 4.5));
      for (const ground of grounds) {
        // The equality above does not imply this: darkerShade stops at black even if a ground
        // still falls short of the ratio.
        expect(contrastRatio(moreContrastColors[name], ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // The muted text is left out because its own colour is in `surfaces`; the next test covers it.
  test.each(names.filter((name) => name !== 'mutedText'))(
    "%s: the theme's own colour, below 4.5:1 on white, gives way to its shade",
    (name) => {
      expect(contrastRatio(ombrelTheme.COLORS[name], '#FFFFFF')).toBeLessThan(4.5);
      expect(moreContrastShade(ombrelTheme.COLORS[name])).toBe(moreContrastColors[name]);
    },
  );

  // moreContrastShade is given a colour, not a name, and returns a colour it has no shade for as
  // it came.
  test('the half-transparent black of secondary lines, and the selected tab, have shades too; other colours stay', () => {
    expect(moreContrastShade(surfaces.mutedText)).toBe(moreContrastColors.mutedText);
    expect(moreContrastShade(ombrelTheme.COLORS.ACTIVE)).toBe(moreContrastColors.PRIMARY);
    expect(moreContrastShade(ombrelTheme.COLORS.DEFAULT)).toBe(ombrelTheme.COLORS.DEFAULT);
    expect(moreContrastShade(ombrelTheme.COLORS.WARNING)).toBe(ombrelTheme.COLORS.WARNING);
  });
});
