// The exam dates the countdown keeps, however they came (read from the calendar, or stored
// earlier): each title on one line, earliest first, a few terms' worth at most.
import { dayOfText, dayText } from '@/lib/calendarDay';
import { turkeyToday } from '@/lib/turkeyDay';
import { asTitle, isRecord } from '@/lib/values';

export type CalendarExamDate = {
  /** The entry's title as the calendar writes it ("Ara sınav"). */
  title: string;
  /** The first day, "yyyy-mm-dd". */
  date: string;
};

/** Longer titles are cut: the countdown line must stay one line. */
const MAX_TITLE = 40;
/** What a calendar of a few terms holds; more is not a calendar. */
const MAX_DATES = 200;

/** An exam's date with its title cut to the countdown's line. */
export function examDate(title: string, date: string): CalendarExamDate {
  const plain = asTitle(title).replace(/\s+/g, ' ').trim();
  return { title: plain.length > MAX_TITLE ? `${plain.slice(0, MAX_TITLE - 1)}…` : plain, date };
}

/**
 * The dates earliest first, at most as many as a calendar holds. What is still to come is kept
 * first, so that old exams never push out the next one; the room left holds the latest past ones.
 */
export function examDateList(
  dates: CalendarExamDate[],
  now: number = Date.now(),
): CalendarExamDate[] {
  const today = dayText(turkeyToday(now));
  const sorted = dates.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const firstToCome = sorted.findIndex((date) => date.date >= today);
  const split = firstToCome < 0 ? sorted.length : firstToCome;
  const coming = sorted.slice(split, split + MAX_DATES);
  const past = sorted.slice(Math.max(0, split - (MAX_DATES - coming.length)), split);
  return [...past, ...coming];
}

/** The dates as stored earlier, keeping only well-formed ones. */
export function readExamDates(value: unknown): CalendarExamDate[] {
  if (!Array.isArray(value)) return [];
  return examDateList(
    value.flatMap((item) =>
      isRecord(item) && typeof item.title === 'string' && dayOfText(item.date)
        ? [examDate(item.title, String(item.date))]
        : [],
    ),
  );
}
