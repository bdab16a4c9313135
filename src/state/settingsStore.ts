import { useEffect, useSyncExternalStore } from 'react';

import { isTrue } from '@/lib/truth';
import { listenerSet } from '@/lib/listeners';
import { log } from '@/lib/log';
import { storage } from '@/platform/storage';

/** The server's settings record, kept under "settings" and read one key at a time. */
const SETTINGS_KEY = 'settings';

/**
 * The record's field under `key` when it is truthy, otherwise the default: also when nothing
 * is stored (`undefined`) or the stored record is not an object.
 */
export function settingValue<T>(record: unknown, key: string, defaultValue: T): T {
  if (record === null || typeof record !== 'object') return defaultValue;
  const value = (record as Record<string, unknown>)[key];
  return isTrue(value) ? (value as T) : defaultValue;
}

/** The stored record; nothing stored and text that cannot be parsed both give undefined. */
export function parseStoredSettings(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

type SettingsSnapshot =
  { kind: 'reading' } | { kind: 'read'; text: string | null; record: unknown };

const READING: SettingsSnapshot = { kind: 'reading' };
let snapshot: SettingsSnapshot = READING;
// When nobody watches, the next screen to open reads the settings anew.
const listeners = listenerSet(() => {
  snapshot = READING;
});

async function readRecord(): Promise<unknown> {
  let text: string | null = null;
  try {
    text = await storage.getItem(SETTINGS_KEY);
  } catch (error) {
    log.error('Could not read the settings:', String(error));
  }
  // The same text keeps the same record, so that the screens that read it do not re-render.
  if (snapshot.kind === 'read' && snapshot.text === text) return snapshot.record;
  const record = parseStoredSettings(text);
  if (listeners.watched()) {
    snapshot = { kind: 'read', text, record };
    listeners.tell();
  }
  return record;
}

export async function storeSettings(record: unknown): Promise<void> {
  try {
    await storage.setItem(SETTINGS_KEY, JSON.stringify(record));
  } catch (error) {
    log.error('Could not store the settings:', String(error));
  }
  if (listeners.watched()) await readRecord();
}

/** The stored record's field under `key` when it is truthy, otherwise the default. */
export async function getSettingsKey<T>(key: string, defaultValue: T): Promise<T> {
  return settingValue(await readRecord(), key, defaultValue);
}

const subscribe = listeners.subscribe;
const current = () => snapshot;

/**
 * A setting as `getSettingsKey` gives it, read when the calling screen mounts and again after the
 * settings are stored; undefined until the first read has ended.
 */
export function useSettingsKey<T>(key: string, defaultValue: T): T | undefined {
  const settings = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    void readRecord();
  }, []);
  return settings.kind === 'read' ? settingValue(settings.record, key, defaultValue) : undefined;
}
