import { checkoutKeys, useAddressesWithFees, useDeliveryFee } from '@/api/queries/checkout';
import { failedOutcome } from '@/api/queries/outcomes';
import { queryState } from '@/api/queries/queryState';
import { restoredAddressPosition } from '@/domain/orderOptions';
import type { AddressWithFeesRecord, Amount } from '@/domain/types';
import { isId } from '@/lib/truth';

/**
 * The delivery fee as the summary shows it: not known yet (nothing shows), failed (its line and
 * "Try again" show), refused (the alerts module showed why; nothing shows) or known.
 */
export type Fee =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'refused' } | { kind: 'known'; fee: Amount };

const waiting: Fee = { kind: 'waiting' };
const failed: Fee = { kind: 'failed' };
const refused: Fee = { kind: 'refused' };
const noFee: Fee = { kind: 'known', fee: 0 };

export interface OrderFeeInput {
  restaurantId: unknown;
  delivery: boolean;
  /** The address the order options passed; none when the page was opened from its address. */
  passedAddress: AddressWithFeesRecord | null | undefined;
  /** The id of the address that the page's address names. */
  addressId: unknown;
}

/**
 * The order's address and its delivery fee. A pickup has no fee. A delivery asks the fee of the
 * address passed, or first looks the named address up among the customer's: an address that is
 * no longer among them (or a list that was refused) leaves the fee failed. Without a restaurant
 * or an address with an id nothing is asked, and the fee stays not known.
 */
export function useOrderFee({ restaurantId, delivery, passedAddress, addressId }: OrderFeeInput) {
  const lookingUp = delivery && !passedAddress && isId(addressId);
  const lookup = useAddressesWithFees(restaurantId, 'payment', lookingUp);
  const listed = lookingUp ? queryState(lookup, anyList) : undefined;
  const found =
    listed?.kind === 'ready'
      ? listed.data[restoredAddressPosition(listed.data, addressId) ?? -1]
      : undefined;
  const address = passedAddress ?? found;

  const feeQuery = useDeliveryFee(restaurantId, address?.id, delivery && address !== undefined);

  const fee = ((): Fee => {
    if (!delivery) return noFee;
    if (!isId(restaurantId)) return waiting;
    if (!passedAddress) {
      if (!listed || listed.kind === 'loading' || listed.kind === 'idle') return waiting;
      if (listed.kind === 'failed' || !found) return failed;
    }
    if (!isId(address?.id)) return waiting;
    const shown = queryState(feeQuery);
    if (shown.kind === 'loading' || shown.kind === 'idle') return waiting;
    if (shown.kind === 'failed') {
      return failedOutcome(feeQuery.error)?.kind === 'refused' ? refused : failed;
    }
    return shown.data === null ? failed : { kind: 'known', fee: shown.data };
  })();

  /** "Try again" asks again: the address list when the address was not found, else the fee. */
  const retry = address
    ? {
        onRetry: () => void feeQuery.refetch(),
        queryKey: checkoutKeys.deliveryFee(restaurantId, address.id),
      }
    : {
        onRetry: () => void lookup.refetch(),
        queryKey: checkoutKeys.addresses(restaurantId, 'payment'),
      };

  return { address, fee, retry };
}

/** No addresses are a list like any: the address is not among them. */
const anyList = () => false;
