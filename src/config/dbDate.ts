// Dates in the results database are texts such as "Thu Dec 18 2025 08:32:00 GMT+0300": local
// time with its offset from UTC. Built by hand, since engines differ in what Date#toString adds.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The date text of a moment, in the device's local time. */
export function formatDbDate(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return [
    WEEKDAYS[date.getDay()],
    MONTHS[date.getMonth()],
    pad(date.getDate()),
    pad(date.getFullYear(), 4),
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`,
    `GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`,
  ].join(' ');
}

const DATE_TEXT =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/;

/** The moment (ms since the epoch) that a date text denotes, or NaN when it is not one. */
export function parseDbDate(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return NaN;
  const [, month, day, year, hours, minutes, seconds, sign, offsetHours, offsetMinutes] = match;
  const local = Date.UTC(
    Number(year),
    MONTHS.indexOf(month),
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  const offset = (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
  return sign === '+' ? local - offset : local + offset;
}
