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
} from './client';
export {
  getDriverStatus,
  setActiveStatus,
  getDriverOrders,
  getDriverOrder,
  updateDriverOrderLocation,
} from './driver';
export { getVendorOrders } from './vendor';
export { failureMessage, transportText, type Outcome, type TransportFailure } from './request';
export { statusCodes, statusCode, type StatusName } from './statusCodes';
export type * from '../domain/types';
