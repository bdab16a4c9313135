import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { BASE_SIZE, HEADER_BAR_HEIGHT, ombrelTheme } from '@/constants/theme';
import { shownFailure } from '@/lib/records';
import { log } from '@/lib/log';
import {
  loadToastLibrary,
  loadedToastLibrary,
  preloadToastLibrary,
  type ToastLibrary,
} from '@/platform/toastLibrary';
import { useShade } from './themeColors';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;
/** The shorter stay of the toast that confirms an addition to the cart. */
export const CART_TOAST_DURATION_MS = 1500;

type ToastKind = 'success' | 'error';
/** Where a toast stands: under the header, or at the foot of the screen. */
type ToastPlace = 'top' | 'bottom';

/** The close callback of the toast on screen, until it has run. */
let closeShown: (() => void) | undefined;

interface WaitingToast {
  show(library: ToastLibrary): void;
  /** The code could not be fetched: the toast is not shown, its close step still runs. */
  drop(): void;
}

/**
 * Where the toast library's code is fetched when first needed (the web build), the host draws
 * nothing until it has arrived, and toasts asked for meanwhile wait here for it. It is fetched a
 * little after the host is first drawn anyway, so that a toast seldom waits.
 */
const waiting: WaitingToast[] = [];
/** The library of the host on screen, once the host is drawn with it. */
let hostLibrary: ToastLibrary | undefined;
/** Hands the arrived library to the host. */
let toHost: ((library: ToastLibrary) => void) | undefined;

function whenHostReady(toast: WaitingToast) {
  if (hostLibrary) return toast.show(hostLibrary);
  waiting.push(toast);
  loadToastLibrary().then(
    (library) => toHost?.(library),
    (error: unknown) => {
      log.error('Could not fetch the toasts:', String(error));
      for (const dropped of waiting.splice(0)) dropped.drop();
    },
  );
}

/**
 * Shows a toast. `onClosed` runs once it has closed: its time is up, the user swiped it away, or
 * a newer toast replaced it. A step that waits for the toast (the change of tree after a sign-in)
 * therefore always follows, also when a second response's toast takes its place.
 */
function showToast(
  type: ToastKind,
  text: string,
  onClosed?: () => void,
  durationMs = TOAST_DURATION_MS,
  place: ToastPlace = 'top',
) {
  let done = false;
  const close = () => {
    if (done) return;
    done = true;
    if (closeShown === close) closeShown = undefined;
    onClosed?.();
  };
  whenHostReady({
    show(Toast) {
      const replaced = closeShown;
      closeShown = close;
      Toast.show({
        type,
        text1: text,
        visibilityTime: durationMs,
        onHide: close,
        position: place,
      });
      replaced?.();
    },
    drop: close,
  });
}

export function showSuccessToast(text: string, onClosed?: () => void, durationMs?: number) {
  showToast('success', text, onClosed, durationMs);
}

/**
 * News of rows that came to the top of a list (new orders): the toast stands at the foot of the
 * screen, clear of the rows it tells of.
 */
export function showListNewsToast(text: string) {
  showToast('success', text, undefined, TOAST_DURATION_MS, 'bottom');
}

/** An empty failure text shows a plain sentence instead of an empty red bar. */
export function showErrorToast(text: string, onClosed?: () => void, durationMs?: number) {
  showToast('error', shownFailure(text), onClosed, durationMs);
}

/** A toast a screen hands on to code that decides what to say (the session's sign-in, say). */
export type ToastControl = { show: (text: string, onClosed?: () => void) => void };

export const successToast: ToastControl = { show: showSuccessToast };
export const errorToast: ToastControl = { show: showErrorToast };

function toastBody(background: string) {
  function ToastBody({ text1 }: ToastConfigParams<unknown>) {
    const shade = useShade();
    return (
      <View
        style={[styles.body, { backgroundColor: shade(background) }]}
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
  const [library, setLibrary] = useState(loadedToastLibrary);
  // No insets outside the app's provider (a toast shown on its own).
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;

  useEffect(() => {
    // The library is a component, which a state setter would call as an update function.
    const arrived = (fetched: ToastLibrary) => setLibrary(() => fetched);
    toHost = arrived;
    const cancelPreload = preloadToastLibrary(arrived);
    return () => {
      cancelPreload();
      toHost = undefined;
      hostLibrary = undefined;
    };
  }, []);

  useEffect(() => {
    if (!library) return;
    // The host has drawn its toast layer, so it can show what waited for it.
    hostLibrary = library;
    for (const toast of waiting.splice(0)) toast.show(library);
  }, [library]);

  if (!library) return null;
  const Host = library;
  // Below the header bar, whose title and buttons stay in sight and within reach; at the foot,
  // above the home indicator or gesture bar.
  return (
    <Host
      config={config}
      topOffset={top + HEADER_BAR_HEIGHT + BASE_SIZE / 2}
      bottomOffset={(insets?.bottom ?? 0) + BASE_SIZE * 2}
    />
  );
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
