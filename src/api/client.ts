import { recordsOf } from '../lib/records';
import { isTrue } from '../lib/truth';
import { alertMaybeThen, alertOnly, alertThen } from './alerting';
import { apiPath } from './path';
import {
  authAPI,
  publicAPI,
  startEarly,
  type FailureCallback,
  type TransportFailureCallback,
} from './request';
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
} from '../domain/types';

const citiesPath = 'client/vendor/cities';
const restaurantsPath = (cityId: Id | null | undefined) =>
  apiPath`client/vendor/list/${isTrue(cityId) ? (cityId as Id) : 'none'}`;

/**
 * Asks for the cities, or the restaurants of no city, at once: the app's first screen shows that
 * list, and its first load then takes the answer instead of asking again (see startEarly). Gives
 * the records of an accepted answer, none for any other.
 */
export async function startCatalogueEarly(
  list: 'cities' | 'restaurants',
): Promise<Record<string, unknown>[]> {
  const outcome = await startEarly(list === 'cities' ? citiesPath : restaurantsPath(undefined));
  return outcome.kind === 'ok' ? recordsOf<Record<string, unknown>>(outcome.data) : [];
}

export function getCities(
  onSuccess: (cities: CityRecord[]) => void,
  onTransportFailure?: TransportFailureCallback,
  onRefused?: FailureCallback,
): void {
  publicAPI('GET', citiesPath, {}, onSuccess, alertMaybeThen(onRefused), onTransportFailure);
}

/** Without a city (none, 0, empty text) the server is asked for the list of "none". */
export function getRestaurants(
  cityId: Id | null | undefined,
  onSuccess: (restaurants: RestaurantRecord[]) => void,
  onTransportFailure?: TransportFailureCallback,
  onRefused?: FailureCallback,
): void {
  publicAPI(
    'GET',
    restaurantsPath(cityId),
    {},
    onSuccess,
    alertMaybeThen(onRefused),
    onTransportFailure,
  );
}

/** A refusal is shown, then handed to `onFailure` when given. */
export function getRestaurantInfo(
  restaurantId: Id,
  onSuccess: (hours: RestaurantHoursRecord) => void,
  onFailure?: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  publicAPI(
    'GET',
    apiPath`client/vendor/${restaurantId}/hours`,
    {},
    onSuccess,
    onFailure ? alertThen(onFailure) : alertOnly,
    onTransportFailure,
  );
}

/** Signed in: the fee and distance tell where the address is, so only its owner may ask. */
export function getDeliveryFee(
  restaurantId: Id,
  addressId: Id,
  onSuccess: (fee: DeliveryFeeRecord) => void,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI(
    'GET',
    apiPath`client/vendor/deliveryfee/${restaurantId}/${addressId}`,
    {},
    onSuccess,
    alertOnly,
    onTransportFailure,
  );
}

export function getItemsInRestaurant(
  restaurantId: Id,
  onSuccess: (menu: MenuGroups) => void,
  onTransportFailure?: TransportFailureCallback,
  onRefused?: FailureCallback,
): void {
  publicAPI(
    'GET',
    apiPath`client/vendor/${restaurantId}/items`,
    {},
    onSuccess,
    alertMaybeThen(onRefused),
    onTransportFailure,
  );
}

/** The id of a chosen variant; a line that already carries an id (a number or a text) keeps it. */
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

export function placeOrder(
  order: OrderSubmissionBody,
  onSuccess: (reply: OrderReply) => void,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI(
    'POST',
    'client/orders',
    { ...orderBodyForSending(order) },
    onSuccess,
    alertThen(onFailure),
    onTransportFailure,
  );
}

export function getClientOrders(
  onSuccess: (orders: OrderRecord[]) => void,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI('GET', 'client/orders', {}, onSuccess, alertThen(onFailure), onTransportFailure);
}

/** A refusal is shown, then the caller's wait ends with no addresses. */
export function getAddressWithFees(
  restaurantId: Id,
  onSuccess: (addresses: AddressWithFeesRecord[]) => void,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI(
    'GET',
    apiPath`client/addresses/fees/${restaurantId}`,
    {},
    onSuccess,
    (message) => {
      alertOnly(message);
      onSuccess([]);
    },
    onTransportFailure,
  );
}

/** A refusal is shown, then handed to `onFailure` when given. */
export function saveAddress(
  address: AddressSaveBody,
  onSuccess: () => void,
  onFailure?: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI(
    'POST',
    'client/addresses',
    { ...address },
    () => onSuccess(),
    onFailure ? alertThen(onFailure) : alertOnly,
    onTransportFailure,
  );
}
