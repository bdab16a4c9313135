import { log } from '@/lib/log';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A reading, "refused" when the user said no to sharing the position, or nothing. */
export type PositionReading = DevicePosition | 'refused' | null;

export interface PositionReadOptions {
  /** Phones only: the browser asks for permission itself and remembers the choice for the page. */
  ask?: boolean;
}

/**
 * The browser's geolocation: it asks the user for leave itself on the first read. Leave refused
 * gives "refused"; anything else but a reading (no fix, no geolocation at all) gives nothing.
 */
export function readPositionOnce(_options?: PositionReadOptions): Promise<PositionReading> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        // A refusal is the user's choice, not a fault.
        if (error.code === error.PERMISSION_DENIED) return resolve('refused');
        log.error('Could not read the position:', error.message);
        resolve(null);
      },
    );
  });
}
