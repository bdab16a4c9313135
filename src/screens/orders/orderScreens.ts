// The orders list, an order's details and the notifications share the order readers and the date
// library: fetched together, as one file of the web build.
export { NotificationsScreen } from './NotificationsScreen';
export { OrderDetailsScreen } from './OrderDetailsScreen';
export { OrdersScreen } from './OrdersScreen';
