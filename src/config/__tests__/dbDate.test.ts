/*
 * Checks the text form of dates in the results database, an English long form with the numeric
 * offset of the local zone. Cases that depend on the zone run the formatter in a child process
 * started with its own TZ, while parsing of sound and malformed text is checked in this process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDbDate, parseDbDate } from '../dbDate';

const root = path.resolve(__dirname, '../../..');

/** Formats `iso` with the date module in a Node process running in time zone `tz`. */
function inZone(tz: string, iso: string): { text: string; engine: string; moment: number } {
  const script = `
    import { formatDbDate, parseDbDate } from './src/config/dbDate';
    const date = new Date(process.env.ISO!);
    const text = formatDbDate(date);
    console.log(JSON.stringify({ text, engine: date.toString(), moment: parseDbDate(text) }));`;
  // The working directory must be the project root, since the script imports './src/config/dbDate'
  // relative to it.
  const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: tz, ISO: iso },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('date text of the results database', () => {
  it.each([
    ['Europe/Istanbul', '2025-12-18T05:32:00.000Z', 'Thu Dec 18 2025 08:32:00 GMT+0300'],
    ['UTC', '2025-12-18T05:32:00.000Z', 'Thu Dec 18 2025 05:32:00 GMT+0000'],
    ['America/St_Johns', '2025-12-18T05:32:00.000Z', 'Thu Dec 18 2025 02:02:00 GMT-0330'],
    ['Asia/Kathmandu', '2025-12-31T18:15:09.999Z', 'Thu Jan 01 2026 00:00:09 GMT+0545'],
    ['Europe/Berlin', '2026-07-05T22:30:00.000Z', 'Mon Jul 06 2026 00:30:00 GMT+0200'],
  ])('in %s writes %s as %s and reads it back', (tz, iso, text) => {
    const result = inZone(tz, iso);
    expect(result.text).toBe(text);
    // The engine's own long form, without the zone name.
    expect(result.engine.replace(/ \(.*\)$/, '')).toBe(text);
    // The text carries no milliseconds, so 18:15:09.999Z comes back as 18:15:09.000Z.
    expect(result.moment).toBe(Math.floor(new Date(iso).getTime() / 1000) * 1000);
  });

  it('reads back what it writes in the local zone, to the second', () => {
    const date = new Date(2025, 1, 3, 4, 5, 6, 789);
    expect(parseDbDate(formatDbDate(date))).toBe(date.getTime() - 789);
  });

  it.each([
    ['Thu Dec 18 2025 08:32:00 GMT+0300 (GMT+03:00)', Date.UTC(2025, 11, 18, 5, 32)],
    ['Thu Dec 18 2025 08:32:00 GMT-0000', Date.UTC(2025, 11, 18, 8, 32)],
    ['', NaN],
    ['2025-12-18T05:32:00.000Z', NaN],
    ['Thu Dec 18 2025 08:32 GMT+0300', NaN],
    ['Thu Foo 18 2025 08:32:00 GMT+0300', NaN],
    [null, NaN],
    [1766035920000, NaN],
  ])('reads %j as the moment %s', (text, moment) => {
    // A trailing zone name is ignored, and whatever does not fit the form gives NaN, never an
    // exception. `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(parseDbDate(text)).toBe(moment);
  });
});
