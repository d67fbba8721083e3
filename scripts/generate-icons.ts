// Writes the icon sets the app draws, cut to the glyphs it names: for each family in
// src/components/icons/iconGlyphs.json a glyph map with only those names and a font holding only
// their glyphs, from the full sets of @expo/vector-icons. Run it again after adding a glyph name:
//   npx tsx scripts/generate-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createFont } from 'fonteditor-core';

const ICONS = path.join(__dirname, '..', 'src', 'components', 'icons');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

type GlyphMap = Record<string, number>;

function cutFamily(family: string, names: string[]): void {
  const full = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'),
  ) as GlyphMap;
  const missing = names.filter((name) => !(name in full));
  if (missing.length) throw new Error(`${family} has no glyph ${missing.join(', ')}`);
  const cut: GlyphMap = Object.fromEntries([...names].sort().map((name) => [name, full[name]]));

  const font = createFont(readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)), {
    type: 'ttf',
    subset: [...new Set(Object.values(cut))],
    hinting: false,
  });
  const ttf = font.write({ type: 'ttf', hinting: false }) as Buffer;

  writeFileSync(
    path.join(ICONS, 'generated', `${family}.json`),
    JSON.stringify(cut, null, 2) + '\n',
  );
  writeFileSync(path.join(ICONS, 'generated', `${family}.ttf`), new Uint8Array(ttf));
  console.log(`${family}: ${names.length} glyphs, ${ttf.length} bytes`);
}

const families = JSON.parse(readFileSync(path.join(ICONS, 'iconGlyphs.json'), 'utf8')) as Record<
  string,
  string[]
>;
for (const [family, names] of Object.entries(families)) cutFamily(family, names);
