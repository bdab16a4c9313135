import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DimmedModal } from './DimmedModal';
import { appTexts } from '@/constants/appTexts';
import { moreContrastShade, ombrelTheme } from '@/constants/theme';
import { listenerSet } from '@/lib/listeners';
import { shownFailure } from '@/lib/records';
import { useMoreContrast } from './contrast';

/**
 * The web build's alert. react-native-web's Alert does nothing, so alerts are queued here and
 * drawn by the AlertHost mounted at the root: a modal with the text and one button. The panel
 * never grows past the window: a long text scrolls inside it, above the button, and Escape
 * closes the alert as the button does.
 */
let queue: readonly string[] = [];
const listeners = listenerSet();

function publish(next: readonly string[]): void {
  queue = next;
  listeners.tell();
}

export function showAlert(message: string): void {
  publish([...queue, shownFailure(message)]);
}

const subscribe = listeners.subscribe;

const currentQueue = () => queue;
const close = () => publish(queue.slice(1));
const doNothing = () => undefined;

/** Escape closes the alert on top, as its button does. */
function useEscapeCloses(showing: boolean): void {
  useEffect(() => {
    if (!showing || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [showing]);
}

/** The message names the dialog. */
const MESSAGE_ID = 'web-alert-message';

export function AlertHost() {
  const messages = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const { width, height } = useWindowDimensions();
  const moreContrast = useMoreContrast();
  useEscapeCloses(messages.length > 0);

  if (messages.length === 0) return null;

  // Escape is handled above, once, rather than by the modal, whose own handling missed it here.
  return (
    <DimmedModal visible onRequestClose={doNothing} label={messages[0]}>
      <View
        style={[styles.panel, { maxHeight: height * 0.85, maxWidth: Math.min(420, width - 32) }]}
        role="alertdialog"
        aria-modal
        aria-labelledby={MESSAGE_ID}
      >
        <ScrollView style={styles.scroll}>
          <Text style={styles.message} accessibilityRole="alert" nativeID={MESSAGE_ID}>
            {messages[0]}
          </Text>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={appTexts.alertButton}
          onPress={close}
          style={styles.button}
        >
          <Text
            style={[
              styles.buttonText,
              {
                color: moreContrast
                  ? moreContrastShade(ombrelTheme.COLORS.PRIMARY)
                  : ombrelTheme.COLORS.PRIMARY,
              },
            ]}
          >
            {appTexts.alertButton}
          </Text>
        </Pressable>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    minWidth: 280,
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 12,
    padding: 20,
  },
  scroll: { flexShrink: 1, marginBottom: 16 },
  message: { fontSize: 16, color: ombrelTheme.COLORS.DEFAULT },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, fontWeight: '700', color: ombrelTheme.COLORS.PRIMARY },
});
