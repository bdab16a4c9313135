import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for more contrast: Android's high-contrast text, iOS's darker system
 * colours. Each platform answers false for the other's setting, so both are asked. The answer
 * follows the setting while the app runs.
 */
export function useMoreContrast(): boolean {
  const [android, setAndroid] = useState(false);
  const [ios, setIos] = useState(false);

  useEffect(() => {
    let shown = true;
    const ask = (read: () => Promise<boolean>, set: (on: boolean) => void) =>
      read().then(
        (on) => shown && set(on === true),
        () => undefined,
      );
    void ask(() => AccessibilityInfo.isHighTextContrastEnabled(), setAndroid);
    void ask(() => AccessibilityInfo.isDarkerSystemColorsEnabled(), setIos);
    const subscriptions = [
      AccessibilityInfo.addEventListener('highTextContrastChanged', (on) => setAndroid(on)),
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (on) => setIos(on)),
    ];
    return () => {
      shown = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);

  return android || ios;
}
