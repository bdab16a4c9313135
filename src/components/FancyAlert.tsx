import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BASE_SIZE, ombrelTheme } from '@/constants/theme';
import { escapeCloses } from '@/platform/keys';
import { DimmedModal } from '@/platform/DimmedModal';

export type FancyAlertProps = {
  visible: boolean;
  /** What stands in the disc on the panel's top edge (the caller colours the disc). */
  icon: ReactNode;
  /** Only `backgroundColor` is read: the panel's colour, white when absent. */
  style?: StyleProp<ViewStyle>;
  /** The system back action while the alert shows; by default it does nothing. */
  onRequestClose?: () => void;
  /**
   * What Escape does on a keyboard (the web build), where it differs from the back action: the
   * Cancel of a dialog that the phone's back key must not close. By default as the back action.
   */
  onEscape?: () => void;
  children?: ReactNode;
  /** The alert's buttons: drawn under the content, so a long content never pushes them away. */
  actions?: ReactNode;
  /** What screen readers call the dialog: its title or message. */
  label?: string;
  testID?: string;
};

const DISC = 64;
const RING = 4;

const doNothing = () => undefined;

/**
 * A modal alert: a panel with an icon disc on its top edge over a dimmed screen. The panel never
 * grows past the window: a long content scrolls inside it, above the actions.
 */
export function FancyAlert({
  visible,
  icon,
  style,
  onRequestClose = doNothing,
  onEscape,
  children,
  actions,
  label,
  testID,
}: FancyAlertProps) {
  const { width, height } = useWindowDimensions();
  const panelColour = StyleSheet.flatten(style)?.backgroundColor ?? ombrelTheme.COLORS.WHITE;
  return (
    <DimmedModal
      visible={visible}
      onRequestClose={escapeCloses && onEscape ? onEscape : onRequestClose}
      label={label}
      testID={testID}
    >
      <View
        accessibilityViewIsModal
        style={[
          styles.panel,
          { width: width * 0.75, maxHeight: height * 0.85 - DISC, backgroundColor: panelColour },
        ]}
      >
        <View style={[styles.disc, { borderColor: panelColour }]}>{icon}</View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, alignItems: 'center', marginTop: DISC / 2 },
  disc: {
    position: 'absolute',
    top: -DISC / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: RING,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { alignSelf: 'stretch', flexShrink: 1, marginTop: DISC / 2 + BASE_SIZE / 2 },
  content: { paddingHorizontal: BASE_SIZE, paddingBottom: BASE_SIZE },
  actions: { alignSelf: 'stretch', paddingHorizontal: BASE_SIZE, paddingBottom: BASE_SIZE },
});
