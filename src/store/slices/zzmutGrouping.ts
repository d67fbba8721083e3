// Grouping of lesson lists by class year, used by the lesson chooser and My Lessons.

export interface ClassGroup<T> {
  /** The class year; null holds the lessons whose `classs` is missing or not a number. */
  classs: number | null;
  /** The group's records, in list order. */
  items: T[];
}

/**
 * Groups by `classs`, in ascending class order; each group keeps list order. Lessons without a
 * numeric `classs` form one last group with `classs` null, so they are still listed.
 */
export function groupByClass<T extends { classs?: unknown }>(list: readonly T[]): ClassGroup<T>[] {
  const groups = new Map<number, T[]>();
  const unclassed: T[] = [];
  for (const item of list) {
    const classs = item.classs;
    if (typeof classs === 'number' && Number.isFinite(classs)) {
      const group = groups.get(classs);
      if (group) group.push(item);
      else groups.set(classs, [item]);
    } else {
      unclassed.push(item);
    }
  }
  const ordered: ClassGroup<T>[] = [...groups.keys()]
    .sort((a, b) => a - b)
    .map((classs) => ({ classs, items: groups.get(classs) ?? [] }));
  ordered.push({ classs: null, items: unclassed });
  return ordered;
}
