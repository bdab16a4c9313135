import { useState } from 'react';

import { failedOutcome } from '@/api/queries/outcomes';
import { usePlaceOrder } from '@/api/queries/checkout';
import type { OrderReply, OrderSubmissionBody } from '@/domain/types';
import { messageText } from '@/lib/records';
import { isTrue } from '@/lib/truth';
import { claimOrderSending, releaseOrderSending } from './orderSending';
import { usePlacedOrder } from './usePlacedOrder';

/** How the last order that was not placed ended, as its dialog tells it. */
export type OrderFailure =
  | { kind: 'none' }
  /** The server accepted the request with an order whose `status` is false, and its message. */
  | { kind: 'error'; message: string }
  /** The request ended without a response: the order may or may not exist. */
  | { kind: 'unknown' }
  /** The device had no connection: the request never left it, and the order can be sent again. */
  | { kind: 'not-sent' };

/**
 * Sends an order and follows it: at most one order is on its way at a time (see orderSending),
 * an accepted order opens the placed dialog, its payment page and then its details (see
 * usePlacedOrder), an order whose status is false opens the error dialog, a request that the
 * device could not send (no connection) opens the not-sent dialog, and a request without a
 * response opens the unknown-outcome dialog and allows no further order from this screen. A
 * refusal is shown by the alerts module; the customer may then place the order again.
 */
export function useOrderPlacing() {
  const placed = usePlacedOrder();
  const sending = usePlaceOrder();
  const [failure, setFailure] = useState<OrderFailure>({ kind: 'none' });
  // After an order whose outcome is unknown, placing again could order twice.
  const [uncertain, setUncertain] = useState(false);

  /** Sends the order unless one is already on its way; its outcome is handled even off screen. */
  const place = async (order: OrderSubmissionBody) => {
    if (!claimOrderSending()) return;
    let reply: OrderReply;
    try {
      reply = await sending.mutateAsync(order);
    } catch (error) {
      releaseOrderSending();
      const outcome = failedOutcome(error);
      // A refusal was shown; a session that ended shows nothing.
      if (!outcome || outcome.kind === 'refused' || outcome.kind === 'session-ended') return;
      if (outcome.kind === 'offline') {
        setFailure({ kind: 'not-sent' });
        return;
      }
      setUncertain(true);
      setFailure({ kind: 'unknown' });
      return;
    }
    releaseOrderSending();
    if (isTrue(reply?.status)) placed.accept(reply.paymentLink, reply.id);
    else setFailure({ kind: 'error', message: messageText(reply?.message) });
  };

  return {
    placed,
    /** The order's request is on its way from this screen. */
    sending: sending.isPending,
    uncertain,
    failure,
    closeFailure: () => setFailure({ kind: 'none' }),
    place,
  };
}
