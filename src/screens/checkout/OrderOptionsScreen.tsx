import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAddressWithFees, getRestaurantInfo } from '../../api';
import type { AddressWithFeesRecord, Id, TabId , DeliveryMethod } from '../../domain/types';
import { Button } from '../../components/Button';
import { LoadFailed } from '../../components/LoadFailed';
import { config } from '../../config';
import { Language } from '../../constants/Language';
import { appTexts } from '../../constants/appTexts';
import { ombrelTheme, surfaces } from '../../constants/theme';
import { recordsOf } from '../../lib/records';
import { isId } from '../../lib/truth';
import type { HomeNavigation, HomeRoute } from '../../navigation/types';
import { TabsMenu } from '../../components/TabsMenu';
import { checkoutStyles as styles } from './checkoutStyles';
import {
  addressChoices,
  addressProblem,
  canProceed,
  newAddressPosition,
  readHours,
  restoredAddressPosition,
  restoredChoice,
  type HoursView,
} from '../../domain/orderOptions';
import { useShade } from '../../components/themeColors';

type Load<T> = { kind: 'loading' } | { kind: 'failed' } | ({ kind: 'loaded' } & T);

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
  const addressRestored = useRef(false);

  const [hours, setHours] = useState<Load<HoursView>>({ kind: 'loading' });
  const [method, setMethod] = useState<DeliveryMethod>(restored?.method ?? 'delivery');
  const [slotId, setSlotId] = useState<Id>();
  const [addresses, setAddresses] = useState<Load<{ records: AddressWithFeesRecord[] }>>({
    kind: 'loading',
  });
  const [position, setPosition] = useState<number>();

  const known = isId(restaurantId);

  const requestHours = useCallback(() => {
    if (!isId(restaurantId)) return;
    const failed = () => setHours({ kind: 'failed' });
    getRestaurantInfo(
      restaurantId,
      (record) => {
        const view = readHours(record ?? {});
        if (view.pickupOnly) setMethod('pickup');
        setHours({ kind: 'loaded', ...view });
      },
      failed,
      failed,
    );
  }, [restaurantId]);

  // The address just saved on the completion screen, chosen once the list that holds it arrives.
  const newAddress = useRef<string | undefined>(undefined);
  const newAddressParam = route.params?.newAddress;
  useEffect(() => {
    newAddress.current = newAddressParam;
  }, [newAddressParam]);

  const requestAddresses = useCallback(() => {
    if (!isId(restaurantId)) return;
    getAddressWithFees(
      restaurantId,
      (list) => {
        const loaded = recordsOf<AddressWithFeesRecord>(list);
        setAddresses({ kind: 'loaded', records: loaded });
        // The first list finds the address the page's address named; later ones keep the position.
        if (!addressRestored.current) {
          addressRestored.current = true;
          const kept = restoredAddressPosition(loaded, restored?.addressId);
          if (kept !== undefined) setPosition((chosen) => chosen ?? kept);
        }
        const added = newAddressPosition(loaded, newAddress.current);
        if (added === undefined) return;
        setPosition(added);
        navigation.setParams({ newAddress: undefined });
      },
      () => setAddresses({ kind: 'failed' }),
    );
  }, [restaurantId, navigation, restored]);

  useEffect(() => requestHours(), [requestHours]);
  useFocusEffect(requestAddresses);

  const retryHours = () => {
    setHours({ kind: 'loading' });
    requestHours();
  };
  const retryAddresses = () => {
    setAddresses({ kind: 'loading' });
    requestAddresses();
  };

  // Without a restaurant nothing can be loaded.
  const hoursShown: Load<HoursView> = known ? hours : { kind: 'failed' };
  const addressesShown: typeof addresses = known ? addresses : { kind: 'failed' };

  const records = addressesShown.kind === 'loaded' ? addressesShown.records : [];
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
  const slots = hoursShown.kind === 'loaded' ? hoursShown.slots : [];
  const methods = hoursShown.kind === 'loaded' ? hoursShown.methods : [];

  // The choices go into the page's address, so that a reload or Forward finds them again; until
  // its list has arrived, a choice the address named stays there.
  const chosenAddressId =
    addressesShown.kind === 'loaded'
      ? position === undefined
        ? undefined
        : records[position]?.id
      : restored?.addressId;
  const chosenSlot = hoursShown.kind === 'loaded' ? slotId : restored?.slot;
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
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
      {hoursShown.kind === 'loaded' ? (
        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            {Language.deliveryOrPickup}
          </Text>
          <TabsMenu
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
        {hoursShown.kind === 'loading' ? (
          <ActivityIndicator
            style={styles.spinner}
            color={surfaces.spinner}
            aria-label={appTexts.loading}
          />
        ) : null}
        {hoursShown.kind === 'failed' ? (
          <LoadFailed message={appTexts.hoursLoadFailed} onRetry={retryHours} />
        ) : null}
        {hoursShown.kind === 'loaded' && slots.length === 0 ? (
          <Text style={local.closed}>{Language.restaurantClosed}</Text>
        ) : null}
        <TabsMenu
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
        {addressesShown.kind === 'loading' ? (
          <ActivityIndicator
            style={styles.spinner}
            color={surfaces.spinner}
            aria-label={appTexts.loading}
          />
        ) : null}
        {addressesShown.kind === 'failed' ? (
          <LoadFailed message={appTexts.addressesLoadFailed} onRetry={retryAddresses} />
        ) : null}
        <TabsMenu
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
        <View style={styles.centred}>
          <Button color="info" onPress={() => navigation.navigate('AddAddress')}>
            {Language.addNewAddress.toUpperCase()}
          </Button>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.bold}>
          {hoursShown.kind === 'loaded' ? hoursShown.restaurant.name : ''}
        </Text>
        <Text style={[styles.muted, { color: shade(surfaces.mutedText) }]}>
          {hoursShown.kind === 'loaded' ? hoursShown.restaurant.address : ''}
        </Text>
        <Text style={styles.small}>
          {hoursShown.kind === 'loaded' ? hoursShown.restaurant.phone : ''}
        </Text>
      </View>

      <Button color="default" size="large" disabled={!proceedEnabled} onPress={proceed}>
        {Language.proceedToCheckout.toUpperCase()}
      </Button>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  closed: { fontWeight: 'bold', color: ombrelTheme.COLORS.ERROR, marginVertical: 4 },
  hidden: { display: 'none' },
  problem: { color: ombrelTheme.COLORS.ERROR, marginVertical: 4 },
});
