/*
 * Registers the customer-side paths on the Fastify app, all working on the one `state` object from
 * the route context. Catalogue reads need no token; paths about an account call `signedIn` before
 * they look anything up. A handler finds its records, passes them to a view function with the
 * request's origin where full addresses are needed, and wraps the result in `ok`. Refusals are
 * thrown, so nothing after a failed check runs. Orders and addresses pass their size and count
 * checks before anything is stored.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { deliveryQuote } from '../delivery';
import { ok, refuse } from '../envelope';
import {
  checkAddressCount,
  checkLength,
  checkOrderSize,
  orderPlacementCheck,
  type DemoLimits,
} from '../limits';
import type { AddressFields } from '../model';
import { placeOrder, readSubmission } from '../orders';
import {
  Address,
  AddressBody,
  AddressWithFees,
  City,
  ClientOrder,
  DeliveryFee,
  Hours,
  Menu,
  Notification,
  OrderBody,
  OrderPlaced,
  Restaurant,
  routeSchema,
  Settings,
} from '../schemas';
import {
  addressView,
  addressWithFeesView,
  cityView,
  hoursView,
  menuView,
  newestFirst,
  notificationView,
  orderView,
  restaurantView,
} from '../views';
import {
  bodyOf,
  originOf,
  params,
  pathId,
  queryValue,
  signedIn,
  text,
  type RouteContext,
} from './common';

/** The catalogue, addresses, orders and notifications: the paths under client/. */
export function clientRoutes(app: FastifyInstance, { state, limits }: RouteContext): void {
  // A malformed id such as "abc" makes `pathId` return undefined, and -1 stands in for it:
  // `pathId` accepts digits only, so no path can ask for -1 itself. An unlisted restaurant gets
  // the same 404 as an unknown one, so the answer does not reveal that it exists.
  const listedRestaurant = (id: string | undefined) => {
    const restaurant = state.restaurantById(pathId(id) ?? -1);
    if (!restaurant || !restaurant.listed)
      throw refuse(404, `Restaurant ${id ?? ''} was not found.`);
    return restaurant;
  };

  // The settings record goes to whatever token comes: the app fetches it before it stores the
  // token of a new session.
  app.get(
    '/client/settings',
    {
      schema: routeSchema({
        operationId: 'getSettings',
        summary: "The service settings: payment methods, currency, the drivers' share.",
        tags: ['catalogue'],
        data: Settings,
      }),
    },
    async () => ok(state.settings),
  );

  // `signedIn` gets no role list here, so an account of any role passes. The handler does not
  // sort: newest first rests on the order in which `notificationsOf` returns them, and the cut
  // keeps the front of that list. The cap is the one used for orders.
  app.get(
    '/client/notifications',
    {
      schema: routeSchema({
        operationId: 'getNotifications',
        summary: "The signed-in account's notifications, newest first (any role).",
        tags: ['notifications'],
        signedIn: true,
        data: Type.Array(Notification),
      }),
    },
    async (request) =>
      ok(
        state
          .notificationsOf(signedIn(state, request))
          .slice(0, limits.listedOrders)
          .map(notificationView),
      ),
  );

  app.get(
    '/client/vendor/cities',
    {
      schema: routeSchema({
        operationId: 'getCities',
        summary: 'The cities with restaurants.',
        tags: ['catalogue'],
        data: Type.Array(City),
      }),
    },
    async (request) => ok(state.cities.map((city) => cityView(city, originOf(request)))),
  );

  // "none" lists every restaurant, for installations without cities.
  app.get(
    '/client/vendor/list/:city',
    {
      schema: routeSchema({
        operationId: 'getRestaurants',
        summary: 'The restaurants of a city ("none": all of them).',
        tags: ['catalogue'],
        params: { city: 'a city id, or "none"' },
        data: Type.Array(Restaurant),
      }),
    },
    async (request) => {
      const { city } = params(request);
      // Undefined means two things here: "none" was asked for, or the id is malformed. The check
      // below tells them apart by looking at `city` again. Without it, "abc" would become
      // undefined and list every restaurant instead of giving a 404.
      const cityId = city === 'none' ? undefined : pathId(city);
      if (city !== 'none' && !state.cities.some((entry) => entry.id === cityId)) {
        throw refuse(404, `City ${city ?? ''} was not found.`);
      }
      // Unlisted restaurants stay out even for "none". A known city without listed restaurants
      // gives an empty list, not a refusal.
      const found = state.restaurants.filter(
        (restaurant) =>
          restaurant.listed && (cityId === undefined || restaurant.city_id === cityId),
      );
      return ok(found.map((restaurant) => restaurantView(restaurant, originOf(request))));
    },
  );

  // The time comes from `state.now()`, so "today" follows the state's clock and not a clock read
  // in the view call.
  app.get(
    '/client/vendor/:restaurant/hours',
    {
      schema: routeSchema({
        operationId: 'getRestaurantInfo',
        summary: "A restaurant with today's time slots.",
        tags: ['catalogue'],
        params: { restaurant: 'a restaurant id' },
        data: Hours,
      }),
    },
    async (request) =>
      ok(hoursView(listedRestaurant(params(request).restaurant), originOf(request), state.now())),
  );

  app.get(
    '/client/vendor/:restaurant/items',
    {
      schema: routeSchema({
        operationId: 'getItemsInRestaurant',
        summary: "A restaurant's menu, by category.",
        tags: ['catalogue'],
        params: { restaurant: 'a restaurant id' },
        data: Menu,
      }),
    },
    async (request) =>
      ok(menuView(listedRestaurant(params(request).restaurant), originOf(request))),
  );

  // Signed in, and only for the customer's own addresses: the distance would tell a stranger
  // where a customer lives.
  app.get(
    '/client/vendor/deliveryfee/:restaurant/:address',
    {
      schema: routeSchema({
        operationId: 'getDeliveryFee',
        summary: "The delivery fee from a restaurant to one of the customer's addresses.",
        tags: ['customer'],
        signedIn: true,
        params: { restaurant: 'a restaurant id', address: "an id of the customer's address" },
        data: DeliveryFee,
      }),
    },
    async (request) => {
      // The account is checked before the restaurant and the address: no valid token gives 401 and
      // another role 403, whatever ids the path holds.
      const client = signedIn(state, request, ['client']);
      const restaurant = listedRestaurant(params(request).restaurant);
      // The search runs over this customer's addresses only, so another customer's address id
      // gives the same 404 as one that does not exist. A malformed id becomes undefined and
      // matches nothing.
      const address = state
        .addressesOf(client)
        .find((entry) => entry.id === pathId(params(request).address));
      if (!address) throw refuse(404, `Address ${params(request).address ?? ''} was not found.`);
      const quote = deliveryQuote(restaurant, address);
      if (!quote.inRadius)
        throw refuse(422, `${restaurant.name} does not deliver to this address.`);
      // `inRadius` can be a constant because an address out of reach was refused with 422 above.
      return ok({ fee: Number(quote.fee), distance: quote.distanceKm, inRadius: true });
    },
  );

  app.get(
    '/client/orders',
    {
      schema: routeSchema({
        operationId: 'getClientOrders',
        summary: "The customer's orders, newest first, at most the server's number of them.",
        tags: ['customer'],
        signedIn: true,
        data: Type.Array(ClientOrder),
      }),
    },
    async (request) => {
      const client = signedIn(state, request, ['client']);
      // The filter comes before the cap, so the limit counts this customer's own orders. Capping
      // first could drop them behind other customers' newer ones.
      const orders = newestFirst(
        state.orders.filter((order) => order.clientId === client.id),
        limits.listedOrders,
      );
      return ok(orders.map((order) => orderView(state, order, client, originOf(request))));
    },
  );

  // The callback tells the check which account is asking. `accountOfToken` answers an expired
  // session with a string, so the `typeof` test turns that, like an unknown or missing token, into
  // undefined. It refuses nothing itself and ignores the role; the 401 and 403 come from
  // `signedIn` in the handler.
  const placementCheck = orderPlacementCheck(limits, (request) => {
    const account = state.accountOfToken(queryValue(request, 'api_token') ?? '');
    return typeof account === 'object' ? account.id : undefined;
  });
  // `bodyLimit` holds for this route alone. Fastify applies it while reading the body, so a larger
  // one is refused before `placementCheck` or the handler runs.
  const orderOptions = {
    preHandler: placementCheck,
    bodyLimit: limits.orderBodyBytes,
    schema: routeSchema({
      operationId: 'submitOrder',
      summary: "Places an order; the prices are the server's own.",
      tags: ['customer'],
      signedIn: true,
      body: OrderBody,
      data: OrderPlaced,
    }),
  };
  app.post('/client/orders', orderOptions, async (request) => {
    const client = signedIn(state, request, ['client']);
    // The size is checked before `readSubmission` goes through the body, so an oversized order is
    // turned away before that work and before `placeOrder`.
    checkOrderSize(request.body, limits);
    const order = placeOrder(state, readSubmission(state, client, request.body), state.timeText());
    // Cash orders ('cod') get an empty link, and the payment page refuses them too. For others the
    // link must hold both the id and the key: order 12 gives "/pay/12?key=...", and the page
    // compares that key with the order's `payKey` before it shows anything.
    const paymentLink =
      order.paymentMethod === 'cod'
        ? ''
        : `${originOf(request)}/pay/${order.id}?key=${order.payKey}`;
    return ok({ status: true, id: order.id, paymentLink, message: 'Order has been placed.' });
  });

  app.get(
    '/client/addresses/fees/:restaurant',
    {
      schema: routeSchema({
        operationId: 'getAddressWithFees',
        summary: "The customer's addresses, each with the restaurant's fee and reach.",
        tags: ['customer'],
        signedIn: true,
        params: { restaurant: 'a restaurant id' },
        data: Type.Array(AddressWithFees),
      }),
    },
    async (request) => {
      const client = signedIn(state, request, ['client']);
      const restaurant = listedRestaurant(params(request).restaurant);
      // Unlike the single-fee path, this handler refuses no address for its distance: each saved
      // address stays in the list.
      return ok(
        state.addressesOf(client).map((address) => addressWithFeesView(address, restaurant)),
      );
    },
  );

  app.post(
    '/client/addresses',
    {
      schema: routeSchema({
        operationId: 'saveAddress',
        summary: 'Saves an address of the customer.',
        tags: ['customer'],
        signedIn: true,
        body: AddressBody,
        data: Address,
      }),
    },
    async (request) => {
      const client = signedIn(state, request, ['client']);
      // The count is taken before the new address is added, and checked before the fields are
      // read, so a customer at the limit hears of that first.
      checkAddressCount(state.addressesOf(client).length, limits);
      const fields = readAddress(request, limits);
      return ok(addressView(state.addAddress(client, fields)), 'Address saved.');
    },
  );
}

