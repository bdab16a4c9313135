/*
 * Checks how one field is picked from a settings record, then how the hook moves from undefined to
 * the stored value or the default. The hook cases share one module-level snapshot, which goes back
 * to reading once nobody watches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settingValue, storeSettings, useSettingsKey } from './settingsStore';

describe('settingValue', () => {
  // A list gets past the typeof check, being an object too; it gives the default because it has no
  // field of that name.
  test.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, 100],
    ['a record that is null', null, 100],
    ['a record that is a text', 'settings', 100],
    ['a list instead of a record', [80], 100],
    ['the member 0, which is falsy', { driver_percent_from_deliver: 0 }, 100],
    ['the member as text', { driver_percent_from_deliver: '80' }, '80'],
  ])('%s', (_case, record, expected) => {
    expect(settingValue(record, 'driver_percent_from_deliver', 100)).toEqual(expected);
  });
});

describe('useSettingsKey', () => {
  const NONE: unknown[] = [];

  test('is undefined until read, then follows the settings stored after a sign-in', async () => {
    await AsyncStorage.setItem('settings', '{"payment_methods":[{"alias":"cash"}]}');
    const { result } = renderHook(() => useSettingsKey('payment_methods', NONE));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual([{ alias: 'cash' }]));

    const before = result.current;
    // A new but equal record: it serialises to the text already read, so readRecord keeps the
    // earlier record and its array.
    await act(() => storeSettings({ payment_methods: [{ alias: 'cash' }] }));
    // The same stored text keeps the same value: nothing re-renders for it.
    expect(result.current).toBe(before);

    await act(() => storeSettings({ payment_methods: [{ alias: 'card' }] }));
    expect(result.current).toEqual([{ alias: 'card' }]);
    expect(await AsyncStorage.getItem('settings')).toBe('{"payment_methods":[{"alias":"card"}]}');
  });

  test('gives the default when nothing is stored or the text cannot be read', async () => {
    const empty = renderHook(() => useSettingsKey('payment_methods', NONE));
    await waitFor(() => expect(empty.result.current).toBe(NONE));
    // Without this the next hook would start from the snapshot read here, and its wait would pass
    // before the broken text was parsed.
    empty.unmount();

    await AsyncStorage.setItem('settings', '{"payment');
    const broken = renderHook(() => useSettingsKey('payment_methods', NONE));
    await waitFor(() => expect(broken.result.current).toBe(NONE));
  });
});
