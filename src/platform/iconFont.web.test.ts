/** The browser's font loading, as far as the icon font uses it: faces that load when told. */
class FakeFace {
  /**
   * Collects each face in the order it is constructed, so a test can count the faces and settle a
   * particular one.
   */
  static made: FakeFace[] = [];
  /**
   * Filled in by `load()`, so a face can be settled only after its loading has begun.
   */
  settle!: { resolve: () => void; reject: (error: Error) => void };
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    FakeFace.made.push(this);
  }
  load() {
    // The promise stays pending until the test settles it, which leaves room to check the state in
    // between.
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
}
const pageFonts = new Set<FakeFace>();

let font: typeof import('./iconFont.web');
beforeEach(async () => {
  // The module keeps its loads and loaded families in module scope; without a fresh copy, the
  // second test would be handed the first one's finished load.
  jest.resetModules();
  FakeFace.made = [];
  pageFonts.clear();
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: pageFonts } });
  font = await import('./iconFont.web');
});

test('the font is loaded once, as a swapped face of the page, and then counts as loaded', async () => {
  const first = font.loadIconFont('OmbrelExtra', '/assets/font/ombrel.abc.ttf');
  // Asked while the first load is still pending, so it shares that promise and makes no second
  // face.
  const second = font.loadIconFont('OmbrelExtra', '/assets/font/ombrel.abc.ttf');
  expect(FakeFace.made).toHaveLength(1);
  const [face] = FakeFace.made;
  expect(face).toMatchObject({
    family: 'OmbrelExtra',
    source: 'url("/assets/font/ombrel.abc.ttf")',
    descriptors: { display: 'swap' },
  });
  expect([...pageFonts]).toEqual([face]);
  expect(font.isIconFontLoaded('OmbrelExtra')).toBe(false);
  face!.settle.resolve();
  await Promise.all([first, second]);
  expect(font.isIconFontLoaded('OmbrelExtra')).toBe(true);
});

test('a font that does not load is taken off the page, and the next icon tries again', async () => {
  const failed = font.loadIconFont('OmbrelExtra', '/ombrel.ttf');
  FakeFace.made[0]!.settle.reject(new Error('offline'));
  await expect(failed).rejects.toThrow('offline');
  // The face is removed before the error is rethrown, so the set is already empty here.
  expect(pageFonts.size).toBe(0);
  expect(font.isIconFontLoaded('OmbrelExtra')).toBe(false);

  const again = font.loadIconFont('OmbrelExtra', '/ombrel.ttf');
  expect(FakeFace.made).toHaveLength(2);
  FakeFace.made[1]!.settle.resolve();
  await again;
  expect(font.isIconFontLoaded('OmbrelExtra')).toBe(true);
});
