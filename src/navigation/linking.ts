import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { config as settings } from '@/config';
import { linkPrefixes } from '@/platform/addressBar';
import { titleWithUnseen } from '@/platform/newOrderSignal';
import { withoutRecords, type AnyState, type Params, type StateRoute } from './addressParams';
import { routeEntry, routeTable, type AnyRouteTable } from './routes';

/**
 * Addresses of the app's screens in the browser: a readable path for every route, Back and
 * Forward through the browser's history, and a reload that shows the same screen.
 *
 * Parameters that are records (an item, an order, an address) never go into the address: the
 * path carries what identifies them, and a reload of such a route, which has no record to show,
 * opens the nearest route that its path can rebuild (an item's restaurant), or the route itself
 * when it can find its record again (an order's details, from the orders list).
 */

/** A route's path as its stack's linking configuration gives it: after the stack's own path. */
function pathInStack(stackPath: string, path: string): string {
  if (stackPath === '') return path;
  return path === stackPath ? '' : path.slice(stackPath.length + 1);
}

/** The path of every route of a table, by navigator: root stack > drawer > stack. */
export function linkingScreens(table: AnyRouteTable) {
  return {
    App: {
      path: '',
      screens: Object.fromEntries(
        Object.entries(table).map(([stackName, stack]) => {
          const routes = Object.entries(stack.routes);
          return [
            stackName,
            {
              path: stack.path,
              initialRouteName: routes[0]?.[0],
              screens: Object.fromEntries(
                routes.map(([name, entry]) => {
                  const path = pathInStack(stack.path, entry.path);
                  return [name, entry.parse ? { path, parse: entry.parse } : path];
                }),
              ),
            },
          ];
        }),
      ),
    },
  };
}

/**
 * What a route's parameters put in its address: records are replaced by what identifies them, and
 * parameters that are not in the path (the completion screen's place) go in the query.
 */
export function addressParams(route: string, params: Params | undefined): Params | undefined {
  if (!params) return params;
  return (routeEntry(route)?.toAddress ?? withoutRecords)(params);
}

/**
 * A route read from an address, as its screen can show it. An address carries no records, so a
 * route that needs one gives way to the nearest route that the address identifies, or is dropped
 * (its stack then shows the route below it).
 */
export function rebuiltRoute(route: StateRoute): StateRoute | StateRoute[] | undefined {
  const fromAddress = routeEntry(route.name)?.fromAddress;
  return fromAddress ? fromAddress(route, (route.params ?? {}) as Params) : route;
}

function mapRoutes(
  state: AnyState,
  change: (route: StateRoute) => StateRoute | StateRoute[] | undefined,
): AnyState {
  // A route may become several: the one shown is then the last of those that replace it.
  const ends: number[] = [];
  const routes = state.routes.flatMap((route, position) => {
    const changed = change(route);
    const replaced = changed === undefined ? [] : Array.isArray(changed) ? changed : [changed];
    ends[position] = (ends[position - 1] ?? 0) + replaced.length;
    return replaced.map((shown) =>
      shown.state ? { ...shown, state: mapRoutes(shown.state, change) } : shown,
    );
  });
  const index =
    state.index === undefined
      ? undefined
      : Math.max(0, Math.min((ends[state.index] ?? routes.length) - 1, routes.length - 1));
  return { ...state, routes, index } as AnyState;
}

/** The state of an address, with each route rebuilt as far as its path allows. */
export const getStateFromPath: LinkingOptions<ParamListBase>['getStateFromPath'] = (
  path,
  options,
) => {
  // The root address is where every navigator starts anyway: nothing to read, and the route table
  // is not worked through while the first screen waits.
  if (path === '' || path === '/') return undefined;
  const state = stateFromPath(path, options);
  return state ? (mapRoutes(state, rebuiltRoute) as ReturnType<typeof stateFromPath>) : state;
};

/** The route a navigator's state shows: the one at its index, the first without one. */
const shownRoute = (state: AnyState | undefined): StateRoute | undefined =>
  state?.routes[state.index ?? 0];

/**
 * Whether the state is where the app starts: the App route, its drawer at Home, and that stack
 * at its first route, none with parameters or more routes behind them.
 */
function atStart(state: AnyState): boolean {
  const app = shownRoute(state);
  if (state.routes.length !== 1 || app?.name !== 'App' || app.params !== undefined) return false;
  const home = shownRoute(app.state);
  if (home === undefined) return app.state === undefined;
  if (home.name !== 'Home' || home.params !== undefined) return false;
  const stack = home.state;
  if (stack === undefined) return true;
  const [only] = stack.routes;
  return (
    stack.routes.length === 1 &&
    only?.name === 'Home' &&
    only.params === undefined &&
    only.state === undefined
  );
}

/** The address of a state: records out, what identifies them in. */
export const getPathFromState: LinkingOptions<ParamListBase>['getPathFromState'] = (
  state,
  options,
) =>
  // Where the app starts is the root address, without working through the route table while
  // the first screen is being drawn.
  atStart(state)
    ? '/'
    : pathFromState(
        mapRoutes(state, (route) => ({
          ...route,
          params: addressParams(route.name, route.params as Params | undefined),
        })) as Parameters<typeof pathFromState>[0],
        options,
      );

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(),
  config: {
    screens: linkingScreens(routeTable) as NonNullable<
      LinkingOptions<ParamListBase>['config']
    >['screens'],
  },
  getStateFromPath,
  getPathFromState,
};

/**
 * The browser tab's title: the screen's title, then the app's name; ahead of them the count of new
 * orders not seen yet, in the driver's and the restaurant's apps.
 */
export const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) => {
    const title = options?.title ?? route?.name ?? '';
    return titleWithUnseen(
      title === '' || title === settings.APP_NAME
        ? settings.APP_NAME
        : `${title} · ${settings.APP_NAME}`,
    );
  },
};
