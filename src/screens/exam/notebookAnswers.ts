// What the exam screens hand to the mistakes notebook.
import type { Question } from '@/api/records';
import { Notebook, type ExamKind, type NotebookAnswer } from '@/config/Notebook';
import { answersOfFinishedExam } from '@/config/notebookRules';
import { alert } from '@/platform/alert';
import type { AnswerRecord } from '@/store/slices/answerSheet';

import { recordFor } from './examRules';
import { daysToExam } from '../examPlan/examDayCap';

export type NotebookSource = {
  lesson: { id?: number; name?: string };
  examKind: ExamKind;
  examId: number | undefined;
  /** The exam's title as the exam screen shows it. */
  examName: string | undefined;
};

/** One answer to question `questionNo` of the source; null when the lesson is not known. */
export function notebookAnswer(
  source: NotebookSource,
  questionNo: number,
  question: Partial<Pick<Question, 'image' | 'description' | 'answer'>>,
  userAnswer: string,
): NotebookAnswer | null {
  const { lesson, examId } = source;
  if (typeof lesson.id !== 'number' || typeof examId !== 'number') return null;
  return {
    lessonId: lesson.id,
    lessonName: lesson.name ?? '',
    examKind: source.examKind,
    examId,
    examName: (source.examName ?? '').replace(/\s+/g, ' ').trim(),
    questionNo,
    image: question.image ?? '',
    description: question.description ?? '',
    correctAnswer: question.answer ?? '',
    userAnswer,
  };
}

/**
 * The questions of a finished trial exam the notebook takes: each with the given letter, or
 * blank when none was given (none at all when nothing was answered; misses capped).
 */
export function trialNotebookAnswers(
  source: NotebookSource,
  questions: readonly Partial<Question>[],
  answers: readonly AnswerRecord[],
): NotebookAnswer[] {
  const all = questions.flatMap((question, index) => {
    const entry = notebookAnswer(
      source,
      index + 1,
      question,
      recordFor(answers, index + 1)?.userAnswer ?? '',
    );
    return entry ? [entry] : [];
  });
  return answersOfFinishedExam(all);
}

export const NOTEBOOK_NOT_SAVED = 'Yanlışlarınız deftere kaydedilemiyor.';

// Told once per run: a student who misses many questions needs to know, not to be stopped at
// each of them.
let toldNotSaved = false;

function notSaved(reason: unknown): void {
  console.debug('Notebook not updated', reason);
  if (toldNotSaved) return;
  toldNotSaved = true;
  alert('Yanlışlarım', NOTEBOOK_NOT_SAVED);
}

/**
 * Starts the notebook write; the exam goes on whatever it answers, and a failure is told once.
 * The review cards it moves reach no further than the next exam day.
 */
export function recordInNotebook(answers: NotebookAnswer[]): void {
  if (answers.length === 0) return;
  const at = Date.now();
  Notebook.recordAnswers(answers, at, daysToExam(at)).then((result) => {
    if (!result.success) notSaved(result.message);
  }, notSaved);
}
