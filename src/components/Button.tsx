import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BASE_SIZE, MIN_TARGET, ombrelTheme, themeColor } from '@/constants/theme';
import { useShade } from './themeColors';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The caption: a string, or any content of the caller's. */
  children?: ReactNode;
  /** A compact button, 75 wide and a target's height. */
  small?: boolean;
  shadowless?: boolean;
  /** A theme colour by name in any case: "success", "error", "primary", … */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Width of the plain button: "small" narrower, "large" the full width. */
  size?: 'small' | 'large';
  /** Shows a string caption in capitals (screen readers still get it as written). */
  uppercase?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * A request of this button's is out: it shows a spinner beside its caption, says so to screen
   * readers and takes no presses until the request has ended.
   */
  busy?: boolean;
};

/**
 * A button in the app's colours. Its look is built in a fixed order, each step winning over the
 * ones before: the plain button, `small`, `color`, the shadow (unless `shadowless`), the caller's
 * `style`. A disabled button is drawn at half opacity and takes no presses.
 */
export function Button({
  children,
  small,
  shadowless,
  color,
  style,
  size,
  uppercase,
  textStyle,
  disabled,
  busy,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const shade = useShade();
  const background = shade(themeColor(color) ?? ombrelTheme.COLORS.PRIMARY);
  const caption = typeof children === 'string' || typeof children === 'number';
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? (caption ? String(children) : undefined)}
      aria-disabled={!!disabled}
      aria-busy={!!busy}
      disabled={disabled || busy}
      {...rest}
      style={({ pressed }) => [
        styles.button,
        size && sizes[size],
        small && styles.small,
        { backgroundColor: background },
        !shadowless && styles.shadow,
        style,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.content}>
        {/* The button says it is busy (aria-busy); the spinner is only its look. */}
        {busy && <ActivityIndicator size="small" color={ombrelTheme.COLORS.WHITE} aria-hidden />}
        {caption ? (
          <Text style={[styles.caption, textStyle]}>
            {uppercase ? String(children).toUpperCase() : children}
          </Text>
        ) : (
          children
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BASE_SIZE * 9,
    // Least sizes: a larger text makes the button grow instead of spilling out of it.
    minHeight: BASE_SIZE * 2.75,
    borderRadius: BASE_SIZE / 4,
    marginVertical: BASE_SIZE / 2,
    paddingHorizontal: BASE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ombrelTheme.COLORS.PRIMARY,
  },
  small: { width: 75, minHeight: MIN_TARGET },
  shadow: {
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: BASE_SIZE / 2 },
  caption: { fontSize: 12, fontWeight: '700', color: ombrelTheme.COLORS.WHITE },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});

const sizes = StyleSheet.create({
  small: { width: BASE_SIZE * 6 },
  large: { width: '100%' },
});
