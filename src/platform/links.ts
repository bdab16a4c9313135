import { openInSystem } from './linkOpener';
import { log } from './log';
import { directionsHost } from './mapsHost';

/**
 * Opens an address with the system: web pages in the browser, "tel:" links in the dialer,
 * directions in the maps application. It asks first whether the system can open it; when it
 * cannot, or opening fails, "Couldn't load page" and the reason go to the error log and the
 * promise gives false. The user sees nothing either way.
 */
export function openLink(url: string): Promise<boolean> {
  return openInSystem(url).then(
    () => true,
    (reason: unknown) => {
      log.error("Couldn't load page", url, String(reason));
      return false;
    },
  );
}

/** The dialer's address for a phone text, exactly as the record holds it. */
export function phoneLink(phone: string): string {
  return `tel:${phone}`;
}

/** Directions to a place in the platform's maps service. */
export function directionsLink(lat: number, lng: number): string {
  return `${directionsHost()}/maps?daddr=${lat},${lng}`;
}
