/*
 * Draws a heart switch that keeps no state of its own: the caller's flag decides the glyph, its
 * colour and the checked state, and a press or a key only calls back, so the heart changes once
 * the caller passes the new flag.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { ombrelTheme } from '@/constants/theme';
import { pressKeys } from '@/platform/keys';
import { Icon } from './Icon';
import { useShade } from './themeColors';

/**
 * The heart that marks a restaurant as a favourite: a switch named by the restaurant
 * ("Favourite: Bella Forno"), on while it is one.
 */
export function FavouriteButton({
  name,
  favourite,
  onToggle,
  style,
}: {
  /**
   * May be empty: the label then falls back to a general text without a name.
   */
  name: string;
  favourite: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const shade = useShade();
  return (
    <Pressable
      role="switch"
      aria-checked={favourite}
      aria-label={name === '' ? appTexts.favouriteMark : appTexts.favouriteOf({ name })}
      hitSlop={6}
      onPress={onToggle}
      {...pressKeys(onToggle)}
      style={[styles.button, style]}
    >
      <Icon
        family="FontAwesome"
        name={favourite ? 'heart' : 'heart-o'}
        size={20}
        color={shade(favourite ? ombrelTheme.COLORS.ERROR : ombrelTheme.COLORS.MUTED)}
      />
    </Pressable>
  );
}

/**
 * The 20-point heart sits in a 44-point box, which `hitSlop` widens to 56 for touches (44 + 6 +
 * 6).
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
