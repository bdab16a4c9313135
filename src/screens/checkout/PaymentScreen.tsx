import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAddressWithFees, getDeliveryFee, placeOrder as postOrder } from '../../api';
import type { AddressWithFeesRecord, Amount, Id, OrderReply, TabEntry, TabId } from '../../domain/types';
import { getSettingsKey } from '../../state/settingsStore';
import { Button } from '../../components/Button';
import { FancyAlert } from '../../components/FancyAlert';
import { Icon } from '../../components/Icon';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { config } from '../../config';
import { Language } from '../../constants/Language';
import { appTexts } from '../../constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '../../constants/theme';
import { priceText, readPrice, shownAmount } from '../../lib/money';
import { isRecord, messageText, recordsOf, shownFailure, textOf } from '../../lib/records';
import { isId, isTrue } from '../../lib/truth';
import type { HomeRoute } from '../../navigation/types';
import { parseOrders, type CartView } from '../../domain/cartLines';
import { getCartContent } from '../../state/cartStore';
import { TabsMenu } from '../../components/TabsMenu';
import { cartProblem } from './cartCheck';
import { checkoutStyles } from './checkoutStyles';
import { OrderNoteField } from './OrderNoteField';
import { buildOrderBody, orderTotal, paymentOptions } from './orderBody';
import { restoredAddressPosition } from '../../domain/orderOptions';
import { claimOrderSending, releaseOrderSending } from './orderSending';
import { usePlacedOrder } from './usePlacedOrder';
import { useShade } from '../../components/themeColors';

type CartRead = { kind: 'reading' } | { kind: 'unreadable' } | ({ kind: 'read' } & CartView);
type Fee = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'known'; fee: Amount };
type Outcome =
  | { kind: 'none' }
  | { kind: 'error'; message: string }
  /** The request ended without an answer: the order may or may not exist. */
  | { kind: 'unknown' };

/**
 * The last step of checkout: the summary, the payment method and the order's submission. The
 * cart is emptied as soon as the server has accepted the order.
 */
