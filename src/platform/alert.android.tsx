import { Alert } from 'react-native';

import { config } from '@/config';
import { shownFailure } from '@/lib/records';

/**
 * Android's system dialog shortens a long title to a line or two: the app's name is the title and
 * the text is the message, which the dialog shows in full. (iOS shows a title in full; alert.tsx.)
 */
export function showAlert(message: string): void {
  Alert.alert(config.APP_NAME, shownFailure(message));
}

/** Phones need nothing mounted. */
export function AlertHost(): null {
  return null;
}
