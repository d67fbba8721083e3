/*
 * Checks the draft rules as plain functions, without a screen or storage: the prompt text, whether
 * a stored draft still fits its exam, what a draft keeps, and how a clock text is read back. The
 * verdict cases start from one sample draft and change only what they name, in the draft, the
 * question list or the moment of opening. Times are passed in as arguments, so the age limit can
 * be tested to the millisecond.
 */
import type { ExamDraft } from '@/config/ExamDrafts';
import type { AnswerRecord } from '@/store/slices/answerSheet';

import {
  DRAFT_MAX_AGE_DAYS,
  draftOf,
  draftPrompt,
  draftVerdict,
  secondsOfClock,
} from './examDraft';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 10, 3, 9, 0, 0);
/**
 * The sample draft takes its picture ids from this same list, so an unchanged pair gives 'resume'.
 */
const questions = Array.from({ length: 20 }, (_, i) => ({
  image: `/img/q${i + 1}.png`,
  answer: 'A',
}));
const record = (questionNo: number, userAnswer = 'A'): AnswerRecord => ({
  questionNo,
  correctAnswer: 'A',
  userAnswer,
  result: userAnswer === 'A',
});

/**
 * Question 5 is skipped: seven answers with question 8 open, so a prompt that used the open
 * question's number as its count would fail.
 */
const draft = (changes: Partial<ExamDraft> = {}): ExamDraft => ({
  kind: 'trial',
  examId: 10151,
  lessonId: 101,
  answers: [1, 2, 3, 4, 6, 7, 8].map((n) => ({ questionNo: n, userAnswer: 'A' })),
  questionNo: 8,
  elapsedSeconds: 754,
  questionCount: 20,
  questionIds: questions.map((q) => q.image),
  savedAt: NOW,
  ...changes,
});

test('the prompt counts the answers and shows the clock as the exam does', () => {
  expect(draftPrompt(draft())).toBe(
    'Yarım kalan sınavınız var: 7 / 20 soru cevaplandı, süre 12:34.',
  );
  // Minutes do not roll over into hours: 6005 = 100 * 60 + 5, shown as 100:05.
  expect(draftPrompt(draft({ elapsedSeconds: 6005, answers: [] }))).toBe(
    'Yarım kalan sınavınız var: 0 / 20 soru cevaplandı, süre 100:05.',
  );
});

// Columns: name, changes to the draft, the exam's questions now, the moment of opening, verdict.
// The age test is a strict "greater than", so exactly 30 days still resumes and one millisecond
// more expires. Ids are compared by position, so a swap counts as a change though the count stays
// 20.
test.each<[string, Partial<ExamDraft>, unknown[], number, string]>([
  ['the same questions', {}, questions, NOW, 'resume'],
  ['saved 30 days ago to the millisecond', {}, questions, NOW + DRAFT_MAX_AGE_DAYS * DAY, 'resume'],
  ['saved a moment over 30 days ago', {}, questions, NOW + DRAFT_MAX_AGE_DAYS * DAY + 1, 'expired'],
  // A phone whose clock was set back: the draft is not thrown away for it.
  ['saved "in the future"', { savedAt: NOW + DAY }, questions, NOW, 'resume'],
  ['a question more', {}, [...questions, { image: '/img/q21.png' }], NOW, 'changed'],
  ['a question fewer', {}, questions.slice(1), NOW, 'changed'],
  [
    'one picture replaced',
    {},
    questions.map((q, i) => (i === 9 ? { image: '/img/new.png' } : q)),
    NOW,
    'changed',
  ],
  [
    'two questions swapped',
    {},
    [questions[1], questions[0], ...questions.slice(2)],
    NOW,
    'changed',
  ],
  ['an exam now empty', {}, [], NOW, 'changed'],
  // Saved or opened with the phone's clock far off: the age is not known, the draft stays.
  [
    'saved with the clock at 2 January 1970',
    { savedAt: Date.UTC(1970, 0, 2) },
    questions,
    NOW,
    'resume',
  ],
  ['saved with the clock in 1999', { savedAt: Date.UTC(1999, 5, 1) }, questions, NOW, 'resume'],
  ['opened with the clock in 2100', {}, questions, Date.UTC(2100, 5, 1), 'resume'],
  ['opened with the clock in 9999', {}, questions, Date.UTC(9999, 11, 31), 'resume'],
  // Both old and changed: nothing to tell the student about.
  ['old and changed', { savedAt: NOW - 40 * DAY }, questions.slice(1), NOW, 'expired'],
])('a draft against %s: %s', (_name, changes, now, at, verdict) => {
  expect(draftVerdict(draft(changes), now as typeof questions, at)).toBe(verdict);
});

test('a draft keeps the letters, the question, the whole seconds and the pictures; nothing to keep without answers', () => {
  const input = {
    kind: 'practice' as const,
    examId: 10101,
    lessonId: undefined,
    questions,
    answers: [record(1), record(3, 'C')],
    questionNo: 3,
    elapsedSeconds: 61.9,
    now: NOW,
  };
  // The missing lesson id becomes null, 61.9 seconds are floored to 61, and each answer loses its
  // key and marking.
  expect(draftOf(input)).toEqual({
    kind: 'practice',
    examId: 10101,
    lessonId: null,
    answers: [
      { questionNo: 1, userAnswer: 'A' },
      { questionNo: 3, userAnswer: 'C' },
    ],
    questionNo: 3,
    elapsedSeconds: 61,
    questionCount: 20,
    questionIds: questions.map((q) => q.image),
    savedAt: NOW,
  });
  expect(draftOf({ ...input, answers: [] })).toBeNull();
  // Past the list (an exam shorter than its strip): the last question is kept.
  expect(draftOf({ ...input, questionNo: 25 })?.questionNo).toBe(20);
});

// Seconds need two digits from 00 to 59, so "12:60" and "1:2" fall to 0, while minutes may have
// more digits.
test.each([
  ['12:34', 754],
  ['00:00', 0],
  ['100:05', 6005],
  ['12:60', 0],
  ['', 0],
  [undefined, 0],
  ['1:2', 0],
])('clock %p is %i seconds', (text, seconds) => {
  expect(secondsOfClock(text)).toBe(seconds);
});
