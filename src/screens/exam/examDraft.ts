// When an exam left before its end may be taken up again, and what the student is told.
import type { Question } from '@/api/records';
import { clockText } from '@/components/exam/ExamTimer';
import type { DraftKind, ExamDraft } from '@/config/ExamDrafts';
import { fromWorkingClock } from '@/lib/workingClock';
import type { AnswerRecord } from '@/store/slices/answerSheet';

/** Older drafts are dropped without a word. */
export const DRAFT_MAX_AGE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export const DRAFT_CHANGED = 'Sınav güncellendiği için yarım kalan cevaplarınız silindi.';
export const DRAFT_NOT_SAVED = 'Yarım kalan sınav kaydedilemiyor.';
export const RESUME = 'Devam Et';
export const START_OVER = 'Baştan Başla';

/** What tells an exam's questions apart: their pictures' addresses, in exam order. */
export const questionIdsOf = (questions: readonly Partial<Question>[]) =>
  questions.map((question) => (typeof question.image === 'string' ? question.image : ''));

/** The exam as it stands, or null while nothing is answered (there is nothing to keep). */
export function draftOf({
  kind,
  examId,
  lessonId,
  questions,
  answers,
  questionNo,
  elapsedSeconds,
  now,
}: {
  kind: DraftKind;
  examId: number;
  lessonId: number | undefined;
  questions: readonly Partial<Question>[];
  answers: readonly AnswerRecord[];
  questionNo: number;
  elapsedSeconds: number;
  now: number;
}): ExamDraft | null {
  if (answers.length === 0 || questions.length === 0) return null;
  return {
    kind,
    examId,
    lessonId: lessonId ?? null,
    answers: answers.map(({ questionNo: n, userAnswer }) => ({ questionNo: n, userAnswer })),
    questionNo: Math.min(Math.max(questionNo, 1), questions.length),
    elapsedSeconds: Math.max(0, Math.floor(elapsedSeconds)),
    questionCount: questions.length,
    questionIds: questionIdsOf(questions),
    savedAt: now,
  };
}

export type DraftVerdict = 'resume' | 'changed' | 'expired';

/**
 * Whether a draft fits the exam as the service sends it now: the same questions in the same
 * order, saved within the last 30 days. A draft from the future (a clock set back) counts as
 * fresh, and so does one saved or opened with the clock far off (a dead clock battery reads
 * 1970): it is never thrown away for a date the phone got wrong.
 */
export function draftVerdict(
  draft: ExamDraft,
  questions: readonly Partial<Question>[],
  now: number,
): DraftVerdict {
  const aged = fromWorkingClock(now) && fromWorkingClock(draft.savedAt);
  if (aged && now - draft.savedAt > DRAFT_MAX_AGE_DAYS * DAY_MS) return 'expired';
  const ids = questionIdsOf(questions);
  const same =
    ids.length === draft.questionCount && ids.every((id, i) => id === draft.questionIds[i]);
  return same ? 'resume' : 'changed';
}

/** "Yarım kalan sınavınız var: 7 / 20 soru cevaplandı, süre 12:34." */
export const draftPrompt = (draft: ExamDraft) =>
  `Yarım kalan sınavınız var: ${draft.answers.length} / ${draft.questionCount} soru cevaplandı, süre ${clockText(draft.elapsedSeconds)}.`;

/** The count of seconds of a clock text "mm:ss" (minutes uncapped), or 0 for anything else. */
export function secondsOfClock(text: string | undefined): number {
  const match = /^(\d+):([0-5]\d)$/.exec(text ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
}
