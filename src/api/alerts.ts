import { appTexts } from '@/constants/appTexts';
import { showAlert } from '@/platform/alert';
import { transportText, type Outcome, type TransportFailure } from './request';

/**
 * Which outcomes of each endpoint raise the platform alert. This is the only place that decides
 * it: endpoint functions run `alertFor` on every outcome before they return it, and screens never
 * raise an alert for an outcome of their own.
 *
 * - `refused`: a refusal shows the server's message.
 * - `transport`: a request that got no usable response shows its one-line message.
 * - `'once'`: shown for the first failure only while the same endpoint keeps failing (a reload on
 *   a timer would otherwise raise the same alert every few seconds); the next acceptance re-arms
 *   it.
 */
export interface AlertRule {
  refused: boolean | 'once';
  transport: boolean | 'once';
}

const refusals: AlertRule = { refused: true, transport: false };
const everyFailure: AlertRule = { refused: true, transport: true };

export const alertRules = {
  loginUser: refusals,
  registerUser: refusals,
  refreshSettings: refusals,
  getNotifications: refusals,
  updateOrderStatus: everyFailure,
  getCities: refusals,
  getRestaurants: refusals,
  getRestaurantInfo: refusals,
  getOpeningHours: { refused: false, transport: false },
  getDeliveryFee: refusals,
  getItemsInRestaurant: refusals,
  placeOrder: refusals,
  getClientOrders: refusals,
  getAddressWithFees: refusals,
  saveAddress: everyFailure,
  getDriverStatus: refusals,
  setActiveStatus: everyFailure,
  getDriverOrders: refusals,
  getDriverOrder: { refused: 'once', transport: 'once' },
  updateDriverOrderLocation: { refused: false, transport: false },
  getVendorOrders: refusals,
} satisfies Record<string, AlertRule>;

export type Endpoint = keyof typeof alertRules;

/** Endpoints whose last outcome raised a `'once'` alert and that have not succeeded since. */
const failing = new Set<Endpoint>();

function shouldAlert(endpoint: Endpoint, rule: boolean | 'once'): boolean {
  if (rule !== 'once') return rule;
  if (failing.has(endpoint)) return false;
  failing.add(endpoint);
  return true;
}

/**
 * Starts a new run of failures for a `'once'` endpoint: its next failure is told again. A screen
 * that reloads on a timer calls it when it opens, so that each one tells its first failure.
 */
export function newFailureRun(endpoint: Endpoint): void {
  failing.delete(endpoint);
}

/** Raises the alert that `endpoint`'s rule asks for this outcome, and returns the outcome. */
export function alertFor<T>(endpoint: Endpoint, outcome: Outcome<T>): Outcome<T> {
  const rule: AlertRule = alertRules[endpoint];
  if (outcome.kind === 'ok') {
    failing.delete(endpoint);
  } else if (outcome.kind === 'refused') {
    if (shouldAlert(endpoint, rule.refused)) showAlert(outcome.text);
  } else if (outcome.kind !== 'session-ended') {
    if (shouldAlert(endpoint, rule.transport))
      showAlert(transportText(outcome as TransportFailure));
  }
  return outcome;
}

/** The endpoint's request, with its alerts raised once it has ended. */
export function alerting<T>(endpoint: Endpoint, request: Promise<Outcome<T>>): Promise<Outcome<T>> {
  return request.then((outcome) => alertFor(endpoint, outcome));
}

/**
 * The one alert of a session that the server has ended: the requests that got HTTP 401 end as
 * `session-ended` and raise none of their own, and the session raises this once for the token.
 */
export function alertSessionExpired(): void {
  showAlert(appTexts.signInExpired);
}
