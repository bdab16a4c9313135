import { isTrue } from '@/lib/truth';
import { alerting } from './alerts';
import { citiesPath, noCityRestaurantsPath } from './firstList';
import { apiPath } from './path';
import { authAPI, publicAPI, type Outcome } from './request';
import type {
  AddressSaveBody,
  AddressWithFeesRecord,
  CityRecord,
  DeliveryFeeRecord,
  Id,
  MenuGroups,
  OrderRecord,
  OrderReply,
  OrderSubmissionBody,
  RestaurantHoursRecord,
  RestaurantRecord,
  VariantRecord,
} from '@/domain/types';

const restaurantsPath = (cityId: Id | null | undefined) =>
  isTrue(cityId) ? apiPath`client/vendor/list/${cityId as Id}` : noCityRestaurantsPath;

export function getCities(): Promise<Outcome<CityRecord[]>> {
  return alerting('getCities', publicAPI('GET', citiesPath));
}

/** Without a city (null, undefined, 0, empty string) the server is asked for the list of "none". */
export function getRestaurants({
  cityId,
}: {
  cityId: Id | null | undefined;
}): Promise<Outcome<RestaurantRecord[]>> {
  return alerting('getRestaurants', publicAPI('GET', restaurantsPath(cityId)));
}

export function getRestaurantInfo({
  restaurantId,
}: {
  restaurantId: Id;
}): Promise<Outcome<RestaurantHoursRecord>> {
  return alerting(
    'getRestaurantInfo',
    publicAPI('GET', apiPath`client/vendor/${restaurantId}/hours`),
  );
}

/**
 * The same hours record, asked for by the catalogue to tell whether a restaurant is closed now:
 * a failure only leaves that unknown, so it raises no alert.
 */
export function getOpeningHours({
  restaurantId,
}: {
  restaurantId: Id;
}): Promise<Outcome<RestaurantHoursRecord>> {
  return alerting(
    'getOpeningHours',
    publicAPI('GET', apiPath`client/vendor/${restaurantId}/hours`),
  );
}

/** Signed in: the fee and distance tell where the address is, so only its owner may ask. */
export function getDeliveryFee({
  restaurantId,
  addressId,
}: {
  restaurantId: Id;
  addressId: Id;
}): Promise<Outcome<DeliveryFeeRecord>> {
  return alerting(
    'getDeliveryFee',
    authAPI('GET', apiPath`client/vendor/deliveryfee/${restaurantId}/${addressId}`),
  );
}

export function getItemsInRestaurant({
  restaurantId,
}: {
  restaurantId: Id;
}): Promise<Outcome<MenuGroups>> {
  return alerting(
    'getItemsInRestaurant',
    publicAPI('GET', apiPath`client/vendor/${restaurantId}/items`),
  );
}

/** The id of a chosen variant; a line that already carries an id (a number or a string) keeps it. */
function variantId(variant: VariantRecord | Id): Id | undefined {
  return typeof variant === 'object' ? variant.id : variant;
}

/**
 * The submission body with each chosen variant replaced by its id. A new body is built, so the
 * caller's record and the cart lines it came from keep their variant records.
 */
export function orderBodyForSending(order: OrderSubmissionBody): OrderSubmissionBody {
  return {
    ...order,
    items: order.items.map((item) =>
      isTrue(item.variant)
        ? { ...item, variant: variantId(item.variant as VariantRecord | Id) }
        : item,
    ),
  };
}

export function placeOrder(order: OrderSubmissionBody): Promise<Outcome<OrderReply>> {
  return alerting(
    'placeOrder',
    authAPI('POST', 'client/orders', { ...orderBodyForSending(order) }),
  );
}

export function getClientOrders(): Promise<Outcome<OrderRecord[]>> {
  return alerting('getClientOrders', authAPI('GET', 'client/orders'));
}

export function getAddressWithFees({
  restaurantId,
}: {
  restaurantId: Id;
}): Promise<Outcome<AddressWithFeesRecord[]>> {
  return alerting(
    'getAddressWithFees',
    authAPI('GET', apiPath`client/addresses/fees/${restaurantId}`),
  );
}

export function saveAddress(address: AddressSaveBody): Promise<Outcome<unknown>> {
  return alerting('saveAddress', authAPI('POST', 'client/addresses', { ...address }));
}
