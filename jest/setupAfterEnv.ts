import { notifyManager } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { installLogGuard } from './logGuard';

// Every test starts with empty stores.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
});

// No test may log a session token, a password or who the signed-in user is.
installLogGuard();

// The server data's cache tells its screens of a change on a zero-delay timer, which the tests'
// fake timers would hold back: in tests it tells them at once, inside the act() of the change.
notifyManager.setScheduler((callback) => callback());
