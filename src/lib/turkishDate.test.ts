import { dayNumber, dayOfText } from './calendarDay';
import { foldTurkish, parseTurkishDate } from './turkishDate';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

test.each<[unknown, ReturnType<typeof parseTurkishDate>]>([
  // As the calendar writes them.
  ['10 Ocak 2026', day(2026, 1, 10)],
  ['15-16 Kasım 2025', day(2025, 11, 15)],
  ['8 Eylül 2025 - 19 Eylül 2025', day(2025, 9, 8)],
  ['2 Şubat 2026 - 13 Şubat 2026', day(2026, 2, 2)],
  ['22-23 Ağustos 2026', day(2026, 8, 22)],
  // The letters written as a base and a combining mark, as some editors save them.
  ['2 S\u0327ubat 2026', day(2026, 2, 2)],
  ['22-23 Ag\u0306ustos 2026', day(2026, 8, 22)],
  ['22 Eylu\u0308l 2026', day(2026, 9, 22)],
  ['15\u201016 Kasım 2025', day(2025, 11, 15)],
  ['15\u201116 Kasım 2025', day(2025, 11, 15)],
  ['15 \uFE63 16 Kasım 2025', day(2025, 11, 15)],
  ['10.01.2026\uFF0D11.01.2026', day(2026, 1, 10)],
  ['15 Kasım - 2 Aralık 2025', day(2025, 11, 15)],
  ['29 Aralık - 2 Ocak 2026', day(2025, 12, 29)],
  ['29 Aralık 2025 - 2 Ocak 2026', day(2025, 12, 29)],
  ['10.01.2026', day(2026, 1, 10)],
  ['10.01.2026 - 11.01.2026', day(2026, 1, 10)],
  // Spaces, dashes and letters as people type them.
  ['  15 – 16   KASIM   2025 ', day(2025, 11, 15)],
  ['15 kasim 2025', day(2025, 11, 15)],
  ['1 MAYIS 2026', day(2026, 5, 1)],
  ['29 Şubat 2028', day(2028, 2, 29)],
  // Not a date: nothing, never a guess.
  ['29 Şubat 2026', null],
  ['31 Nisan 2026', null],
  ['0 Ocak 2026', null],
  ['15 Kasım', null],
  ['Kasım 2025', null],
  ['15 Kasum 2025', null],
  ['15 November 2025', null],
  ['16-15 Kasım 2025', null],
  ['8 Eylül 2025 - 1 Eylül 2025', null],
  ['15-16 Kasım 2025 (Cumartesi)', null],
  ['Ara sınav 15 Kasım 2025', null],
  ['15 Kasım 2025 - ', null],
  ['15 Kasım 2025 - 16 Kasım 2025 - 17 Kasım 2025', null],
  ['150 Kasım 2025', null],
  ['15 Kasım 20256', null],
  ['15 Kasım 1899', null],
  ['32.01.2026', null],
  ['10.13.2026', null],
  ['2026-01-10', null],
  ['Duyurulacak', null],
  ['', null],
  [`15 Kasım 2025${' '.repeat(100)}`, null],
  ['1'.repeat(10_000), null],
  [20251115, null],
  [null, null],
  [undefined, null],
  [{ description: '15 Kasım 2025' }, null],
  [['15 Kasım 2025'], null],
])('%p is %o', (text, expected) => {
  expect(parseTurkishDate(text)).toEqual(expected);
});

test('Turkish letters fold to plain lower case', () => {
  expect(foldTurkish('İŞLETME ıI Çağ Öğün Ü')).toBe('isletme ii cag ogun u');
});

test('days count across months and years, and read back from their text', () => {
  expect(dayNumber(day(2026, 1, 1)) - dayNumber(day(2025, 12, 31))).toBe(1);
  expect(dayNumber(day(2025, 11, 15)) - dayNumber(day(2025, 11, 3))).toBe(12);
  expect(dayOfText('2025-11-15')).toEqual(day(2025, 11, 15));
  expect(dayOfText('2025-02-30')).toBeNull();
  expect(dayOfText('15.11.2025')).toBeNull();
  expect(dayOfText(7)).toBeNull();
});
