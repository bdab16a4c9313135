/*
 * Draws one order as a scrolling column of cards, with a confirmation dialog above it when a
 * status change has been chosen. The route gives either a whole record or just an id;
 * useOrderDetails turns that into the current order, keeps it up to date and holds the pending
 * change, so nothing here stores order data. Without an order a waiting or missing line is drawn
 * instead. An action button calls `choose`, the pending status then picks the dialog, and the
 * dialog calls `confirm` or `cancel`. Values from the record go through the domain helpers before
 * they are shown, because its fields may be absent or oddly shaped.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '@/domain/types';

import { Button } from '@/components/Button';
import { QueryStateView } from '@/components/QueryStateView';
import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { Language } from '@/constants/Language';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { formatServerDate } from '@/lib/dates';
import { telLink } from '@/lib/links';
import { isPlainRecord, textOf } from '@/lib/records';
import { isId } from '@/lib/truth';
import type { OrdersRoute } from '@/navigation/types';
import { openLink } from '@/components/openLink';
import { MapView, type MapPoint } from '@/components/MapView';
import { streetSpan } from '@/platform/mapTypes';
import { directionsHost } from '@/platform/systemStyle';
import {
  actionButtons,
  actionCaption,
  actionsMessage,
  addressOf,
  amountAsSent,
  clientOf,
  directionsUrl,
  driverOf,
  driverShare,
  extrasLine,
  isDelivery,
  isOnTheWay,
  isRejection,
  itemLine,
  itemsOf,
  lastStatusName,
  money,
  orderNote,
  orderNumber,
  orderTotal,
  pointOf,
  restaurantOf,
} from '@/domain/orderRecords';
import { doorDetails } from '@/domain/doorDetails';
import { isDelivered, receiptOf } from '@/domain/receipt';
import { showErrorToast } from '@/components/toasts';
import { offerReceipt, receiptAction } from '@/platform/receipt';
import { OrderProgress } from './OrderProgress';
import { SectionCard } from './SectionCard';
import { StatusActionDialog } from './StatusActionDialog';
import { dialogFor } from './statusDialogs';
import { useOrderDetails } from './useOrderDetails';
import { useShade } from '@/components/themeColors';
import { isStaffApp } from '@/config/role';

/**
 * Shared by all label and value lines, so "Status: Picked up" and "Order number: #7" are
 * punctuated alike.
 */
const { labelSeparator } = appTexts;
/**
 * The map needs a fixed height: inside a scroll view it has no bounded space to stretch into.
 */
const MAP_HEIGHT = 300;

/**
 * An empty value still leaves the label and the separator, so an order without a last status reads
 * "Status: ".
 */
const labelled = (label: string, value: string) => label + labelSeparator + value;

/**
 * The Call and Directions pair under the restaurant and under the delivery address; without a
 * `callLabel` only Directions (the customer's own address in the customer's app).
 */
function ContactButtons({
  phone,
  point,
  callLabel,
  directionsLabel,
}: {
  /**
   * Taken straight from the record, so it may be missing or not a text; telLink decides whether
   * there is anything to dial.
   */
  phone: unknown;
  /**
   * Null when the record has no usable coordinates, which leaves Directions disabled.
   */
  point: MapPoint | null;
  /**
   * Also decides whether there is a Call button at all. With a label but no dialable phone the
   * button stays, disabled, under a line that says why.
   */
  callLabel?: string;
  /**
   * Read out by screen readers in place of the plain caption, so the two Directions buttons on the
   * screen can be told apart.
   */
  directionsLabel: string;
}) {
  // "+1 (503) 555-0101" becomes "tel:+15035550101". A phone with nothing to dial gives a falsy
  // value, which disables the button and is checked again in its press handler.
  const call = telLink(phone);
  // The host depends on the platform. For the point 45.53, -122.66 the link ends in
  // "/maps?daddr=45.53,-122.66".
  const directions = point ? directionsUrl(directionsHost(), point) : undefined;
  return (
    <>
      {callLabel && !call ? <Line muted>{appTexts.phoneNotDialable}</Line> : null}
      <View style={styles.contactRow}>
        {callLabel ? (
          <Button
            small
            color="default"
            uppercase
            accessibilityLabel={callLabel}
            disabled={!call}
            onPress={() => call && void openLink(call)}
            style={styles.contactButton}
          >
            {Language.call}
          </Button>
        ) : null}
        <Button
          small
          color="warning"
          uppercase
          accessibilityLabel={directionsLabel}
          disabled={!directions}
          onPress={() => directions && void openLink(directions)}
          style={[styles.contactButton, callLabel ? styles.secondButton : null]}
        >
          {Language.directions}
        </Button>
      </View>
    </>
  );
}

