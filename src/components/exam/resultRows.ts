// Reading the trial-exam history for the result dialog.
import { parseDbDate } from '@/config';
import type { DbResult } from '@/config';
import { dayText } from '@/lib/dayText';
import { isRecord } from '@/lib/values';

/** The fields of a stored or just-built trial-exam result that the dialog shows. */
export type ResultRow = {
  date?: unknown;
  time?: unknown;
  correct?: unknown;
  wrong?: unknown;
  empty?: unknown;
  score?: unknown;
};

/** Minutes that the device's clock is ahead of UTC at a moment. */
const deviceOffset = (moment: number) => -new Date(moment).getTimezoneOffset();

/**
 * dd.mm.yyyy of the moment a date text denotes, on the device's own calendar: a result finished
 * just after midnight belongs to that day, not to the previous day in UTC.
 */
export function resultDate(dateText: unknown, offsetAt: (moment: number) => number = deviceOffset) {
  const moment = parseDbDate(dateText);
  if (!Number.isFinite(moment)) return '-';
  const local = new Date(moment + offsetAt(moment) * 60_000);
  return dayText(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
}

/**
 * The earlier results to list: the rows of a history read in the order received, without the
 * result just finished (the store of it and this read run in either order).
 */
export function historyRows<R extends ResultRow>(
  answer: DbResult<unknown> | undefined,
  latest: ResultRow | undefined,
): R[] | null {
  if (!answer?.success || !Array.isArray(answer.data)) return null;
  const rows = answer.data.filter((row): row is R => isRecord(row));
  if (!latest) return rows;
  const finishedAt = parseDbDate(latest.date);
  return rows.filter((row) => parseDbDate(row.date) !== finishedAt);
}
