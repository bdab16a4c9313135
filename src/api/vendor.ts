import { authAPI, type FailureCallback, type TransportFailureCallback } from './request';
import type { OrderRecord } from '../domain/types';

export function getVendorOrders(
  onSuccess: (orders: OrderRecord[]) => void,
  onFailure: FailureCallback,
  onTransportFailure?: TransportFailureCallback,
): void {
  authAPI('GET', 'vendor/orders', {}, onSuccess, onFailure, onTransportFailure);
}
