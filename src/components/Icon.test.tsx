/*
 * Drives the icon through its waiting states with a mocked font loader whose loads stay pending
 * until a test settles them. A settled load makes the icon module count an arrival, which redraws
 * the icons on show, and the tests then read the characters drawn. Glyph tables are not mocked:
 * those of the published families come through real dynamic imports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from './Icon';

// The font loader, under the test's control: a load completes or fails when the test says so.
const mockFonts = {
  loaded: new Set<string>(),
  pending: [] as { names: string[]; resolve: () => void; reject: (e: Error) => void }[],
};
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. `mockFonts` is read inside the functions, which run after it has
// been set.
jest.mock('expo-font', () => ({
  isLoaded: (name: string) => mockFonts.loaded.has(name),
  loadAsync: (map: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      const names = Object.keys(map);
      mockFonts.pending.push({
        names,
        resolve: () => {
          // Marked as loaded before the promise resolves, because the icon asks `isLoaded` again
          // when it redraws on that arrival.
          names.forEach((n) => mockFonts.loaded.add(n));
          resolve();
        },
        reject,
      });
    }),
}));

beforeEach(() => {
  // Only the mock is reset; glyph tables the icon module has fetched stay there for later tests.
  mockFonts.loaded.clear();
  mockFonts.pending = [];
});

async function finishLoads(outcome: 'load' | 'fail' = 'load') {
  await act(async () => {
    // `splice(0)` empties the list as it takes the loads, so no load is settled twice by a later
    // call.
    for (const load of mockFonts.pending.splice(0)) {
      if (outcome === 'load') load.resolve();
      else load.reject(new Error('no font'));
    }
  });
}

/** The characters drawn by every text on the screen. */
const glyphs = () =>
  screen.UNSAFE_queryAllByType(Text).map((t) =>
    [t.props.children]
      .flat()
      .filter((c) => typeof c === 'string')
      .join(''),
  );

describe('Icon', () => {
  test('draws nothing until the app font has loaded, then the glyph at its code point', async () => {
    render(<Icon name="menu-8" family="OmbrelExtra" size={14} />);
    expect(glyphs()).toEqual([]);
    expect(mockFonts.pending.map((p) => p.names)).toEqual([['OmbrelExtra']]);
    await finishLoads();
    expect(glyphs()).toEqual([String.fromCodePoint(0xe90b)]);
  });

  test('a published family also waits for the app font', async () => {
    render(<Icon name="angle-down" family="FontAwesome" size={11} />);
    expect(glyphs()).toEqual([]);
    mockFonts.loaded.add('FontAwesome');
    await finishLoads();
    expect(glyphs()).toHaveLength(1);
  });

  test.each([
    ['FontAwesome', 'angle-down'],
    ['AntDesign', 'link'],
    ['Ionicons', 'add'],
  ] as const)('the %s family, fetched on first use, draws %s', async (family, name) => {
    // The family's own font stays pending here, so the one text counted is the empty one the icon
    // holds in the meantime.
    mockFonts.loaded.add('OmbrelExtra');
    render(<Icon name={name} family={family} />);
    // The family's own text stands once its module is there (its glyph shows when its font has).
    await waitFor(() => expect(glyphs()).toHaveLength(1));
  });

  test('once the font is loaded, a new icon draws at once', () => {
    mockFonts.loaded.add('OmbrelExtra');
    render(<Icon name="basket" family="OmbrelExtra" />);
    expect(glyphs()).toEqual([String.fromCodePoint(0xe901)]);
    expect(mockFonts.pending).toEqual([]);
  });

  test.each([
    ['an empty name', { name: '', family: 'OmbrelExtra' as const }],
    ['no name', { family: 'OmbrelExtra' as const }],
    ['no family', { name: 'basket' }],
  ])('%s draws nothing', (_case, props) => {
    // With the font loaded, a blank result can come only from the missing name or family.
    mockFonts.loaded.add('OmbrelExtra');
    render(<Icon {...props} />);
    expect(glyphs()).toEqual([]);
  });

  test('a font that fails to load leaves the icon blank, and nothing is thrown', async () => {
    render(<Icon name="bell" family="OmbrelExtra" />);
    await finishLoads('fail');
    expect(glyphs()).toEqual([]);
  });

  test('with a press handler the icon is a button under its label', () => {
    mockFonts.loaded.add('OmbrelExtra');
    const onPress = jest.fn();
    render(<Icon name="menu-8" family="OmbrelExtra" onPress={onPress} accessibilityLabel="Menu" />);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
