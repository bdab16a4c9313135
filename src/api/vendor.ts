/*
 * Requests the restaurant's orders through authAPI, with alerting given the function's own name.
 */
import { alerting } from './alerts';
import { authAPI, type Outcome } from './request';
import type { OrderRecord } from '@/domain/types';

export function getVendorOrders(): Promise<Outcome<OrderRecord[]>> {
  return alerting('getVendorOrders', authAPI('GET', 'vendor/orders'));
}
