import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { listenerSet } from '@/lib/listeners';

/**
 * Whether the system asks for more contrast: Android's high-contrast text, iOS's darker system
 * colours. Each platform returns false for the other's setting, so both are asked. The settings
 * are read once for the whole app, when a screen first asks, and followed while the app runs.
 */

const asked = { android: false, ios: false };
const listeners = listenerSet();
let started = false;

function set(setting: keyof typeof asked, on: boolean) {
  if (asked[setting] === on) return;
  asked[setting] = on;
  listeners.tell();
}

function start() {
  if (started) return;
  started = true;
  const read = (setting: keyof typeof asked, ask: () => Promise<boolean>) =>
    ask().then(
      (on) => set(setting, on === true),
      () => undefined,
    );
  void read('android', () => AccessibilityInfo.isHighTextContrastEnabled());
  void read('ios', () => AccessibilityInfo.isDarkerSystemColorsEnabled());
  AccessibilityInfo.addEventListener('highTextContrastChanged', (on) => set('android', on));
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (on) => set('ios', on));
}

function subscribe(listener: () => void): () => void {
  start();
  return listeners.subscribe(listener);
}

const read = (): boolean => asked.android || asked.ios;

export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
