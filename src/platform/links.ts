import { openInSystem } from './linkOpener';
import { log } from './log';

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
