/**
 * Compile-time checks of the endpoint functions and their outcomes, read by `npm run typecheck`
 * and never run or bundled (nothing imports this file). Each line under `@ts-expect-error` must
 * fail to compile; should one of them start to compile (a type loosened, a field renamed, an
 * outcome kind widened), the unused directive fails the typecheck instead.
 */
import { alertFor, alerting } from './alerts';
import {
  getCities,
  getDeliveryFee,
  getDriverOrder,
  getRestaurantInfo,
  getRestaurants,
  loginUser,
  saveAddress,
  setActiveStatus,
  updateDriverOrderLocation,
  updateOrderStatus,
  type Outcome,
} from './index';
import { failureMessage, transportText, type OutcomeKind } from './request';

/** The arguments: one object, whose fields are named and typed. */
async function argumentChecks(): Promise<void> {
  await getRestaurants({ cityId: 3 });
  // @ts-expect-error -- the restaurants of a city take a city id, not a restaurant id
  await getRestaurants({ restaurantId: 3 });
  // @ts-expect-error -- the hours are a restaurant's, not a city's
  await getRestaurantInfo({ cityId: 7 });
  // @ts-expect-error -- the delivery fee needs the address too
  await getDeliveryFee({ restaurantId: 7 });
  // @ts-expect-error -- a misspelt field
  await loginUser({ email: 'a@b.c', passwrd: 'pw' });
  // @ts-expect-error -- availability is a boolean, not a string
  await setActiveStatus({ online: 'true' });
  // @ts-expect-error -- a coordinate is a number
  await updateDriverOrderLocation({ orderId: 1, latitude: '45.5', longitude: 10 });
  // @ts-expect-error -- the order id and the status name swapped: a status name is a string
  await updateOrderStatus({ orderId: 'picked_up', statusName: 42 });
  // @ts-expect-error -- an address needs its coordinates
  await saveAddress({ address: '5, Main St' });
}

/** The old positional callbacks are gone: a caller that still passes them does not compile. */
async function callbackChecks(onSuccess: (data: unknown) => void): Promise<void> {
  // @ts-expect-error -- no success callback
  await getCities(onSuccess);
  // @ts-expect-error -- no positional id, no failure callbacks
  await getDriverOrder(42, onSuccess, onSuccess, onSuccess);
}

/** The outcome: its data and its failure fields are read only after its kind is checked. */
async function outcomeChecks(): Promise<void> {
  const cities = await getCities();
  // @ts-expect-error -- the data of an outcome that may be a failure
  void cities.data;
  // @ts-expect-error -- the refusal text of an outcome that may be an acceptance
  void cities.text;
  // @ts-expect-error -- a kind that does not exist
  if (cities.kind === 'success') void cities;

  if (cities.kind === 'ok') {
    void cities.data.map((city) => city.name);
    // @ts-expect-error -- an acceptance has no refusal text
    void cities.text;
    // @ts-expect-error -- an acceptance is no failure: it has no failure message
    void failureMessage(cities);
  } else if (cities.kind === 'refused') {
    void failureMessage(cities);
    // @ts-expect-error -- a refusal is not a transport failure: the handlers cannot be swapped
    void transportText(cities);
    // @ts-expect-error -- a refusal has its text, not the reason of a failed connection
    void cities.reason;
  } else if (cities.kind === 'no-connection') {
    void transportText(cities);
    // @ts-expect-error -- a failed connection has no refusal text
    void cities.text;
  }

  const working = await setActiveStatus({ online: true });
  if (working.kind === 'ok') {
    const online: boolean = working.data;
    // @ts-expect-error -- availability gives a boolean, not the driver record
    const record: { working: unknown } = working.data;
    void [online, record];
  }
}

/** A handler per outcome kind must name every kind. */
function handlerChecks(): void {
  const complete: Record<OutcomeKind, string> = {
    ok: '',
    refused: '',
    timeout: '',
    'no-connection': '',
    offline: '',
    unreadable: '',
    unauthorized: '',
    'session-ended': '',
  };
  const { 'session-ended': ended, ...withoutEnded } = complete;
  // @ts-expect-error -- the ended session is left out
  const incomplete: Record<OutcomeKind, string> = withoutEnded;
  void [ended, incomplete];
}

/** Alert rules exist for the endpoints only. */
function alertChecks(outcome: Outcome<unknown>): void {
  void alertFor('getCities', outcome);
  // @ts-expect-error -- no endpoint of that name
  void alertFor('getCity', outcome);
  // @ts-expect-error -- no endpoint of that name
  void alerting('getDriverOrderDetails', Promise.resolve(outcome));
}

void [argumentChecks, callbackChecks, outcomeChecks, handlerChecks, alertChecks];
