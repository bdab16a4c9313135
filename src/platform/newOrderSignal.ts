import { AccessibilityInfo, Vibration } from 'react-native';

import { log } from '@/lib/log';

/**
 * How the phone tells a driver or a restaurant of new orders, besides the toast: screen readers
 * speak the text, and the phone vibrates briefly where the system lets it (Android needs the
 * VIBRATE permission, which the driver's and the restaurant's builds declare). The web build has
 * its own sibling, which counts the orders in the page's title instead.
 */

/** A short buzz, in milliseconds. */
export const VIBRATION_MS = 200;

/** Phones have their own sounds for notifications: the list offers no chime of its own. */
export const newOrderSoundOffered = false;

export function signalNewOrders(text: string, _count: number, _sound?: boolean): void {
  AccessibilityInfo.announceForAccessibility(text);
  try {
    Vibration.vibrate(VIBRATION_MS);
  } catch (error) {
    log.error('Could not vibrate:', String(error));
  }
}

/** Whether the orders list is on screen; phones count nothing, so nothing to do. */
export function setOrdersListInView(_inView: boolean): void {}

/** The page title with the count of orders not seen yet; phones have no page title. */
export const titleWithUnseen = (title: string): string => title;
