import { useEffect, useSyncExternalStore } from 'react';

import { listenerSet } from '@/lib/listeners';
import { log } from '@/lib/log';
import { storage } from '@/platform/storage';

/**
 * Whether a new order sounds a chime on the web (on unless turned off), kept on the device under
 * "newOrderSound" as "on" or "off" and read through `useOrderSound`.
 */
export const ORDER_SOUND_KEY = 'newOrderSound';

let on = true;
let loaded: Promise<void> | undefined;
// A change made while the stored value is still being read wins over it.
let changed = false;
const listeners = listenerSet();
const publish = (value: boolean) => {
  on = value;
  listeners.tell();
};

const load = () =>
  (loaded ??= storage.getItem(ORDER_SOUND_KEY).then(
    (text) => {
      if (!changed) publish(text !== 'off');
    },
    (error: unknown) => log.error('Could not read the sound setting:', String(error)),
  ));

const subscribe = listeners.subscribe;
const current = () => on;

/** The setting, and the step that changes it (kept on the device). */
export function useOrderSound(): [boolean, (value: boolean) => Promise<void>] {
  useEffect(() => void load(), []);
  return [useSyncExternalStore(subscribe, current, current), setOrderSound];
}

/** Changes the setting at once for every screen; settles once it is kept (or could not be). */
export function setOrderSound(value: boolean): Promise<void> {
  changed = true;
  publish(value);
  return storage.setItem(ORDER_SOUND_KEY, value ? 'on' : 'off').catch((error: unknown) => {
    log.error('Could not store the sound setting:', String(error));
  });
}
