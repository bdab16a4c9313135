import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { BASE_SIZE, surfaces } from '../constants/theme';

export type LoadingIndicatorProps = { visible: boolean; testID?: string };

const ignoreBack = () => undefined;

/** A modal spinner over a dimmed screen; it blocks every tap and the back action while shown. */
export function LoadingIndicator({ visible, testID }: LoadingIndicatorProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <ActivityIndicator testID={testID} size="large" color={surfaces.spinner} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaces.overlay,
  },
  box: { padding: BASE_SIZE * 1.5, borderRadius: 16, backgroundColor: surfaces.overlayBox },
});
