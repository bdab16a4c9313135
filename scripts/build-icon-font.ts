/**
 * Builds the app's icon font from the glyph table (run: npm run icon-font):
 * assets/font/ombrel.ttf, its IcoMoon selection record assets/font/selection.json (for IcoMoon and
 * other font tools) and assets/font/glyphMap.json, the names and code points alone, which the Icon
 * component reads: the outlines stay out of the app's bundle.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { GRID, ombrelGlyphs, type Glyph } from './glyphs';

type Svg2Ttf = (svgFont: string, options: Record<string, unknown>) => { buffer: Uint8Array };
// svg2ttf ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf = require('svg2ttf') as Svg2Ttf;

const FONT_FAMILY = 'ombrel';
const OUT_DIR = join(__dirname, '..', 'assets', 'font');
// Baseline at 1/16 of the em, as IcoMoon lays its glyphs out.
const DESCENT = 64;
// A fixed creation date keeps the font file the same from build to build.
const TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

function glyphSvg(glyph: Glyph): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${GRID}" height="${GRID}" ` +
    `viewBox="0 0 ${GRID} ${GRID}"><path d="${glyph.path}"/></svg>`
  );
}

function svgFont(glyphs: Glyph[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: GRID,
      descent: DESCENT,
      normalize: false,
      log: () => undefined,
    } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const source = Object.assign(Readable.from([glyphSvg(glyph)]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] },
      });
      stream.write(source);
    }
    stream.end();
  });
}

/** The IcoMoon selection record of the font. */
function selectionRecord(glyphs: Glyph[]) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: [glyph.path],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [glyph.name],
      },
      attrs: [{}],
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: GRID,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: GRID, baseline: (DESCENT / GRID) * 100, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
      },
      historySize: 50,
    },
  };
}

/** Glyph name to code point, as the Icon component draws them. */
function glyphMap(glyphs: Glyph[]): Record<string, number> {
  return Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.code]));
}

async function main() {
  const font = await svgFont(ombrelGlyphs);
  const ttf = svg2ttf(font, {
    version: 'Version 1.0',
    description: 'Icons of the app',
    url: '',
    ts: TIMESTAMP,
  });
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'ombrel.ttf'), Buffer.from(ttf.buffer));
  writeFileSync(
    join(OUT_DIR, 'selection.json'),
    `${JSON.stringify(selectionRecord(ombrelGlyphs), null, 2)}\n`,
  );
  writeFileSync(
    join(OUT_DIR, 'glyphMap.json'),
    `${JSON.stringify(glyphMap(ombrelGlyphs), null, 2)}\n`,
  );
  console.log(`wrote ${ombrelGlyphs.length} glyphs to ${OUT_DIR}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
