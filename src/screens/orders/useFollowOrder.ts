import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { OrderRecord } from '@/api';
import { sameId } from '@/lib/truth';
import type { OrdersNavigation, OrdersRoute } from '@/navigation/types';

/** The list's loads, as promises of the orders they show once they have ended. */
export interface ListLoads {
  /** The load under way (the first one, say), or the list as shown when none is. */
  current: () => Promise<OrderRecord[]>;
  /** A reload, or the load under way when there is one. */
  reload: () => Promise<OrderRecord[]>;
}

/**
 * The order that the list was opened to follow (the one just placed): once the list holds it,
 * its details open. A list loaded before the order was placed is reloaded once for it; when it is
 * still not there, the list stays. The parameter is taken at once, and what follows waits on the
 * loads themselves, not on what the screen has drawn of them: a render that shows an earlier list,
 * or the parameter's removal, cannot end the wait early or open nothing.
 */
export function useFollowOrder(loads: ListLoads) {
  const navigation = useNavigation<OrdersNavigation<'Orders'>>();
  const follow = useRoute<OrdersRoute<'Orders'>>().params?.follow;
  const latest = useRef(loads);
  // The order found in the loads, opened by the effect below: a list that has gone opens nothing.
  const [found, setFound] = useState<{ order: OrderRecord }>();

  useEffect(() => {
    latest.current = loads;
  });

  useEffect(() => {
    if (follow === undefined) return;
    navigation.setParams({ follow: undefined });
    const holds = (orders: OrderRecord[]) => orders.find((order) => sameId(order.id, follow));
    void (async () => {
      const order = holds(await latest.current.current()) ?? holds(await latest.current.reload());
      if (order) setFound({ order });
    })();
  }, [follow, navigation]);

  useEffect(() => {
    if (found !== undefined) navigation.navigate('OrderDetails', { order: found.order });
  }, [found, navigation]);
}
