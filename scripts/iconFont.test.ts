/*
 * Checks that the glyph table in code, the built TrueType file, the glyph map and the selection
 * record agree. A small binary parser joins the font's cmap and post tables by glyph index into a
 * map from code point to name. The results are compared with one fixed, ordered list, so an added,
 * dropped, renamed or moved glyph fails. The files are read while tests are being collected, so a
 * missing one stops the suite before any test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ombrelGlyphs } from './glyphs';

const fontDir = join(__dirname, '..', 'assets', 'font');

/** The few tables of a TrueType file that say which glyph maps to which code point. */
function readFont(file: string) {
  const data = readFileSync(file);
  const tables = new Map<string, number>();
  const numTables = data.readUInt16BE(4);
  for (let i = 0; i < numTables; i += 1) {
    // Directory records of 16 bytes follow a 12-byte header, with the tag at 0 and the table's
    // file offset at 8; record 2 starts at 12 + 32 = 44.
    const record = 12 + i * 16;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  // cmap, the Windows Unicode subtable in format 4: code point → glyph index.
  const cmap = table('cmap');
  // Stays -1 when no Windows Unicode subtable exists; the read below then throws on the negative
  // offset.
  let subtable = -1;
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    if (data.readUInt16BE(record) === 3 && data.readUInt16BE(record + 2) === 1) {
      subtable = cmap + data.readUInt32BE(record + 4);
    }
  }
  expect(data.readUInt16BE(subtable)).toBe(4);
  const segments = data.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  // The extra 2 skips the padding word between end and start codes: with 3 segments, starts lie at
  // subtable + 22.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = new Map<number, number>();
  for (let s = 0; s < segments; s += 1) {
    const start = data.readUInt16BE(starts + s * 2);
    const end = data.readUInt16BE(ends + s * 2);
    const delta = data.readInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = data.readUInt16BE(rangeOffsetAt);
    // Format 4 closes with a segment for 0xffff that maps no character; keeping it would add an
    // entry to the exact comparison below.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      // Without a range offset the glyph is code plus delta modulo 65536: 0xe900 with delta 0x1703
      // gives 0x10003, masked to glyph 3. Otherwise the offset counts from its own position in the
      // file, hence rangeOffsetAt.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : data.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      glyphOf.set(code, glyph);
    }
  }

  // post in format 2: glyph index → glyph name.
  const post = table('post');
  expect(data.readUInt32BE(post)).toBe(0x00020000);
  const count = data.readUInt16BE(post + 32);
  const nameIndex = Array.from({ length: count }, (_, i) => data.readUInt16BE(post + 34 + i * 2));
  const custom: string[] = [];
  // Indexes from 258 up refer to names stored here, each a length byte and its characters. The
  // highest index gives their number: 260 means 260 - 257 = 3 names.
  for (let at = post + 34 + count * 2; custom.length < Math.max(0, ...nameIndex) - 257;) {
    const length = data[at];
    custom.push(data.toString('latin1', at + 1, at + 1 + length!));
    at += 1 + length!;
  }
  // Indexes below 258 mean standard Macintosh names, which the file does not store; a mapped glyph
  // with one becomes .notdef and fails the comparison.
  const glyphName = (glyph: number) =>
    nameIndex[glyph]! >= 258 ? custom[nameIndex[glyph]! - 258] : '.notdef';

  // name: the Windows entries are UTF-16 big-endian.
  const name = table('name');
  const strings = name + data.readUInt16BE(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < data.readUInt16BE(name + 2); i += 1) {
    const record = name + 6 + i * 12;
    if (data.readUInt16BE(record) !== 3) continue;
    const start = strings + data.readUInt16BE(record + 10);
    // swap16 works in place and subarray shares memory with the font data, so the bytes are copied
    // first.
    const bytes = Buffer.from(data.subarray(start, start + data.readUInt16BE(record + 8)));
    names.set(data.readUInt16BE(record + 6), bytes.swap16().toString('utf16le'));
  }

  return {
    unitsPerEm: data.readUInt16BE(table('head') + 18),
    family: names.get(1),
    version: names.get(5),
    codeToName: new Map([...glyphOf].map(([code, glyph]) => [code, glyphName(glyph)])),
  };
}

type SelectionIcon = { icon: { paths: string[] }; properties: { name: string; code: number } };
const selection = JSON.parse(readFileSync(join(fontDir, 'selection.json'), 'utf8')) as {
  IcoMoonType: string;
  icons: SelectionIcon[];
  height: number;
  preferences: {
    fontPref: {
      prefix: string;
      metadata: { fontFamily: string; majorVersion: number; minorVersion: number };
      metrics: { emSize: number };
    };
  };
};

// The names and code points the screens rely on; a name must never move to another code point.
const expectedGlyphs: [number, string][] = [
  [0xe900, 'bag-17'],
  [0xe901, 'basket'],
  [0xe902, 'bell'],
  [0xe903, 'calendar-date'],
  [0xe904, 'chart-pie-35'],
  [0xe905, 'diamond'],
  [0xe906, 'engine-start'],
  [0xe907, 'g-check'],
  [0xe908, 'hat-3'],
  [0xe909, 'ic_mail_24px'],
  [0xe90a, 'map-big'],
  [0xe90b, 'menu-8'],
  [0xe90c, 'nav-down'],
  [0xe90d, 'nav-right'],
  [0xe90e, 'padlock-unlocked'],
  [0xe90f, 'palette'],
  [0xe910, 'search-zoom-in'],
  [0xe911, 'shop'],
  [0xe912, 'spaceship'],
  [0xe913, 'support'],
  [0xe914, 'switches'],
  [0xe915, 'ungroup'],
  [0xe916, 'nav-left'],
];

const glyphMap = JSON.parse(readFileSync(join(fontDir, 'glyphMap.json'), 'utf8')) as Record<
  string,
  number
>;

describe('the icon font', () => {
  const font = readFont(join(fontDir, 'ombrel.ttf'));

  test('the glyph table holds every name at its code point, each with an outline', () => {
    expect(ombrelGlyphs.map((g) => [g.code, g.name])).toEqual(expectedGlyphs);
    // Allows only absolute move, line and close commands, so an outline with curves fails, as does
    // an empty or unclosed one.
    for (const glyph of ombrelGlyphs) expect(glyph.path).toMatch(/^M[\d .LMZ-]+Z$/);
  });

  test('the built font maps exactly the table’s code points to the table’s glyph names', () => {
    expect([...font.codeToName].sort(([a], [b]) => a - b)).toEqual(
      expectedGlyphs.map(([code, name]) => [code, name]),
    );
  });

  test('the font is family "ombrel", version 1.0, on a 1024-unit em', () => {
    expect(font).toMatchObject({ unitsPerEm: 1024, family: 'ombrel', version: 'Version 1.0' });
  });

  test('the glyph map that the app reads names exactly the table’s glyphs at their code points', () => {
    // Entries come in the order of the JSON file, so its order must match the list too.
    expect(Object.entries(glyphMap).map(([name, code]) => [code, name])).toEqual(expectedGlyphs);
  });

  test('the selection record describes the same glyphs with the table’s outlines', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.height).toBe(1024);
    expect(selection.icons.map((i) => [i.properties.code, i.properties.name])).toEqual(
      expectedGlyphs,
    );
    // Pairs icons by position, which relies on the order checked just above; each icon must have
    // exactly one path.
    selection.icons.forEach((icon, index) => {
      expect(icon.icon.paths).toEqual([ombrelGlyphs[index]!.path]);
    });
    expect(selection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'ombrel', majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: 1024 },
    });
  });
});
