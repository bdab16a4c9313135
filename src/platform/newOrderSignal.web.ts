/**
 * The web build's signal of new orders (see newOrderSignal.ts): a live region that screen readers
 * speak, and the count of orders not seen yet at the head of the page's title, "(2) Orders · …",
 * until the orders list is on screen in a page that is shown. Browsers give no vibration here.
 */

let unseen = 0;
let listInView = false;
let region: HTMLElement | undefined;

const COUNT_PREFIX = /^\(\d+\) /;

export const titleWithUnseen = (title: string): string =>
  unseen > 0 ? `(${unseen}) ${title.replace(COUNT_PREFIX, '')}` : title.replace(COUNT_PREFIX, '');

const seen = () => listInView && document.visibilityState === 'visible';

function writeTitle() {
  document.title = titleWithUnseen(document.title);
}

function clearIfSeen() {
  if (!seen() || unseen === 0) return;
  unseen = 0;
  writeTitle();
}

let watching = false;
function watchVisibility() {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', clearIfSeen);
}

/** The page's one live region for these announcements, hidden from sight. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function signalNewOrders(text: string, count: number): void {
  watchVisibility();
  const live = liveRegion();
  // Emptied first, so that the same text twice in a row is spoken again.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = text;
  }, 50);
  if (seen()) return;
  unseen += count;
  writeTitle();
}

export function setOrdersListInView(inView: boolean): void {
  watchVisibility();
  listInView = inView;
  clearIfSeen();
}
