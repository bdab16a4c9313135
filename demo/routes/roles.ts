/*
 * Serves the staff side: drivers and vendors list their orders and move them on, and drivers also
 * set their availability and report positions. Each handler first resolves the account for exactly
 * one role, and paths naming an order then fetch it through `visibleOrder`, so an id alone gives
 * no access. Driver and vendor share the listing and status-change code, which differ only by
 * role. Handlers that set fields on an account or order change the shared record and then save it
 * through `state`. All paths are GET, including those that change data.
 */
import { Type, type TSchema } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Role } from '../accounts';
import { ok, refuse } from '../envelope';
import type { DemoLimits } from '../limits';
import type { Account } from '../model';
import { canSee, changeStatus, currentStatus, offerWaitingOrders } from '../orderLife';
import type { DemoState } from '../state';
import { DriverStatus, PositionSaved, routeSchema, StaffOrder } from '../schemas';
import { driverStatusView, newestFirst, orderView } from '../views';
import {
  originOf,
  params,
  signedIn,
  statusOfPath,
  visibleOrder,
  type RouteContext,
} from './common';

/**
 * A status change by a driver or a vendor; the response is a list with the order as it now is,
 * or an empty list when the account may not read it any more (a driver who turned it down).
 */
function statusChange(state: DemoState, role: Role) {
  // The role is fixed when the route is registered, so a driver's token is refused with 403 on the
  // vendor path and the other way round.
  return async (request: FastifyRequest) => {
    const account = signedIn(state, request, [role]);
    const { order: orderId, code } = params(request);
    const order = visibleOrder(state, account, orderId);
    // The arguments are worked out first, so an unknown code is refused with 404 before
    // `changeStatus` touches the order.
    changeStatus(state, account, order, statusOfPath(code), state.timeText());
    // Access is asked for again because the change itself may have ended it. Without this second
    // check, a driver who turned the order down would still receive its details.
    return ok(
      canSee(state, account, order) ? [orderView(state, order, account, originOf(request))] : [],
    );
  };
}

/**
 * The role gives both the tag and the operation id, for example `driverUpdateOrderStatus`, so the
 * two routes keep distinct ids.
 */
const statusChangeSchema = (role: 'driver' | 'vendor') =>
  routeSchema({
    operationId: `${role}UpdateOrderStatus`,
    summary:
      'Moves an order on by one of the steps in its `actions.buttons`; the order as it now is, ' +
      'or an empty list when the account may not read it any more.',
    tags: [role],
    signedIn: true,
    params: { order: 'an order id', code: 'the code of the status to set' },
    data: Type.Array(StaffOrder),
  });

/**
 * A driver's orders are found by `driverId`, a vendor's through the owner of the order's
 * restaurant. Whatever is not a driver takes the vendor branch, so callers must have checked the
 * role. Filtering before the cap makes the limit count this account's orders only.
 */
function ordersOf(state: DemoState, limits: DemoLimits, account: Account, request: FastifyRequest) {
  const orders =
    account.role === 'driver'
      ? state.orders.filter((order) => order.driverId === account.id)
      : state.orders.filter((order) => state.owners.get(order.restaurantId) === account.id);
  return newestFirst(orders, limits.listedOrders).map((order) =>
    orderView(state, order, account, originOf(request)),
  );
}

/** A coordinate from the path: a plain decimal number within the limit. */
function coordinate(value: string | undefined, limit: number, name: string): number {
  // The pattern is needed because `Number` alone reads an empty string as 0 and accepts forms such
  // as "0x10". The exponent is allowed because JavaScript writes very small numbers that way:
  // 0.00000015 becomes "1.5e-7".
  const number =
    value !== undefined && /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(value) ? Number(value) : NaN;
  // The comparison is negated on purpose of NaN: `NaN <= limit` is false, so unreadable text is
  // refused here too, while a plain `> limit` test would let it through. With a limit of 90, "-90"
  // passes and "90.1" does not.
  if (!(Math.abs(number) <= limit))
    throw refuse(422, `The ${name} ${value ?? ''} is not a valid position.`);
  return number;
}

