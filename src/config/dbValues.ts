// Values bound to the results database's statements.
import { formatDbDate } from './dbDate';
import { TABLE_EXAM_RESULTS, TABLE_SELECTED_LESSONS, TABLE_TRIAL_EXAM_RESULTS } from './dbSchema';
import type { SqlValue } from './sqlDriver';

/** A value as SQLite stores it; anything it cannot hold exactly is NULL. */
export function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Date) return formatDbDate(value);
  return null;
}

// Text columns get numbers as their shortest decimal text: some bindings hand a JS number over
// as a REAL, which a text column would store as "45.0".
const TEXT_COLUMNS = new Set<string>([
  TABLE_SELECTED_LESSONS.name,
  TABLE_SELECTED_LESSONS.code,
  TABLE_EXAM_RESULTS.score,
  TABLE_EXAM_RESULTS.date,
  TABLE_TRIAL_EXAM_RESULTS.examType,
  TABLE_TRIAL_EXAM_RESULTS.time,
]);

/** The value bound to `column`. */
export function columnValue(column: string, value: unknown): SqlValue {
  const bound = toSqlValue(value);
  return typeof bound === 'number' && TEXT_COLUMNS.has(column) ? String(bound) : bound;
}
