/*
 * Keeps no state of its own: the caller's `visible` alone shows and hides the spinner, and one
 * label names both the modal and the spinner in it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, surfaces } from '@/constants/theme';
import { DimmedModal } from '@/platform/DimmedModal';

export type LoadingIndicatorProps = { visible: boolean; testID?: string };

/**
 * Answers a close request with nothing, so the spinner stays until the caller sets `visible` to
 * false.
 */
const ignoreBack = () => undefined;

/** A modal spinner over a dimmed screen; it blocks every tap and the back action while shown. */
export function LoadingIndicator({ visible, testID }: LoadingIndicatorProps) {
  return (
    <DimmedModal visible={visible} onRequestClose={ignoreBack} label={appTexts.loading}>
      <View style={styles.box}>
        <ActivityIndicator
          testID={testID}
          size="large"
          color={surfaces.spinner}
          aria-label={appTexts.loading}
        />
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  box: { padding: BASE_SIZE * 1.5, borderRadius: 16, backgroundColor: surfaces.overlayBox },
});
