// What a picture's bytes are, read from their first bytes and never from what the sender says:
// only the formats an image view decodes and nothing runs in. SVG (which may carry a script), HTML
// and everything else is not a picture here.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  bytes.length >= at + expected.length && expected.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const SIGNATURES: { type: PictureType; parts: [number, readonly number[]][] }[] = [
  { type: 'image/png', parts: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { type: 'image/jpeg', parts: [[0, [0xff, 0xd8, 0xff]]] },
  { type: 'image/gif', parts: [[0, ascii('GIF87a')]] },
  { type: 'image/gif', parts: [[0, ascii('GIF89a')]] },
  {
    type: 'image/webp',
    parts: [
      [0, ascii('RIFF')],
      [8, ascii('WEBP')],
    ],
  },
];

/** The picture type of `bytes`, or null when they are none of PNG, JPEG, GIF or WebP. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  const found = SIGNATURES.find(({ parts }) =>
    parts.every(([at, expected]) => startsWith(bytes, at, expected)),
  );
  return found?.type ?? null;
}