export function PaymentScreen() {
  const route = useRoute<HomeRoute<'Payment'>>();
  // A page opened afresh in the browser may come without the choices; the server then refuses.
  const {
    restaurant_id,
    address: passedAddress,
    addressId,
    deliveryMethod,
    timeSlot,
    timeSlotUF,
  } = route.params ?? ({} as Partial<NonNullable<typeof route.params>>);
  const delivery = deliveryMethod === 'delivery';
  // A page opened from its address names the address by its id; its record is looked up.
  const [address, setAddress] = useState<AddressWithFeesRecord | null | undefined>(passedAddress);

  const [cart, setCart] = useState<CartRead>({ kind: 'reading' });
  const [options, setOptions] = useState<TabEntry[]>([]);
  const [paymentMethod, setChosenMethod] = useState<string>();
  const [fee, setFee] = useState<Fee>(delivery ? { kind: 'waiting' } : { kind: 'known', fee: 0 });
  const [sending, setSending] = useState(false);
  const [note, setNote] = useState('');
  const shade = useShade();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });
  const placed = usePlacedOrder();
  // After an order whose outcome is unknown, placing again could order twice.
  const [uncertain, setUncertain] = useState(false);

  /** The chosen address's record: the one passed, or the customer's address of the named id. */
  const withAddress = (then: (record: AddressWithFeesRecord) => void, failed: () => void) => {
    if (address) return then(address);
    if (!isId(addressId) || !isId(restaurant_id)) return;
    getAddressWithFees(
      restaurant_id,
      (list) => {
        const records = recordsOf<AddressWithFeesRecord>(list);
        const found = records[restoredAddressPosition(records, addressId) ?? -1];
        if (!found) return failed();
        setAddress(found);
        then(found);
      },
      failed,
    );
  };

  const requestFee = () => {
    // Without an address nothing can be asked; the place button stays off.
    if (!delivery || !isId(restaurant_id)) return;
    withAddress(
      (record) => {
        if (isId(record.id)) sendFeeRequest(restaurant_id, record.id);
      },
      () => setFee({ kind: 'failed' }),
    );
  };

  const sendFeeRequest = (restaurantId: Id, chosenId: Id) => {
    getDeliveryFee(
      restaurantId,
      chosenId,
      (reply) => {
        // A fee that is missing, cannot be read, or is below 0, is no fee: the customer can ask
        // again.
        const amount = isRecord(reply) ? reply.fee : undefined;
        setFee(
          amount === undefined || readPrice(amount) === undefined
            ? { kind: 'failed' }
            : { kind: 'known', fee: amount },
        );
      },
      () => setFee({ kind: 'failed' }),
    );
  };

  /** Reads the cart; `parseOrders` gives its lines and the subtotal. */
  const getOrders = () =>
    getCartContent((...answer) =>
      setCart(answer[1] ? { kind: 'unreadable' } : { kind: 'read', ...parseOrders(answer[0]) }),
    );
  const makePaymentOption = (methods: unknown) =>
    setOptions(paymentOptions(config.enableCOD, methods));

  // The parameters, the cart and the options are read once, on first show.
  const loadOnFirstShow = useEffectEvent(() => {
    getOrders();
    getSettingsKey<unknown>(makePaymentOption, 'payment_methods', []);
    requestFee();
  });
  useEffect(() => loadOnFirstShow(), []);

  const lines = cart.kind === 'read' ? cart.order : [];
  // Why the cart cannot be ordered; while it is being read there is nothing to say yet.
  const problem =
    cart.kind === 'unreadable'
      ? appTexts.cartUnreadable
      : cart.kind === 'read'
        ? cartProblem(lines, restaurant_id)
        : undefined;
  const placeable = cart.kind === 'read' && problem === undefined;
  // No subtotal for a cart that cannot be ordered, and no total without a subtotal and a fee.
  const totalValue = placeable ? cart.totalValue : undefined;
  const deliveryFee = fee.kind === 'known' ? fee.fee : 0;
  const feeShown = fee.kind === 'known' ? priceText(fee.fee) : undefined;
  const total =
    totalValue !== undefined && fee.kind === 'known' ? orderTotal(totalValue, fee.fee) : undefined;
  const canPlace =
    placeable &&
    !placed.placed &&
    paymentMethod !== undefined &&
    fee.kind === 'known' &&
    !sending &&
    !uncertain;

  /** Places the order; the app takes no card data, so the card token is always empty. */
  const placeOrder = () => processOrder('');

  const processOrder = (cardToken: string) => {
    if (!canPlace || !claimOrderSending()) return;
    setSending(true);
    const ended = () => {
      releaseOrderSending();
      setSending(false);
    };
    postOrder(
      buildOrderBody({
        restaurantId: restaurant_id,
        deliveryMethod,
        paymentMethod,
        // A pickup opened from its address sends the named address's id as it was chosen.
        address: address ?? (isId(addressId) ? { id: addressId } : null),
        lines,
        deliveryFee,
        timeSlot,
        cardToken,
        note,
      }),
      (reply: OrderReply) => {
        ended();
        if (isTrue(reply?.status)) placed.accept(reply.paymentLink, reply.id);
        else setOutcome({ kind: 'error', message: messageText(reply?.message) });
      },
      // A refusal is shown by the endpoint layer; the customer may place the order again.
      ended,
      () => {
        ended();
        setUncertain(true);
        setOutcome({ kind: 'unknown' });
      },
    );
  };

  const setPaymentMethod = (id: TabId) => setChosenMethod(String(id));

  const placeOrderButton = () => (
    <Button color="success" size="large" disabled={!canPlace} busy={sending} onPress={placeOrder}>
      {Language.place_order.toUpperCase()}
    </Button>
  );

  return (
    <>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={checkoutStyles.scroll}
      >
        <View style={checkoutStyles.card}>
          <Text role="heading" style={checkoutStyles.title}>
            {Language.summary}
          </Text>
          <Text style={checkoutStyles.text}>
            {`${Language.deliveryMethod}: ${delivery ? Language.delivery : Language.pickup}`}
          </Text>
          <Text style={checkoutStyles.text}>
            {`${delivery ? Language.deliveryTime : Language.pickupTime}: ${timeSlotUF}`}
          </Text>
          {delivery ? (
            <Text style={checkoutStyles.text}>
              {`${Language.addressForDelivery}: ${textOf(address?.address)}`}
            </Text>
          ) : null}
          <Text style={[checkoutStyles.bold, styles.heading]}>{Language.items}</Text>
          {problem !== undefined ? (
            <Text role="alert" style={[checkoutStyles.muted, { color: shade(surfaces.mutedText) }]}>
              {problem}
            </Text>
          ) : null}
          {lines.map((line, index) => (
            <Text key={line.lineKey ?? index} style={checkoutStyles.text}>
              {`${textOf(line.qty)} x ${textOf(line.name)}`}
            </Text>
          ))}
          <View style={styles.row}>
            <Text style={checkoutStyles.bold}>{Language.subtotal}</Text>
            <Text style={checkoutStyles.text}>
              {cart.kind === 'reading' ? '' : shownAmount(totalValue, config.currencySign, false)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={checkoutStyles.bold}>{Language.delivery}</Text>
            <Text style={checkoutStyles.text}>
              {fee.kind === 'waiting' ? '' : shownAmount(feeShown, config.currencySign, false)}
            </Text>
          </View>
          {fee.kind === 'failed' ? (
            <LoadFailed
              message={appTexts.deliveryFeeLoadFailed}
              onRetry={() => {
                setFee({ kind: 'waiting' });
                requestFee();
              }}
            />
          ) : null}
          <View style={styles.row}>
            <Text style={checkoutStyles.bold}>{Language.total}</Text>
            <Text style={checkoutStyles.bold}>
              {cart.kind === 'reading' || fee.kind === 'waiting'
                ? ''
                : shownAmount(total, config.currencySign, false)}
            </Text>
          </View>
        </View>

        <View style={checkoutStyles.card}>
          <Text role="heading" style={checkoutStyles.title}>
            {Language.paymentMethod}
          </Text>
          <TabsMenu
            data={options}
            onChange={setPaymentMethod}
            containerStyle={checkoutStyles.strip}
          />
        </View>

        <View style={checkoutStyles.card}>
          <Text role="heading" style={checkoutStyles.title}>
            {appTexts.noteTitle}
          </Text>
          <OrderNoteField value={note} onChange={setNote} editable={!sending} />
        </View>

        {problem === undefined ? placeOrderButton() : null}
      </ScrollView>

      <LoadingIndicator visible={sending} />

      {/* The buttons stand under the texts as the alerts' actions, so a long text never hides them. */}
      <FancyAlert
        visible={placed.placed}
        label={Language.orderSuccesfull}
        onEscape={placed.confirm}
        icon={<CashDisc colour="SUCCESS" />}
        onRequestClose={placed.confirm}
        actions={
          <Button
            color="success"
            shadowless
            style={styles.confirm}
            busy={placed.leaving}
            onPress={placed.confirm}
          >
            {Language.ok}
          </Button>
        }
      >
        <Text style={[styles.centred, checkoutStyles.bold]}>{Language.orderSuccesfull}</Text>
        <Text style={styles.centred}>{Language.trackOrder}</Text>
      </FancyAlert>

      <FancyAlert
        visible={outcome.kind === 'error' || outcome.kind === 'unknown'}
        label={outcome.kind === 'unknown' ? appTexts.orderOutcomeUnknown : Language.errorOnOrder}
        onEscape={() => setOutcome({ kind: 'none' })}
        icon={<CashDisc colour="ERROR" />}
        actions={
          <Button
            color="success"
            shadowless
            style={styles.confirm}
            onPress={() => setOutcome({ kind: 'none' })}
          >
            {Language.ok}
          </Button>
        }
      >
        <Text style={[styles.centred, checkoutStyles.bold]}>
          {outcome.kind === 'unknown' ? appTexts.orderOutcomeUnknown : Language.errorOnOrder}
        </Text>
        <Text style={styles.centred}>
          {outcome.kind === 'error' ? shownFailure(outcome.message) : appTexts.orderMayHaveReached}
        </Text>
      </FancyAlert>
    </>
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
  heading: { marginTop: BASE_SIZE / 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: BASE_SIZE / 4,
  },
  centred: { textAlign: 'center', marginBottom: BASE_SIZE / 2 },
  confirm: { alignSelf: 'center', borderRadius: 999 },
  disc: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
});
