import { systemScheme } from './systemScheme';

/** Light or dark, as the system is when the app starts (a change reloads the app). */
export type ColorScheme = 'light' | 'dark';

export const colorScheme: ColorScheme = systemScheme();

/** The light theme's colours. Spacing comes from the base size of the kit of controls, not from here. */
const lightTheme = {
  COLORS: {
    DEFAULT: '#172B4D',
    PRIMARY: '#5E72E4',
    SECONDARY: '#F7FAFC',
    LABEL: '#FE2472',
    INFO: '#11CDEF',
    ERROR: '#F5365C',
    SUCCESS: '#2DCE89',
    WARNING: '#FB6340',
    MUTED: '#ADB5BD',
    INPUT: '#DCDCDC',
    INPUT_SUCCESS: '#7BDEB2',
    INPUT_ERROR: '#FCB3A4',
    ACTIVE: '#5E72E4',
    BUTTON_COLOR: '#9C26B0',
    PLACEHOLDER: '#9FA5AA',
    SWITCH_ON: '#5E72E4',
    SWITCH_OFF: '#D4D9DD',
    GRADIENT_START: '#6B24AA',
    GRADIENT_END: '#AC2688',
    PRICE_COLOR: '#EAD5FB',
    BORDER_COLOR: '#E7E7E7',
    BLOCK: '#E7E7E7',
    ICON: '#172B4D',
    HEADER: '#525F7F',
    BORDER: '#CAD1D7',
    WHITE: '#FFFFFF',
    BLACK: '#000000',
  },
} as const;

export type ColorName = keyof typeof lightTheme.COLORS;

export type ThemeColors = Readonly<Record<ColorName, string>>;

/**
 * The dark theme's colours, role by role: WHITE is the surface (and the text on coloured
 * buttons), BLACK and DEFAULT the ink. Every colour that text is written in reaches 4.5:1 on the
 * three dark grounds (WHITE, the card and the screen), and so does the surface's text on each
 * coloured button; borders and switches reach 3:1. `src/lib/contrast.test.ts` checks them.
 */
const darkColors: Partial<ThemeColors> = {
  DEFAULT: '#E3E8F2',
  PRIMARY: '#8796EB',
  SECONDARY: '#22262E',
  LABEL: '#FE5A94',
  INFO: '#11CDEF',
  ERROR: '#F76A86',
  SUCCESS: '#2DCE89',
  WARNING: '#FB6340',
  MUTED: '#ADB5BD',
  INPUT: '#6E7582',
  INPUT_SUCCESS: '#3FA87A',
  INPUT_ERROR: '#E0707F',
  ACTIVE: '#8796EB',
  BUTTON_COLOR: '#D072E0',
  PLACEHOLDER: '#9FA5AA',
  SWITCH_ON: '#8796EB',
  SWITCH_OFF: '#6E7582',
  GRADIENT_START: '#B484E4',
  GRADIENT_END: '#DE70BF',
  PRICE_COLOR: '#3B2A4D',
  BORDER_COLOR: '#2E333D',
  BLOCK: '#2E333D',
  ICON: '#E3E8F2',
  HEADER: '#A8B1C7',
  BORDER: '#6E7582',
  WHITE: '#181B21',
  BLACK: '#F4F6FA',
};

/** Both themes' colours; the app draws the one of `colorScheme`. */
export const themeColors: Readonly<Record<ColorScheme, ThemeColors>> = {
  light: lightTheme.COLORS,
  // A role without its dark value keeps the light one (the contrast test names it).
  dark: { ...lightTheme.COLORS, ...darkColors },
};

/** The app's colours, as the system's scheme has them. */
export const ombrelTheme: { readonly COLORS: ThemeColors } = { COLORS: themeColors[colorScheme] };

/** A colour by a caller's name in any case ("success" → SUCCESS); an unknown name gives nothing. */
export function themeColor(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const key = name.toUpperCase();
  return Object.prototype.hasOwnProperty.call(ombrelTheme.COLORS, key)
    ? ombrelTheme.COLORS[key as ColorName]
    : undefined;
}

/** Colours that the theme does not name but the layout needs in one place. */
const lightSurfaces = {
  screen: '#F8F9FE',
  /**
   * Behind a white header over a picture, from the first frame: the theme's dark blue at 70 %,
   * which keeps white at 5.4:1 or more over any picture, a white page before it loads included.
   */
  headerShade: 'rgba(23, 43, 77, 0.7)',
  overlay: 'rgba(0, 0, 0, 0.4)',
  overlayBox: 'rgba(0, 0, 0, 0.6)',
  spinner: '#95A5A6',
  separator: '#E9ECEF',
  mutedText: 'rgba(0, 0, 0, 0.5)',
  card: '#F4F5F7',
  deleteBox: '#E9ECEF',
  // The grey of a list's placeholder rows while it loads.
  placeholder: '#E4E7EB',
  /** Titles and buttons drawn over a picture: white in both themes. */
  onPicture: '#FFFFFF',
} as const;

