/*
 * Checks how the app starts push, reacts to notifications, asks for leave to show them and links
 * the device to the stored user, all against a double of the push client. The double records calls
 * as name and arguments, and its emit functions play the part of the device. Stored users and the
 * asked mark go through AsyncStorage, so the tests wait with waitFor for a call that should come
 * and flush before claiming that none did. The start calls are sent once per run of these tests,
 * which makes the order of the first ones matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { config } from '@/config';
import { log } from '@/lib/log';
import * as double from '../../jest/mocks/onesignal';
import { startPush } from '@/platform/push';
import { takePendingPushTarget } from '@/state/pushTargetStore';
import { restoreBuildKind, runAsReleaseBuild } from '@/testing/buildKind';
import {
  askPushPermissionAfterOrder,
  askPushPermissionAtSignIn,
  PUSH_ASKED_KEY,
  setUpPush as setUpPushWith,
} from './pushSetup';

jest.mock('react-native-onesignal', () => jest.requireActual('../../jest/mocks/onesignal'));

let queryClient: QueryClient;
/**
 * Reads `queryClient` when called, so each test subscribes with the client that beforeEach has
 * just made.
 */
const setUpPush = () => setUpPushWith(queryClient);

let debug: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * Starts as a step that does nothing, so that afterEach can call it even when no test has
 * subscribed yet.
 */
let unsubscribe: () => void = () => undefined;

beforeEach(() => {
  queryClient = new QueryClient();
  double.resetPushDouble();
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  unsubscribe();
  // The pending target, the build kind and the role live outside the tests, so each is put back
  // here; a target left by one tap would otherwise be found by the next test.
  takePendingPushTarget();
  restoreBuildKind();
  config.APP_ROLE = 'client';
  jest.restoreAllMocks();
});

const logins = () => double.calls.filter(([name]) => name === 'login');
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('push start', () => {
  // Has to be the first test that calls setUpPush: a later call subscribes without sending the
  // three start calls, as the second half shows.
  test('starts the client once, with the log levels and the app id, and asks nothing at start', async () => {
    unsubscribe = setUpPush();
    expect(double.calls).toEqual([
      ['setLogLevel', double.LogLevel.Verbose],
      ['setAlertLevel', double.LogLevel.None],
      ['initialize', 'change-me-onesignal-app-id'],
    ]);
    unsubscribe();
    expect(double.listenerCount()).toBe(0);

    // A later root only subscribes again.
    unsubscribe = setUpPush();
    expect(double.calls).toHaveLength(3);
    expect(double.listenerCount()).toBe(3);
    unsubscribe();
    expect(double.listenerCount()).toBe(0);
  });

  test('a received notification is logged, shown by the client, and reloads the orders list', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    unsubscribe = setUpPush();
    // Empties the record after subscribing, so that start calls cannot count in the check below
    // that the notification caused no call.
    double.calls.length = 0;
    const notification = { body: 'Your order is on its way', additionalData: { order_id: 7 } };

    double.emitReceived(notification);
    expect(debug).toHaveBeenCalledWith('Notification received: ', notification);
    // Query keys match by prefix, so this also reloads any orders query whose key goes on after
    // 'client'.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['orders', 'client'] });
    // The client shows the notification itself; the app neither suppresses nor links anything.
    expect(double.calls).toEqual([]);
    // Receiving alone opens nothing; a target is left when the notification is tapped, as in the
    // next test.
    expect(takePendingPushTarget()).toBeNull();
  });

  // An `order_id` leads to that order. Data without one, or no data at all, leads to the
  // notifications list.
  test.each([
    [{ order_id: 7 }, { kind: 'order', orderId: 7 }],
    [{ title: 'New menu' }, { kind: 'notifications' }],
    [undefined, { kind: 'notifications' }],
  ])('a tapped notification with data %j is logged and asks for %j', (data, target) => {
    unsubscribe = setUpPush();
    const notification = { body: 'Your order is on its way', additionalData: data };

    double.emitOpened(notification);
    expect(debug).toHaveBeenCalledWith('Message: ', 'Your order is on its way');
    expect(debug).toHaveBeenCalledWith('Data: ', data);
    expect(debug).toHaveBeenCalledWith('isActive: ', expect.any(Boolean));
    expect(debug).toHaveBeenCalledWith('openResult: ', expect.objectContaining({ notification }));
    expect(takePendingPushTarget()).toEqual(target);
  });
});

