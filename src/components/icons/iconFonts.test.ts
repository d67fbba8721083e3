import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createFont } from 'fonteditor-core';

import glyphNames from './iconGlyphs.json';

// The cut sets are files made by scripts/generate-icons.ts; this keeps them in step with the
// list of names and with the full sets they are cut from.
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const generated = (file: string) => path.join(__dirname, 'generated', file);
const readTtf = (file: string, subset?: number[]) =>
  createFont(readFileSync(file), { type: 'ttf', subset }).get();
type Ttf = ReturnType<typeof readTtf>;
const glyphFor = (font: Ttf, code: number) =>
  font.glyf.find((glyph) => glyph.unicode?.includes(code));

describe.each(Object.entries(glyphNames))('%s', (family, names) => {
  const fullMap = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'),
  ) as Record<string, number>;
  const cutMap = JSON.parse(readFileSync(generated(`${family}.json`), 'utf8')) as Record<
    string,
    number
  >;

  test('the glyph map holds exactly the listed names, at the full set’s code points', () => {
    expect(Object.keys(cutMap).sort()).toEqual([...names].sort());
    for (const name of names) expect(cutMap[name]).toBe(fullMap[name]);
  });

  test('the font draws each listed glyph as the full font does, and nothing else', () => {
    const codes = [...new Set(Object.values(cutMap))];
    const cut = readTtf(generated(`${family}.ttf`));
    const full = readTtf(path.join(VENDOR, 'Fonts', `${family}.ttf`), codes);
    expect(Object.keys(cut.cmap).map(Number).sort()).toEqual([...codes].sort());
    for (const metric of ['unitsPerEm'] as const) expect(cut.head[metric]).toBe(full.head[metric]);
    for (const metric of ['ascent', 'descent', 'lineGap'] as const) {
      expect(cut.hhea[metric]).toBe(full.hhea[metric]);
    }
    for (const code of codes) {
      const glyph = glyphFor(cut, code);
      const original = glyphFor(full, code);
      expect(original?.contours?.length).toBeGreaterThan(0);
      expect(glyph?.advanceWidth).toBe(original?.advanceWidth);
      expect(glyph?.contours).toEqual(original?.contours);
    }
  });
});
