// The order of a trial exam's history. Histories are pruned to five rows per trial exam, so even
// a lesson's whole history is a few dozen rows: a plain sort on parsed moments is all it needs.
import { parseDbDate } from './dbDate';

interface HistoryRow {
  date?: unknown;
  resultId?: unknown;
}

/** Newest first by the moment of `date` (unreadable ones last); ties by the later `resultId`. */
export function sortNewestFirst<R extends HistoryRow>(rows: readonly R[]): R[] {
  const keyed = rows.map((row) => {
    const moment = parseDbDate(row.date);
    return {
      row,
      moment: Number.isNaN(moment) ? -Infinity : moment,
      id: Number(row.resultId ?? 0),
    };
  });
  // Two unreadable dates differ by NaN, which falls through to the ids.
  keyed.sort((a, b) => b.moment - a.moment || b.id - a.id);
  return keyed.map(({ row }) => row);
}
