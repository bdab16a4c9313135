import * as Location from 'expo-location';

import { log } from './log';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * Asks for leave to read the device's position and, when it is granted, reads it once with the
 * location service's default accuracy. Anything but a reading (leave refused, no fix, an error)
 * gives nothing.
 */
export async function readPositionOnce(): Promise<DevicePosition | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return null;
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    log.error('Could not read the position:', String(error));
    return null;
  }
}
