export { Button, type ButtonProps } from './Button';
export { FancyAlert, type FancyAlertProps } from './FancyAlert';
export { Icon, OMBREL_FONT, type IconFamily, type IconProps } from './Icon';
export { Input, type InputProps } from './Input';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { LoadingIndicator, type LoadingIndicatorProps } from './LoadingIndicator';
export { Select, type SelectProps, type SelectValue } from './Select';
export {
  CART_TOAST_DURATION_MS,
  TOAST_DURATION_MS,
  Toasts,
  errorToast,
  showErrorToast,
  showSuccessToast,
  successToast,
  type ToastControl,
} from './toasts';
