import { updateDriverOrderLocation, type OrderRecord } from '@/api';
import { readPositionOnce } from '@/platform/location';
import { pickedUpOrders } from '@/domain/orderRecords';

/**
 * The driver's position reports of one orders list. Each reload reads the position afresh as it
 * starts, so that every report carries where the driver is now; once both the reading and the
 * list are in, each picked-up order gets it (whatever the server says to a report, nothing is
 * shown of it). Leave to read the position is asked for at the first reload only, so that a
 * driver who said no is not asked again at every reload; `onRefused` is told after each reading
 * whether the position is refused.
 */
export function positionReporter(onRefused: (refused: boolean) => void) {
  let asked = false;
  return {
    /** Starts the reading of a reload; call what it gives with the list that the reload loaded. */
    startReload(): (orders: OrderRecord[]) => void {
      const reading = readPositionOnce({ ask: !asked });
      asked = true;
      void reading.then((position) => onRefused(position === 'refused'));
      return (orders) => {
        void reading.then((position) => {
          if (!position || position === 'refused') return;
          const { latitude, longitude } = position;
          for (const order of pickedUpOrders(orders)) {
            void updateDriverOrderLocation({ orderId: order.id!, latitude, longitude });
          }
        });
      };
    },
  };
}
