import { reportNetwork } from '../../jest/mocks/expoNetwork';
import { isOffline, onConnectionBack } from './connection';

test('the phone is offline while the system says it has no connection, and back once it has', async () => {
  const back = jest.fn();
  const stop = onConnectionBack(back);
  // Until the system's first answer, a request is sent.
  expect(isOffline()).toBe(false);
  await Promise.resolve();

  reportNetwork({ isConnected: false, isInternetReachable: false });
  expect(isOffline()).toBe(true);
  expect(back).not.toHaveBeenCalled();

  // A network without the internet behind it is not "no connection": the request is sent.
  reportNetwork({ isConnected: true, isInternetReachable: false });
  expect(isOffline()).toBe(false);
  expect(back).toHaveBeenCalledTimes(1);

  // Connected to connected is no return.
  reportNetwork({ isConnected: true, isInternetReachable: true });
  expect(back).toHaveBeenCalledTimes(1);

  stop();
  reportNetwork({ isConnected: false });
  reportNetwork({ isConnected: true });
  expect(back).toHaveBeenCalledTimes(1);
});
