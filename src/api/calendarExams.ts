// The exams that the academic calendar names, with the day each begins.
import { dayText } from '@/lib/calendarDay';
import { foldTurkish, parseTurkishDate } from '@/lib/turkishDate';
import { isRecord } from '@/lib/values';

import { examDate, examDateList, type CalendarExamDate } from './examDateList';
import type { CalendarEntry } from './records';

// An entry about an exam, not about its results, its application or its registration.
const EXAM_WORDS = /sinav|butunleme/;
const NOT_AN_EXAM = /sonuc|ilan|basvuru|kayit|itiraz|ucret/;

export function isExamTitle(title: string): boolean {
  const plain = foldTurkish(title);
  return EXAM_WORDS.test(plain) && !NOT_AN_EXAM.test(plain);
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
      if (day) dates.push(examDate(item.title, dayText(day)));
    }
  }
  return examDateList(dates);
}
