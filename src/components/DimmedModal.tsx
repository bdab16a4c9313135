import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { surfaces } from '../constants/theme';

export type DimmedModalProps = {
  visible: boolean;
  /** The system back action while the modal shows. */
  onRequestClose: () => void;
  children: ReactNode;
  /** What screen readers call the dialog. */
  label?: string;
  testID?: string;
};

/** A modal layer that fades in over a dimmed screen and centres what it holds. */
export function DimmedModal({
  visible,
  onRequestClose,
  children,
  label,
  testID,
}: DimmedModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop} testID={testID}>
        {children}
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
});
