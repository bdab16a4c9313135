/*
 * Runs two hooks side by side against one module-level setting, so that a value read or set
 * through one must show in the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ORDER_SOUND_KEY, useOrderSound } from './orderSoundStore';

test('the stored setting is read once; a change shows in every screen at once and is kept', async () => {
  await AsyncStorage.setItem(ORDER_SOUND_KEY, 'off');
  const list = renderHook(() => useOrderSound());
  const signals = renderHook(() => useOrderSound());
  // On until the stored value has been read.
  expect(list.result.current[0]).toBe(true);
  await waitFor(() => expect(list.result.current[0]).toBe(false));
  // No second wait is needed: both hooks subscribe to the same listeners, so one publish reaches
  // them together.
  expect(signals.result.current[0]).toBe(false);

  await act(() => list.result.current[1](true));
  expect(signals.result.current[0]).toBe(true);
  expect(await AsyncStorage.getItem(ORDER_SOUND_KEY)).toBe('on');
});
