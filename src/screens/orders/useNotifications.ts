import { useCallback, useEffect, useState } from 'react';

import { getNotifications, type NotificationRecord } from '../../api';
import { recordsOf } from '../../lib/records';
import { useDrawerReload } from '../../navigation/drawerReload';
import { replaceEqualDeep } from '../../lib/sharing';

/**
 * The signed-in user's notifications: loaded on first show, at every pull, at "Try again" and
 * when Notifications is chosen in the drawer. A failed load (refused, or without an answer) keeps
 * what the list held and ends the waiting all the same; `failed` tells that the last load got no
 * usable answer.
 */
export function useNotifications() {
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(() => {
    const settle = (answered: boolean) => {
      setFailed(!answered);
      setLoaded(true);
      setRefreshing(false);
    };
    getNotifications(
      (answer) => {
        // Notifications equal to those shown keep their objects, and their cards stay drawn.
        setNotifications((shown) => replaceEqualDeep(shown, recordsOf<NotificationRecord>(answer)));
        settle(true);
      },
      // After a refusal (told in its alert) or without an answer, the line that says the list
      // could not load stands over it, with "Try again".
      () => settle(false),
      () => settle(false),
    );
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  useEffect(load, [load]);
  useDrawerReload('Notifications', refresh);

  return { notifications, loaded, failed, refreshing, refresh };
}
