/**
 * The app's icon font in the browser: a `FontFace` added to the page's fonts, shown with
 * `font-display: swap` so that it never holds back the page's text. The browser's own font
 * loading is all it takes, which keeps a font loader library out of the first scripts. `source`
 * is the font file's address (what its `require` gives in the web build).
 */
const loads = new Map<string, Promise<void>>();
// The page's font set is a set of faces; the DOM types of this TypeScript leave its methods out.
const pageFonts = () => document.fonts as unknown as Set<FontFace>;
const loaded = new Set<string>();

export function isIconFontLoaded(family: string): boolean {
  return loaded.has(family);
}

export function loadIconFont(family: string, source: number | string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(String(source))})`, {
      display: 'swap',
    });
    pageFonts().add(face);
    load = face.load().then(
      () => void loaded.add(family),
      (error: unknown) => {
        // A later icon may try again.
        loads.delete(family);
        pageFonts().delete(face);
        throw error;
      },
    );
    loads.set(family, load);
  }
  return load;
}
