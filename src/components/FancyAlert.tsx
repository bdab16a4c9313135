import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BASE_SIZE, ombrelTheme } from '../constants/theme';
import { DimmedModal } from './DimmedModal';

export type FancyAlertProps = {
  visible: boolean;
  /** What stands in the disc on the panel's top edge (the caller colours the disc). */
  icon: ReactNode;
  /** Only `backgroundColor` is read: the panel's colour, white when absent. */
  style?: StyleProp<ViewStyle>;
  /** The system back action while the alert shows; by default it does nothing. */
  onRequestClose?: () => void;
  children?: ReactNode;
  /** What screen readers call the dialog: its title or message. */
  label?: string;
  testID?: string;
};

const DISC = 64;
const RING = 4;

const doNothing = () => undefined;

/** A modal alert: a panel with an icon disc on its top edge over a dimmed screen. */
export function FancyAlert({
  visible,
  icon,
  style,
  onRequestClose = doNothing,
  children,
  label,
  testID,
}: FancyAlertProps) {
  const { width } = useWindowDimensions();
  const panelColour = StyleSheet.flatten(style)?.backgroundColor ?? ombrelTheme.COLORS.WHITE;
  return (
    <DimmedModal visible={visible} onRequestClose={onRequestClose} label={label} testID={testID}>
      <View
        accessibilityViewIsModal
        style={[styles.panel, { width: width * 0.75, backgroundColor: panelColour }]}
      >
        <View style={[styles.disc, { borderColor: panelColour }]}>{icon}</View>
        <View style={styles.content}>{children}</View>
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
  content: {
    alignSelf: 'stretch',
    paddingTop: DISC / 2 + BASE_SIZE / 2,
    paddingHorizontal: BASE_SIZE,
    paddingBottom: BASE_SIZE,
  },
});
