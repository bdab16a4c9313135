import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DimmedModal } from '../components/DimmedModal';
import { appTexts } from '../constants/appTexts';
import { ombrelTheme } from '../constants/theme';

/**
 * The web build's alert. react-native-web's Alert does nothing, so alerts are queued here and
 * drawn by the AlertHost mounted at the root: a modal with the text and one button.
 */
type Listener = () => void;

let queue: readonly string[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly string[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(message: string): void {
  publish([...queue, message]);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

/** The message names the dialog. */
const MESSAGE_ID = 'web-alert-message';

export function AlertHost() {
  const messages = useSyncExternalStore(subscribe, currentQueue, currentQueue);

  if (messages.length === 0) return null;
  const close = () => publish(queue.slice(1));

  return (
    <DimmedModal visible onRequestClose={close} label={messages[0]}>
      <View style={styles.panel} role="alertdialog" aria-modal aria-labelledby={MESSAGE_ID}>
        <Text style={styles.message} accessibilityRole="alert" nativeID={MESSAGE_ID}>
          {messages[0]}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={appTexts.alertButton}
          onPress={close}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{appTexts.alertButton}</Text>
        </Pressable>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    minWidth: 280,
    maxWidth: 420,
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 12,
    padding: 20,
  },
  message: { fontSize: 16, color: ombrelTheme.COLORS.DEFAULT, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, fontWeight: '700', color: ombrelTheme.COLORS.PRIMARY },
});
