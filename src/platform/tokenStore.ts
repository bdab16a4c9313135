import * as SecureStore from 'expo-secure-store';

/**
 * The session token. On phones it lives in the platform's secure store (Keychain, Keystore);
 * the web build keeps it in the key-value store (tokenStore.web.ts). Every reader of the token
 * goes through here.
 */
const TOKEN_KEY = 'token';

export const tokenStore = {
  getToken(): Promise<string | null> {
    return SecureStore.getItemAsync(TOKEN_KEY);
  },
  setToken(token: string): Promise<void> {
    return SecureStore.setItemAsync(TOKEN_KEY, token);
  },
  removeToken(): Promise<void> {
    return SecureStore.deleteItemAsync(TOKEN_KEY);
  },
};
