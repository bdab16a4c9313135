import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cannotLoad } from '@/api/queries/queryState';
import { doorDetails, doorLine } from '@/domain/doorDetails';
import type { TabEntry, TabId } from '@/domain/types';
import { parseOrders } from '@/domain/cartLines';
import { useCart } from '@/state/cartStore';
import { useSettingsKey } from '@/state/settingsStore';
import { Button } from '@/components/Button';
import { QueryStateView } from '@/components/QueryStateView';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { config } from '@/config';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, surfaces } from '@/constants/theme';
import { priceText, shownAmount } from '@/lib/money';
import { textOf } from '@/lib/records';
import { isId } from '@/lib/truth';
import { onConnectionBack } from '@/platform/connection';
import type { HomeRoute } from '@/navigation/types';
import { TabsMenu } from '@/components/TabsMenu';
import { cartProblem } from './cartCheck';
import { checkoutStyles } from './checkoutStyles';
import { OrderFailedDialog, PlacedDialog } from './OrderDialogs';
import { OrderNoteField } from './OrderNoteField';
import { buildOrderBody, orderTotal, paymentOptions } from './orderBody';
import { usePaymentChoices } from './paymentChoices';
import { placeBlocker } from './placeBlocker';
import { useOrderFee } from './useOrderFee';
import { useOrderPlacing } from './useOrderPlacing';
import { useShade } from '@/components/themeColors';

const NO_METHODS: unknown[] = [];
const NO_OPTIONS: TabEntry[] = [];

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
  const {
    address,
    fee,
    retry: retryFee,
  } = useOrderFee({
    restaurantId: restaurant_id,
    delivery,
    passedAddress,
    addressId,
  });

  const door = doorDetails(address);
  const storedCart = useCart();
  // The payment methods of the stored settings; none is offered until they have been read.
  const methods = useSettingsKey<unknown>('payment_methods', NO_METHODS);
  const options = useMemo(
    () => (methods === undefined ? NO_OPTIONS : paymentOptions(config.enableCOD, methods)),
    [methods],
  );
  // The method and the note outlive a reload of the page; the method counts once it is offered.
  const { choices, setMethod, setNote, forget: forgetChoices } = usePaymentChoices(restaurant_id);
  const { note } = choices;
  const paymentMethod = options.some((option) => String(option.id) === choices.method)
    ? choices.method
    : undefined;
  const shade = useShade();
  const { placed, sending, uncertain, failure, closeFailure, place } = useOrderPlacing();
  // Once the order is placed, the summary keeps the cart that was ordered as the cart empties.
  const [ordered, setOrdered] = useState(storedCart);
  if (!placed.placed && ordered !== storedCart) setOrdered(storedCart);
  const cart =
    ordered.kind === 'read' ? ({ ...ordered, ...parseOrders(ordered.lines) } as const) : ordered;

  useEffect(() => {
    if (placed.placed) forgetChoices();
  }, [placed.placed, forgetChoices]);

  // Back online, a fee that could not be loaded is asked again.
  const retryFailedFee = useEffectEvent(() => {
    if (fee.kind === 'failed') retryFee.onRetry();
  });
  useEffect(() => onConnectionBack(() => retryFailedFee()), []);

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
  const blocker = placeBlocker({
    placeable,
    methodChosen: paymentMethod !== undefined,
    fee,
    busy: sending || placed.placed,
    uncertain,
  });

  /** Places the order; the app takes no card data, so the card token is always empty. */
  const placeOrder = () => {
    if (!canPlace) return;
    void place(
      buildOrderBody({
        restaurantId: restaurant_id,
        deliveryMethod,
        paymentMethod,
        // A pickup opened from its address sends the named address's id as it was chosen.
        address: address ?? (isId(addressId) ? { id: addressId } : null),
        lines,
        deliveryFee,
        timeSlot,
        cardToken: '',
        note,
      }),
    );
  };

  const setPaymentMethod = (id: TabId) => setMethod(String(id));

  const placeOrderButton = () => (
    <>
      <Button color="success" size="large" disabled={!canPlace} busy={sending} onPress={placeOrder}>
        {Language.place_order.toUpperCase()}
      </Button>
      {/* Why the button cannot be pressed yet, told as it changes. */}
      <Text
        aria-live="polite"
        style={[checkoutStyles.muted, styles.blocker, { color: shade(surfaces.mutedText) }]}
      >
        {blocker ?? ''}
      </Text>
    </>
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
          {delivery && door.length > 0 ? (
            <Text style={checkoutStyles.text}>{doorLine(door, appTexts.labelSeparator)}</Text>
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
              {fee.kind === 'waiting' || fee.kind === 'refused'
                ? ''
                : shownAmount(feeShown, config.currencySign, false)}
            </Text>
          </View>
          {fee.kind === 'failed' ? (
            <QueryStateView
              state={cannotLoad}
              failed={{ message: appTexts.deliveryFeeLoadFailed, ...retryFee }}
            />
          ) : null}
          <View style={styles.row}>
            <Text style={checkoutStyles.bold}>{Language.total}</Text>
            <Text style={checkoutStyles.bold}>
              {cart.kind === 'reading' || fee.kind === 'waiting' || fee.kind === 'refused'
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
            label={Language.paymentMethod}
            data={options}
            initialSelection={choices.method}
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

      <PlacedDialog visible={placed.placed} leaving={placed.leaving} onConfirm={placed.confirm} />
      <OrderFailedDialog failure={failure} onClose={closeFailure} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: BASE_SIZE / 2 },
  blocker: { textAlign: 'center', marginTop: BASE_SIZE / 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: BASE_SIZE / 4,
  },
});
