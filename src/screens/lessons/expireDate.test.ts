/*
 * Checks the date arithmetic of getExpireDate, first against a fixed start moment late in the
 * evening so that results cross midnight and a month end, then against the real clock.
 */
import { getExpireDate } from './expireDate';

describe('getExpireDate', () => {
  const now = new Date('2026-03-28T22:30:00.000Z');

  // Units match exactly and in lower case, so 'Day' falls to the default branch and returns the
  // start moment whatever the amount.
  it.each([
    ['minute', 1, '2026-03-28T22:31:00.000Z'],
    ['minute', 90, '2026-03-29T00:00:00.000Z'],
    ['hour', 2, '2026-03-29T00:30:00.000Z'],
    // Whole 24-hour days, across the end of the month.
    ['day', 7, '2026-04-04T22:30:00.000Z'],
    ['day', 15, '2026-04-12T22:30:00.000Z'],
    ['day', 0, '2026-03-28T22:30:00.000Z'],
    ['week', 3, '2026-03-28T22:30:00.000Z'],
    ['Day', 3, '2026-03-28T22:30:00.000Z'],
    ['', 3, '2026-03-28T22:30:00.000Z'],
  ])('%j plus %d -> %s', (unit, amount, expected) => {
    expect(getExpireDate(unit, amount, now).toISOString()).toBe(expected);
  });

  it('counts from the current time by default and returns a new date', () => {
    const before = Date.now();
    const date = getExpireDate('day', 7);
    const after = Date.now();
    const week = 7 * 24 * 60 * 60 * 1000;
    expect(date.getTime()).toBeGreaterThanOrEqual(before + week);
    expect(date.getTime()).toBeLessThanOrEqual(after + week);
    // Even with an unknown unit the result is a separate Date object, so changing it cannot alter
    // the caller's now.
    expect(getExpireDate('other', 1, now)).not.toBe(now);
  });
});
