import type * as AlertModule from '../../src/platform/alert';
import type * as LogModule from '../../src/platform/log';
import type * as StorageModule from '../../src/platform/storage';
import type * as TokenStoreModule from '../../src/platform/tokenStore';

/**
 * Stand-ins for the platform modules under the endpoint functions, for running the app's own
 * catalogue outside a phone or a browser (the contract check). They keep the token and the stored
 * values in memory and tell the one listener what the functions do besides calling back: an
 * alert shown, an error logged (no answer, an answer that is not JSON), a request sent, a value
 * stored.
 */
export interface PlatformListener {
  alert?(message: string): void;
  error?(text: string): void;
  request?(line: string): void;
  stored?(key: string): void;
}

let listener: PlatformListener = {};
let token: string | null = null;
const stored = new Map<string, string>();

/** Makes `next` the one listener until the returned function is called. */
export function listen(next: PlatformListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = {};
  };
}

export const session = {
  setToken(value: string | null): void {
    token = value;
  },
  stored(key: string): string | undefined {
    return stored.get(key);
  },
  clear(): void {
    token = null;
    stored.clear();
  },
};

const text = (parts: unknown[]) => parts.map((part) => String(part)).join(' ');

/** Module shapes equal to the real ones, for jest.mock factories and the script's loader. */
export const standIns = {
  alert: {
    showAlert: (message: string) => listener.alert?.(message),
    AlertHost: () => null,
  } satisfies typeof AlertModule,
  log: {
    log: {
      debug: (...parts: unknown[]) => listener.request?.(text(parts)),
      error: (...parts: unknown[]) => listener.error?.(text(parts)),
    },
  } satisfies typeof LogModule,
  storage: {
    storage: {
      getItem: async (key: string) => stored.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        stored.set(key, value);
        listener.stored?.(key);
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
