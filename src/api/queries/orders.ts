import {
  hashKey,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryObserverResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import type { AppRole } from '@/config';
import { appRole } from '@/config/role';
import { ordersOf } from '@/domain/orderRecords';
import type { Id, NotificationRecord, OrderRecord } from '@/domain/types';
import { recordsOf } from '@/lib/records';
import { equalsOne } from '@/lib/truth';
import {
  getClientOrders,
  getDriverOrder,
  getDriverOrders,
  getDriverStatus,
  getNotifications,
  getVendorOrders,
  setActiveStatus,
  updateOrderStatus,
} from '@/api/index';
import { newFailureRun } from '@/api/alerts';
import type { Outcome } from '@/api/request';
import { orderQueryKeys } from './orderKeys';
import { okData, OutcomeError } from './outcomes';
import { onForeground } from '@/platform/foreground';

/** The orders list reloads by itself this often. */
export const ORDERS_RELOAD_MS = 30_000;

/** The driver's order details reload this often. */
export const ORDER_RELOAD_MS = 20_000;

export { orderQueryKeys };

/** The list under a customer's open order reloads this often while the order's details show. */
export const OPEN_ORDER_RELOAD_MS = 10_000;

/**
 * A failed load of the orders list. `emptied`: the server refused a load since the last one it
 * accepted, which leaves the shown list empty (a load without a response keeps what it shows).
 */
export class OrdersLoadError extends OutcomeError {
  constructor(
    outcome: Exclude<Outcome, { kind: 'ok' }>,
    readonly emptied: boolean,
  ) {
    super(outcome);
  }
}

const ordersRequests: Record<AppRole, () => Promise<Outcome<OrderRecord[]>>> = {
  client: getClientOrders,
  driver: getDriverOrders,
  vendor: getVendorOrders,
};

/** The driver's availability, as the server last said: asked for as each load of the list starts. */
const driverStatusQuery = {
  queryKey: orderQueryKeys.driverStatus,
  queryFn: async () => equalsOne((await okData(getDriverStatus()))?.working),
  gcTime: 0,
};

/**
 * Called as each load of the list starts; what it gives is called with the orders that load
 * brings, when the server accepts it.
 */
export type EachLoad = () => ((orders: OrderRecord[]) => void) | void;

/**
 * The orders list of the app's role. Nothing is kept once no screen shows it: a list opened
 * again waits for its first load. The reload timer goes on while the page is hidden.
 */
function ordersQuery(role: AppRole, client: QueryClient) {
  const queryKey = orderQueryKeys.orders(role);
  return {
    queryKey,
    queryFn: async (): Promise<OrderRecord[]> => {
      const outcome = await ordersRequests[role]();
      if (outcome.kind === 'ok') return ordersOf(outcome.data);
      const previous = client.getQueryState(queryKey)?.error;
      throw new OrdersLoadError(
        outcome,
        outcome.kind === 'refused' || (previous instanceof OrdersLoadError && previous.emptied),
      );
    },
    gcTime: 0,
  };
}

/**
 * Calls `eachLoad` as each load of the orders list starts (whoever starts it), and what that
 * gives with the orders of the load once the server has accepted it. It follows the list's loads
 * in the query cache, so that the list's query function only loads and the screen does not
 * re-render for them. Called before the list's own query, so that its first load is followed too.
 */
function useEachOrdersLoad(eachLoad: EachLoad | undefined) {
  const client = useQueryClient();
  useEffect(() => {
    if (!eachLoad) return;
    const queryHash = hashKey(orderQueryKeys.orders(appRole()));
    let arrived: ((orders: OrderRecord[]) => void) | void;
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== queryHash) return;
      const { action } = event;
      if (action.type === 'fetch') arrived = eachLoad();
      else if (action.type === 'success' && !action.manual) {
        arrived?.(action.data as OrderRecord[]);
        arrived = undefined;
      } else if (action.type === 'error') arrived = undefined;
    });
  }, [client, eachLoad]);
}

/**
 * The orders list of the signed-in user: the first load on mount, then every 30 seconds.
 * `eachLoad` follows each of its loads (`useEachOrdersLoad`).
 */
export function useOrders(eachLoad?: EachLoad) {
  const client = useQueryClient();
  useEachOrdersLoad(eachLoad);
  return useQuery({
    ...ordersQuery(appRole(), client),
    refetchInterval: ORDERS_RELOAD_MS,
    refetchIntervalInBackground: true,
  });
}

