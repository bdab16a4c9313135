import { storeSettings } from '../state/settingsStore';
import { config } from '../config';
import { appRole } from '../config/role';
import { alertMaybeThen, alertOnly, alertThen } from './alerting';
import { apiPath } from './path';
import {
  authAPI,
  publicAPI,
  type FailureCallback,
  type SuccessCallback,
  type TransportFailureCallback,
} from './request';
import { statusCode } from './statusCodes';
import type { Id, NotificationRecord, OrderRecord, UserRecord } from '../domain/types';

/** Sign-in and registration go to the path of the app's role. */
function authPath(action: 'gettoken' | 'register'): string {
  return `${appRole()}/auth/${action}`;
}

/** Fetches the server's settings record and stores it. Started by every accepted sign-in. */
function refreshSettings(): void {
  authAPI('GET', 'client/settings', {}, (settings) => void storeSettings(settings), alertOnly);
}

function acceptedSession(onSuccess: (user: UserRecord) => void): SuccessCallback {
  return (user) => {
    refreshSettings();
    onSuccess(user);
  };
}

export function loginUser(
  email: string,
  password: string,
  onSuccess: (user: UserRecord) => void,
  onRefused?: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  publicAPI(
    'POST',
    authPath('gettoken'),
    { email, password },
    acceptedSession(onSuccess),
    alertMaybeThen(onRefused),
    onTransportFailure,
  );
}

export function registerUser(
  name: string,
  email: string,
  password: string,
  phone: string,
  onSuccess: (user: UserRecord) => void,
  onRefused?: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  const body: Record<string, unknown> = {
    name,
    email,
    password,
    phone,
    app_secret: config.APP_SECRET,
  };
  if (appRole() === 'vendor') body.vendor_name = name;
  publicAPI(
    'POST',
    authPath('register'),
    body,
    acceptedSession(onSuccess),
    alertMaybeThen(onRefused),
    onTransportFailure,
  );
}

export function getNotifications(
  onSuccess: (notifications: NotificationRecord[]) => void,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI('GET', 'client/notifications', {}, onSuccess, alertThen(onFailure), onTransportFailure);
}

/**
 * Moves an order on; the comment goes nowhere, as the request is a GET. A refusal is shown in the
 * alert; a caller that waits on the answer may also be told of it after the alert.
 */
export function updateOrderStatus(
  orderId: Id,
  statusName: string,
  comment: string,
  onSuccess: (orders: OrderRecord[]) => void,
  onFailure?: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  const role = appRole() === 'driver' ? 'driver' : 'vendor';
  const code = statusCode(statusName) ?? statusName;
  authAPI(
    'GET',
    `${role}/` + apiPath`orders/updateorderstatus/${orderId}/${code}`,
    { comment },
    onSuccess,
    onFailure ? alertThen(onFailure) : alertOnly,
    onTransportFailure,
  );
}
