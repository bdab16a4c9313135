import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { OrderRecord } from '../../api';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { config } from '../../config';
import { appTexts } from '../../constants/appTexts';
import { Language } from '../../constants/Language';
import { BASE_SIZE, cardSurface, ombrelTheme, surfaces } from '../../constants/theme';
import { formatServerDate } from '../../lib/dates';
import { textOf } from '../../lib/records';
import type { OrdersNavigation } from '../../navigation/types';
import { AvailabilityCard } from './AvailabilityCard';
import { ListLoadFailed, ListRefreshControl } from './ListRefresh';
import {
  historyStatusName,
  money,
  orderNumber,
  orderTotal,
  restaurantOf,
} from '../../domain/orderRecords';
import { useFollowOrder } from './useFollowOrder';
import { useNewOrderSignals } from './useNewOrderSignals';
import { useOrdersList } from './useOrdersList';
import { useShade } from '../../components/themeColors';
import { stageSections } from '../../domain/orderStages';
import { newOrderSoundOffered } from '../../platform/newOrderSignal';
import { useOrderSound } from '../../state/orderSoundStore';

const { labelSeparator } = appTexts;

/** The four lines of an order's row. */
function rowLines(order: OrderRecord): [string, string, string, string] {
  return [
    `#${orderNumber(order)} ${textOf(restaurantOf(order).name)}`,
    Language.created + labelSeparator + formatServerDate(order.created_at, config.dateTimeFormat),
    Language.status + labelSeparator + historyStatusName(order),
    money(orderTotal(order), config.currencySign),
  ];
}

/**
 * A row is named by all it shows, the number and restaurant first. It is drawn again only when its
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

/** A stage's heading in the staff's lists: its name and how many orders it holds. */
const STAGE = Symbol('stage heading');
interface StageHeading {
  /** Tells a heading from an order: no record read from JSON has a symbol key. */
  [STAGE]: true;
  heading: string;
  key: string;
}
type ListEntry = OrderRecord | StageHeading;

const isHeading = (entry: ListEntry): entry is StageHeading => STAGE in entry;

/**
 * The list's entries: the customer's orders as the server sends them; the restaurant's and the
 * driver's by stage, each under its heading, newest first. Each staff entry has a key of its
 * own, so that an order moving to another stage leaves the other rows as they are.
 */
function listEntries(
  role: string,
  orders: OrderRecord[],
): { entries: ListEntry[]; keys: Map<ListEntry, string> } {
  const keys = new Map<ListEntry, string>();
  if (role !== 'vendor' && role !== 'driver') return { entries: orders, keys };
  const used = new Set<string>();
  const entries = stageSections(orders, role).flatMap(({ stage, title, orders: inStage }) => {
    const heading: StageHeading = {
      [STAGE]: true,
      heading: appTexts.stageHeading(title, inStage.length),
      key: `stage:${stage}`,
    };
    keys.set(heading, heading.key);
    for (const order of inStage) {
      let key = `${stage}:${orderNumber(order)}`;
      // Two records with the same number (or none) still get keys of their own.
      while (used.has(key)) key += '+';
      used.add(key);
      keys.set(order, key);
    }
    return [heading, ...inStage];
  });
  return { entries, keys };
}

function StageTitle({ heading }: { heading: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.stage}>
      {heading}
    </Text>
  );
}

/** The web's chime for new orders, which the restaurant or driver may turn off. */
function SoundSetting() {
  const [sound, setSound] = useOrderSound();
  return (
    <View style={styles.sound}>
      <Text style={styles.line}>{appTexts.newOrderSound}</Text>
      <Switch
        value={sound}
        onValueChange={setSound}
        aria-label={appTexts.newOrderSound}
      />
    </View>
  );
}

/** The orders of the signed-in customer, driver or restaurant; a row opens its details. */
export function OrdersScreen() {
  const navigation = useNavigation<OrdersNavigation<'Orders'>>();
  const {
    role,
    orders,
    loaded,
    failed,
    listKey,
    refresh,
    loads,
    online,
    switching,
    setAvailable,
    locationRefused,
  } = useOrdersList();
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
  const { entries, keys } = useMemo(() => listEntries(role, orders), [role, orders]);
  const shade = useShade();
  useFollowOrder(loads);
  useNewOrderSignals(role !== 'client', orders, loaded, failed);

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
        refreshControl={<ListRefreshControl listKey={listKey} onRefresh={refresh} />}
        renderItem={renderOrder}
        // A long history mounts a few screens of rows around the visible ones, not twenty-one:
        // each reload passes over every mounted row.
        windowSize={5}
        ListHeaderComponent={
          failed ? (
            <ListLoadFailed
              listKey={listKey}
              message={appTexts.ordersNotLoaded}
              onRetry={refresh}
            />
          ) : null
        }
        ListFooterComponent={
          loaded && !failed && orders.length === 0 ? (
            <Text style={[styles.muted, styles.empty, { color: shade(surfaces.mutedText) }]}>
              {Language.no_items}
            </Text>
          ) : null
        }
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
  stage: {
    fontSize: 15,
    fontWeight: 'bold',
    color: ombrelTheme.COLORS.DEFAULT,
    marginTop: BASE_SIZE / 2,
    marginHorizontal: BASE_SIZE / 2,
  },
  sound: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: BASE_SIZE,
    marginTop: BASE_SIZE / 2,
  },
});