/** The orders a load of the list shows: none after a refusal, until the next accepted load. */
export function shownOrders(state: { data?: OrderRecord[]; error: Error | null }): OrderRecord[] {
  const emptied = state.error instanceof OrdersLoadError && state.error.emptied;
  return (!emptied && state.data) || none;
}

const none: OrderRecord[] = [];

/**
 * The loads of the orders list as promises of the orders they show, for what waits on a load
 * rather than on what has been drawn of it. `refetch` is the list query's own.
 */
export function useOrdersLoads(refetch: () => Promise<QueryObserverResult<OrderRecord[]>>) {
  const client = useQueryClient();
  return useMemo(
    () => ({
      /** The load under way (the first one, say), or the list as shown when none is. */
      current: async (): Promise<OrderRecord[]> => {
        const state = client.getQueryState<OrderRecord[]>(orderQueryKeys.orders(appRole()));
        const ended = state !== undefined && state.dataUpdateCount + state.errorUpdateCount > 0;
        return ended && state.fetchStatus === 'idle'
          ? shownOrders(state)
          : shownOrders(await refetch());
      },
      /** A reload, or the load under way when there is one. */
      reload: async (): Promise<OrderRecord[]> => shownOrders(await refetch()),
    }),
    [client, refetch],
  );
}

/**
 * The orders list as the orders screen under it last loaded it, for the order details: read
 * from the list's own query, which this never loads.
 */
export function useListedOrders(): OrderRecord[] | undefined {
  const client = useQueryClient();
  return useQuery({ ...ordersQuery(appRole(), client), enabled: false }).data;
}

/**
 * While `on` (a customer's order that is still under way is on screen), the orders list that its
 * details follow reloads every 10 seconds while the app is in the foreground, and at once when it
 * comes back to it; otherwise nothing. Opening the details loads nothing by itself.
 */
export function useOpenOrderReloads(on: boolean): void {
  const client = useQueryClient();
  const { refetch } = useQuery({
    ...ordersQuery(appRole(), client),
    enabled: on,
    refetchOnMount: false,
    refetchInterval: on ? OPEN_ORDER_RELOAD_MS : false,
    refetchIntervalInBackground: false,
  });
  useEffect(() => {
    if (!on) return;
    return onForeground(() => void refetch({ cancelRefetch: false }));
  }, [on, refetch]);
}

/** The driver's availability as the server last said it (`useDriverStatusAsk` asks for it). */
export function useDriverStatus(): boolean {
  return useQuery({ ...driverStatusQuery, enabled: false }).data ?? false;
}

/**
 * Asks the server for the driver's availability; for each load of the list (`EachLoad`), after
 * the list's own request has gone out.
 */
export function useDriverStatusAsk(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    // The list's request starts as its load does; this one once that has gone out.
    void Promise.resolve()
      .then(() => client.fetchQuery(driverStatusQuery))
      .catch(() => undefined);
  }, [client]);
}

/**
 * Asks the server for the other availability. An accepted change sets what the server now says;
 * after a refusal or without a response the availability stays as it was.
 */
export function useSetAvailability() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (online: boolean) => okData(setActiveStatus({ online })),
    onSuccess: (working) => client.setQueryData(orderQueryKeys.driverStatus, working),
  });
}

/**
 * One order of the driver's, loaded on mount and every 20 seconds while `on`, whatever the
 * last load gave. Nothing is kept once the screen has gone. A failure is alerted once while the
 * reloads keep failing (the `'once'` rule), counted afresh for each screen that opens.
 */
export function useDriverOrder(orderId: Id | undefined, on: boolean) {
  const loads = on && orderId !== undefined;
  // The screen tells its first failed load, also while another one's reloads kept failing.
  useEffect(() => {
    if (loads) newFailureRun('getDriverOrder');
  }, [loads, orderId]);
  return useQuery({
    queryKey: orderQueryKeys.driverOrder(orderId ?? ''),
    queryFn: () => okData(getDriverOrder({ orderId: orderId! })),
    enabled: loads,
    gcTime: 0,
    refetchInterval: ORDER_RELOAD_MS,
    refetchIntervalInBackground: true,
  });
}

/** Moves an order on; gives the order's record from the response, when it has one. */
export function useOrderStatusChange() {
  return useMutation({
    mutationFn: async (change: { orderId: Id; statusName: string }) =>
      recordsOf<OrderRecord>(await okData(updateOrderStatus(change)))[0],
  });
}

/** The signed-in user's notifications, loaded on mount; nothing is kept once it has gone. */
export function useNotificationsList() {
  return useQuery({
    queryKey: orderQueryKeys.notifications,
    queryFn: async () => recordsOf<NotificationRecord>(await okData(getNotifications())),
    gcTime: 0,
  });
}
