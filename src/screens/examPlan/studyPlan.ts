// Today's share of what is left before the exam.

/** What one saved lesson has left to work through (`getLessonWork` reads it). */
export type LessonWork = {
  /** Past exams without a stored score; null when the lesson's exams could not be loaded. */
  openExams: readonly unknown[] | null;
  /** Questions in the mistakes notebook. */
  notebookCount: number;
};

export type DayShare = { exams: number; questions: number };

/**
 * `total` spread over the days left, rounded up: at least 1 a day while any remain. On the
 * exam day itself the day left is today.
 */
export function perDay(total: number, daysLeft: number): number {
  if (!Number.isFinite(total) || total <= 0) return 0;
  return Math.ceil(total / Math.max(1, Math.floor(daysLeft)));
}

const openExamCount = (lesson: LessonWork) => lesson.openExams?.length ?? 0;

export function lessonShare(lesson: LessonWork, daysLeft: number): DayShare {
  return {
    exams: perDay(openExamCount(lesson), daysLeft),
    questions: perDay(lesson.notebookCount, daysLeft),
  };
}

/** The share of all lessons together (spread as one pile, so it is not the sum of theirs). */
export function todaysShare(lessons: readonly LessonWork[], daysLeft: number): DayShare {
  const exams = lessons.reduce((sum, lesson) => sum + openExamCount(lesson), 0);
  const questions = lessons.reduce((sum, lesson) => sum + lesson.notebookCount, 0);
  return { exams: perDay(exams, daysLeft), questions: perDay(questions, daysLeft) };
}

export const NOTHING_LEFT = 'Bugün: çalışılacak sınav ya da tekrar sorusu kalmadı.';

/** "Bugün: 2 çıkmış sınav, 14 tekrar sorusu" (a part that is 0 is left out). */
export function shareText({ exams, questions }: DayShare, prefix = 'Bugün: '): string {
  const parts = [
    exams > 0 ? `${exams} çıkmış sınav` : null,
    questions > 0 ? `${questions} tekrar sorusu` : null,
  ].filter(Boolean);
  return parts.length > 0 ? `${prefix}${parts.join(', ')}` : NOTHING_LEFT;
}
