// The exam-type filter of the lesson detail's first two tabs, and the score texts of their rows.

export type ExamFilterCode = 'tumu' | 'ara' | 'son' | 'tek' | 'ucd' | 'yaz';

/** The filter's actions, in the order the floating menu shows them. */
export const EXAM_FILTERS: readonly { code: ExamFilterCode; label: string }[] = [
  { code: 'tumu', label: 'Tümü' },
  { code: 'ara', label: 'Ara Sınavı' },
  { code: 'son', label: 'Dönem Sonu' },
  { code: 'tek', label: 'Tek Ders' },
  { code: 'ucd', label: 'Üç Ders' },
  { code: 'yaz', label: 'Yaz Okulu' },
];

/** Every item for "tumu", else exactly those whose type equals the code, compared as text. */
export function filterByType<T extends { type?: unknown }>(
  items: readonly T[] | undefined,
  code: ExamFilterCode,
): T[] {
  const list = Array.isArray(items) ? items : [];
  if (code === 'tumu') return [...list];
  return list.filter((item) => String(item?.type ?? '') === code);
}

/** "(score P)" from the first result whose key matches the id, or '' when there is none. */
export function scoreText(
  results: readonly object[] | undefined,
  key: string,
  id: unknown,
): string {
  if (id === undefined || id === null || !Array.isArray(results)) return '';
  const wanted = String(id);
  const rows = results as readonly (Record<string, unknown> | null | undefined)[];
  const found = rows.find(
    (row) => row && row[key] !== undefined && row[key] !== null && String(row[key]) === wanted,
  );
  if (!found || found.score === undefined || found.score === null || found.score === '') return '';
  return `(${String(found.score)}P)`;
}
