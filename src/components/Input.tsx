import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, MIN_TARGET, ombrelTheme } from '@/constants/theme';
import { Icon } from './Icon';
import { useShade } from './themeColors';

const C = ombrelTheme.COLORS;

export type InputProps = Omit<TextInputProps, 'style'> & {
  shadowless?: boolean;
  /** Border in the success colour. */
  success?: boolean;
  /** Border in the error colour (wins over `success`). */
  error?: boolean;
  /** The field's box. */
  style?: StyleProp<ViewStyle>;
  /** Style of the typed text. */
  textInputStyle?: StyleProp<TextStyle>;
  /** Colour of the typed text. */
  color?: string;
  /** What stands beside the text; absent gives the link icon, null gives nothing. */
  iconContent?: ReactNode;
  /** The icon at the right instead of the left. */
  right?: boolean;
  /** Masks what is typed. */
  password?: boolean;
  borderless?: boolean;
};

const defaultIcon = <Icon name="link" family="AntDesign" size={14} color={C.ICON} />;

/**
 * A text field in the app's look. Its box is built in a fixed order, each step winning over the
 * ones before: corners, border, height and background; the shadow (unless `shadowless`); the
 * success border; the error border; the caller's `style`.
 */
export function Input({
  shadowless,
  success,
  error,
  style,
  textInputStyle,
  color = C.HEADER,
  placeholder = appTexts.inputPlaceholder,
  placeholderTextColor,
  iconContent = defaultIcon,
  right,
  password,
  borderless,
  secureTextEntry,
  accessibilityLabel,
  ...rest
}: InputProps) {
  const shade = useShade();
  return (
    <View
      style={[
        styles.box,
        borderless && styles.borderless,
        styles.input,
        !shadowless && styles.shadow,
        success && styles.success,
        error && styles.error,
        style,
      ]}
    >
      {!right && iconContent}
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? shade(C.MUTED)}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        secureTextEntry={secureTextEntry ?? password}
        {...rest}
        style={[styles.text, { color }, textInputStyle]}
      />
      {right && iconContent}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: BASE_SIZE,
    marginVertical: BASE_SIZE / 2,
    width: '100%',
  },
  borderless: { borderWidth: 0 },
  input: {
    borderRadius: 4,
    borderColor: C.BORDER,
    // The field inside the border is at least a full target high.
    minHeight: MIN_TARGET + 2,
    backgroundColor: C.WHITE,
  },
  shadow: {
    shadowColor: C.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.05,
    elevation: 2,
  },
  success: { borderColor: C.INPUT_SUCCESS },
  error: { borderColor: C.INPUT_ERROR },
  text: { flex: 1, fontSize: 14, marginHorizontal: BASE_SIZE / 2, alignSelf: 'stretch' },
});
