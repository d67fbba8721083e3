// Dates as the academic calendar writes them: "10 Ocak 2026", "15-16 Kasım 2025",
// "8 Eylül 2025 - 19 Eylül 2025", "29 Aralık 2025 - 2 Ocak 2026", "10.01.2026". A range counts
// from its first day. Anything else gives no date: a text that is almost a date never becomes a
// wrong one.
import { dayNumber, dayOf, type CalendarDay } from './calendarDay';

const MONTHS = [
  'ocak',
  'subat',
  'mart',
  'nisan',
  'mayis',
  'haziran',
  'temmuz',
  'agustos',
  'eylul',
  'ekim',
  'kasim',
  'aralik',
];

/** Longer texts are not a date, whatever they hold. */
const MAX_LENGTH = 80;

/**
 * Lower case without Turkish letters' marks, so "KASIM", "Kasım" and "kasim" are one word, also
 * when a letter is written as its base and a combining mark ("S" + U+0327 for "Ş").
 */
export function foldTurkish(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[İIı]/g, 'i')
    .toLowerCase()
    .replace(/[çğöşü]/g, (letter) => ({ ç: 'c', ğ: 'g', ö: 'o', ş: 's', ü: 'u' })[letter] ?? letter)
    .replace(/\u0307/g, '');
}

const monthOf = (word: string | undefined) => (word ? MONTHS.indexOf(word) + 1 : 0);

const NAMED_DAY = /^(\d{1,2}) ([a-z]+) (\d{4})$/;
// "15-16 kasim 2025", "15 kasim - 2 aralik 2025", "8 eylul 2025 - 19 eylul 2025"
const NAMED_RANGE = /^(\d{1,2})(?: ([a-z]+)(?: (\d{4}))?)? ?- ?(\d{1,2}) ([a-z]+) (\d{4})$/;
const DOTTED_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

function dotted(text: string): CalendarDay | null {
  const match = DOTTED_DAY.exec(text);
  return match ? dayOf(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** Both ends must be days, and the range must not run backwards. */
function rangeStart(start: CalendarDay | null, end: CalendarDay | null): CalendarDay | null {
  if (!start || !end || dayNumber(end) < dayNumber(start)) return null;
  return start;
}

/** The first day the text names, or null when it is not exactly a date or a range of dates. */
export function parseTurkishDate(text: unknown): CalendarDay | null {
  if (typeof text !== 'string' || text.length > MAX_LENGTH) return null;
  const plain = foldTurkish(text)
    // Hyphens and dashes of every width the calendar's editors paste.
    .replace(/[\u2010-\u2015\u2212\uFE58\uFE63\uFF0D]/g, '-')
    .replace(/\s+/g, ' ')
    .trim();

  const single = NAMED_DAY.exec(plain);
  if (single) return dayOf(Number(single[3]), monthOf(single[2]), Number(single[1]));

  const range = NAMED_RANGE.exec(plain);
  if (range) {
    const [, startDay, startMonthWord, startYearText, endDay, endMonthWord, endYearText] = range;
    const endYear = Number(endYearText);
    const endMonth = monthOf(endMonthWord);
    const end = dayOf(endYear, endMonth, Number(endDay));
    const startMonth = startMonthWord ? monthOf(startMonthWord) : endMonth;
    if (startMonthWord && startMonth === 0) return null;
    // "29 Aralık - 2 Ocak 2026": a range without its first year that runs over New Year.
    const startYear = startYearText
      ? Number(startYearText)
      : startMonth > endMonth
        ? endYear - 1
        : endYear;
    return rangeStart(dayOf(startYear, startMonth, Number(startDay)), end);
  }

  const [first, second, ...rest] = plain.split(/ ?- ?/);
  if (rest.length > 0) return null;
  if (second === undefined) return dotted(first);
  return rangeStart(dotted(first), dotted(second));
}
