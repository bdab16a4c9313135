/*
 * Drives `setUpPush` through a double of the push library that records calls and lets a test emit
 * events. The first group covers the start and the logging handlers. The second stores a user,
 * emits device identifiers and looks for the `login` call that links the two. The handlers start
 * that link without returning its promise, so the tests wait or flush before they judge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { log } from '../lib/log';
import * as double from '../../jest/mocks/onesignal';
import { setUpPush } from './pushSetup';

jest.mock('react-native-onesignal', () => jest.requireActual('../../jest/mocks/onesignal'));

let debug: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * Starts as a no-op so that `afterEach` can call it even if a test never got as far as
 * subscribing.
 */
let unsubscribe: () => void = () => undefined;

beforeEach(() => {
  double.resetPushDouble();
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

/**
 * Narrows the record to link calls, so the start calls made by whichever test runs first do not
 * matter.
 */
const logins = () => double.calls.filter(([name]) => name === 'login');
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('push start', () => {
  // Has to be the first test here that calls `setUpPush`: the `started` flag lives in the module
  // and `resetPushDouble` does not touch it, so later tests see no start calls.
  test('starts the client once, with the log levels, the app id and one permission prompt', async () => {
    unsubscribe = setUpPush();
    expect(double.calls).toEqual([
      ['setLogLevel', double.LogLevel.Verbose],
      ['setAlertLevel', double.LogLevel.None],
      ['initialize', 'change-me-onesignal-app-id'],
      ['requestPermission', false],
    ]);
    unsubscribe();
    expect(double.listenerCount()).toBe(0);

    // A later root only subscribes again.
    unsubscribe = setUpPush();
    // Still the 4 calls of the first start, while the listeners are back at 3.
    expect(double.calls).toHaveLength(4);
    expect(double.listenerCount()).toBe(3);
    unsubscribe();
    expect(double.listenerCount()).toBe(0);
  });

  test('a received or tapped notification is only logged', () => {
    unsubscribe = setUpPush();
    // Empties the array in place, because the double keeps recording into this same one; what is
    // found at the end then comes from the events alone.
    double.calls.length = 0;
    const notification = { body: 'Your order is on its way', additionalData: { order: 7 } };

    double.emitReceived(notification);
    expect(debug).toHaveBeenCalledWith('Notification received: ', notification);

    double.emitOpened(notification);
    expect(debug).toHaveBeenCalledWith('Message: ', 'Your order is on its way');
    expect(debug).toHaveBeenCalledWith('Data: ', { order: 7 });
    expect(debug).toHaveBeenCalledWith('isActive: ', expect.any(Boolean));
    expect(debug).toHaveBeenCalledWith('openResult: ', expect.objectContaining({ notification }));
    // The client shows the notification itself; the app neither suppresses nor links anything.
    expect(double.calls).toEqual([]);
  });
});

describe('linking the device to the stored user', () => {
  test('the stored user id goes to the push service as decimal text, and the answer is logged', async () => {
    // The id is stored as the number 42 and has to reach the push service as the text '42'.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 42, name: 'Chris' }));
    unsubscribe = setUpPush();

    double.emitIdentifiers('device-1');
    expect(debug).toHaveBeenCalledWith(
      'Device info: ',
      expect.objectContaining({ id: 'device-1' }),
    );
    await waitFor(() => expect(logins()).toEqual([['login', '42']]));
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith('Results of setting external user id', {
        externalId: '42',
      }),
    );
  });

  // A guest is an ordinary case and logs nothing; the damaged record and the one without an id log
  // one error each.
  test.each([
    ['a guest (nothing stored)', null],
    ['a stored user that is not JSON', '{"id": 42'],
    ['a stored record without an id', JSON.stringify({ name: 'Chris' })],
  ])('%s is not linked and nothing breaks', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    unsubscribe = setUpPush();

    double.emitIdentifiers('device-1');
    // There is no event to wait for when nothing should happen, so two turns of the loop give the
    // storage read and its callbacks time to finish.
    await flush();
    await flush();
    expect(logins()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(stored === null ? 0 : 1);
  });

  test('a user who signs in later is linked at the next report, not before', async () => {
    unsubscribe = setUpPush();
    double.emitIdentifiers('device-1');
    await flush();

    await AsyncStorage.setItem('user', JSON.stringify({ id: 9 }));
    await flush();
    // Writing the user record links nothing by itself; the record is read only when identifiers
    // are reported.
    expect(logins()).toEqual([]);

    double.emitIdentifiers('device-1');
    await waitFor(() => expect(logins()).toEqual([['login', '9']]));
  });

  test('a device registered at an earlier start reports its identifiers when subscribed', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 5 }));
    // Emitted before anyone listens: the subscription has to deliver the identifiers already
    // known, or this device would stay unlinked.
    double.emitIdentifiers('device-2');
    unsubscribe = setUpPush();
    await waitFor(() => expect(logins()).toEqual([['login', '5']]));
  });
});