/** The paths under driver/. */
export function driverRoutes(app: FastifyInstance, { state, limits }: RouteContext): void {
  const driverOf = (request: FastifyRequest) => signedIn(state, request, ['driver']);

  const driverSchema = (
    operationId: string,
    summary: string,
    data: TSchema,
    params?: Record<string, string>,
  ) => routeSchema({ operationId, summary, tags: ['driver'], signedIn: true, data, params });

  app.get(
    '/driver/auth/data',
    { schema: driverSchema('getDriverStatus', "The driver's availability.", DriverStatus) },
    async (request) => ok(driverStatusView(driverOf(request))),
  );

  app.get(
    '/driver/auth/driveronline',
    {
      schema: driverSchema(
        'setDriverOnline',
        'The driver is available for new orders.',
        DriverStatus,
      ),
    },
    async (request) => {
      const driver = driverOf(request);
      driver.working = true;
      state.saveAccount(driver);
      // This must follow the save: the call gets only the state and the time, so it can learn that
      // this driver is available only from what is already stored there.
      offerWaitingOrders(state, state.timeText());
      return ok(driverStatusView(driver), 'You are available for new orders.');
    },
  );

  app.get(
    '/driver/auth/drveroffline',
    { schema: driverSchema('setDriverOffline', 'The driver gets no new orders.', DriverStatus) },
    async (request) => {
      const driver = driverOf(request);
      // Only the flag changes here; the handler leaves orders that already carry this driver's id
      // as they are.
      driver.working = false;
      state.saveAccount(driver);
      return ok(driverStatusView(driver), 'You will get no new orders.');
    },
  );

  app.get(
    '/driver/orders',
    {
      schema: driverSchema(
        'getDriverOrders',
        'The orders offered to or held by the driver, newest first.',
        Type.Array(StaffOrder),
      ),
    },
    async (request) => ok(ordersOf(state, limits, driverOf(request), request)),
  );

  app.get(
    '/driver/orders/order/:order',
    {
      schema: driverSchema(
        'getDriverOrder',
        'One order offered to or held by the driver.',
        StaffOrder,
        { order: 'an order id' },
      ),
    },
    async (request) => {
      // The account is needed twice: to decide whether the order may be seen, with 404 if not, and
      // to build the view for this driver.
      const driver = driverOf(request);
      return ok(
        orderView(
          state,
          visibleOrder(state, driver, params(request).order),
          driver,
          originOf(request),
        ),
      );
    },
  );

  app.get(
    '/driver/orders/updateorderlocation/:order/:lat/:lng',
    {
      schema: driverSchema(
        'updateOrderLocation',
        'The position of an order that the driver carries.',
        PositionSaved,
        { order: 'an order id', lat: 'the latitude', lng: 'the longitude' },
      ),
    },
    async (request) => {
      const driver = driverOf(request);
      const order = visibleOrder(state, driver, params(request).order);
      // Seeing an order is not enough to move it; it must carry this driver's id at this moment.
      if (order.driverId !== driver.id)
        throw refuse(403, `Order #${order.id} is not yours any more.`);
      // A position is the order's only between its pickup and its delivery.
      if (currentStatus(order) !== 'picked_up') {
        throw refuse(
          422,
          `Order #${order.id} is not on its way: its position is sent only after you pick it up.`,
        );
      }
      // Both values are read before either is assigned. With latitude 52.5 and longitude 200 the
      // second call throws, and the order keeps its old position instead of a new latitude beside
      // an old longitude.
      const lat = coordinate(params(request).lat, 90, 'latitude');
      const lng = coordinate(params(request).lng, 180, 'longitude');
      order.lat = lat;
      order.lng = lng;
      state.saveOrder(order);
      return ok({ id: order.id, lat, lng }, 'Position saved.');
    },
  );

  app.get(
    '/driver/orders/updateorderstatus/:order/:code',
    { schema: statusChangeSchema('driver') },
    statusChange(state, 'driver'),
  );
}

/** The paths under vendor/. */
export function vendorRoutes(app: FastifyInstance, { state, limits }: RouteContext): void {
  // `signedIn` runs as an argument, so the vendor role is settled before `ordersOf` picks its
  // branch.
  app.get(
    '/vendor/orders',
    {
      schema: routeSchema({
        operationId: 'getVendorOrders',
        summary: "The orders of the owner's restaurants, newest first.",
        tags: ['vendor'],
        signedIn: true,
        data: Type.Array(StaffOrder),
      }),
    },
    async (request) => ok(ordersOf(state, limits, signedIn(state, request, ['vendor']), request)),
  );

  app.get(
    '/vendor/orders/updateorderstatus/:order/:code',
    { schema: statusChangeSchema('vendor') },
    statusChange(state, 'vendor'),
  );
}
