import { showErrorToast } from './toasts';
import { appTexts } from '@/constants/appTexts';
import { checkLink } from '@/lib/links';
import { openInSystem } from '@/platform/linkOpener';
import { log } from '@/lib/log';

/**
 * Opens an address with the system: web pages in the browser, "tel:" links in the dialer,
 * directions in the maps application. Only http and https pages and "tel:" addresses of a
 * dialable number are opened; anything else is refused without asking the system. When it is
 * refused, or the system cannot open it, or opening fails, "Couldn't load page" and the reason go
 * to the error log, the user is told in one line that the device cannot make the call or open
 * the link, and the promise gives false.
 */
export function openLink(url: string): Promise<boolean> {
  const notOpened = () => {
    const call = typeof url === 'string' && /^\s*tel:/i.test(url);
    showErrorToast(call ? appTexts.callNotOpened : appTexts.linkNotOpened);
    return false;
  };
  const check = checkLink(url);
  if (!check.ok) {
    log.error("Couldn't load page", JSON.stringify(String(url).slice(0, 200)), check.reason);
    return Promise.resolve(notOpened());
  }
  return openInSystem(check.url).then(
    () => true,
    (reason: unknown) => {
      log.error("Couldn't load page", url, String(reason));
      return notOpened();
    },
  );
}
