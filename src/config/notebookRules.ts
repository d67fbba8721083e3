// The rules of the mistakes notebook, apart from the statements that apply them.
import { isCancelled } from '@/lib/answerKey';

/** The most questions the notebook keeps per lesson; the oldest misses go first. */
export const NOTEBOOK_LIMIT_PER_LESSON = 500;

/** The most misses one finished exam files: a long trial left blank must not flood a lesson. */
export const NOTEBOOK_LIMIT_PER_EXAM = 200;

/** Right answers in a row that take a question out of the notebook. */
export const RIGHTS_TO_LEAVE = 2;

/** Which of a lesson's notebook questions are practised: all, the wrong ones, the blanks. */
export type PracticeKind = 'all' | 'wrong' | 'blank';

/** The most notebook questions one re-practice session holds. */
export const PRACTICE_SET_SIZE = 20;

/** Right when the user's letter is exactly the correct one; a blank is never right. */
export function isRight(correctAnswer: unknown, userAnswer: unknown): boolean {
  return typeof userAnswer === 'string' && userAnswer !== '' && userAnswer === correctAnswer;
}

export type NotebookChange =
  /** A first miss: the question enters. */
  | 'add'
  /** Missed again: counted, back to not improving, and the newest entry. */
  | 'missAgain'
  /** Right once since the latest miss. */
  | 'improving'
  /** Right twice in a row: the question leaves. */
  | 'remove'
  /** Nothing to do (a right answer to a question not in the notebook, or a cancelled one). */
  | 'none';

/** What one answer does to the question's entry (absent when it is not in the notebook). */
export function notebookChange(
  entry: { rightStreak: number } | undefined,
  correctAnswer: unknown,
  userAnswer: unknown,
): NotebookChange {
  if (isCancelled(correctAnswer)) return 'none';
  if (!isRight(correctAnswer, userAnswer)) return entry ? 'missAgain' : 'add';
  if (!entry) return 'none';
  return entry.rightStreak + 1 >= RIGHTS_TO_LEAVE ? 'remove' : 'improving';
}

/**
 * What a finished trial exam hands to the notebook: nothing when no question was answered at
 * all (the student only looked); otherwise every right answer (it counts toward leaving) and at
 * most 200 misses, the wrong answers before the blanks, all in question order.
 */
export function answersOfFinishedExam<A extends { correctAnswer: unknown; userAnswer: string }>(
  answers: readonly A[],
): A[] {
  if (answers.every((answer) => answer.userAnswer === '')) return [];
  const misses = answers.filter(
    (answer) => notebookChange(undefined, answer.correctAnswer, answer.userAnswer) === 'add',
  );
  const wrong = misses.filter((answer) => answer.userAnswer !== '');
  const blank = misses.filter((answer) => answer.userAnswer === '');
  const left = new Set([...wrong, ...blank].slice(NOTEBOOK_LIMIT_PER_EXAM));
  return answers.filter((answer) => !left.has(answer));
}
