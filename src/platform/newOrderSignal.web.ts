/**
 * The web build's signal of new orders (see newOrderSignal.ts): a live region that screen readers
 * speak, the count of orders not seen yet at the head of the page's title, "(2) Orders · …",
 * until the orders list is on screen in a page that is shown, and a short chime made with Web
 * Audio (no sound file) unless it is turned off. Browsers let a page sound only once the user
 * has interacted with it; before that the chime is left out. Browsers give no vibration here.
 */

/** The web can sound a chime: the orders list offers the setting that turns it off. */
export const newOrderSoundOffered = true;

/** The chime: two short notes, in Hz and seconds. */
export const CHIME_NOTES = [
  { frequency: 880, start: 0, length: 0.12 },
  { frequency: 1320, start: 0.14, length: 0.16 },
] as const;
const CHIME_VOLUME = 0.2;

type AudioContextClass = typeof AudioContext;
let audio: AudioContext | undefined;
let interacted = false;

const audioContextClass = (): AudioContextClass | undefined =>
  (window as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass })
    .AudioContext ?? (window as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;

/** The page has had a user's press or key: the browser allows sound from now on. */
function hasInteracted(): boolean {
  const activation = (navigator as { userActivation?: { hasBeenActive?: boolean } }).userActivation;
  return interacted || activation?.hasBeenActive === true;
}

const INTERACTIONS = ['pointerdown', 'keydown', 'touchstart'] as const;
let listening = false;
/** Notes the first interaction, and wakes the audio there, where browsers allow it. */
function watchInteraction() {
  if (listening) return;
  listening = true;
  const first = () => {
    interacted = true;
    INTERACTIONS.forEach((name) => document.removeEventListener(name, first, true));
    void audio?.resume().catch(() => undefined);
  };
  INTERACTIONS.forEach((name) => document.addEventListener(name, first, true));
}

function playChime() {
  if (!hasInteracted()) return;
  const AudioContextOf = audioContextClass();
  if (!AudioContextOf) return;
  try {
    audio ??= new AudioContextOf();
    if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
    const now = audio.currentTime;
    for (const note of CHIME_NOTES) {
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = note.frequency;
      const start = now + note.start;
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(CHIME_VOLUME, start + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + note.length);
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(start);
      oscillator.stop(start + note.length + 0.02);
    }
  } catch {
    // A browser that cannot sound now stays silent; the toast and the title still tell.
  }
}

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

export function signalNewOrders(text: string, count: number, sound = false): void {
  watchVisibility();
  watchInteraction();
  if (sound) playChime();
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
  watchInteraction();
  listInView = inView;
  clearIfSeen();
}
