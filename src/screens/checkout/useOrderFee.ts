import {
  checkoutKeys,
  shownQuery,
  useAddressesWithFees,
  useDeliveryFee,
  useTryAgain,
} from '../../api/queries/checkout';
import { restoredAddressPosition } from '../../domain/orderOptions';
import type { AddressWithFeesRecord, Amount } from '../../domain/types';
import { isId } from '../../lib/truth';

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
  const listed = lookingUp ? shownQuery(lookup) : undefined;
  const found =
    listed?.kind === 'loaded'
      ? listed.data[restoredAddressPosition(listed.data, addressId) ?? -1]
      : undefined;
  const address = passedAddress ?? found;

  const feeQuery = useDeliveryFee(restaurantId, address?.id, delivery && address !== undefined);
  const tryAgain = useTryAgain();

  const fee = ((): Fee => {
    if (!delivery) return noFee;
    if (!isId(restaurantId)) return waiting;
    if (!passedAddress) {
      if (!listed || listed.kind === 'loading') return waiting;
      if (listed.kind === 'failed' || !found) return failed;
    }
    if (!isId(address?.id)) return waiting;
    const shown = shownQuery(feeQuery);
    if (shown.kind === 'loading') return waiting;
    if (shown.kind === 'failed') return shown.outcome?.kind === 'refused' ? refused : failed;
    return shown.data === null ? failed : { kind: 'known', fee: shown.data };
  })();

  /** Asks again: the address list when the address was not found, else the fee. */
  const retry = () =>
    tryAgain(
      address
        ? checkoutKeys.deliveryFee(restaurantId, address.id)
        : checkoutKeys.addresses(restaurantId, 'payment'),
    );

  return { address, fee, retry };
}
