/*
 * Checks the contrast arithmetic on known pairs, then the search for a nearest shade, and then
 * holds the theme's colours to both. The theme tests take their colour names from the theme
 * objects and measure each colour against three grounds, so changing a colour or a ground can fail
 * them. The ratios asked are 4.5 for text, 3 for controls and spinners, and 7 for more contrast in
 * the dark theme.
 */
import { contrastRatio, darkerShade, lighterShade, luminance } from './contrast';
import {
  moreContrastColors,
  moreContrastShade,
  ombrelTheme,
  surfaces,
  darkValues,
  themeColors,
  themeMoreContrast,
  themeSurfaces,
  type ColorName,
  type ContrastColors,
} from '@/constants/theme';

describe('contrast as WCAG measures it', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#5E72E4', '#FFFFFF', 4.2],
    ['#ADB5BD', '#FFFFFF', 2.07],
  ])('%s against %s is %p', (a, b, ratio) => {
    // Two digits allow a difference under 0.005. Both orders must agree because the lighter colour
    // is always divided by the darker: black and white give (1 + 0.05) / (0 + 0.05) = 21 either
    // way.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('luminance runs from black to white', () => {
    expect(luminance('#000000')).toBe(0);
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
    // #F4F5F7 is darker than white, so a dark shade contrasts less with it, and it decides where
    // the search stops.
    const shade = darkerShade('#5E72E4', ['#FFFFFF', '#F4F5F7'], 4.5);
    expect(contrastRatio(shade, '#F4F5F7')).toBeGreaterThanOrEqual(4.5);
    // The nearest: the darkest ground is only just reached.
    expect(contrastRatio(shade, '#F4F5F7')).toBeLessThan(4.6);
    expect(luminance(shade)).toBeLessThan(luminance('#5E72E4'));
    // Still a blue: blue is its strongest part.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(shade.slice(at, at + 2), 16));
    // Each channel is read as two hex digits from positions 1, 3 and 5, past the "#".
    expect(b).toBeGreaterThan(r!);
    expect(b).toBeGreaterThan(g!);
  });
});

describe("the theme's colours for more contrast", () => {
  const grounds = [ombrelTheme.COLORS.WHITE, surfaces.card, surfaces.screen];
  const names = Object.keys(moreContrastColors) as (keyof ContrastColors)[];

  test.each(names)(
    "%s is the nearest darker shade of the theme's colour that reaches 4.5:1 on white, the card grey and the screen",
    (name) => {
      // `mutedText` is no key of `COLORS`. Its colour is a half-transparent black, which the
      // contrast functions cannot read, so it is measured as it looks on white: 255 / 2 rounds to
      // 128, or #808080.
      const own = name === 'mutedText' ? '#808080' : ombrelTheme.COLORS[name];
      expect(moreContrastColors[name]).toBe(darkerShade(own, grounds, 4.5));
      // Equality with `darkerShade` does not prove the ratio, since that search ends at black even
      // when the ratio is not reached.
      for (const ground of grounds) {
        expect(contrastRatio(moreContrastColors[name], ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  test.each(names.filter((name) => name !== 'mutedText'))(
    "%s: the theme's own colour, below 4.5:1 on white, gives way to its shade",
    (name) => {
      expect(contrastRatio(ombrelTheme.COLORS[name], '#FFFFFF')).toBeLessThan(4.5);
      // The lookup goes by colour value, not by role name.
      expect(moreContrastShade(ombrelTheme.COLORS[name])).toBe(moreContrastColors[name]);
    },
  );

  test('the half-transparent black of secondary lines, and the selected tab, have shades too; other colours stay', () => {
    expect(moreContrastShade(surfaces.mutedText)).toBe(moreContrastColors.mutedText);
    expect(moreContrastShade(ombrelTheme.COLORS.ACTIVE)).toBe(moreContrastColors.PRIMARY);
    // A colour that has no shade comes back unchanged.
    expect(moreContrastShade(ombrelTheme.COLORS.DEFAULT)).toBe(ombrelTheme.COLORS.DEFAULT);
    expect(moreContrastShade(ombrelTheme.COLORS.WARNING)).toBe(ombrelTheme.COLORS.WARNING);
  });
});

describe('the dark theme', () => {
  const dark = themeColors.dark;
  const grounds = [dark.WHITE, themeSurfaces.dark.card, themeSurfaces.dark.screen];
  // Colours that only draw surfaces: the grounds themselves, blocks, separators, the price pill.
  const surfaceRoles: ColorName[] = ['WHITE', 'SECONDARY', 'BLOCK', 'BORDER_COLOR', 'PRICE_COLOR'];
  // Colours of controls' borders and tracks: 3:1 is their measure.
  const controlRoles: ColorName[] = [
    'INPUT',
    'INPUT_SUCCESS',
    'INPUT_ERROR',
    'BORDER',
    'SWITCH_OFF',
  ];
  // Text roles are what the two lists leave over, so a role added to the dark theme must reach
  // 4.5:1 unless it is listed above.
  const textRoles = (Object.keys(dark) as ColorName[]).filter(
    (name) => !surfaceRoles.includes(name) && !controlRoles.includes(name),
  );
  // The lowest ratio over the grounds; when it passes, the colour passes on all three.
  const weakest = (colour: string) => Math.min(...grounds.map((g) => contrastRatio(colour, g)));

  test('has its own value for every colour role of the light theme, and for every surface', () => {
    // Returns the missing names rather than a yes or no, so a failure shows which roles lack a
    // dark value.
    const lacking = (light: object, own: object) =>
      Object.keys(light).filter((name) => !Object.prototype.hasOwnProperty.call(own, name));
    expect(lacking(themeColors.light, darkValues.colors)).toEqual([]);
    expect(lacking(themeSurfaces.light, darkValues.surfaces)).toEqual([]);
  });

  test.each(textRoles)(
    '%s reaches 4.5:1 on the dark grounds (and as a button under them)',
    (name) => {
      // The ratio is the same in both directions, so one check covers the colour as text on a
      // ground and as a button beneath text of a ground's colour.
      expect(weakest(dark[name])).toBeGreaterThanOrEqual(4.5);
    },
  );

  test.each(controlRoles)('%s reaches 3:1 on the dark grounds', (name) => {
    expect(weakest(dark[name])).toBeGreaterThanOrEqual(3);
  });

  test('writes secondary lines and spinners readably', () => {
    expect(weakest(themeSurfaces.dark.mutedText)).toBeGreaterThanOrEqual(4.5);
    expect(weakest(themeSurfaces.dark.spinner)).toBeGreaterThanOrEqual(3);
  });

  test.each(Object.keys(themeMoreContrast.dark) as (keyof ContrastColors)[])(
    'asked for more contrast, %s is the nearest lighter shade that reaches 7:1',
    (name) => {
      // `mutedText` is kept with the surfaces, not with the colour roles.
      const own = name === 'mutedText' ? themeSurfaces.dark.mutedText : dark[name];
      // The search raises the lightness in steps of 0.005 and stops at the first shade that
      // reaches 7:1 on all the grounds, or at white.
      expect(themeMoreContrast.dark[name]).toBe(lighterShade(own, grounds, 7));
    },
  );
});
