import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { FancyAlert } from '../../components/FancyAlert';
import { Icon } from '../../components/Icon';
import { Language } from '../../constants/Language';
import { appTexts } from '../../constants/appTexts';
import { BASE_SIZE, ombrelTheme } from '../../constants/theme';
import { shownFailure } from '../../lib/records';
import { checkoutStyles } from './checkoutStyles';
import type { OrderFailure } from './useOrderPlacing';

// The buttons stand under the messages as the alerts' actions, so a long message never hides them.

/** "Order has been received": its confirm, Escape and the system back action all close it. */
export function PlacedDialog({
  visible,
  leaving,
  onConfirm,
}: {
  visible: boolean;
  /** Confirmed: the button stays busy until the screen is left. */
  leaving: boolean;
  onConfirm: () => void;
}) {
  return (
    <FancyAlert
      visible={visible}
      label={Language.orderSuccesfull}
      onEscape={onConfirm}
      icon={<CashDisc colour="SUCCESS" />}
      onRequestClose={onConfirm}
      actions={
        <Button
          color="success"
          shadowless
          style={styles.confirm}
          busy={leaving}
          onPress={onConfirm}
        >
          {Language.ok}
        </Button>
      }
    >
      <Text style={[styles.centred, checkoutStyles.bold]}>{Language.orderSuccesfull}</Text>
      <Text style={styles.centred}>{Language.trackOrder}</Text>
    </FancyAlert>
  );
}

/** The error of an order that was not placed, or the news that its outcome is unknown. */
export function OrderFailedDialog({
  failure,
  onClose,
}: {
  failure: OrderFailure;
  onClose: () => void;
}) {
  const title = failure.kind === 'unknown' ? appTexts.orderOutcomeUnknown : Language.errorOnOrder;
  return (
    <FancyAlert
      visible={failure.kind !== 'none'}
      label={title}
      onEscape={onClose}
      icon={<CashDisc colour="ERROR" />}
      actions={
        <Button color="success" shadowless style={styles.confirm} onPress={onClose}>
          {Language.ok}
        </Button>
      }
    >
      <Text style={[styles.centred, checkoutStyles.bold]}>{title}</Text>
      <Text style={styles.centred}>
        {failure.kind === 'error' ? shownFailure(failure.message) : appTexts.orderMayHaveReached}
      </Text>
    </FancyAlert>
  );
}

/** The alerts' disc: a white cash glyph on green for success, on red for an error. */
function CashDisc({ colour }: { colour: 'SUCCESS' | 'ERROR' }) {
  return (
    <View style={[styles.disc, { backgroundColor: ombrelTheme.COLORS[colour] }]}>
      <Icon family="Ionicons" name="cash" size={36} color={ombrelTheme.COLORS.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: BASE_SIZE / 2 },
  confirm: { alignSelf: 'center', borderRadius: 999 },
  disc: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
});
