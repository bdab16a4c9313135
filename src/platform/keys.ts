import type { PressableProps } from 'react-native';

/**
 * The hardware keyboard on controls that are not buttons (tabs, check boxes, list entries). On
 * phones the system's own focus and accessibility actions serve them, so nothing is added here;
 * the web build has its own.
 */
export type KeyProps = Pick<PressableProps, 'tabIndex'>;

/** Space acts as Enter does: it presses the control. */
export function pressKeys(_onPress: () => void): KeyProps {
  return noKeys;
}

/**
 * One tab of a strip: Space and Enter choose it, the arrow keys move the focus along the strip
 * (Home and End to its ends), and Tab reaches the strip at its `reachable` tab only.
 */
export function tabKeys(_tab: {
  reachable: boolean;
  vertical: boolean;
  onPress: () => void;
}): KeyProps {
  return noKeys;
}

/** Whether Escape closes a dialog whose system back action may not (a desktop keyboard). */
export const escapeCloses = false;

const noKeys: KeyProps = {};
