// The checkout's screens share their styles and readers: fetched together, as one file of the
// web build.
export { AddAddressScreen } from './AddAddressScreen';
export { CompleteAddressScreen } from './CompleteAddressScreen';
export { OrderOptionsScreen } from './OrderOptionsScreen';
export { PaymentScreen } from './PaymentScreen';
