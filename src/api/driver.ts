import { equalsOne } from '@/lib/truth';
import { alerting } from './alerts';
import { apiPath } from './path';
import { authAPI, type Outcome } from './request';
import type { DriverStatusRecord, Id, OrderRecord } from '@/domain/types';

export function getDriverStatus(): Promise<Outcome<DriverStatusRecord>> {
  return alerting('getDriverStatus', authAPI('GET', 'driver/auth/data'));
}

/**
 * Sets the driver's availability. An accepted change gives whether the server now has the driver
 * working; after a refusal, or when no response comes, the caller keeps the state from before.
 */
export async function setActiveStatus({ online }: { online: boolean }): Promise<Outcome<boolean>> {
  const outcome = await alerting(
    'setActiveStatus',
    authAPI<DriverStatusRecord | null>(
      'GET',
      online ? 'driver/auth/driveronline' : 'driver/auth/drveroffline',
    ),
  );
  return outcome.kind === 'ok' ? { kind: 'ok', data: equalsOne(outcome.data?.working) } : outcome;
}

export function getDriverOrders(): Promise<Outcome<OrderRecord[]>> {
  return alerting('getDriverOrders', authAPI('GET', 'driver/orders'));
}

export function getDriverOrder({ orderId }: { orderId: Id }): Promise<Outcome<OrderRecord>> {
  return alerting('getDriverOrder', authAPI('GET', apiPath`driver/orders/order/${orderId}`));
}

export function updateDriverOrderLocation({
  orderId,
  latitude,
  longitude,
}: {
  orderId: Id;
  latitude: number;
  longitude: number;
}): Promise<Outcome<unknown>> {
  return alerting(
    'updateDriverOrderLocation',
    authAPI('GET', apiPath`driver/orders/updateorderlocation/${orderId}/${latitude}/${longitude}`),
  );
}
