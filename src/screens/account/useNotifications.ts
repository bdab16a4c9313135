import { useCallback, useEffect, useState } from 'react';

import { getNotifications, type NotificationRecord } from '../../api';
import { recordsOf } from '../../lib/records';
import { showAlert } from '../../platform/alert';

/**
 * The signed-in user's notifications: loaded on first show and at every pull. A failed load
 * (refused, or without an answer) keeps what the list held and ends the waiting all the same.
 */
export function useNotifications() {
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(() => {
    const settle = () => {
      setLoaded(true);
      setRefreshing(false);
    };
    getNotifications(
      (answer) => {
        setNotifications(recordsOf<NotificationRecord>(answer));
        settle();
      },
      settle,
      (reason) => {
        showAlert(reason);
        settle();
      },
    );
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  useEffect(load, [load]);

  return { notifications, loaded, refreshing, refresh };
}
