import { useCallback } from 'react';

import { moreContrastShade } from '@/constants/theme';
import { useMoreContrast } from '@/platform/contrast';

/**
 * The colours as the system wants them: a function that gives a theme colour, or its darker
 * shade when the system asks for more contrast (muted text, the price, links, the primary and
 * green buttons). Other colours come back as they are.
 */
export function useShade(): (colour: string) => string {
  const more = useMoreContrast();
  return useCallback((colour: string) => (more ? moreContrastShade(colour) : colour), [more]);
}