describe('push in a release build', () => {
  test("the client's log is off, and the device's identifiers never reach the log", async () => {
    runAsReleaseBuild();
    await AsyncStorage.setItem('user', JSON.stringify({ id: 42 }));
    // Called directly, because setUpPush has already started the client in an earlier test and
    // would not send the log levels again. The build kind is switched first, since it decides the
    // level: Verbose above, None here.
    startPush('app-id-of-the-test');
    expect(double.calls.slice(0, 2)).toEqual([
      ['setLogLevel', double.LogLevel.None],
      ['setAlertLevel', double.LogLevel.None],
    ]);
    unsubscribe = setUpPush();

    double.emitIdentifiers('device-secret-1');
    // Waiting for the login shows that the report was handled to its end, so the identifiers'
    // absence from the log is not just a matter of looking too soon.
    await waitFor(() => expect(logins()).toEqual([['login', '42']]));
    await flush();
    // The calls are searched as one text, so an identifier nested inside a logged object would be
    // found too.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain('device-secret-1');
    expect(logged).not.toContain('push-token-');
  });
});

describe('asking for leave to show notifications', () => {
  const asks = () => double.calls.filter(([name]) => name === 'requestPermission');

  test("after the customer's first order: one sentence on why, then the system's question, never again", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await askPushPermissionAfterOrder();
    // The sentence is an alert whose first button leads on to the system's question. The spy shows
    // nothing and presses nothing, so the test presses that button itself.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, sentence, buttons] = alert.mock.calls[0]!;
    expect(title).toBe('Nomvela');
    expect(sentence).toBe(
      'Allow notifications to hear when the restaurant accepts your order and when it is on its way.',
    );
    // The system asks only once the sentence has been read.
    expect(asks()).toEqual([]);
    buttons?.[0]!.onPress?.();
    expect(asks()).toEqual([['requestPermission', false]]);
    expect(await AsyncStorage.getItem(PUSH_ASKED_KEY)).not.toBeNull();

    // The double says again that the system has not asked, which leaves the mark under
    // PUSH_ASKED_KEY as the reason why the second order brings neither sentence nor question.
    double.setPermissionAsked(false);
    await askPushPermissionAfterOrder();
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(asks()).toHaveLength(1);
  });

  test('a system that has asked already is not asked, and no sentence shows', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    double.setPermissionAsked(true);
    await askPushPermissionAfterOrder();
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(asks()).toEqual([]);
  });

  // Both halves run in one test: the order step must leave no request behind, so the single one
  // found afterwards comes from the sign-in step.
  test.each(['driver', 'vendor'] as const)(
    "the %s's app asks at sign-in, straight away, and not after an order",
    async (role) => {
      config.APP_ROLE = role;
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await askPushPermissionAfterOrder();
      await flush();
      expect(asks()).toEqual([]);

      askPushPermissionAtSignIn();
      await waitFor(() => expect(asks()).toEqual([['requestPermission', false]]));
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // The role here is 'client', which afterEach restores after the two roles above.
  test("the customer's app asks nothing at sign-in", async () => {
    askPushPermissionAtSignIn();
    await flush();
    expect(asks()).toEqual([]);
  });
});

describe('linking the device to the stored user', () => {
  // The id is stored as the number 42 and must reach login as the string '42'.
  test('the stored user id goes to the push service as decimal text, and the answer is logged', async () => {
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

  // A guest is an ordinary case and logs no error. Broken JSON and a record without an id each log
  // one, and none of the three reaches login.
  test.each([
    ['a guest (nothing stored)', null],
    ['a stored user that is not JSON', '{"id": 42'],
    ['a stored record without an id', JSON.stringify({ name: 'Chris' })],
  ])('%s is not linked and nothing breaks', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    unsubscribe = setUpPush();

    double.emitIdentifiers('device-1');
    await flush();
    await flush();
    expect(logins()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(stored === null ? 0 : 1);
  });

  // Storing the user does not link the device by itself; the identifiers have to be reported
  // again. The first report finds nobody, the second finds id 9.
  test('a user who signs in later is linked at the next report, not before', async () => {
    unsubscribe = setUpPush();
    double.emitIdentifiers('device-1');
    await flush();

    await AsyncStorage.setItem('user', JSON.stringify({ id: 9 }));
    await flush();
    expect(logins()).toEqual([]);

    double.emitIdentifiers('device-1');
    await waitFor(() => expect(logins()).toEqual([['login', '9']]));
  });

  test('a device registered at an earlier start reports its identifiers when subscribed', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 5 }));
    // Reported before anyone listens: the double keeps the identifiers and hands them over on
    // subscribing, and that alone must lead to the login.
    double.emitIdentifiers('device-2');
    unsubscribe = setUpPush();
    await waitFor(() => expect(logins()).toEqual([['login', '5']]));
  });
});
