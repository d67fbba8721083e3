const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * A date `amount` minutes, hours or days after now; any other unit gives the current time.
 * Days are whole 24-hour spans, so a clock change does not move the moment.
 */
export function getExpireDate(unit: string, amount: number, now: Date = new Date()): Date {
  const start = now.getTime();
  switch (unit) {
    case 'minute':
      return new Date(start + amount * MINUTE_MS);
    case 'hour':
      return new Date(start + amount * HOUR_MS);
    case 'day':
      return new Date(start + amount * 24 * HOUR_MS);
    default:
      return new Date(start);
  }
}
