import { log } from './log';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionReadOptions {
  /** Phones only: the browser asks for leave itself and remembers the answer for the page. */
  ask?: boolean;
}

/**
 * The browser's geolocation: it asks the user for leave itself on the first read. Anything but a
 * reading (leave refused, no fix, no geolocation at all) gives nothing.
 */
export function readPositionOnce(_options?: PositionReadOptions): Promise<DevicePosition | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        // A refusal is the user's answer, not a fault.
        if (error.code !== error.PERMISSION_DENIED) {
          log.error('Could not read the position:', error.message);
        }
        resolve(null);
      },
    );
  });
}
