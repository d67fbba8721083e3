// Grouping of a lesson list into class bands and term bands, shared by the lesson chooser and
// My Lessons. The result is one flat list of rows so that a FlatList can virtualise it.

/** The fields of a lesson (from the service or a saved row) that the grouping reads. */
export type GroupableLesson = {
  id?: unknown;
  name?: unknown;
  classs?: unknown;
  semester?: unknown;
  period?: unknown;
};

export type LessonGroupRow<L> =
  | { kind: 'class'; key: string; text: string }
  | { kind: 'term'; key: string; text: string }
  | { kind: 'lesson'; key: string; lesson: L };

/** A finite number, or a text holding one (database rows may hand numbers back as text). */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * "1. Sınıf"; the lessons without a class year (missing, or outside 1–8 and so dropped by
 * `normaliseLesson`) are "Diğer".
 */
export function classBandText(classs: unknown): string {
  const n = wholeNumber(classs);
  return n === undefined ? 'Diğer' : `${n}. Sınıf`;
}

/**
 * The term band: spring when the first lesson's period is even, autumn otherwise (odd or
 * missing). The number shown is the semester, never the period.
 */
export function termBandText(semester: unknown, period: unknown): string {
  const p = wholeNumber(period);
  const term = p !== undefined && p % 2 === 0 ? 'Bahar Dönemi' : 'Güz Dönemi';
  const s = wholeNumber(semester);
  return s === undefined ? term : `${term} (${s}. Yarıyıl)`;
}

/** Groups in ascending order of their number; the group without a number comes last. */
function groupBy<T>(items: T[], keyOf: (item: T) => number | undefined) {
  const groups = new Map<number | undefined, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => {
    if (a === b) return 0;
    if (a === undefined) return 1;
    if (b === undefined) return -1;
    return a - b;
  });
}

/** A class group as the lesson slices keep it: `classs` null for lessons without a number. */
export type ClassGroupInput<L> = { classs: number | null | undefined; items: readonly L[] };

/**
 * The rows of class groups that are already in ascending class order: a class band per group,
 * inside it a term band per semester (ascending) worded from the period of the group's first
 * lesson, then the lessons in the order they arrived. Anything that is not a record is left out.
 */
export function classGroupRows<L extends GroupableLesson>(
  groups: readonly ClassGroupInput<L>[],
): LessonGroupRow<L>[] {
  const rows: LessonGroupRow<L>[] = [];
  let position = 0;
  const list: readonly ClassGroupInput<L>[] = Array.isArray(groups) ? groups : [];
  for (const group of list) {
    if (!group || !Array.isArray(group.items)) continue;
    const items: readonly L[] = group.items;
    const records = items.filter((lesson) => typeof lesson === 'object' && lesson !== null);
    if (records.length === 0) continue;
    const classs = wholeNumber(group.classs);
    const classKey = `c${classs ?? '-'}#${position}`;
    rows.push({ kind: 'class', key: classKey, text: classBandText(classs) });
    for (const [semester, termLessons] of groupBy(records, (l) => wholeNumber(l.semester))) {
      const termKey = `${classKey}s${semester ?? '-'}`;
      rows.push({
        kind: 'term',
        key: termKey,
        text: termBandText(semester, termLessons[0].period),
      });
      for (const lesson of termLessons) {
        // Position keeps keys unique even when the service repeats an id or sends none.
        rows.push({ kind: 'lesson', key: `${termKey}l${String(lesson.id)}#${position++}`, lesson });
      }
    }
  }
  return rows;
}

/** The grouped rows of a plain lesson list: classes ascending, the one without a number last. */
export function lessonGroupRows<L extends GroupableLesson>(
  lessons: readonly L[],
): LessonGroupRow<L>[] {
  const list: readonly L[] = Array.isArray(lessons) ? lessons : [];
  const records = list.filter((lesson) => typeof lesson === 'object' && lesson !== null);
  return classGroupRows(
    groupBy(records, (l) => wholeNumber(l.classs)).map(([classs, items]) => ({ classs, items })),
  );
}
