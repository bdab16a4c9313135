import AsyncStorage from '@react-native-async-storage/async-storage';

// Every test starts with empty stores.
beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__values as Map<string, string>).clear();
});
