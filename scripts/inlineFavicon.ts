// The page's icon written into the page: the favicon's 32-pixel picture as a PNG data address.
// The page then asks for no icon while its script loads, which would take a connection from it.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const FAVICON_LINK = /<link rel="icon" href="\/favicon\.ico"\s*\/?>/;

/**
 * The picture of an .ico file closest to `size` pixels (the smallest at least that large, else
 * the largest), as PNG bytes. A picture stored as PNG is taken as it is; a bitmap must have 32
 * bits per pixel, its alpha channel then giving the transparency.
 */
export function icoPictureAsPng(ico: Buffer, size = 32): Buffer {
  if (ico.readUInt16LE(2) !== 1) throw new Error('Not an icon file');
  const entries = Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
    const at = 6 + 16 * index;
    return {
      width: ico[at] || 256,
      height: ico[at + 1] || 256,
      data: ico.subarray(
        ico.readUInt32LE(at + 12),
        ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8),
      ),
    };
  }).sort((a, b) => a.width - b.width);
  if (entries.length === 0) throw new Error('An icon file without pictures');
  const entry = entries.find((candidate) => candidate.width >= size) ?? entries[entries.length - 1];
  const { width, height, data } = entry;
  if (PNG_SIGNATURE.every((byte, index) => data[index] === byte)) return data;
  const headerSize = data.readUInt32LE(0);
  if (data.readUInt16LE(14) !== 32) throw new Error('Only 32-bit icon bitmaps are read');
  // Rows of blue, green, red, alpha, from the bottom row up.
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = headerSize + ((height - 1 - y) * width + x) * 4;
      const to = (y * width + x) * 4;
      png.data[to] = data[from + 2];
      png.data[to + 1] = data[from + 1];
      png.data[to + 2] = data[from];
      png.data[to + 3] = data[from + 3];
    }
  }
  return PNG.sync.write(png);
}

/** Replaces the export page's link to /favicon.ico with the picture itself; the file stays. */
export async function inlineFavicon(root: string): Promise<void> {
  const page = path.join(root, 'index.html');
  const html = await fs.readFile(page, 'utf8').catch(() => undefined);
  if (html === undefined || !FAVICON_LINK.test(html)) return;
  const ico = await fs.readFile(path.join(root, 'favicon.ico')).catch(() => undefined);
  if (!ico) return;
  const address = `data:image/png;base64,${icoPictureAsPng(ico).toString('base64')}`;
  await fs.writeFile(
    page,
    html.replace(FAVICON_LINK, `<link rel="icon" type="image/png" href="${address}" />`),
  );
}
