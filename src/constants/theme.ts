/** The app's colours. Spacing comes from the base size of the kit of controls, not from here. */
export const ombrelTheme = {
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

export type ColorName = keyof typeof ombrelTheme.COLORS;

/** A colour by a caller's name in any case ("success" → SUCCESS); an unknown name gives nothing. */
export function themeColor(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const key = name.toUpperCase();
  return Object.prototype.hasOwnProperty.call(ombrelTheme.COLORS, key)
    ? ombrelTheme.COLORS[key as ColorName]
    : undefined;
}

/** Colours that the theme does not name but the layout needs in one place. */
export const surfaces = {
  screen: '#F8F9FE',
  overlay: 'rgba(0, 0, 0, 0.4)',
  overlayBox: 'rgba(0, 0, 0, 0.6)',
  spinner: '#95A5A6',
  separator: '#E9ECEF',
  mutedText: 'rgba(0, 0, 0, 0.5)',
  card: '#F4F5F7',
  deleteBox: '#E9ECEF',
  // The grey of a list's placeholder rows while it loads.
  placeholder: '#E4E7EB',
} as const;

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
export const moreContrastColors: ContrastColors = {
  MUTED: '#65717E',
  PRIMARY: '#4D63E1',
  LABEL: '#DF0150',
  SUCCESS: '#1C7E54',
  ERROR: '#E00B36',
  mutedText: '#6F6F6F',
};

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

/** The header bar's height, below the status bar. */
export const HEADER_BAR_HEIGHT = BASE_SIZE * 3.5;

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
