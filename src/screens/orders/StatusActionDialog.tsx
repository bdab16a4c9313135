/*
 * Presents a status action for confirmation inside a FancyAlert. The StatusDialog supplies the
 * texts and icon, while the caller holds the state: this component neither hides itself nor sends
 * anything, it only reports through onCancel and onConfirm.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FancyAlert } from '@/components/FancyAlert';
import { Icon } from '@/components/Icon';
import { Language } from '@/constants/Language';
import { ombrelTheme, surfaces } from '@/constants/theme';
import { iconStyle } from '@/platform/systemStyle';
import type { StatusDialog } from './statusDialogs';

export interface StatusActionDialogProps {
  /**
   * The caller must set this to false to close the dialog; a press alone does not change it.
   */
  visible: boolean;
  /**
   * Needed even while the dialog is hidden, because its title and icons are read on each render.
   */
  dialog: StatusDialog;
  /** The confirmation is on its way: Confirm shows it and takes no presses. */
  busy?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a status action: the action's icon, title and subtitle, Cancel and Confirm. */
export function StatusActionDialog({
  visible,
  dialog,
  busy,
  onCancel,
  onConfirm,
}: StatusActionDialogProps) {
  // busy goes to the Confirm button alone, so Cancel and Escape still call onCancel while a
  // confirmation runs. The icon name is picked from dialog.icons by the platform's icon style.
  return (
    <FancyAlert
      visible={visible}
      label={dialog.title}
      // The phone's back key leaves the dialog open; Escape on a keyboard cancels it.
      onEscape={onCancel}
      icon={
        <View style={styles.disc}>
          <Icon
            family="Ionicons"
            name={dialog.icons[iconStyle]}
            size={36}
            color={ombrelTheme.COLORS.WHITE}
          />
        </View>
      }
    >
      <Text role="heading" style={[styles.centred, styles.title]}>
        {dialog.title}
      </Text>
      <Text style={[styles.centred, styles.subtitle]}>{dialog.subtitle}</Text>
      <Button
        size="large"
        shadowless
        style={styles.cancelButton}
        textStyle={styles.cancel}
        onPress={onCancel}
      >
        {Language.cancel}
      </Button>
      <Button size="large" shadowless color="success" busy={busy} onPress={onConfirm}>
        {Language.ok}
      </Button>
    </FancyAlert>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ombrelTheme.COLORS.SUCCESS,
  },
  centred: { textAlign: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, color: ombrelTheme.COLORS.DEFAULT },
  subtitle: { marginVertical: 8, color: ombrelTheme.COLORS.HEADER },
  cancelButton: { backgroundColor: surfaces.deleteBox },
  cancel: { color: ombrelTheme.COLORS.DEFAULT },
});
