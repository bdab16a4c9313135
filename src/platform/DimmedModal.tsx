import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { surfaces } from '@/constants/theme';

export type DimmedModalProps = {
  visible: boolean;
  /** The system back action while the modal shows. */
  onRequestClose: () => void;
  children: ReactNode;
  /** What screen readers call the dialog. */
  label?: string;
  testID?: string;
};

/**
 * The web build marks the modal layer `aria-modal` all the time but sets its own `role="dialog"`
 * only once the fade-in has ended and while the layer is the top one; the fallback role, which it
 * reads when its own is empty, keeps the layer a named dialog throughout. The phone apps do not
 * read it.
 */
const dialogRole = { accessibilityRole: 'dialog' } as unknown as ModalProps;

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
      {...dialogRole}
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
