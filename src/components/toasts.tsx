import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { BASE_SIZE, ombrelTheme } from '../constants/theme';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;
/** The shorter stay of the toast that confirms an addition to the cart. */
export const CART_TOAST_DURATION_MS = 1500;

type ToastKind = 'success' | 'error';

/** The close callback of the toast on screen, until it has run. */
let closeShown: (() => void) | undefined;

/**
 * Shows a toast. `onClosed` runs once it has closed: its time is up, the user swiped it away, or
 * a newer toast replaced it. A step that waits for the toast (the change of tree after a sign-in)
 * therefore always follows, also when a second answer's toast takes its place.
 */
function showToast(
  type: ToastKind,
  text: string,
  onClosed?: () => void,
  durationMs = TOAST_DURATION_MS,
) {
  const replaced = closeShown;
  let done = false;
  const close = () => {
    if (done) return;
    done = true;
    if (closeShown === close) closeShown = undefined;
    onClosed?.();
  };
  closeShown = close;
  Toast.show({ type, text1: text, visibilityTime: durationMs, onHide: close });
  replaced?.();
}

export function showSuccessToast(text: string, onClosed?: () => void, durationMs?: number) {
  showToast('success', text, onClosed, durationMs);
}

export function showErrorToast(text: string, onClosed?: () => void, durationMs?: number) {
  showToast('error', text, onClosed, durationMs);
}

/** A toast a screen hands on to code that decides what to say (the session's sign-in, say). */
export type ToastControl = { show: (text: string, onClosed?: () => void) => void };

export const successToast: ToastControl = { show: showSuccessToast };
export const errorToast: ToastControl = { show: showErrorToast };

function toastBody(background: string) {
  function ToastBody({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View
        style={[styles.body, { backgroundColor: background }]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{text1}</Text>
      </View>
    );
  }
  return ToastBody;
}

const config: ToastConfig = {
  success: toastBody(ombrelTheme.COLORS.SUCCESS),
  error: toastBody(ombrelTheme.COLORS.ERROR),
};

/** Where the toasts appear: mount once, last in the app's root, above everything else. */
export function Toasts() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  body: {
    width: '90%',
    minHeight: BASE_SIZE * 3.5,
    borderRadius: BASE_SIZE / 2,
    paddingHorizontal: BASE_SIZE,
    paddingVertical: BASE_SIZE * 0.75,
    justifyContent: 'center',
  },
  text: { color: ombrelTheme.COLORS.WHITE, fontSize: 14, fontWeight: '600' },
});
