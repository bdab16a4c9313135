import createIconSet from '@expo/vector-icons/createIconSet';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Font from 'expo-font';
import { createElement, useEffect, useReducer, useState, type ComponentProps } from 'react';

import glyphMap from '../../assets/font/glyphMap.json';

/** The app's own icon font, built by scripts/build-icon-font.ts. */
export const OMBREL_FONT = 'OmbrelExtra';
const ombrelFontAsset = require('../../assets/font/ombrel.ttf');
/** FontDisplay.SWAP, by its value: the enum's module is not loaded for it. */
const swapDisplay = 'swap' as Font.FontDisplay;

// Glyph names to code points only: the font's full selection record carries every outline.
const OmbrelExtra = createIconSet(glyphMap, OMBREL_FONT, ombrelFontAsset);

type IconSet = typeof FontAwesome;

/**
 * The published families, each fetched from its own module when an icon of it is first drawn:
 * the glyph tables stay out of the first bundle (the package's index would bring every family).
 */
const publishedFamilies = {
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
} as const;

type PublishedFamily = keyof typeof publishedFamilies;

/** Family names callers use, the published families also by their older names. */
const familyNames = {
  OmbrelExtra: 'OmbrelExtra',
  FontAwesome: 'FontAwesome',
  'font-awesome': 'FontAwesome',
  AntDesign: 'AntDesign',
  Ionicons: 'Ionicons',
  ionicon: 'Ionicons',
} as const satisfies Record<string, PublishedFamily | 'OmbrelExtra'>;

export type IconFamily = keyof typeof familyNames;

/** The families drawn so far, by name; the app's own is there from the start. */
const loadedFamilies = new Map<string, IconSet>([
  ['OmbrelExtra', OmbrelExtra as unknown as IconSet],
]);

function familyOf(family: IconFamily | undefined): IconSet | undefined {
  const resolved = family === undefined ? undefined : familyNames[family];
  return resolved === undefined ? undefined : loadedFamilies.get(resolved);
}

export type IconProps = Omit<ComponentProps<IconSet>, 'name'> & {
  name?: string;
  family?: IconFamily;
};

/**
 * An icon of the app's own font or of a published family. Nothing shows until the app's font has
 * loaded and the family has been fetched, nor without a name and a family. A press handler makes
 * it a button: give it an accessibilityLabel.
 */
export function Icon({ name, family, ...rest }: IconProps) {
  const [fontLoaded, setFontLoaded] = useState(() => Font.isLoaded(OMBREL_FONT));
  const [, familyArrived] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (fontLoaded) return;
    let shown = true;
    // In the browser the font's face does not hold back the page's text while it loads.
    Font.loadAsync({ [OMBREL_FONT]: { uri: ombrelFontAsset, display: swapDisplay } }).then(
      () => shown && setFontLoaded(true),
      // A font that cannot load leaves the icons blank; there is nothing the user could do.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [fontLoaded]);

  useEffect(() => {
    const resolved = family === undefined ? undefined : familyNames[family];
    // The app's own family is there from the start.
    if (resolved === undefined || resolved === 'OmbrelExtra' || loadedFamilies.has(resolved)) {
      return;
    }
    let shown = true;
    publishedFamilies[resolved]().then(
      (module) => {
        loadedFamilies.set(resolved, module.default as IconSet);
        if (shown) familyArrived();
      },
      // A family that cannot be fetched leaves its icons blank, as a font that cannot load.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [family]);

  // The family's component comes from the table of fetched families, the same one every time.
  const iconSet = familyOf(family);
  if (!fontLoaded || !name || !iconSet) return null;
  const role = rest.onPress ? { accessibilityRole: 'button' as const } : {};
  return createElement(iconSet, {
    ...role,
    ...rest,
    name: name as ComponentProps<IconSet>['name'],
  });
}