/**
 * Turns the request body into address fields or throws. A missing or non-object body becomes an
 * empty record in `bodyOf` and then fails the coordinate check.
 */
function readAddress(request: FastifyRequest, limits: DemoLimits): AddressFields {
  const body = bodyOf(request);
  const lat = Number(body.lat);
  const lng = Number(body.lng);
  // The types are tested on the raw values because `Number(null)` and `Number('')` are both 0,
  // which would pass as a real point. A numeric string such as "52.1" is refused as well. The
  // bounds are inclusive: latitude 90 and longitude 180 pass.
  if (
    typeof body.lat !== 'number' ||
    typeof body.lng !== 'number' ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    throw refuse(422, 'The point of the address could not be read. Choose it on the map again.');
  }
  // Trimming comes first, so outer spaces do not count towards the length. It also turns a bare ",
  // " into ",", which the check below strips to nothing and refuses.
  const address = checkLength(text(body.address).trim(), limits.addressLength, 'address');
  // The app writes the house number, ", " and the address text; an empty number leaves ", ".
  if (address.replace(/^,\s*/, '') === '') throw refuse(422, 'Please enter the address.');
  // These details are optional: a missing or non-string value becomes an empty string through
  // `text`, and only the length is checked.
  const part = (value: unknown, field: string) =>
    checkLength(text(value), limits.addressPartLength, field);
  // The key `appartment` is the spelling the body and the stored fields share; 'apartment' is only
  // the name handed to `checkLength`.
  return {
    address,
    lat,
    lng,
    intercom: part(body.intercom, 'intercom'),
    floor: part(body.floor, 'floor'),
    entry: part(body.entry, 'entry'),
    appartment: part(body.appartment, 'apartment'),
  };
}
