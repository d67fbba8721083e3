import { formatBytes, formatDownloadDate } from './downloadTexts';

test.each([
  [0, '0 B'],
  [900, '900 B'],
  [1536, '1,5 KB'],
  [Math.round(18.4 * 1024 * 1024), '18,4 MB'],
  [5 * 1024 ** 3, '5,0 GB'],
])('%d bytes read "%s"', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

test('the date is the local day as dd.mm.yyyy', () => {
  expect(formatDownloadDate(new Date(2026, 11, 5, 12).getTime())).toBe('05.12.2026');
});