/**
 * Expects an amount already formatted with its currency sign. `strong` makes the amount bold too;
 * the label is bold either way.
 */
function AmountRow({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.line, styles.bold]}>{label}</Text>
      <Text style={[styles.line, strong && styles.bold]}>{amount}</Text>
    </View>
  );
}

/**
 * The usual text line of the cards. For muted text the shaded colour comes after the style sheet's
 * own and so overrides it; `bold` can be combined with either look.
 */
function Line({ children, muted, bold }: { children: ReactNode; muted?: boolean; bold?: boolean }) {
  const shade = useShade();
  return (
    <Text
      style={[
        muted ? [styles.muted, { color: shade(surfaces.mutedText) }] : styles.line,
        bold && styles.bold,
      ]}
    >
      {children}
    </Text>
  );
}

/** A delivered order's receipt: shared from the phones, printed on the web. */
function ReceiptButton({ order }: { order: OrderRecord }) {
  // The caption follows what the platform does with a receipt, so the button never promises to
  // print where it shares.
  const label = receiptAction === 'share' ? appTexts.shareReceipt : appTexts.printReceipt;
  // A failed share or print ends in a toast. Because the rejection is handled here, the press
  // handler can drop the promise without leaving it unhandled.
  const offer = () =>
    offerReceipt(receiptOf(order, config.currencySign, config.dateTimeFormat)).catch(() =>
      showErrorToast(appTexts.receiptNotShared),
    );
  return (
    <View style={styles.receipt}>
      <Button color="info" uppercase onPress={() => void offer()}>
        {label}
      </Button>
    </View>
  );
}

/** One order with everything known of it; drivers and restaurants move it on from here. */
export function OrderDetailsScreen() {
  // The parameters may be missing altogether or be of the wrong kind, for example the text
  // "[object Object]" in place of an order, so each one is checked before use.
  const route = useRoute<OrdersRoute<'OrderDetails'>>();
  // A page opened afresh in the browser comes with the order's number alone (or a record as JSON).
  const opened = isPlainRecord(route.params?.order) ? route.params.order : undefined;
  // Called on each render before the early return below, as React requires of hooks. An order or
  // id that fails its check is passed as undefined; with neither, the hook has nothing to look up
  // and the missing line is shown.
  const details = useOrderDetails(
    opened,
    isId(route.params?.orderId) ? route.params.orderId : undefined,
  );
  // There is no order yet, or there will be none. `notListed` tells the two apart: false means a
  // list is still awaited, true that the order cannot be found in it.
  if (!details.order) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <QueryStateView
          state={details.notListed ? notListed : waitingForList}
          waitingLine={<Line muted>{appTexts.orderWaitingForList}</Line>}
          empty={<Line muted>{appTexts.orderNotListed}</Line>}
        />
      </View>
    );
  }
  // The order is passed again after the spread because the check above has narrowed it, which
  // gives the component below an order that is always set.
  return <OrderDetailsShown {...details} order={details.order} />;
}

/** Opened from its address alone: the order waits for a list that holds it. */
const waitingForList = { kind: 'loading' } as const;
/**
 * Shown as the "empty" state, so the view draws its `empty` line. A constant outside the component
 * stays the same object between renders.
 */
