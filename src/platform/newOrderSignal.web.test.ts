/**
 * @jest-environment jsdom
 */
import { CHIME_NOTES, signalNewOrders } from './newOrderSignal.web';

/** A stand-in for the browser's Web Audio: records the notes started. */
const started: number[] = [];
/**
 * Has just what the chime uses: "running" skips the resume, and `connect` returns its argument so
 * that calls chain.
 */
class FakeAudioContext {
  state = 'running';
  currentTime = 10;
  destination = {};
  resume = jest.fn(async () => undefined);
  createGain() {
    const param = { setValueAtTime: jest.fn(), exponentialRampToValueAtTime: jest.fn() };
    return { gain: param, connect: (next: unknown) => next };
  }
  createOscillator() {
    const oscillator = {
      type: '',
      frequency: { value: 0 },
      connect: (next: unknown) => next,
      // The frequency is read when the note starts, so it must be set before then.
      start: () => started.push(oscillator.frequency.value),
      stop: jest.fn(),
    };
    return oscillator;
  }
}

const browser = window as unknown as { AudioContext?: unknown };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake oscillators push into this same array.
  started.length = 0;
  browser.AudioContext = FakeAudioContext;
});
afterEach(() => {
  delete browser.AudioContext;
  jest.useRealTimers();
});

// Must run before the other tests: the module never resets its interaction flag. The first signal
// also attaches the listeners, so a press counts only after it.
test('no chime before the user has interacted with the page, then one of two notes', () => {
  signalNewOrders('New order #7', 1, true);
  expect(started).toEqual([]);
  document.dispatchEvent(new Event('pointerdown'));
  signalNewOrders('New order #8', 1, true);
  expect(started).toEqual(CHIME_NOTES.map((note) => note.frequency));
});

test('turned off, a new order makes no sound; the title still counts it', () => {
  document.dispatchEvent(new Event('keydown'));
  document.title = 'Orders';
  signalNewOrders('New order #9', 1, false);
  expect(started).toEqual([]);
  // The unseen count carries over between tests: two signals above plus this one give "(3) Orders"
  // when the file runs in order.
  expect(document.title).toMatch(/^\(\d+\) Orders$/);
});

test('a browser without Web Audio stays silent and does not fail', () => {
  // The class is looked up for each chime, before the context kept from an earlier test is used.
  delete browser.AudioContext;
  document.dispatchEvent(new Event('pointerdown'));
  expect(() => signalNewOrders('New order #10', 1, true)).not.toThrow();
});
