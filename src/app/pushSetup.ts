import type { QueryClient } from '@tanstack/react-query';

import { orderQueryKeys } from '@/api/queries/orderKeys';
import { config } from '@/config';
import { appRole, isStaffApp } from '@/config/role';
import { appTexts } from '@/constants/appTexts';
import { pushTargetOf } from '@/domain/pushTarget';
import { decimalText } from '@/lib/addresses';
import { isId } from '@/lib/truth';
import { log } from '@/lib/log';
import {
  askPushPermission,
  setExternalUserId,
  startPush,
  subscribePush,
  type PushHandlers,
} from '@/platform/push';
import { storage } from '@/platform/storage';
import { setPendingPushTarget } from '@/state/pushTargetStore';
import { readStoredUser } from '@/state/userStore';

/**
 * Links the device to the stored user at the push service: a guest's device is not linked, nor
 * is one whose stored record cannot be read or has no id.
 */
export function linkDeviceToStoredUser(): Promise<void> {
  return readStoredUser().then((user) => {
    if (user === null) return;
    const id = user.id;
    if (!isId(id)) {
      log.error('The stored user has no id; the device is not linked.');
      return;
    }
    setExternalUserId(decimalText(id), (answer) => {
      if (__DEV__) log.debug('Results of setting external user id', answer);
    });
  });
}

/**
 * What the app does with the push events: a notification that arrives while the app is open
 * reloads the orders list; a tapped one opens the order it names, or the notifications (see
 * pushTargetOf), once a user is signed in. The device's push identifiers reach the log of
 * development builds only.
 */
export function pushHandlers(queryClient: QueryClient): PushHandlers {
  return {
    onReceived(notification) {
      log.debug('Notification received: ', notification);
      void queryClient.invalidateQueries({ queryKey: orderQueryKeys.orders(appRole()) });
    },
    onOpened({ body, data, isActive, event }) {
      log.debug('Message: ', body);
      log.debug('Data: ', data);
      log.debug('isActive: ', isActive);
      log.debug('openResult: ', event);
      setPendingPushTarget(pushTargetOf(data));
    },
    onIdentifiers(identifiers) {
      if (__DEV__) log.debug('Device info: ', identifiers);
      void linkDeviceToStoredUser();
    },
  };
}

let started = false;

/**
 * Starts the push client once per process and subscribes to its events; the returned function
 * unsubscribes. The root calls it when it is created and unsubscribes when it goes.
 */
export function setUpPush(queryClient: QueryClient): () => void {
  if (!started) {
    started = true;
    startPush(config.ONESIGNAL_APP_ID);
  }
  return subscribePush(pushHandlers(queryClient));
}

/** Stored once the customer's app has asked for leave to show notifications. */
export const PUSH_ASKED_KEY = 'pushPermissionAsked';

/**
 * The customer's app asks for leave to show notifications after the first order is placed, when
 * the customer sees what they are for, saying why in one sentence; never again after that.
 */
export function askPushPermissionAfterOrder(): Promise<void> {
  if (isStaffApp()) return Promise.resolve();
  return storage.getItem(PUSH_ASKED_KEY).then(
    (asked) => {
      if (asked !== null) return;
      askPushPermission(appTexts.pushPermissionReason);
      return storage.setItem(PUSH_ASKED_KEY, 'true');
    },
    (error: unknown) => log.error('Could not read whether push was asked for:', String(error)),
  );
}

/** The driver's and the restaurant's apps ask at sign-in: their notifications are their work. */
export function askPushPermissionAtSignIn(): void {
  if (isStaffApp()) askPushPermission();
}
