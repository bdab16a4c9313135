import { storage } from './storage';

/** The session token on the web build, where no secure store exists: the key-value store. */
const TOKEN_KEY = 'token';

export const tokenStore = {
  getToken(): Promise<string | null> {
    return storage.getItem(TOKEN_KEY);
  },
  setToken(token: string): Promise<void> {
    return storage.setItem(TOKEN_KEY, token);
  },
  removeToken(): Promise<void> {
    return storage.removeItem(TOKEN_KEY);
  },
};
