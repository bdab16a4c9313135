import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkoutKeys, useAddressesWithFees, useRestaurantHours } from '@/api/queries/checkout';
import { cannotLoad, queryState } from '@/api/queries/queryState';
import type { AddressWithFeesRecord, Id, TabId, DeliveryMethod } from '@/domain/types';
import { Button } from '@/components/Button';
import { QueryStateView, type QueryState } from '@/components/QueryStateView';
import { config } from '@/config';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { isId } from '@/lib/truth';
import type { HomeNavigation, HomeRoute } from '@/navigation/types';
import { TabsMenu } from '@/components/TabsMenu';
import { checkoutStyles as styles } from './checkoutStyles';
import {
  addressChoices,
  addressProblem,
  canProceed,
  newAddressPosition,
  restoredAddressPosition,
  restoredChoice,
  type HoursView,
} from '@/domain/orderOptions';
import { useShade } from '@/components/themeColors';

/**
 * The first step of checkout: delivery or pickup, a time slot and, for delivery, an address in
 * range. The hours are loaded once; the addresses each time the screen comes into focus, so that
 * an address added meanwhile shows.
 */
export function OrderOptionsScreen() {
  const navigation = useNavigation<HomeNavigation<'SelectAddress'>>();
  const route = useRoute<HomeRoute<'SelectAddress'>>();
  const [restaurantId] = useState(route.params?.restaurant_id);
  const shade = useShade();
  // Choices the page's address kept (a reload, Back or Forward), found again as the lists arrive.
  const [restored] = useState(() => route.params);

  const hours = useRestaurantHours(restaurantId);
  const [chosenMethod, setMethod] = useState<DeliveryMethod>(restored?.method ?? 'delivery');
  const [slotId, setSlotId] = useState<Id>();
  // The addresses load each time the screen comes into focus, and never while it is not.
  const addresses = useAddressesWithFees(restaurantId, 'options', useIsFocused());
  const [position, setPosition] = useState<number>();
  // The footer's button sits above the home indicator or gesture bar.
  const { bottom } = useSafeAreaInsets();

  const known = isId(restaurantId);

  // Each list as it arrives, also one the same as the last: the first finds the address the
  // page's address named (later ones keep the position), and any finds the address just saved on
  // the completion screen.
  const newAddress = route.params?.newAddress;
  const [arrived, setArrived] = useState<{ list: unknown; at: number; added: boolean }>();
  if (
    addresses.status === 'success' &&
    (addresses.data !== arrived?.list || addresses.dataUpdatedAt !== arrived.at)
  ) {
    const loaded = addresses.data;
    if (arrived === undefined) {
      const kept = restoredAddressPosition(loaded, restored?.addressId);
      if (kept !== undefined) setPosition((chosen) => chosen ?? kept);
    }
    const added = newAddressPosition(loaded, newAddress);
    if (added !== undefined) setPosition(added);
    setArrived({ list: loaded, at: addresses.dataUpdatedAt, added: added !== undefined });
  }
  // The address just saved is chosen: it leaves the route's parameters.
  useEffect(() => {
    if (arrived?.added) navigation.setParams({ newAddress: undefined });
  }, [arrived, navigation]);

  // Without a restaurant nothing can be loaded.
  const hoursShown: QueryState<HoursView> = known ? queryState(hours) : cannotLoad;
  const addressesShown: QueryState<AddressWithFeesRecord[]> = known
    ? queryState(addresses, listed)
    : cannotLoad;
  // A restaurant that offers pickup only is ordered from for pickup.
  const method: DeliveryMethod =
    hoursShown.kind === 'ready' && hoursShown.data.pickupOnly ? 'pickup' : chosenMethod;

  const records = addressesShown.kind === 'ready' ? addressesShown.data : [];
  const proceedEnabled = canProceed({
    method,
    slotId,
    addressPosition: position,
    addresses: records,
  });
  const outOfRange = addressProblem({
    method,
    slotId,
    addressPosition: position,
    addresses: records,
  });
  const slots = hoursShown.kind === 'ready' ? hoursShown.data.slots : [];
  const methods = hoursShown.kind === 'ready' ? hoursShown.data.methods : [];

  // The choices go into the page's address, so that a reload or Forward finds them again; until
  // its list has arrived, a choice the address named stays there.
  const chosenAddressId =
    addressesShown.kind === 'ready'
      ? position === undefined
        ? undefined
        : records[position]?.id
      : restored?.addressId;
  const chosenSlot = hoursShown.kind === 'ready' ? slotId : restored?.slot;
  useEffect(() => {
    navigation.setParams({ method, slot: chosenSlot, addressId: chosenAddressId });
  }, [navigation, method, chosenSlot, chosenAddressId]);

  const proceed = () => {
    if (!proceedEnabled || slotId === undefined || !isId(restaurantId)) return;
    const slot = slots.find((entry) => entry.id === slotId);
    navigation.navigate('Payment', {
      address: position === undefined ? null : (records[position] ?? null),
      timeSlot: slotId,
      timeSlotUF: slot?.title ?? '',
      deliveryMethod: method,
      restaurant_id: restaurantId,
    });
  };

  return (
    <View style={local.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {hoursShown.kind === 'ready' ? (
          <View style={styles.card}>
            <Text role="heading" style={styles.title}>
              {Language.deliveryOrPickup}
            </Text>
            <TabsMenu
              label={Language.deliveryOrPickup}
              data={methods}
              initialIndex={methods[0]?.id}
              initialSelection={restoredChoice(methods, restored?.method)}
              onChange={(id: TabId) => setMethod(id === 'pickup' ? 'pickup' : 'delivery')}
              containerStyle={styles.strip}
            />
          </View>
        ) : null}

        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            {method === 'delivery' ? Language.deliveryTime : Language.pickupTime}
          </Text>
          <QueryStateView
            state={hoursShown}
            failed={{
              message: appTexts.hoursLoadFailed,
              onRetry: () => void hours.refetch(),
              queryKey: checkoutKeys.hours(restaurantId),
            }}
          />
          {hoursShown.kind === 'ready' && slots.length === 0 ? (
            <Text style={local.closed}>{Language.restaurantClosed}</Text>
          ) : null}
          <TabsMenu
            label={method === 'delivery' ? Language.deliveryTime : Language.pickupTime}
            // Drawn anew once the slots are in, to select the one the page's address named.
            key={hoursShown.kind}
            data={slots}
            initialSelection={restoredChoice(slots, restored?.slot)}
            onChange={setSlotId}
            containerStyle={styles.strip}
          />
        </View>

        {/* Hidden rather than removed for pickup, so that the chosen address stays marked. */}
        <View style={[styles.card, method !== 'delivery' && local.hidden]}>
          <Text role="heading" style={styles.title}>
            {Language.selectAddress}
          </Text>
          {/* Above the list, which may be long: pressable at once, wherever the list ends. */}
          <View style={styles.centred}>
            <Button color="info" onPress={() => navigation.navigate('AddAddress')}>
              {Language.addNewAddress.toUpperCase()}
            </Button>
          </View>
          <QueryStateView
            state={addressesShown}
            failed={{
              message: appTexts.addressesLoadFailed,
              onRetry: () => void addresses.refetch(),
              queryKey: checkoutKeys.addresses(restaurantId, 'options'),
            }}
          />
          <TabsMenu
            label={Language.selectAddress}
            data={addressChoices(records, config.currencySign)}
            vertical
            scrollEnabled={false}
            selectedId={position ?? null}
            onChange={(id: TabId) => setPosition(Number(id))}
            containerStyle={styles.strip}
          />
          {outOfRange ? (
            <Text aria-live="polite" style={local.problem}>
              {outOfRange}
            </Text>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.bold}>
            {hoursShown.kind === 'ready' ? hoursShown.data.restaurant.name : ''}
          </Text>
          <Text style={[styles.muted, { color: shade(surfaces.mutedText) }]}>
            {hoursShown.kind === 'ready' ? hoursShown.data.restaurant.address : ''}
          </Text>
          <Text style={styles.small}>
            {hoursShown.kind === 'ready' ? hoursShown.data.restaurant.phone : ''}
          </Text>
        </View>
      </ScrollView>
      {/* Under the list rather than after it: in reach at once, however long the list. */}
      <View style={[local.footer, { paddingBottom: BASE_SIZE / 2 + bottom }]}>
        <Button color="default" size="large" disabled={!proceedEnabled} onPress={proceed}>
          {Language.proceedToCheckout.toUpperCase()}
        </Button>
      </View>
    </View>
  );
}

/** No addresses are an answer like any: the card shows no choices, and no address is chosen. */
const listed = () => false;

const local = StyleSheet.create({
  screen: { flex: 1 },
  footer: {
    paddingHorizontal: BASE_SIZE / 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: surfaces.separator,
    backgroundColor: surfaces.screen,
  },
  closed: { fontWeight: 'bold', color: ombrelTheme.COLORS.ERROR, marginVertical: 4 },
  hidden: { display: 'none' },
  problem: { color: ombrelTheme.COLORS.ERROR, marginVertical: 4 },
});
