/*
 * Steps the browser's hook through its frame and the task after it with fake timers, counting
 * renders on the way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAfterFirstFrame } from './afterFirstFrame.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let draws = 0;
/**
 * An effect without dependencies runs after every render, which makes the counter a render count.
 */
function Probe() {
  useEffect(() => {
    draws += 1;
  });
  return <Text>{useAfterFirstFrame() ? 'after' : 'first'}</Text>;
}

test('false in the first frame, true from the task after it, re-rendered once', async () => {
  draws = 0;
  render(<Probe />);
  expect(screen.getByText('first')).toBeTruthy();
  // The frame's own callbacks still see the first frame.
  await act(async () => {
    // Fires the frame callback alone; the timeout it sets stays pending, so the count is still 1.
    jest.advanceTimersToNextTimer();
  });
  expect(draws).toBe(1);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('after')).toBeTruthy();
  await act(async () => {
    // With the hook already true, this round must add no render.
    jest.runOnlyPendingTimers();
  });
  expect(draws).toBe(2);
});

test('a component gone before its frame is drawn asks for nothing more', async () => {
  const shown = render(<Probe />);
  shown.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
