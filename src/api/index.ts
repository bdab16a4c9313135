/** Every back-end operation, by role group. Screens reach the server only through here. */
export { loginUser, registerUser, getNotifications, updateOrderStatus } from './shared';
export {
  getCities,
  getRestaurants,
  getRestaurantInfo,
  getOpeningHours,
  getDeliveryFee,
  getItemsInRestaurant,
  placeOrder,
  getClientOrders,
  getAddressWithFees,
  saveAddress,
} from './customer';
export {
  getDriverStatus,
  setActiveStatus,
  getDriverOrders,
  getDriverOrder,
  updateDriverOrderLocation,
} from './driver';
export { getVendorOrders } from './vendor';
export type { Outcome } from './request';
export type * from '@/domain/types';
