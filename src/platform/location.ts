import * as Location from 'expo-location';

import { log } from './log';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A reading, "refused" when the user said no to sharing the position, or nothing. */
export type PositionReading = DevicePosition | 'refused' | null;

/**
 * Asks for leave to read the device's position and, when it is granted, reads it once with the
 * location service's default accuracy. Leave refused gives "refused"; anything else but a reading
 * (no fix, an error) gives nothing.
 */
export async function readPositionOnce(): Promise<PositionReading> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return 'refused';
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    log.error('Could not read the position:', String(error));
    return null;
  }
}
