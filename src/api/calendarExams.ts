// The exams that the academic calendar names, with the day each begins.
import { dayOfText, dayText, foldTurkish, parseTurkishDate } from '@/lib/turkishDate';
import { isRecord } from '@/lib/values';

import type { CalendarEntry } from './records';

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

// An entry about an exam, not about its results, its application or its registration.
const EXAM_WORDS = /sinav|butunleme/;
const NOT_AN_EXAM = /sonuc|ilan|basvuru|kayit|itiraz|ucret/;

export function isExamTitle(title: string): boolean {
  const plain = foldTurkish(title);
  return EXAM_WORDS.test(plain) && !NOT_AN_EXAM.test(plain);
}

const cut = (title: string) => {
  const plain = title.replace(/\s+/g, ' ').trim();
  return plain.length > MAX_TITLE ? `${plain.slice(0, MAX_TITLE - 1)}…` : plain;
};

function byDate(dates: CalendarExamDate[]): CalendarExamDate[] {
  return dates.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)).slice(0, MAX_DATES);
}

/** Every exam entry whose description is a date, earliest first. */
export function examDatesOf(entries: readonly CalendarEntry[]): CalendarExamDate[] {
  const dates: CalendarExamDate[] = [];
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry)) continue;
    const items = Array.isArray(entry.items) ? entry.items : Object.values(entry.items ?? {});
    for (const item of items) {
      if (!isRecord(item) || typeof item.title !== 'string') continue;
      if (!isExamTitle(item.title)) continue;
      const day = parseTurkishDate(item.description);
      if (day) dates.push({ title: cut(item.title), date: dayText(day) });
    }
  }
  return byDate(dates);
}

/** The dates as stored earlier, keeping only well-formed ones. */
export function readExamDates(value: unknown): CalendarExamDate[] {
  if (!Array.isArray(value)) return [];
  return byDate(
    value.flatMap((item) =>
      isRecord(item) && typeof item.title === 'string' && dayOfText(item.date)
        ? [{ title: cut(item.title), date: String(item.date) }]
        : [],
    ),
  );
}
