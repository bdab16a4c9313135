import { Alert } from 'react-native';

import { shownFailure } from '@/lib/records';

/**
 * The platform's simple alert: a dialog with the text and one button that closes it.
 * Phones use the system dialog; the web build draws its own (alert.web.tsx).
 */
export function showAlert(message: string): void {
  Alert.alert(shownFailure(message));
}

/** Where the web build draws its alerts; phones need nothing mounted. */
export function AlertHost(): null {
  return null;
}