export type Surfaces = Readonly<Record<keyof typeof lightSurfaces, string>>;

const darkSurfaces: Partial<Surfaces> = {
  screen: '#101216',
  // White stays at 7:1 or more on it, over any picture and over the dark page.
  headerShade: 'rgba(0, 0, 0, 0.7)',
  overlay: 'rgba(0, 0, 0, 0.6)',
  overlayBox: 'rgba(0, 0, 0, 0.75)',
  spinner: '#A0A8B4',
  separator: '#2E333D',
  mutedText: '#A3A3A3',
  card: '#22262E',
  deleteBox: '#2E333D',
  onPicture: '#FFFFFF',
  placeholder: '#2A2F38',
};

/** The dark theme's own values, before the light ones fill its gaps (for the contrast test). */
export const darkValues = { colors: darkColors, surfaces: darkSurfaces };

export const themeSurfaces: Readonly<Record<ColorScheme, Surfaces>> = {
  light: lightSurfaces,
  dark: { ...lightSurfaces, ...darkSurfaces },
};

export const surfaces: Surfaces = themeSurfaces[colorScheme];

/** The colours that change when the system asks for more contrast. */
export interface ContrastColors {
  /** Muted text: card descriptions, the drawer's version line, a select's arrow. */
  MUTED: string;
  /** Links, the selected tab and the primary buttons. */
  PRIMARY: string;
  /** The item's price. */
  LABEL: string;
  /** The cart's proceed button, the other green buttons and the success toast. */
  SUCCESS: string;
  /** The error toast and the red buttons. */
  ERROR: string;
  /** The half-transparent black of secondary lines and the drawer's entries. */
  mutedText: string;
}

/**
 * The nearest darker shades of the same colours (same hue and saturation, less light) that reach
 * 4.5:1 on white (also the text on the buttons), the card grey and the screen; `mutedText` is the
 * shade of its look on white, #808080. `src/lib/contrast.ts` finds them (its test checks these).
 */
const lightMoreContrast: ContrastColors = {
  MUTED: '#65717E',
  PRIMARY: '#4D63E1',
  LABEL: '#DF0150',
  SUCCESS: '#1C7E54',
  ERROR: '#E00B36',
  mutedText: '#6F6F6F',
};

/**
 * In the dark theme, the nearest lighter shades of the dark colours that reach 7:1 on the three
 * dark grounds (the same finder, towards white).
 */
const darkMoreContrast: ContrastColors = {
  MUTED: '#ADB5BD',
  PRIMARY: '#A1ADEF',
  LABEL: '#FE8FB7',
  SUCCESS: '#2DCE89',
  ERROR: '#F993A7',
  mutedText: '#B1B1B1',
};

export const themeMoreContrast: Readonly<Record<ColorScheme, ContrastColors>> = {
  light: lightMoreContrast,
  dark: darkMoreContrast,
};

export const moreContrastColors: ContrastColors = themeMoreContrast[colorScheme];

const shades = new Map<string, string>([
  [ombrelTheme.COLORS.MUTED, moreContrastColors.MUTED],
  // ACTIVE, the selected tab, is the same blue as PRIMARY.
  [ombrelTheme.COLORS.PRIMARY, moreContrastColors.PRIMARY],
  [ombrelTheme.COLORS.LABEL, moreContrastColors.LABEL],
  [ombrelTheme.COLORS.SUCCESS, moreContrastColors.SUCCESS],
  [ombrelTheme.COLORS.ERROR, moreContrastColors.ERROR],
  [surfaces.mutedText, moreContrastColors.mutedText],
]);

/** A colour of the theme as it shows when more contrast is asked; any other colour as it is. */
export const moreContrastShade = (colour: string): string => shades.get(colour) ?? colour;

/** The kit's base size, in which spacing is measured. */
export const BASE_SIZE = 16;

/** The least width and height of a control's target: 44 pt, as phones ask. */
export const MIN_TARGET = 44;

/** The header bar's height, below the status bar, at the system's own text size. */
export const HEADER_BAR_HEIGHT = BASE_SIZE * 3.5;

/** The size of the header's title. */
export const HEADER_TITLE_SIZE = 16;

/**
 * The header bar's least height for a text size (the system's font scale): its own height, or
 * one line of the scaled title with the bar's padding, whichever is taller. A title that wraps
 * makes the bar taller still.
 */
export function headerBarHeight(fontScale: number): number {
  const line = Math.ceil(HEADER_TITLE_SIZE * 1.2 * Math.max(1, fontScale));
  return Math.max(HEADER_BAR_HEIGHT, line + BASE_SIZE * 1.5);
}

/** A white card of a list, lifted off the screen by a soft shadow. */
export const cardSurface = {
  backgroundColor: ombrelTheme.COLORS.WHITE,
  borderRadius: 4,
  padding: BASE_SIZE,
  shadowColor: ombrelTheme.COLORS.BLACK,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 4,
  shadowOpacity: 0.1,
  elevation: 2,
} as const;
