import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardAvoidingBehavior, scrollAdjustsForKeyboard } from '@/platform/keyboard';

/**
 * Gives way to the keyboard where the system does not: pads its content by the part of it that
 * the keyboard covers. The keyboard's place is known on the screen, this view's only within its
 * parent, so the parent's distance from the top of the screen (a header, a status bar) is
 * measured and counted in.
 */
export function KeyboardAvoider({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [top, setTop] = useState(0);
  if (!keyboardAvoidingBehavior) return <View style={style}>{children}</View>;
  return (
    <View
      style={styles.fill}
      onLayout={(event) => event.currentTarget.measureInWindow((_x, y) => setTop(y))}
    >
      <KeyboardAvoidingView
        behavior={keyboardAvoidingBehavior}
        keyboardVerticalOffset={top}
        style={[styles.fill, style]}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The scroll view of a form: every input stays above the keyboard on both phone systems, a tap
 * on a button while the keyboard is up presses it, and the end of the form clears the bottom
 * safe area (the home indicator, the gesture bar).
 */
export function FormScroll({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoider style={styles.fill}>
      <FormScrollView contentContainerStyle={contentContainerStyle}>
        {children}
        <View style={{ height: bottom }} />
      </FormScrollView>
    </KeyboardAvoider>
  );
}

/** A scroll view set up for a form, inside a view that gives way to the keyboard. */
export function FormScrollView({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={scrollAdjustsForKeyboard}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
