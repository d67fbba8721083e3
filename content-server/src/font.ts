// A small 5×7 bitmap font for the question pictures: upper-case Latin letters, the Turkish
// letters Ç Ğ İ I Ö Ş Ü, digits and common punctuation. Each glyph sits in a 5×12 cell: three
// rows above the letter for dots and the breve, seven rows of letter, two rows for the cedilla.

export const GLYPH_WIDTH = 5;
export const CELL_HEIGHT = 12;

const base: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '###.. #..#. #...# #...# #...# #..#. ###..',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  ' ': '..... ..... ..... ..... ..... ..... .....',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... .##.. ..#.. .#...',
  ':': '..... .##.. .##.. ..... .##.. .##.. .....',
  ';': '..... .##.. .##.. ..... .##.. ..#.. .#...',
  '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..',
  "'": '..#.. ..#.. .#... ..... ..... ..... .....',
  '"': '.#.#. .#.#. .#.#. ..... ..... ..... .....',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
  ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  '[': '.###. .#... .#... .#... .#... .#... .###.',
  ']': '.###. ...#. ...#. ...#. ...#. ...#. .###.',
  '-': '..... ..... ..... ##### ..... ..... .....',
  '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....',
  '/': '..... ....# ...#. ..#.. .#... #.... .....',
  '=': '..... ..... ##### ..... ##### ..... .....',
  '%': '##... ##..# ...#. ..#.. .#... #..## ...##',
  '&': '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#',
  '*': '..... ..#.. #.#.# .###. #.#.# ..#.. .....',
  '<': '...#. ..#.. .#... #.... .#... ..#.. ...#.',
  '>': '.#... ..#.. ...#. ....# ...#. ..#.. .#...',
  _: '..... ..... ..... ..... ..... ..... #####',
  '#': '.#.#. .#.#. ##### .#.#. ##### .#.#. .#.#.',
  '·': '..... ..... .##.. .##.. ..... ..... .....',
};

// Marks drawn in the rows above (rows 0–2) or below (rows 10–11) the letter.
const above = {
  dot: ['.....', '..#..', '.....'],
  diaeresis: ['.....', '.#.#.', '.....'],
  breve: ['#...#', '.###.', '.....'],
};
const cedilla = ['..#..', '.##..'];

const marked: Record<string, { letter: string; above?: string[]; below?: string[] }> = {
  Ç: { letter: 'C', below: cedilla },
  Ş: { letter: 'S', below: cedilla },
  Ğ: { letter: 'G', above: above.breve },
  İ: { letter: 'I', above: above.dot },
  Ö: { letter: 'O', above: above.diaeresis },
  Ü: { letter: 'U', above: above.diaeresis },
};

// Letters outside the font that are drawn as a close relative.
const substitutes: Record<string, string> = {
  Â: 'A',
  Î: 'İ',
  Û: 'U',
  É: 'E',
  È: 'E',
  Ä: 'A',
  '’': "'",
  '‘': "'",
  '“': '"',
  '”': '"',
  '–': '-',
  '—': '-',
  '…': '.',
};

export type Glyph = boolean[][];

function buildGlyph(body: string, top?: string[], bottom?: string[]): Glyph {
  const rows: string[] = [...(top ?? ['.....', '.....', '.....']), ...body.split(' ')];
  rows.push(...(bottom ?? ['.....', '.....']));
  if (rows.length !== CELL_HEIGHT || rows.some((row) => row.length !== GLYPH_WIDTH)) {
    throw new Error(`Broken glyph: ${body}`);
  }
  return rows.map((row) => [...row].map((cell) => cell === '#'));
}

const glyphs = new Map<string, Glyph>();
for (const [char, body] of Object.entries(base)) glyphs.set(char, buildGlyph(body));
for (const [char, mark] of Object.entries(marked)) {
  glyphs.set(char, buildGlyph(base[mark.letter], mark.above, mark.below));
}

/** The text as the font draws it: Turkish upper case, with unknown characters as "?". */
export function toFontText(text: string): string {
  let out = '';
  for (const char of text.toLocaleUpperCase('tr-TR')) {
    const shown = substitutes[char] ?? char;
    out += glyphs.has(shown) ? shown : /\s/.test(shown) ? ' ' : '?';
  }
  return out;
}

/** The glyph of one character of `toFontText` output. */
export function glyphOf(char: string): Glyph {
  return glyphs.get(char) ?? (glyphs.get('?') as Glyph);
}
