// The day it is in Turkey, whatever zone the device is set to: the exam countdown and the
// daily review both turn their day at midnight in Istanbul.
import type { CalendarDay } from './calendarDay';

// Turkey keeps UTC+3 all year (no summer time since 2016), so its day is the UTC day of the
// moment three hours later.
export const TURKEY_OFFSET_MS = 3 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** The day it is in Turkey at the moment `now` (milliseconds since 1970). */
export function turkeyToday(now: number): CalendarDay {
  const shifted = new Date(now + TURKEY_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** Days since 1970 of the Turkish day at `now`, to compare and count days. */
export const turkeyDayNumber = (now: number) => Math.floor((now + TURKEY_OFFSET_MS) / DAY_MS);

/** The calendar day of a day number. */
export const turkeyDayOf = (dayNo: number): CalendarDay => turkeyToday(dayNo * DAY_MS);

/** The moment the Turkish day `dayNo` begins. */
export const turkeyDayStart = (dayNo: number) => dayNo * DAY_MS - TURKEY_OFFSET_MS;

/** Milliseconds from `now` to the next midnight in Turkey. */
export const untilTurkeyMidnight = (now: number) => DAY_MS - ((now + TURKEY_OFFSET_MS) % DAY_MS);

