// The type filter of the stand-alone exam list and the texts of its rows.
import type { ExamListRow } from '@/api/records';

/** The sheet's rows, top to bottom: the filter number (`tur`) and the header title it gives. */
export const EXAM_LIST_FILTERS: readonly { text: string; tur: number; title: string }[] = [
  { text: 'Tüm Sınavlar', tur: 0, title: 'Tümü' },
  { text: 'Ara Sınavı', tur: 1, title: 'Ara' },
  { text: 'Dönem Sonu', tur: 2, title: 'Son' },
  { text: 'Tek Ders', tur: 3, title: 'Tek' },
  { text: 'Üç Ders', tur: 4, title: 'Üç' },
  { text: 'Yaz Okulu', tur: 5, title: 'Yaz' },
];

/** All rows for 0, else those whose `tur` equals the number. */
export function filterExamList(rows: readonly ExamListRow[] | undefined, tur: number) {
  const list = Array.isArray(rows) ? rows : [];
  return tur === 0 ? [...list] : list.filter((row) => row?.tur === tur);
}

/** The academic year as two calendar years, "2023 - 2024"; '' without a year. */
function academicYear(row: ExamListRow): string {
  return typeof row.yil === 'number' ? `${row.yil - 1} - ${row.yil}` : '';
}

/** The row's title: academic year, five spaces, the exam's name. */
export function examListRowTitle(row: ExamListRow): string {
  const year = academicYear(row);
  return year ? `${year}     ${row.ad}` : row.ad;
}

/** The practice exam's header title: academic year, two spaces, the exam's name. */
export function examListHeaderTitle(row: ExamListRow): string {
  const year = academicYear(row);
  return year ? `${year}  ${row.ad}` : row.ad;
}

/** "(score P)" from the stored map of scores, or '' when the exam has none. */
export function storedScoreText(scores: Record<string, unknown> | undefined, id: unknown): string {
  if (id === undefined || id === null || !scores || typeof scores !== 'object') return '';
  const key = String(id);
  if (!Object.prototype.hasOwnProperty.call(scores, key)) return '';
  const entry = (scores as Record<string, unknown>)[key];
  if (!entry || typeof entry !== 'object') return '';
  const score = (entry as Record<string, unknown>).score;
  return score === undefined || score === null || score === '' ? '' : `(${String(score)}P)`;
}
