// Draws a question picture: a white PNG with the question's text in the bitmap font, its five
// choices and, where room is left, a small bar chart standing in for an exam figure.
import { PNG } from 'pngjs';

import { CELL_HEIGHT, GLYPH_WIDTH, glyphOf, toFontText } from './font';

export interface PictureSpec {
  width: number;
  height: number;
  /** First line, drawn in blue. */
  heading: string;
  /** The question text. */
  text: string;
  /** The choices, one line each. */
  choices: string[];
  /** Varies the figure between pictures. */
  seed: number;
}

type Colour = [number, number, number];

const WHITE: Colour = [255, 255, 255];
const INK: Colour = [33, 33, 33];
const BLUE: Colour = [25, 94, 170];
const GREY: Colour = [90, 90, 90];
const LIGHT: Colour = [200, 208, 216];
const MARGIN = 24;

class Canvas {
  readonly png: PNG;

  constructor(width: number, height: number) {
    this.png = new PNG({ width, height });
    this.fill(0, 0, width, height, WHITE);
  }

  fill(x: number, y: number, w: number, h: number, colour: Colour): void {
    const { width, height, data } = this.png;
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(width, Math.floor(x + w));
    const y1 = Math.min(height, Math.floor(y + h));
    for (let row = y0; row < y1; row += 1) {
      for (let col = x0; col < x1; col += 1) {
        const at = (row * width + col) * 4;
        data[at] = colour[0];
        data[at + 1] = colour[1];
        data[at + 2] = colour[2];
        data[at + 3] = 255;
      }
    }
  }

  text(line: string, x: number, y: number, scale: number, colour: Colour): void {
    let left = x;
    for (const char of line) {
      const glyph = glyphOf(char);
      for (let row = 0; row < CELL_HEIGHT; row += 1) {
        for (let col = 0; col < GLYPH_WIDTH; col += 1) {
          if (glyph[row][col]) this.fill(left + col * scale, y + row * scale, scale, scale, colour);
        }
      }
      left += (GLYPH_WIDTH + 1) * scale;
    }
  }
}

/** Breaks a text into lines of at most `columns` characters, at spaces where possible. */
export function wrap(text: string, columns: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ').filter((part) => part !== '')) {
    let rest = word;
    while (rest.length > columns) {
      if (line) {
        lines.push(line);
        line = '';
      }
      lines.push(rest.slice(0, columns));
      rest = rest.slice(columns);
    }
    if (!line) line = rest;
    else if (line.length + 1 + rest.length <= columns) line += ` ${rest}`;
    else {
      lines.push(line);
      line = rest;
    }
  }
  if (line) lines.push(line);
  return lines;
}

interface Layout {
  scale: number;
  blocks: { lines: string[]; colour: Colour }[];
  lineHeight: number;
  gap: number;
  used: number;
}

function layout(spec: PictureSpec, scale: number): Layout {
  const advance = (GLYPH_WIDTH + 1) * scale;
  const columns = Math.max(1, Math.floor((spec.width - 2 * MARGIN + scale) / advance));
  const lineHeight = (CELL_HEIGHT + 1) * scale;
  const gap = Math.round(lineHeight / 2);
  const blocks = [
    { lines: wrap(toFontText(spec.heading), columns), colour: BLUE },
    { lines: wrap(toFontText(spec.text), columns), colour: INK },
    { lines: spec.choices.flatMap((choice) => wrap(toFontText(choice), columns)), colour: GREY },
  ];
  const lineCount = blocks.reduce((sum, block) => sum + block.lines.length, 0);
  const used = MARGIN * 2 + lineCount * lineHeight + gap * (blocks.length - 1);
  return { scale, blocks, lineHeight, gap, used };
}

function drawFigure(canvas: Canvas, x: number, y: number, w: number, h: number, seed: number) {
  canvas.fill(x, y, w, 2, LIGHT);
  canvas.fill(x, y + h - 2, w, 2, LIGHT);
  canvas.fill(x, y, 2, h, LIGHT);
  canvas.fill(x + w - 2, y, 2, h, LIGHT);
  const bars = 5;
  const slot = (w - 40) / bars;
  for (let i = 0; i < bars; i += 1) {
    const share = 0.25 + (((seed * 7 + i * 13) % 10) / 10) * 0.65;
    const barHeight = (h - 40) * share;
    canvas.fill(
      x + 20 + i * slot + slot * 0.2,
      y + h - 20 - barHeight,
      slot * 0.6,
      barHeight,
      BLUE,
    );
  }
}

/** The picture as PNG bytes. Text that does not fit at the large size is drawn smaller. */
export function renderPicture(spec: PictureSpec): Buffer {
  const canvas = new Canvas(spec.width, spec.height);
  const chosen = [3, 2, 1].map((scale) => layout(spec, scale)).find((l) => l.used <= spec.height);
  const { blocks, lineHeight, gap, scale } = chosen ?? layout(spec, 1);
  let y = MARGIN;
  for (const block of blocks) {
    for (const line of block.lines) {
      canvas.text(line, MARGIN, y, scale, block.colour);
      y += lineHeight;
    }
    y += gap;
  }
  const room = spec.height - y - MARGIN;
  if (room >= 140) {
    const w = Math.min(spec.width - 2 * MARGIN, 420);
    drawFigure(canvas, MARGIN, y, w, Math.min(room, 320), spec.seed);
  }
  // The sub filter suits these flat pictures and is many times faster than adaptive filtering.
  return PNG.sync.write(canvas.png, { filterType: 1 });
}
