import { Alert, AppState } from 'react-native';
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';

/**
 * Push notifications through the push service's client (v5 API). The web build has a sibling
 * that only logs, as the client cannot load in a browser.
 *
 * How the start options map onto this client:
 * - log level: verbose in the device log of development builds, none in other builds (the
 *   client's verbose lines carry the device's push identifiers); none as on-screen alerts;
 * - no automatic permission prompt: this client never prompts by itself, the app asks when the
 *   user knows why (askPushPermission);
 * - a notification that arrives while the app is in front is shown as a system notification:
 *   that is what the client does when the foreground listener does not call preventDefault;
 * - launch addresses open in the system browser, the client's default.
 */

/** A tapped notification, as the app logs it. */
export interface PushOpened {
  body: string | undefined;
  data: unknown;
  /** Whether the app was in front when the notification was tapped. */
  isActive: boolean;
  event: unknown;
}

export interface PushHandlers {
  onReceived(notification: unknown): void;
  onOpened(opened: PushOpened): void;
  /** The device is registered with the push service; its identifiers. */
  onIdentifiers(identifiers: unknown): void;
}

export function startPush(appId: string): void {
  OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.None);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(appId);
}

/**
 * Asks for leave to show notifications while the system can still ask (it asks once; a user who
 * answered changes it in the system's settings). With a reason, a dialog says it first and its
 * button brings the system's question. The user's answer is not used: without leave the device
 * simply gets no notifications.
 */
export function askPushPermission(reason?: string): void {
  const ask = () => void OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  OneSignal.Notifications.canRequestPermission().then(
    (can) => {
      if (!can) return;
      if (!reason) return ask();
      let asked = false;
      const once = () => {
        if (asked) return;
        asked = true;
        ask();
      };
      Alert.alert(config.APP_NAME, reason, [{ text: appTexts.alertButton, onPress: once }], {
        cancelable: true,
        onDismiss: once,
      });
    },
    () => undefined,
  );
}

/** Subscribes to the three events; the returned function unsubscribes from them. */
export function subscribePush(handlers: PushHandlers): () => void {
  const received = (event: NotificationWillDisplayEvent) =>
    handlers.onReceived(event.getNotification());
  const opened = (event: NotificationClickEvent) =>
    handlers.onOpened({
      body: event.notification?.body,
      data: event.notification?.additionalData,
      isActive: AppState.currentState === 'active',
      event,
    });
  const identifiers = (change: PushSubscriptionChangedState) =>
    handlers.onIdentifiers(change.current);

  OneSignal.Notifications.addEventListener('foregroundWillDisplay', received);
  OneSignal.Notifications.addEventListener('click', opened);
  OneSignal.User.pushSubscription.addEventListener('change', identifiers);

  // The change event comes only when the registration changes; a device registered at an earlier
  // start reports its identifiers once here, as every start should.
  Promise.all([
    OneSignal.User.pushSubscription.getIdAsync(),
    OneSignal.User.pushSubscription.getTokenAsync(),
  ]).then(
    ([id, token]) => {
      if (id) handlers.onIdentifiers({ id, token: token ?? undefined });
    },
    () => undefined,
  );

  return () => {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', received);
    OneSignal.Notifications.removeEventListener('click', opened);
    OneSignal.User.pushSubscription.removeEventListener('change', identifiers);
  };
}

/** Links the device to a user of the app; calls back with what the client reports afterwards. */
export function setExternalUserId(externalId: string, onAnswer: (answer: unknown) => void): void {
  OneSignal.login(externalId);
  OneSignal.User.getExternalId().then(
    (linked) => onAnswer({ externalId: linked }),
    (error: unknown) => onAnswer(error),
  );
}
