import { pictureType } from './pictureType';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part,
    ),
  );

test.each([
  ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'image/png'],
  ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'image/jpeg'],
  ['GIF 87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
  ['GIF 89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
  ['WebP', bytes('RIFF', [26, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  [
    'SVG with a script',
    bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script>'),
    null,
  ],
  ['SVG after an XML declaration', bytes('<?xml version="1.0"?><svg/>'), null],
  ['an HTML page', bytes('<!doctype html><p>Bulunamadı</p>'), null],
  ['a RIFF that is no WebP', bytes('RIFF', [26, 0, 0, 0], 'WAVEfmt '), null],
  ['a PNG cut after its first bytes', bytes([0x89], 'PNG'), null],
  ['nothing', bytes(), null],
])('%s', (_name, data, expected) => {
  expect(pictureType(data)).toBe(expected);
});
