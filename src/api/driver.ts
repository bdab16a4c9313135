import { equalsOne } from '../lib/truth';
import { alertOnly } from './alerting';
import { apiPath } from './path';
import { authAPI, type FailureCallback, type TransportFailureCallback } from './request';
import type { DriverStatusRecord, Id, OrderRecord } from '../domain/types';

export function getDriverStatus(onSuccess: (status: DriverStatusRecord) => void): void {
  authAPI('GET', 'driver/auth/data', {}, onSuccess, alertOnly);
}

/**
 * Sets the driver's availability. The result is whether the server now has the driver working;
 * after a refusal, or when no answer comes, it is the state from before the change, once the
 * alert has told why.
 */
export function setActiveStatus(online: boolean, onResult: (working: boolean) => void): void {
  const unchanged = (message: string) => {
    alertOnly(message);
    onResult(!online);
  };
  authAPI(
    'GET',
    online ? 'driver/auth/driveronline' : 'driver/auth/drveroffline',
    {},
    (answer: DriverStatusRecord | null) => onResult(equalsOne(answer?.working)),
    unchanged,
    unchanged,
  );
}

export function getDriverOrders(
  onSuccess: (orders: OrderRecord[]) => void,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI('GET', 'driver/orders', {}, onSuccess, onFailure, onTransportFailure);
}

export function getDriverOrder(
  orderId: Id,
  onSuccess: (order: OrderRecord) => void,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI(
    'GET',
    apiPath`driver/orders/order/${orderId}`,
    {},
    onSuccess,
    onFailure,
    onTransportFailure,
  );
}

export function updateDriverOrderLocation(
  orderId: Id,
  latitude: number,
  longitude: number,
  onSuccess: () => void,
  onFailure: FailureCallback,
): void {
  authAPI(
    'GET',
    apiPath`driver/orders/updateorderlocation/${orderId}/${latitude}/${longitude}`,
    {},
    () => onSuccess(),
    onFailure,
  );
}
