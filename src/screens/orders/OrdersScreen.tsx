/*
 * Draws the orders of the current role as one list in which stage headings and pressable order
 * rows are mixed. useOrdersList supplies the orders, the query state and the driver's
 * availability; listEntries turns the orders into list entries with keys, and queryStateParts
 * turns the state into the loading, failed and empty pieces placed around them. A press on a row
 * passes the order object itself to OrderDetails as a route parameter. The role decides what
 * stands above the list: availability for a driver, the sound setting for roles other than the
 * client.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '@/api';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { Language } from '@/constants/Language';
import { BASE_SIZE, cardSurface, ombrelTheme, surfaces } from '@/constants/theme';
import { formatServerDate } from '@/lib/dates';
import { textOf } from '@/lib/records';
import type { OrdersNavigation } from '@/navigation/types';
import { AvailabilityCard } from './AvailabilityCard';
import { ListRefreshControl, queryStateParts } from '@/components/QueryStateView';
import {
  historyStatusName,
  money,
  orderNumber,
  orderTotal,
  restaurantOf,
} from '@/domain/orderRecords';
import { useFollowOrder } from './useFollowOrder';
import { useNewOrderSignals } from './useNewOrderSignals';
import { useOrdersList } from './useOrdersList';
import { useShade } from '@/components/themeColors';
import { newOrderSoundOffered } from '@/platform/newOrderSignal';
import { isHeading, listEntries, SoundSetting, StageTitle, type ListEntry } from './stageList';

const { labelSeparator } = appTexts;

/** The four lines of an order's row. */
function rowLines(order: OrderRecord): [string, string, string, string] {
  // OrderRow takes these apart by position, so their order must match there. Order 7 of Bella
  // Forno with a total of 10.3 gives "#7 Bella Forno" first and "10.3$" last when the currency
  // sign is "$".
  return [
    `#${orderNumber(order)} ${textOf(restaurantOf(order).name)}`,
    Language.created + labelSeparator + formatServerDate(order.created_at, config.dateTimeFormat),
    Language.status + labelSeparator + historyStatusName(order),
    money(orderTotal(order), config.currencySign),
  ];
}

/**
 * A row is named by all it shows, the number and restaurant first. It re-renders only when its
 * order changes: a reload that brings the same order keeps its object (useOrdersList).
 */
const OrderRow = memo(function OrderRow({
  order,
  onOpen,
}: {
  order: OrderRecord;
  onOpen: (order: OrderRecord) => void;
}) {
  const [title, created, status, total] = rowLines(order);
  // The shaded colour stands last in the array, so it overrides the fixed colour of styles.muted.
  const muted = [styles.muted, { color: useShade()(surfaces.mutedText) }];
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.line, styles.bold]}>{title}</Text>
      <Text style={muted}>{created}</Text>
      <Text style={[muted, styles.bold]}>{status}</Text>
      <Text style={[styles.line, styles.bold]}>{total}</Text>
    </Pressable>
  );
});

/** The orders of the signed-in customer, driver or restaurant; a row opens its details. */
export function OrdersScreen() {
  const navigation = useNavigation<OrdersNavigation<'Orders'>>();
  const {
    role,
    orders,
    state,
    listKey,
    refresh,
    loads,
    online,
    switching,
    setAvailable,
    locationRefused,
  } = useOrdersList();
  // Reaches the rows as onOpen: a new function on each render would defeat the memo of OrderRow.
  const open = useCallback(
    (order: OrderRecord) => navigation.navigate('OrderDetails', { order }),
    [navigation],
  );
  const renderOrder = useCallback(
    ({ item }: { item: ListEntry }) =>
      isHeading(item) ? (
        <StageTitle heading={item.heading} />
      ) : (
        <OrderRow order={item} onOpen={open} />
      ),
    [open],
  );
  // Both come from one call because keys is looked up by the entry object, not by an id. An entry
  // without a key falls back to its index and order number, such as "3:7", where the index keeps
  // duplicate numbers apart.
  const { entries, keys } = useMemo(() => listEntries(role, orders), [role, orders]);
  const shade = useShade();
  // A failed load counts as loaded, which takes the LoadingIndicator away; useNewOrderSignals is
  // told of the failure separately.
  const loaded = state.kind !== 'loading';
  useFollowOrder(loads);
  // React needs the same hooks on each render, so the client's case is passed as a false flag
  // instead of skipping the call.
  useNewOrderSignals(role !== 'client', orders, loaded, state.kind === 'failed');
  // FlatList shows waiting only while there are no entries. The header and footer have no such
  // condition, so failure can stand above rows that are already loaded.
  const { waiting, failure, empty } = queryStateParts({
    state,
    failed: { message: appTexts.ordersNotLoaded, onRetry: refresh, queryKey: listKey },
    placeholder: { shape: 'lines', label: appTexts.ordersLoading },
    empty: (
      <Text style={[styles.muted, styles.empty, { color: shade(surfaces.mutedText) }]}>
        {Language.no_items}
      </Text>
    ),
  });

  return (
    <View style={styles.screen}>
      {role === 'driver' ? (
        <AvailabilityCard online={online} busy={switching} onChange={setAvailable} />
      ) : null}
      {role === 'driver' && locationRefused ? (
        <Text role="note" style={[styles.muted, styles.hint]}>
          {appTexts.locationRefused}
        </Text>
      ) : null}
      {role !== 'client' && newOrderSoundOffered ? <SoundSetting /> : null}
      <FlatList
        data={entries}
        keyExtractor={(entry, index) =>
          keys.get(entry) ?? `${index}:${orderNumber(entry as OrderRecord)}`
        }
        contentContainerStyle={styles.list}
        refreshControl={<ListRefreshControl queryKey={listKey} onRefresh={refresh} />}
        renderItem={renderOrder}
        // A long history mounts a few screens of rows around the visible ones, not twenty-one:
        // each reload passes over every mounted row.
        windowSize={5}
        ListHeaderComponent={failure}
        ListEmptyComponent={waiting}
        ListFooterComponent={empty}
      />
      <LoadingIndicator visible={!loaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: BASE_SIZE / 2 },
  row: {
    ...cardSurface,
    marginVertical: BASE_SIZE / 4,
    marginHorizontal: BASE_SIZE / 2,
  },
  pressed: { opacity: 0.8 },
  line: { color: ombrelTheme.COLORS.DEFAULT },
  bold: { fontWeight: 'bold' },
  muted: { color: surfaces.mutedText },
  empty: { textAlign: 'center', marginTop: BASE_SIZE },
  hint: { marginHorizontal: BASE_SIZE, marginTop: BASE_SIZE / 2 },
});
