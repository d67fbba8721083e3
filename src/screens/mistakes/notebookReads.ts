// Reads behind the notebook's screens and the progress shown in My Lessons.
import { formatScore } from '@/components/exam/formatScore';
import { SqlLite, StorageConfig } from '@/config';
import { getDailyReview, type DailyReview } from '@/config/DailyReview';
import { Notebook } from '@/config/Notebook';
import { SavedQuestions } from '@/config/SavedQuestions';
import type { LocalKey } from '@/lib/localData';
import { turkeyDayNumber } from '@/lib/turkeyDay';

export type NotebookLessonRow = { id: number; name: string; count: number };

export type NotebookHome = {
  lessons: NotebookLessonRow[];
  /** Null when the schedule could not be read: the lessons still show. */
  review: DailyReview | null;
  /** The Turkish day the review was read for. */
  today: number;
};

/** What `readNotebookHome` reads: the section, its saved lessons, the notebooks, saved questions. */
export const NOTEBOOK_HOME_KEY: LocalKey[] = [
  ['section'],
  ['savedLessons'],
  ['notebook'],
  ['savedQuestions'],
];

/**
 * The saved lessons of the stored section, each with its notebook and saved questions counted,
 * and the day's review; null when the lessons are unreadable.
 */
export async function readNotebookHome(): Promise<NotebookHome | null> {
  const section = await StorageConfig.getSelectedSection();
  const now = Date.now();
  const today = turkeyDayNumber(now);
  if (typeof section.id !== 'number') return { lessons: [], review: null, today };
  const [lessons, counts, saved, review] = await Promise.all([
    SqlLite.getSelectedLessons(section.id),
    Notebook.getLessonCounts(),
    SavedQuestions.getLessonCounts(),
    getDailyReview(now),
  ]);
  if (!lessons.success || !counts.success || !lessons.data || !counts.data) return null;
  const countOf = new Map<number, number>();
  for (const row of [...counts.data, ...((saved.success && saved.data) || [])]) {
    countOf.set(row.lessonId, (countOf.get(row.lessonId) ?? 0) + row.count);
  }
  const rows = lessons.data.flatMap(({ id, name }) =>
    typeof id === 'number'
      ? [{ id, name: typeof name === 'string' ? name : '', count: countOf.get(id) ?? 0 }]
      : [],
  );
  return { lessons: rows, review: (review.success && review.data) || null, today };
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
