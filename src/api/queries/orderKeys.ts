import type { AppRole } from '@/config';
import type { Id } from '@/domain/types';

/**
 * The cache keys of the orders' queries, in a module of their own: the push set-up, which every
 * build loads at start, reloads the orders list by its key without loading the orders' queries.
 */
export const orderQueryKeys = {
  orders: (role: AppRole) => ['orders', role] as const,
  driverStatus: ['driver', 'status'] as const,
  driverOrder: (orderId: Id) => ['driver', 'order', String(orderId)] as const,
  notifications: ['notifications'] as const,
};
