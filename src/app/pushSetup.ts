import { config } from '../config';
import { decimalText } from '../lib/addresses';
import { isId } from '../lib/truth';
import { log } from '../lib/log';
import { setExternalUserId, startPush, subscribePush, type PushHandlers } from '../platform/push';
import { readStoredUser } from '../state/userStore';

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
    setExternalUserId(decimalText(id), (answer) =>
      log.debug('Results of setting external user id', answer),
    );
  });
}

export const pushHandlers: PushHandlers = {
  onReceived(notification) {
    log.debug('Notification received: ', notification);
  },
  onOpened({ body, data, isActive, event }) {
    // Tapping a notification only brings the app up: nothing is opened or navigated.
    log.debug('Message: ', body);
    log.debug('Data: ', data);
    log.debug('isActive: ', isActive);
    log.debug('openResult: ', event);
  },
  onIdentifiers(identifiers) {
    log.debug('Device info: ', identifiers);
    void linkDeviceToStoredUser();
  },
};

let started = false;

/**
 * Starts the push client once per process and subscribes to its events; the returned function
 * unsubscribes. The root calls it when it is created and unsubscribes when it goes.
 */
export function setUpPush(): () => void {
  if (!started) {
    started = true;
    startPush(config.ONESIGNAL_APP_ID);
  }
  return subscribePush(pushHandlers);
}
