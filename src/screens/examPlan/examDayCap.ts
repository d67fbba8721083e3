// The exam day the review schedule must not reach past: the countdown's next exam, from the
// dates kept on the device. Read when an exam screen opens, so that each answer finds it at once.
import { StorageConfig } from '@/config';
import { dayNumber } from '@/lib/calendarDay';
import { turkeyDayNumber, turkeyToday } from '@/lib/turkeyDay';

import { nextExam } from './examCountdown';

/** Days since 1970 of the next exam; null when none is known. */
let examDay: number | null = null;

/** Reads the next exam day again; never rejects. */
export async function refreshExamDay(now = Date.now()): Promise<void> {
  try {
    const [dates, choice] = await Promise.all([
      StorageConfig.getCalendarExamDates(),
      StorageConfig.getExamDateChoice(),
    ]);
    const next = nextExam(dates, choice, turkeyToday(now));
    examDay = next ? dayNumber(next.day) : null;
  } catch (error) {
    console.debug('Exam day not read', error);
  }
}

/** Days from the Turkish day at `at` to the next exam; undefined when none is known or passed. */
export function daysToExam(at: number): number | undefined {
  if (examDay === null) return undefined;
  const left = examDay - turkeyDayNumber(at);
  return left >= 0 ? left : undefined;
}
