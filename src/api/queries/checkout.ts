import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { readHours, type HoursView } from '@/domain/orderOptions';
import type {
  AddressSaveBody,
  AddressWithFeesRecord,
  Amount,
  Id,
  OrderSubmissionBody,
  RestaurantHoursRecord,
} from '@/domain/types';
import { readPrice } from '@/lib/money';
import { isRecord, recordsOf } from '@/lib/records';
import { isId } from '@/lib/truth';
import {
  getAddressWithFees,
  getDeliveryFee,
  getRestaurantInfo,
  placeOrder,
  saveAddress,
} from '@/api/customer';
import {
  getPlaceDetails,
  getPlaceSuggestions,
  type PlacesService,
  type Prediction,
} from '@/api/places';
import type { Outcome } from '@/api/request';
import { okData, OutcomeError } from './outcomes';
import { useSingleMutation } from './useSingleMutation';

/**
 * The checkout's server data: the restaurant's hours, the customer's addresses with their fees,
 * the delivery fee, the place suggestions, and the two requests that change
 * something (saving an address, placing an order). Every query here is dropped from the cache
 * once no screen shows it (`gcTime: 0`): a checkout screen opened anew loads anew, its spinner
 * and all.
 */
export const checkoutKeys = {
  hours: (restaurantId: unknown) => ['checkout', 'hours', restaurantId] as const,
  addresses: (restaurantId: unknown, reader: AddressesReader) =>
    ['checkout', 'addresses', restaurantId, reader] as const,
  deliveryFee: (restaurantId: unknown, addressId: unknown) =>
    ['checkout', 'deliveryFee', restaurantId, addressId] as const,
  places: (search: number, input: string) => ['checkout', 'places', search, input] as const,
};

const hoursView = (record: RestaurantHoursRecord | undefined): HoursView => readHours(record ?? {});

/** The restaurant's hours as the order options show them; nothing is asked without an id. */
export function useRestaurantHours(restaurantId: unknown) {
  return useQuery({
    queryKey: checkoutKeys.hours(restaurantId),
    queryFn: () => okData(getRestaurantInfo({ restaurantId: restaurantId as Id })),
    select: hoursView,
    enabled: isId(restaurantId),
    gcTime: 0,
  });
}

/**
 * Which screen reads the addresses: each keeps its own copy, so that the order options opened
 * under a payment screen that looked its address up still load their list anew.
 */
export type AddressesReader = 'options' | 'payment';

/**
 * The customer's addresses with their fees for the restaurant, loaded whenever `enabled` turns
 * true. A refusal, which the alerts module has shown, leaves no addresses to choose from: it is an
 * empty list, not a failure.
 */
export function useAddressesWithFees(
  restaurantId: unknown,
  reader: AddressesReader,
  enabled: boolean,
) {
  return useQuery({
    queryKey: checkoutKeys.addresses(restaurantId, reader),
    queryFn: async (): Promise<AddressWithFeesRecord[]> => {
      const outcome = await getAddressWithFees({ restaurantId: restaurantId as Id });
      if (outcome.kind === 'ok') return recordsOf<AddressWithFeesRecord>(outcome.data);
      if (outcome.kind === 'refused') return [];
      throw new OutcomeError(outcome);
    },
    enabled: enabled && isId(restaurantId),
    gcTime: 0,
  });
}

/**
 * The delivery fee of an address, or null when the response holds no fee that can be read (one
 * that is missing, not an amount or below 0): the customer can then ask again.
 */
export function useDeliveryFee(restaurantId: unknown, addressId: unknown, enabled = true) {
  return useQuery({
    queryKey: checkoutKeys.deliveryFee(restaurantId, addressId),
    queryFn: async (): Promise<Amount | null> => {
      const reply = await okData(
        getDeliveryFee({ restaurantId: restaurantId as Id, addressId: addressId as Id }),
      );
      const fee = isRecord(reply) ? reply.fee : undefined;
      return fee === undefined || readPrice(fee) === undefined ? null : (fee as Amount);
    },
    enabled: enabled && isId(restaurantId) && isId(addressId),
    gcTime: 0,
  });
}

/**
 * Saves a new address, one save at a time; `busy` drives the save button. A refusal or a save
 * without a response is shown by the alerts module, and the form stays as it is.
 */
export function useSaveAddress(onSaved: () => void) {
  return useSingleMutation(['checkout', 'saveAddress'], async (address: AddressSaveBody) => {
    if ((await saveAddress(address)).kind === 'ok') onSaved();
  });
}

/** Places an order; its pending state drives the place button and the overlay. */
export function usePlaceOrder() {
  return useMutation({
    mutationFn: (order: OrderSubmissionBody) => okData(placeOrder(order)),
  });
}

const NO_PLACES: readonly Prediction[] = [];

/** Numbers the place searches of every box, so that each search is a query of its own. */
let searchCount = 0;

export interface PlaceSuggestionsOptions extends PlacesService {
  /** The first string to search for at once, when it is long enough. */
  initialText: string;
  minimumLength: number;
  /** How long the string typed must rest before it is searched for, in ms. */
  delay: number;
  /** Told when a search goes out. */
  onSearch: () => void;
}

/**
 * The suggestions of the places service for the string typed in an address search box. Typing
 * is searched for once it has rested for `delay` ms and holds at least `minimumLength`
 * characters; every search is a query of its own, so a response to an earlier search that comes
 * late never replaces the list of a later one. The list stays as it was while the next search is
 * out and when the string is too short to search; a failed search empties it.
 */
export function usePlaceSuggestions({
  host,
  settings,
  initialText,
  minimumLength,
  delay,
  onSearch,
}: PlaceSuggestionsOptions) {
  const searchable = (text: string) => text.length > 0 && text.length >= minimumLength;
  const [search, setSearch] = useState(() =>
    searchable(initialText) ? { id: ++searchCount, text: initialText } : undefined,
  );
  const suggestions = useQuery({
    queryKey: checkoutKeys.places(search?.id ?? 0, search?.text ?? ''),
    queryFn: ({ queryKey: [, , , input] }) =>
      okData(getPlaceSuggestions({ host, settings, input })),
    enabled: search !== undefined,
    gcTime: 0,
  });

  // The list of the last search that ended, shown until the next one ends.
  const [kept, setKept] = useState(NO_PLACES);
  const ended = suggestions.isSuccess
    ? suggestions.data
    : suggestions.isError
      ? NO_PLACES
      : undefined;
  if (ended !== undefined && ended !== kept) setKept(ended);

  // The details of a chosen suggestion are out.
  const [choosing, setChoosing] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  /** Sends a search for `text` now, when it is long enough. */
  const searchNow = (text: string) => {
    if (!searchable(text)) return;
    onSearch();
    setSearch({ id: ++searchCount, text });
  };

  /** Sends a search for `text` once it has rested for the delay, unless more is typed. */
  const searchSoon = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => searchNow(text), delay);
  };

  /** Asks for the details of the suggestion chosen; the outcome says what the box does next. */
  const choose = async (prediction: Prediction): Promise<Outcome<unknown>> => {
    setChoosing(true);
    const outcome = await getPlaceDetails({
      host,
      settings,
      placeId: prediction.place_id ?? '',
    });
    setChoosing(false);
    return outcome;
  };

  return {
    places: ended ?? kept,
    loading: suggestions.fetchStatus === 'fetching' || choosing,
    failed: suggestions.isError,
    nothingFound: suggestions.isSuccess && suggestions.data.length === 0,
    searchNow,
    searchSoon,
    choose,
  };
}
