// Reads behind the notebook's screens and the progress shown in My Lessons.
import { formatScore } from '@/components/exam/formatScore';
import { SqlLite, StorageConfig } from '@/config';
import { Notebook } from '@/config/Notebook';

export type NotebookLessonRow = { id: number; name: string; count: number };

/** The saved lessons of the stored section with their notebook counts; null when unreadable. */
export async function readNotebookLessons(): Promise<NotebookLessonRow[] | null> {
  const section = await StorageConfig.getSelectedSection();
  if (typeof section.id !== 'number') return [];
  const [lessons, counts] = await Promise.all([
    SqlLite.getSelectedLessons(section.id),
    Notebook.getLessonCounts(),
  ]);
  if (!lessons.success || !counts.success || !lessons.data || !counts.data) return null;
  const countOf = new Map(counts.data.map((row) => [row.lessonId, row.count]));
  return lessons.data.flatMap(({ id, name }) =>
    typeof id === 'number'
      ? [{ id, name: typeof name === 'string' ? name : '', count: countOf.get(id) ?? 0 }]
      : [],
  );
}

/** `wrong` and `blank`: the lesson's notebook questions answered wrong and left blank. */
export type LessonProgress = { trialScore?: string; wrong: number; blank: number };

/** Per lesson id: the latest trial score and the notebook count (a failed read gives none). */
export async function readLessonProgress(): Promise<Map<number, LessonProgress>> {
  const [scores, counts] = await Promise.all([
    Notebook.getLatestTrialScores(),
    Notebook.getLessonCounts(),
  ]);
  const progress = new Map<number, LessonProgress>();
  const of = (lessonId: number) => {
    let found = progress.get(lessonId);
    if (!found) {
      found = { wrong: 0, blank: 0 };
      progress.set(lessonId, found);
    }
    return found;
  };
  for (const row of (counts.success && counts.data) || []) {
    const found = of(row.lessonId);
    found.wrong = row.count - row.blank;
    found.blank = row.blank;
  }
  for (const row of (scores.success && scores.data) || []) {
    if (row.score !== '') of(row.lessonId).trialScore = formatScore(row.score);
  }
  return progress;
}
