import { useCallback, useMemo, useState } from 'react';

import {
  orderQueryKeys,
  shownOrders,
  useDriverStatus,
  useDriverStatusAsk,
  useOrders,
  useOrdersLoads,
  useSetAvailability,
  type EachLoad,
} from '@/api/queries/orders';
import { queryState } from '@/api/queries/queryState';
import { appRole } from '@/config/role';
import { useDrawerReload } from '@/navigation/drawerReload';

type PositionReports = typeof import('./positionReports');

/**
 * The driver's position reports, or none in a build that cannot be the driver's app. The module is
 * required here, behind the role check written out, so that the customer's and the restaurant's
 * builds, which have their role written into the check, leave it and the location service's code
 * out (see src/config/role.ts).
 */
function driverPositions(onRefused: (refused: boolean) => void) {
  // An `import` would keep the module in every build; the bundler drops this `require` with the
  // branch that cannot run. (Unreachable code after a `return` would stay until minification,
  // too late to leave the module out.)
  return process.env.EXPO_PUBLIC_APP_ROLE === 'client' ||
    process.env.EXPO_PUBLIC_APP_ROLE === 'vendor'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./positionReports') as PositionReports).positionReporter(onRefused);
}

/**
 * The orders list of the signed-in user in the app's role: the first load on mount, a
 * reload at every pull, every 30 seconds, at "Try again" and when Orders is chosen in the drawer
 * (none while one of those is still under way), and in the driver's app, as each load starts, the
 * driver's availability and the position reports for the orders picked up. `state` is what the
 * loads have given (`queryState`); after a refusal the list is empty until the next accepted
 * load. `listKey` names the list's query for what shows its reloads (`ListRefreshControl`).
 */
export function useOrdersList() {
  const role = appRole();
  // The driver said no to sharing the position: the screen says what that costs.
  const [locationRefused, setLocationRefused] = useState(false);
  const [positions] = useState(() => driverPositions(setLocationRefused));
  const askStatus = useDriverStatusAsk();
  const eachLoad = useMemo<EachLoad | undefined>(
    () =>
      role === 'driver'
        ? () => {
            askStatus();
            return positions?.startReload();
          }
        : undefined,
    [role, askStatus, positions],
  );
  const query = useOrders(eachLoad);
  const online = useDriverStatus();
  const availability = useSetAvailability();
  const { refetch } = query;

  /** A pull, "Try again" or the drawer: one reload, unless one is still under way. */
  const reload = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);
  const refresh = useCallback(() => void reload(), [reload]);
  useDrawerReload('Orders', refresh);

  return {
    role,
    orders: shownOrders(query),
    loads: useOrdersLoads(reload),
    state: queryState(query),
    listKey: orderQueryKeys.orders(role),
    refresh,
    online,
    switching: availability.isPending,
    setAvailable: availability.mutate,
    locationRefused,
  };
}