const notListed = { kind: 'empty', data: undefined } as const;

/**
 * A component of its own, so its hook runs only when there is an order and the early return above
 * cannot change the hook order. All that it shows is worked out from the current order on each
 * render, so a reload or an answered status change appears without any copying into state.
 */
function OrderDetailsShown({
  order,
  isDriver,
  driverPercent,
  pending,
  sending,
  choose,
  cancel,
  confirm,
}: ReturnType<typeof useOrderDetails> & { order: OrderRecord }) {
  const sign = config.currencySign;
  // Opens the actions card and the call to the customer. A client sees neither, even when the
  // record carries buttons and a message.
  const staff = isStaffApp();
  // Each name serves as the React key, as the argument to `choose` and as the source of the
  // caption and colour.
  const buttons = actionButtons(order);
  // An empty text when the server sent none. The actions card appears if there is a button or a
  // message, so a message alone is enough.
  const message = actionsMessage(order);
  const restaurant = restaurantOf(order);
  // The card needs both a driver and a delivery; a pickup order hides a driver that is still in
  // the record.
  const driver = driverOf(order);
  const address = addressOf(order);
  // Decides more than one card: the driver and the address are shown for deliveries only, and the
  // method card switches between delivery and pickup wording.
  const delivery = isDelivery(order);
  // The order's own coordinates, which are the driver's reported position, not the restaurant's or
  // the customer's. Null while unknown; the tracking card then says so instead of drawing a map.
  const trackedAt = pointOf(order);
  // Falsy when nothing is pending and also for a status without a dialog, such as "closed";
  // pressing that button therefore opens nothing. The dialog hangs on the pending status and not
  // on the order, so a reload beneath leaves it open.
  const dialog = dialogFor(pending);
  const shade = useShade();
  // Already trimmed, and an empty text for a blank or non-text note, so one comparison decides
  // whether the card is drawn.
  const note = orderNote(order);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {staff && (buttons.length > 0 || message !== '') ? (
          <SectionCard title={Language.actions}>
            {buttons.map((name) => (
              <Button
                key={name}
                size="large"
                color={isRejection(name) ? 'error' : 'success'}
                style={isRejection(name) && styles.rejection}
                onPress={() => choose(name)}
              >
                {actionCaption(name)}
              </Button>
            ))}
            {message !== '' ? (
              <Text style={[styles.muted, styles.small, { color: shade(surfaces.mutedText) }]}>
                {message}
              </Text>
            ) : null}
          </SectionCard>
        ) : null}

        <SectionCard title={Language.order}>
          <Line>{`${Language.orderNumber}${labelSeparator}#${orderNumber(order)}`}</Line>
          <Line>
            {labelled(Language.created, formatServerDate(order.created_at, config.dateTimeFormat))}
          </Line>
          <Line bold>{labelled(Language.status, lastStatusName(order))}</Line>
          <OrderProgress order={order} />
        </SectionCard>

        {note !== '' ? (
          <SectionCard title={appTexts.orderNote}>
            <Line>{note}</Line>
          </SectionCard>
        ) : null}

        {isOnTheWay(order) ? (
          <SectionCard title={Language.orderTracking}>
            {trackedAt ? (
              <View style={styles.map}>
                <MapView
                  center={trackedAt}
                  span={streetSpan}
                  accessibilityLabel={Language.orderTracking}
                  inScrollingPage
                  markers={[
                    {
                      key: 'driver',
                      coordinate: trackedAt,
                      title: appTexts.trackingMarker,
                      description: '',
                    },
                  ]}
                />
              </View>
            ) : (
              <Line muted>{appTexts.trackingUnknown}</Line>
            )}
          </SectionCard>
        ) : null}

        {delivery && driver ? (
          <SectionCard title={Language.driver}>
            <Line>{labelled(Language.driverName, textOf(driver.name))}</Line>
            <Line>{labelled(Language.driverPhone, textOf(driver.phone))}</Line>
          </SectionCard>
        ) : null}

        <SectionCard title={Language.restaurant}>
          <Line bold>{textOf(restaurant.name)}</Line>
          <Line muted>{textOf(restaurant.address)}</Line>
          <Line>{textOf(restaurant.phone)}</Line>
          <ContactButtons
            phone={restaurant.phone}
            point={pointOf(restaurant)}
            callLabel={appTexts.callRestaurant}
            directionsLabel={appTexts.directionsToRestaurant}
          />
        </SectionCard>

        <SectionCard title={Language.items}>
          {itemsOf(order).map((item, index) => (
            <View key={index} style={styles.item}>
              <Line>{itemLine(item, sign)}</Line>
              <Line muted>{extrasLine(item)}</Line>
            </View>
          ))}
        </SectionCard>

        {delivery && address ? (
          <SectionCard title={Language.deliveryAddress}>
            <Line>{textOf(address.address)}</Line>
            {doorDetails(address).map(({ label, value }) => (
              <Line key={label}>{labelled(label, value)}</Line>
            ))}
            <ContactButtons
              phone={clientOf(order).phone}
              point={pointOf(address)}
              // The customer is not offered a call to themselves.
              callLabel={staff ? appTexts.callCustomer : undefined}
              directionsLabel={appTexts.directionsToCustomer}
            />
          </SectionCard>
        ) : null}

        <SectionCard title={Language.deliveryMethod}>
          <Line>
            {labelled(Language.deliveryMethod, delivery ? Language.delivery : Language.pickup)}
          </Line>
          <Line>
            {labelled(
              delivery ? Language.deliveryTime : Language.pickupTime,
              textOf(order.time_formated),
            )}
          </Line>
        </SectionCard>

        <SectionCard title={Language.summary}>
          <AmountRow
            label={Language.subtotal}
            amount={money(amountAsSent(order.order_price), sign)}
          />
          <AmountRow
            label={Language.delivery}
            amount={money(amountAsSent(order.delivery_price), sign)}
          />
          <AmountRow label={Language.total} amount={money(orderTotal(order), sign)} strong />
          {isDriver ? (
            <AmountRow
              label={Language.you_will_earn}
              amount={money(driverShare(order.delivery_price, driverPercent), sign)}
              strong
            />
          ) : null}
        </SectionCard>
        {isDelivered(order) ? <ReceiptButton order={order} /> : null}
      </ScrollView>

      {dialog ? (
        <StatusActionDialog
          visible
          dialog={dialog}
          busy={sending}
          onCancel={cancel}
          onConfirm={confirm}
        />
      ) : null}
    </View>
  );
}

/**
 * The colour in `muted` is a base value that the components above override with the shaded one.
 * The rounded corners of `map` need `overflow: 'hidden'` to clip the map inside. `secondButton`
 * adds its gap only when a Call button stands before Directions, so a lone Directions button
 * starts at the row's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { alignItems: 'center', justifyContent: 'center', gap: BASE_SIZE / 2 },
  content: { paddingBottom: BASE_SIZE },
  line: { color: ombrelTheme.COLORS.DEFAULT, marginVertical: 2 },
  muted: { color: surfaces.mutedText, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  rejection: { opacity: 0.5 },
  contactRow: { flexDirection: 'row', marginTop: BASE_SIZE / 2 },
  secondButton: { marginLeft: BASE_SIZE / 2 },
  // As wide as the caption needs, with room at its ends: "DIRECTIONS" fills a small button.
  contactButton: { width: 'auto', minWidth: 75, paddingHorizontal: BASE_SIZE / 2 },
  item: { marginBottom: BASE_SIZE / 2 },
  map: { height: MAP_HEIGHT, overflow: 'hidden', borderRadius: 4 },
  receipt: { marginHorizontal: BASE_SIZE, marginTop: BASE_SIZE },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
});
