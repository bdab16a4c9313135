import * as Linking from 'expo-linking';

/**
 * In the browser a web page opens in a new tab, so that the app stays where it was, as it does on
 * a phone when the system browser comes up. Where the browser blocks the new tab, the page opens
 * in this one. Other addresses ("tel:") go to the browser, which hands them to the system.
 */
export async function openInSystem(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    const tab = window.open(url, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
  }
  await Linking.openURL(url);
}
