/*
 * Checks on a fake clock that a screen opens once, when its load ends or when the wait runs out,
 * whichever is first. The load is a promise that the test settles by hand.
 */
import { OPEN_WAIT_MS, openWhenLoaded } from './screenOpening.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A load that the test ends. */
function heldLoad() {
  let end!: (failed: boolean) => void;
  const load = new Promise<void>((resolve, reject) => {
    end = (failed) => (failed ? reject(new Error('no answer')) : resolve());
  });
  return { load, end };
}

test.each([
  ['comes', false],
  ['fails', true],
])('a load that %s before the wait opens the screen then, once', async (_, failed) => {
  const { load, end } = heldLoad();
  const open = jest.fn();
  openWhenLoaded(load, open);
  await jest.advanceTimersByTimeAsync(OPEN_WAIT_MS - 50);
  expect(open).not.toHaveBeenCalled();

  // 200 of the 250 ms have passed here; the later step of 250 goes past the timer's moment, where
  // a second opening would show.
  end(failed);
  await jest.advanceTimersByTimeAsync(0);
  expect(open).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(OPEN_WAIT_MS);
  expect(open).toHaveBeenCalledTimes(1);
});

test('a slow load opens the screen when the wait is over, and not again when it ends', async () => {
  const { load, end } = heldLoad();
  const open = jest.fn();
  openWhenLoaded(load, open);
  await jest.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1);
  expect(open).not.toHaveBeenCalled();
  // 249 ms are gone; this one reaches 250.
  await jest.advanceTimersByTimeAsync(1);
  expect(open).toHaveBeenCalledTimes(1);

  end(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(open).toHaveBeenCalledTimes(1);
});
