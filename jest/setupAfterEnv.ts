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
