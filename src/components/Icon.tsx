// Each family from its own module: the package's index would bring the glyph tables of all of them.
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';

import glyphMap from '../../assets/font/glyphMap.json';

/** The app's own icon font, built by scripts/build-icon-font.ts. */
export const OMBREL_FONT = 'OmbrelExtra';
const ombrelFontAsset = require('../../assets/font/ombrel.ttf');

// Glyph names to code points only: the font's full selection record carries every outline.
const OmbrelExtra = createIconSet(glyphMap, OMBREL_FONT, ombrelFontAsset);

/** Icon families by the names callers use; the published families also by their older names. */
const families = {
  OmbrelExtra,
  FontAwesome,
  'font-awesome': FontAwesome,
  AntDesign,
  Ionicons,
  ionicon: Ionicons,
} as const;

export type IconFamily = keyof typeof families;

export type IconProps = Omit<ComponentProps<typeof FontAwesome>, 'name'> & {
  name?: string;
  family?: IconFamily;
};

/**
 * An icon of the app's own font or of a published family. Nothing shows until the app's font has
 * loaded, nor without a name and a family. A press handler makes it a button: give it an
 * accessibilityLabel.
 */
export function Icon({ name, family, ...rest }: IconProps) {
  const [fontLoaded, setFontLoaded] = useState(() => Font.isLoaded(OMBREL_FONT));

  useEffect(() => {
    if (fontLoaded) return;
    let shown = true;
    Font.loadAsync({ [OMBREL_FONT]: ombrelFontAsset }).then(
      () => shown && setFontLoaded(true),
      // A font that cannot load leaves the icons blank; there is nothing the user could do.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [fontLoaded]);

  if (!fontLoaded || !name || !family) return null;
  const Glyphs = families[family] as typeof FontAwesome | undefined;
  if (!Glyphs) return null;
  const role = rest.onPress ? { accessibilityRole: 'button' as const } : {};
  return <Glyphs {...role} {...rest} name={name as ComponentProps<typeof FontAwesome>['name']} />;
}
