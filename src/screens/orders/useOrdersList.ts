import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getClientOrders,
  getDriverOrders,
  getDriverStatus,
  getVendorOrders,
  setActiveStatus,
  type OrderRecord,
} from '../../api';
import { replaceEqualDeep } from '../../lib/sharing';
import { equalsOne } from '../../lib/truth';
import { useDrawerReload } from '../../navigation/drawerReload';
import { showAlert } from '../../platform/alert';
import { ordersOf } from '../../domain/orderRecords';
import { publishOrders, withdrawOrders } from './ordersFeed';
import { positionReporter } from './positionReports';
import { appRole } from '../../config/role';

/** The list reloads by itself this often. */
export const ORDERS_RELOAD_MS = 30_000;


/**
 * The orders list of the signed-in user in the app's role: the first load on first show, a
 * reload at every pull, every 30 seconds, at "Try again" and when Orders is chosen in the drawer
 * (none while one of those is still under way), and in the driver's app the availability and the position reports for the orders
 * picked up. `failed` tells that the last load got no usable answer.
 */
export function useOrdersList() {
  const role = appRole();
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [online, setOnline] = useState(false);
  const [switching, setSwitching] = useState(false);
  const refreshingNow = useRef(false);
  // The driver said no to sharing the position: the screen says what that costs.
  const [locationRefused, setLocationRefused] = useState(false);
  const [positions] = useState(() => positionReporter(setLocationRefused));

  /**
   * Ends a load: `next` replaces the list, or without it the list stays as it was; `failed` (a
   * refusal, or no answer) shows the failure line with "Try again". Orders equal to those shown
   * keep their objects (the whole list when nothing changed), so their rows stay drawn.
   */
  const finish = useCallback((next: OrderRecord[] | null, failed = next === null) => {
    if (next) setOrders((shown) => replaceEqualDeep(shown, next));
    setFailed(failed);
    setLoaded(true);
    setRefreshing(false);
    refreshingNow.current = false;
  }, []);

  const load = useCallback(() => {
    const failed = (message: string) => {
      if (role !== 'client') showAlert(message);
      finish([], true);
    };
    // Without an answer the list keeps what it held, under the line that says it could not load;
    // no alert, as the timer would raise one every 30 seconds while the phone is offline.
    const noAnswer = () => finish(null);
    // A list the server sent: shown here, and followed by the order details open above.
    const answered = (answer: unknown) => {
      const list = ordersOf(answer);
      finish(list);
      publishOrders(list);
      return list;
    };
    if (role === 'driver') {
      const report = positions.startReload();
      getDriverOrders(
        (answer) => {
          report(answered(answer));
        },
        failed,
        noAnswer,
      );
      getDriverStatus((status) => setOnline(equalsOne(status?.working)));
    } else if (role === 'vendor') {
      getVendorOrders(answered, failed, noAnswer);
    } else {
      getClientOrders(answered, failed, noAnswer);
    }
  }, [finish, positions, role]);

  /** A pull or a tick of the timer: one reload, unless one of theirs is still under way. */
  const refresh = useCallback(() => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    load();
  }, [load]);

  useEffect(() => {
    load();
    const timer = setInterval(refresh, ORDERS_RELOAD_MS);
    return () => {
      clearInterval(timer);
      withdrawOrders();
    };
  }, [load, refresh]);

  /** Asks the server for the other availability; the box shows whatever state comes back. */
  const setAvailable = useCallback((wanted: boolean) => {
    setSwitching(true);
    setActiveStatus(wanted, (working) => {
      setOnline(working);
      setSwitching(false);
    });
  }, []);

  useDrawerReload('Orders', refresh);

  return {
    role,
    orders,
    loaded,
    failed,
    refreshing,
    refresh,
    online,
    switching,
    setAvailable,
    locationRefused,
  };
}
