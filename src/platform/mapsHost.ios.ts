import { config } from '../config';

/** On iOS directions open in the platform's own maps service. */
export function directionsHost(): string {
  return config.DIRECTIONS_HOST_IOS;
}
