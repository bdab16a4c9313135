import { defaultColors, moreContrastColors, type ContrastColors } from '../constants/theme';
import { useMoreContrast } from '../platform/contrast';

/** The colours that follow the system's wish for more contrast; the theme's own otherwise. */
export function useThemeColors(): ContrastColors {
  return useMoreContrast() ? moreContrastColors : defaultColors;
}
