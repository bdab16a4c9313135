import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FancyAlert } from '@/components/FancyAlert';
import { CashGlyph } from '@/components/CashGlyph';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme } from '@/constants/theme';
import { shownFailure } from '@/lib/records';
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

/** The headline and the message of each way an order can fail to be placed. */
function failureTexts(failure: OrderFailure): [string, string] {
  switch (failure.kind) {
    case 'unknown':
      return [appTexts.orderOutcomeUnknown, appTexts.orderMayHaveReached];
    case 'not-sent':
      return [appTexts.orderNotSent, appTexts.orderNotSentOffline];
    case 'error':
      return [Language.errorOnOrder, shownFailure(failure.message)];
    default:
      return [Language.errorOnOrder, ''];
  }
}

/**
 * The error of an order that was not placed, the news that it could not be sent, or that its
 * outcome is unknown.
 */
export function OrderFailedDialog({
  failure,
  onClose,
}: {
  failure: OrderFailure;
  onClose: () => void;
}) {
  const [title, message] = failureTexts(failure);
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
      <Text style={styles.centred}>{message}</Text>
    </FancyAlert>
  );
}

/**
 * The alerts' disc: a white bank note on green for success, on red for an error, drawn without a
 * font, so that it shows when the device is offline too.
 */
function CashDisc({ colour }: { colour: 'SUCCESS' | 'ERROR' }) {
  return (
    <View style={[styles.disc, { backgroundColor: ombrelTheme.COLORS[colour] }]}>
      <CashGlyph size={36} color={ombrelTheme.COLORS.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: BASE_SIZE / 2 },
  confirm: { alignSelf: 'center', borderRadius: 999 },
  disc: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
});
