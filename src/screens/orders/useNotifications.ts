import { useCallback } from 'react';

import type { NotificationRecord } from '@/api';
import { orderQueryKeys, useNotificationsList } from '@/api/queries/orders';
import { queryState } from '@/api/queries/queryState';
import { useDrawerReload } from '@/navigation/drawerReload';

const none: NotificationRecord[] = [];

/**
 * The signed-in user's notifications: loaded on mount, at every pull, at "Try again" and
 * when Notifications is chosen in the drawer. A failed load (refused, or without a response)
 * keeps what the list held and ends the waiting all the same; `state` is what the loads have
 * given (`queryState`): after a failure the failure line stands over the list with "Try again". `listKey`
 * names the list's query for what shows its reloads (`ListRefreshControl`).
 */
export function useNotifications() {
  const query = useNotificationsList();
  const { refetch } = query;
  // A pull while a load is under way starts another, whose response is the one shown.
  const refresh = useCallback(() => void refetch(), [refetch]);
  useDrawerReload('Notifications', refresh);
  return {
    notifications: query.data ?? none,
    state: queryState(query),
    listKey: orderQueryKeys.notifications,
    refresh,
  };
}
