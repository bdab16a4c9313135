import { isTrue } from '../lib/truth';
import { log } from '../lib/log';
import { storage } from '../platform/storage';

/** The server's settings record, kept under "settings" and read one key at a time. */
const SETTINGS_KEY = 'settings';

export function storeSettings(record: unknown): Promise<void> {
  return storage.setItem(SETTINGS_KEY, JSON.stringify(record)).catch((error: unknown) => {
    log.error('Could not store the settings:', String(error));
  });
}

/**
 * Calls back with the stored record's field under `key` when it counts as true, otherwise with
 * the default: also when nothing is stored or the stored string cannot be parsed.
 */
export function getSettingsKey<T>(
  callback: (value: T) => void,
  key: string,
  defaultValue: T,
): void {
  storage
    .getItem(SETTINGS_KEY)
    .then((text) => {
      if (text === null) return defaultValue;
      const record: unknown = JSON.parse(text);
      if (record === null || typeof record !== 'object') return defaultValue;
      const value = (record as Record<string, unknown>)[key];
      return isTrue(value) ? (value as T) : defaultValue;
    })
    .catch(() => defaultValue)
    .then(callback);
}
