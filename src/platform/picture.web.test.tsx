/*
 * Renders the web picture and reads the props of its image element: when the address is set, with
 * which priority, and how the loaded file's size limits the box. Fake timers hold back the
 * animation frame that starts a later picture's fetch, so each test decides when it comes.
 */
import { act, render } from '@testing-library/react-native';

import { Picture } from './picture.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const box = { width: '100%' as const, height: 122 };
/** The image element's props, as the page gets them. */
const image = (shown: ReturnType<typeof render>) =>
  shown.UNSAFE_root.findByType('img' as never).props as Record<string, unknown>;

describe('a picture', () => {
  test.each([
    ['one of the first of a screen is fetched as it is made, ahead of the others', true, 'high'],
    ['any other is fetched from the next frame on', false, 'auto'],
  ])('%s', (_case, early, priority) => {
    const shown = render(<Picture uri="https://pics.example/a.png" style={box} early={early} />);
    // The numeric height also becomes a size attribute; "100%" is a string and stays in the CSS
    // alone.
    expect(image(shown)).toMatchObject({ fetchPriority: priority, height: 122, alt: '' });
    expect(image(shown).src).toBe(early ? 'https://pics.example/a.png' : undefined);
    // Twenty milliseconds is enough for one fake animation frame, and `act` applies the state it
    // sets.
    act(() => jest.advanceTimersByTime(20));
    expect(image(shown).src).toBe('https://pics.example/a.png');
    expect(image(shown).style).toMatchObject({ width: '100%', height: 122, objectFit: 'cover' });
  });

  test('once loaded is never drawn larger than its file, centred in its box', () => {
    const shown = render(<Picture uri="https://pics.example/a.png" style={box} early />);
    expect(image(shown).style).not.toHaveProperty('maxWidth');
    const onLoad = image(shown).onLoad as (event: unknown) => void;
    // No file loads here, so the handler is called by hand; 240 by 160 become the maximum sizes.
    act(() => onLoad({ currentTarget: { naturalWidth: 240, naturalHeight: 160 } }));
    expect(image(shown).style).toMatchObject({
      width: '100%',
      height: 122,
      maxWidth: 240,
      maxHeight: 160,
      marginInline: 'auto',
    });
  });

  test('that changes its address once shown shows the new one at once', () => {
    const shown = render(<Picture uri="https://pics.example/a.png" style={box} />);
    act(() => jest.advanceTimersByTime(20));
    shown.rerender(<Picture uri="https://pics.example/b.png" style={box} />);
    // The timers are not advanced again: once fetching has begun it stays on, so the new address
    // is set in the same drawing.
    expect(image(shown).src).toBe('https://pics.example/b.png');
  });
});
