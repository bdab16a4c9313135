import type * as AlertModule from '@/platform/alert';
import type * as ConnectionModule from '@/platform/connection';
import type * as LogModule from '@/lib/log';
import type * as StorageModule from '@/platform/storage';
import type * as TokenStoreModule from '@/platform/tokenStore';

/**
 * Stand-ins for the platform modules under the endpoint functions, for running the app's own
 * catalogue outside a phone or a browser (the contract check). They keep the token and the stored
 * values in memory; alerts and log lines go nowhere, as the check reads each request's outcome
 * from the request layer.
 */
let token: string | null = null;
const stored = new Map<string, string>();

export const session = {
  setToken(value: string | null): void {
    token = value;
  },
  clear(): void {
    token = null;
    stored.clear();
  },
};

/** Module shapes equal to the real ones, for jest.mock factories and the script's loader. */
export const standIns = {
  alert: {
    showAlert: () => undefined,
    AlertHost: () => null,
  } satisfies typeof AlertModule,
  // The machine running the check is connected: every request is sent.
  connection: {
    isOffline: () => false,
    onConnectionBack: () => () => undefined,
  } satisfies typeof ConnectionModule,
  log: {
    log: {
      debug: () => undefined,
      error: () => undefined,
    },
    writeDebugLinesWith: () => undefined,
  } satisfies typeof LogModule,
  storage: {
    storage: {
      getItem: async (key: string) => stored.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        stored.set(key, value);
      },
      removeItem: async (key: string) => {
        stored.delete(key);
      },
    },
  } satisfies typeof StorageModule,
  tokenStore: {
    tokenStore: {
      getToken: async () => token,
      setToken: async (value: string) => {
        token = value;
      },
      removeToken: async () => {
        token = null;
      },
    },
  } satisfies typeof TokenStoreModule,
};
