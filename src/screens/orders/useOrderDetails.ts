import { useCallback, useEffect, useRef, useState } from 'react';

import { getDriverOrder, updateOrderStatus, type OrderRecord } from '../../api';
import type { Id } from '../../domain/types';
import { getSettingsKey } from '../../state/settingsStore';
import { recordsOf } from '../../lib/records';
import { replaceEqualDeep } from '../../lib/sharing';
import { isId } from '../../lib/truth';
import { showAlert } from '../../platform/alert';
import { nextShownOrder, orderInList } from './orderFollow';
import { followOrders } from './ordersFeed';
import { appRole } from '../../config/role';

/** The driver's order details reload this often. */
export const ORDER_RELOAD_MS = 20_000;

/** The driver's share of a delivery price, in percent, when the server's settings name none. */
const DEFAULT_DRIVER_PERCENT = 100;

/**
 * One order as the details screen shows it: the record it was opened with, replaced by the
 * driver's reloads (on first show and every 20 seconds), in the customer's and the restaurant's
 * apps by its record in each reload of the orders list, and by accepted status changes, each
 * keeping the restaurant, customer, address and items shown so far. Opened from its address alone
 * (`opened` missing), it shows nothing until a first record of the order arrives; `notListed`
 * then tells that the list has loaded without it. `pending` is the status action waiting for
 * confirmation.
 */
export function useOrderDetails(opened: OrderRecord | undefined, openedId?: Id) {
  const isDriver = appRole() === 'driver';
  const [order, setOrder] = useState<OrderRecord | undefined>(opened);
  // Without a number, no list can hold the order.
  const [notListed, setNotListed] = useState(() => !isId(opened?.id ?? openedId));
  const [pending, setPending] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [driverPercent, setDriverPercent] = useState<unknown>(DEFAULT_DRIVER_PERCENT);
  const shown = useRef(true);
  const orderId = opened?.id ?? openedId;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isDriver || !isId(orderId)) return;
    getSettingsKey(
      (percent) => shown.current && setDriverPercent(percent),
      'driver_percent_from_deliver',
      DEFAULT_DRIVER_PERCENT,
    );
    // A failure is told once: while the reloads keep failing (the phone is offline, say), the
    // next ones stay quiet instead of raising the same alert every 20 seconds; after an answer,
    // a new failure is told again.
    let failing = false;
    const failed = (text: string) => {
      if (!failing) showAlert(text);
      failing = true;
    };
    const reload = () =>
      getDriverOrder(
        orderId,
        (answer) => {
          failing = false;
          // An unchanged order keeps its object: the details are not drawn again.
          setOrder((current) => replaceEqualDeep(current, nextShownOrder(current, answer)));
        },
        failed,
        failed,
      );
    reload();
    const timer = setInterval(reload, ORDER_RELOAD_MS);
    return () => clearInterval(timer);
  }, [isDriver, orderId]);

  useEffect(() => {
    if (isDriver) return;
    return followOrders((orders) => {
      const listed = orderInList(orders, orderId);
      setNotListed(!listed);
      if (listed) setOrder((current) => replaceEqualDeep(current, nextShownOrder(current, listed)));
    });
  }, [isDriver, orderId]);

  const cancel = useCallback(() => setPending(null), []);

  /** Sends the pending action; on a refusal the dialog stays, for another try or Cancel. */
  const confirm = useCallback(() => {
    if (pending === null || !isId(orderId)) return;
    setSending(true);
    const done = () => setSending(false);
    updateOrderStatus(
      orderId,
      pending,
      '',
      (answer) => {
        done();
        setPending(null);
        const [changed] = recordsOf<OrderRecord>(answer);
        if (changed) setOrder((current) => nextShownOrder(current, changed));
      },
      done,
      (reason) => {
        showAlert(reason);
        done();
      },
    );
  }, [orderId, pending]);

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
