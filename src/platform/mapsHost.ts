import { config } from '../config';

/** The maps service that gives directions on this platform. */
export function directionsHost(): string {
  return config.DIRECTIONS_HOST;
}
