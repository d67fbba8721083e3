// Days of the calendar, with no time and no zone: checked, counted and written "yyyy-mm-dd".

/** A day of the calendar, with no time and no zone. */
export type CalendarDay = { year: number; month: number; day: number };

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The day, or null when there is no such day (or it is outside 2000–2099). */
export function dayOf(year: number, month: number, day: number): CalendarDay | null {
  if (!Number.isInteger(year) || year < 2000 || year > 2099) return null;
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  const days = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (!Number.isInteger(day) || day < 1 || day > days) return null;
  return { year, month, day };
}

/** Days since 1970 (UTC), to count days between calendar days. */
export const dayNumber = ({ year, month, day }: CalendarDay) =>
  Date.UTC(year, month - 1, day) / 86_400_000;

/** "yyyy-mm-dd". */
export const dayText = ({ year, month, day }: CalendarDay) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The day of a "yyyy-mm-dd" text, or null. */
export function dayOfText(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? dayOf(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}
