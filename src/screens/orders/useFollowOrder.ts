import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { OrderRecord } from '../../api';
import { sameId } from '../../lib/truth';
import type { OrdersNavigation, OrdersRoute } from '../../navigation/types';

/**
 * The order that the list was opened to follow (the one just placed): once the list holds it,
 * its details open. A list loaded before the order was placed is reloaded once for it; when it is
 * still not there, the list stays.
 */
export function useFollowOrder(
  orders: OrderRecord[],
  loaded: boolean,
  refreshing: boolean,
  refresh: () => void,
) {
  const navigation = useNavigation<OrdersNavigation<'Orders'>>();
  const follow = useRoute<OrdersRoute<'Orders'>>().params?.follow;
  const reloadedFor = useRef<unknown>(undefined);

  useEffect(() => {
    if (follow === undefined || !loaded || refreshing) return;
    const order = orders.find((candidate) => sameId(candidate.id, follow));
    if (!order && reloadedFor.current !== follow) {
      reloadedFor.current = follow;
      refresh();
      return;
    }
    navigation.setParams({ follow: undefined });
    if (order) navigation.navigate('OrderDetails', { order });
  }, [follow, loaded, navigation, orders, refresh, refreshing]);
}
