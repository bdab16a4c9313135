import type FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import { Text } from 'react-native';

import glyphMap from '../../assets/font/glyphMap.json';
import { isIconFontLoaded, loadIconFont } from '@/platform/iconFont';

/** The app's own icon font, built by scripts/build-icon-font.ts. */
export const OMBREL_FONT = 'OmbrelExtra';

/** Glyph names to code points. */
type CodePoints = Record<string, number | undefined>;

/** A font's family name and file (its asset), whose glyphs an icon draws. */
interface IconFont {
  family: string;
  file: number | string;
}

const ombrelFont: IconFont = {
  family: OMBREL_FONT,
  file: require('../../assets/font/ombrel.ttf') as number | string,
};

/**
 * The published families: each font file is an asset (its address, or its id on the phones), and
 * each glyph table is fetched from its own module when an icon of the family is first drawn, so
 * that the tables stay out of the first bundle. The fonts are loaded as the app's own is, without
 * the package's icon components and their font loader.
 */
const publishedFamilies = {
  FontAwesome: {
    family: 'FontAwesome',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    codePoints: () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  },
  AntDesign: {
    family: 'AntDesign',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
    codePoints: () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  },
  Ionicons: {
    family: 'Ionicons',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    codePoints: () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  },
} satisfies Record<string, IconFont & { codePoints: () => Promise<{ default: CodePoints }> }>;

type PublishedFamily = keyof typeof publishedFamilies;

/** Family names callers use. */
const familyNames = {
  OmbrelExtra: 'OmbrelExtra',
  FontAwesome: 'FontAwesome',
  AntDesign: 'AntDesign',
  Ionicons: 'Ionicons',
} as const satisfies Record<string, PublishedFamily | 'OmbrelExtra'>;

export type IconFamily = keyof typeof familyNames;

/** The glyph tables fetched so far, by family; the app's own is there from the start. */
const fetchedTables = new Map<string, CodePoints>([['OmbrelExtra', glyphMap]]);

type IconSetProps = Omit<ComponentProps<typeof FontAwesome>, 'name'>;

export type IconProps = IconSetProps & {
  name?: string;
  family?: IconFamily;
};

/**
 * A glyph of a font: a text that is not selectable nor scaled with the system's text size, with
 * the font's family, weight and style last (as the published icon sets draw theirs). A name that
 * the table does not hold draws "?". Re-renders only when its props change: a screen's header
 * and drawer icons stay as they are while the screens around them change.
 */
const Glyph = memo(function Glyph({
  font,
  codePoints,
  name,
  size = 12,
  color,
  style,
  children,
  ...rest
}: IconSetProps & { font: string; codePoints: CodePoints; name: string }) {
  const code = codePoints[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: font, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
});

/**
 * How many fonts and glyph tables have arrived so far: the icons on show watch it, and draw
 * themselves again when one they wait for has come.
 */
let arrived = 0;
const arrivalListeners = new Set<() => void>();
function hasArrived(): void {
  arrived += 1;
  arrivalListeners.forEach((listener) => listener());
}
function watchArrivals(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}
const arrivals = () => arrived;

/**
 * Loads `font` unless it is loaded. The fonts are module constants, so the effect runs again
 * only when an icon's family changes.
 */
function useFontLoad(font: IconFont | undefined): void {
  useEffect(() => {
    if (!font || isIconFontLoaded(font.family)) return;
    loadIconFont(font.family, font.file).then(
      hasArrived,
      // A font that cannot load leaves its icons blank; there is nothing the user could do.
      () => undefined,
    );
  }, [font]);
}

/**
 * An icon of the app's own font or of a published family. Nothing shows until the app's font has
 * loaded and the family's glyph table has been fetched, nor without a name and a family; a
 * published family's icon holds an empty text until its own font has loaded. A press handler
 * makes it a button: give it an accessibilityLabel.
 */
export function Icon({ name, family, ...rest }: IconProps) {
  useSyncExternalStore(watchArrivals, arrivals, arrivals);
  const resolved = family === undefined ? undefined : familyNames[family];
  const published = resolved === 'OmbrelExtra' ? undefined : resolved;
  const publishedFont = published === undefined ? undefined : publishedFamilies[published];

  useFontLoad(ombrelFont);
  useFontLoad(publishedFont);
  useEffect(() => {
    if (published === undefined || fetchedTables.has(published)) return;
    publishedFamilies[published].codePoints().then(
      (table) => {
        fetchedTables.set(published, table.default);
        hasArrived();
      },
      // A table that cannot be fetched leaves its icons blank, as a font that cannot load.
      () => undefined,
    );
  }, [published]);

  const codePoints = resolved === undefined ? undefined : fetchedTables.get(resolved);
  if (!isIconFontLoaded(OMBREL_FONT) || !name || !resolved || !codePoints) return null;
  if (publishedFont && !isIconFontLoaded(publishedFont.family)) return <Text />;
  const role = rest.onPress ? { accessibilityRole: 'button' as const } : {};
  return <Glyph {...role} {...rest} font={resolved} codePoints={codePoints} name={name} />;
}
