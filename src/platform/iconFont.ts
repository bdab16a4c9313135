import * as Font from 'expo-font';

/**
 * The app's icon font on the phones: loaded through expo-font, which registers it with the
 * system. `source` is the font file's asset (its `require`).
 */
export function isIconFontLoaded(family: string): boolean {
  return Font.isLoaded(family);
}

export function loadIconFont(family: string, source: number | string): Promise<void> {
  return Font.loadAsync({ [family]: source });
}
