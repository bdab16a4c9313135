import { useCallback, useState } from 'react';

import type { OrderRecord } from '@/api';
import {
  useDriverOrder,
  useListedOrders,
  useOpenOrderReloads,
  useOrderStatusChange,
} from '@/api/queries/orders';
import { isUnderWay } from '@/domain/orderRecords';
import type { Id } from '@/domain/types';
import { useSettingsKey } from '@/state/settingsStore';
import { replaceEqualDeep } from '@/lib/sharing';
import { isId } from '@/lib/truth';
import { nextShownOrder, orderInList } from './orderFollow';
import { appRole } from '@/config/role';

/** The driver's share of a delivery price, in percent, when the server's settings name none. */
const DEFAULT_DRIVER_PERCENT = 100;

/**
 * One order as the details screen shows it: the record it was opened with, replaced by the
 * driver's reloads (on mount and every 20 seconds), in the customer's and the restaurant's
 * apps by its record in each load of the orders list (which reloads every 10 seconds, and when the
 * app comes back to the foreground, while a customer's order under way shows), and by accepted status changes, each
 * keeping the restaurant, customer, address and items shown so far. Opened from its address alone
 * (`opened` missing), it shows nothing until a first record of the order arrives; `notListed`
 * then tells that the list has loaded without it. `pending` is the status action waiting for
 * confirmation.
 */
export function useOrderDetails(opened: OrderRecord | undefined, openedId?: Id) {
  const isDriver = appRole() === 'driver';
  const orderId = opened?.id ?? openedId;
  // The order shown, and the last record of it that the loads gave.
  const [shownOrder, setShownOrder] = useState<{ order?: OrderRecord; from?: OrderRecord }>({
    order: opened,
  });
  const { order } = shownOrder;
  const [pending, setPending] = useState<string | null>(null);
  // The driver's share (shown in the driver's app only), from the stored settings; the default
  // until they have been read.
  const driverPercent =
    useSettingsKey<unknown>('driver_percent_from_deliver', DEFAULT_DRIVER_PERCENT) ??
    DEFAULT_DRIVER_PERCENT;
  const statusChange = useOrderStatusChange();

  // The driver's reloads; an unchanged record keeps its object, and the details are not drawn
  // again. A failure changes nothing shown (its alert is told once while the reloads keep failing).
  const reloaded = useDriverOrder(isId(orderId) ? orderId : undefined, isDriver).data;
  // The customer's and the restaurant's details follow the list: a list without the order
  // leaves it shown as it was.
  const list = useListedOrders();
  const listed = isDriver ? undefined : orderInList(list ?? [], orderId);
  const record = isDriver ? reloaded : listed;
  if (record !== undefined && record !== shownOrder.from) {
    setShownOrder({ order: replaceEqualDeep(order, nextShownOrder(order, record)), from: record });
  }

  // A customer watching an order under way sees its news sooner than the list's own reloads bring it.
  useOpenOrderReloads(appRole() === 'client' && order !== undefined && isUnderWay(order));

  // Without a number, no list can hold the order.
  const notListed = !isId(orderId) || (!isDriver && list !== undefined && listed === undefined);

  const cancel = useCallback(() => setPending(null), []);

  /** Sends the pending action; on a refusal the dialog stays, for another try or Cancel. */
  const { mutate, isPending: sending } = statusChange;
  const confirm = useCallback(() => {
    if (pending === null || !isId(orderId) || sending) return;
    mutate(
      { orderId, statusName: pending },
      {
        onSuccess: (changed) => {
          setPending(null);
          if (changed) {
            setShownOrder((shown) => ({ ...shown, order: nextShownOrder(shown.order, changed) }));
          }
        },
      },
    );
  }, [mutate, orderId, pending, sending]);

  return {
    order,
    notListed,
    isDriver,
    driverPercent,
    pending,
    sending,
    choose: setPending,
    cancel,
    confirm,
  };
}
