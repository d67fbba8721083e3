import type { TrialExam } from '@/api/records';
import { formatDbDate, type TrialExamResultInput } from '@/config';
import { scoreAnswers, type AnswerRecord } from '@/store/slices/answerSheet';

/** The result of a finished trial exam, as it is stored and shown. */
export type TrialExamResult = Required<Omit<TrialExamResultInput, 'date'>> & { date: string };

/** Scores the answers and builds the row to store, dated `finishedAt` and timed `clockText`. */
export function buildTrialExamResult({
  answers,
  exam,
  lessonId,
  clockText,
  finishedAt,
}: {
  answers: readonly AnswerRecord[];
  exam: Partial<TrialExam> | undefined;
  lessonId: number | undefined;
  clockText: string | undefined;
  finishedAt: Date;
}): TrialExamResult {
  const { score, correct, wrong, empty } = scoreAnswers(answers);
  return {
    lessonId: lessonId ?? null,
    examType: exam?.type ?? null,
    date: formatDbDate(finishedAt),
    time: clockText ?? null,
    correct,
    wrong,
    empty,
    score,
    week: exam?.week ?? null,
    examNo: exam?.examNo ?? null,
    trialExamId: exam?.id ?? null,
  };
}
