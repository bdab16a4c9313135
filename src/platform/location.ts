import * as Location from 'expo-location';

import { log } from '@/lib/log';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A reading, "refused" when the user said no to sharing the position, or nothing. */
export type PositionReading = DevicePosition | 'refused' | null;

export interface PositionReadOptions {
  /**
   * Whether the user may be asked for leave (the default). Without it the position is read only
   * when leave was given before: a reading that repeats never brings the question back.
   */
  ask?: boolean;
}

/**
 * Reads the device's position once with the location service's default accuracy, while the app
 * is in use, after asking for leave to do so. Leave refused gives "refused"; anything else but a
 * reading (no fix, an error) gives nothing.
 */
export async function readPositionOnce({
  ask = true,
}: PositionReadOptions = {}): Promise<PositionReading> {
  try {
    const permission = ask
      ? await Location.requestForegroundPermissionsAsync()
      : await Location.getForegroundPermissionsAsync();
    if (permission.status !== 'granted') return 'refused';
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    log.error('Could not read the position:', String(error));
    return null;
  }
}
