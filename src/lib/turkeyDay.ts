// Turkey's days. Turkey keeps UTC+3 all year (no summer time since 2016), so its day is the UTC
// day of the moment three hours later, whatever zone the device is set to.
import type { CalendarDay } from './calendarDay';

export const TURKEY_OFFSET_MS = 3 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** The day it is in Turkey at `moment` (milliseconds since 1970), counted in days since 1970. */
export const turkeyDayNumber = (moment: number) => Math.floor((moment + TURKEY_OFFSET_MS) / DAY_MS);

/** The first moment of a day of Turkey counted in days since 1970. */
export const turkeyDayStart = (dayNumber: number) => dayNumber * DAY_MS - TURKEY_OFFSET_MS;

/** The calendar day of a count of days since 1970. */
export function dayOfNumber(dayNumber: number): CalendarDay {
  const date = new Date(dayNumber * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day it is in Turkey at the moment `now` (milliseconds since 1970). */
export const turkeyToday = (now: number): CalendarDay => dayOfNumber(turkeyDayNumber(now));

/** Milliseconds from `now` to the next midnight in Turkey. */
export const untilTurkeyMidnight = (now: number) => turkeyDayStart(turkeyDayNumber(now) + 1) - now;
