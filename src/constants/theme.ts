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
} as const;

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
