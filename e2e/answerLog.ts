// Rows of the answer log of lesson 101 of the sample content, seeded through the test build's
// hook: past exams 10101 (Ara Sınavı), 10102 (Dönem Sonu), 10103 (Yaz Okulu), 10104 (Ara Sınavı)
// and trial exam 10151. Question n answers keyOf(n).
import type { Page } from '@playwright/test';

import { keyOf, wrongOf } from './journeys';

const DAY = 24 * 60 * 60 * 1000;

export type Row = {
  lessonId: number;
  examKind: 'exam' | 'trial';
  examType: string;
  examId: number;
  questionNo: number;
  image: string;
  userAnswer: string;
  correct: number;
  answeredAt: number;
  seconds: number;
  source: string;
};

/** An answer to question n of an exam of lesson 101: right, wrong (a given letter) or blank. */
export function answer(
  origin: string,
  exam: { examKind: 'exam' | 'trial'; examType: string; examId: number },
  n: number,
  given: 'right' | 'blank' | string,
  answeredAt: number,
  seconds: number,
): Row {
  const letter = given === 'right' ? keyOf(n) : given === 'blank' ? '' : given;
  const picture = `${exam.examKind === 'trial' ? 't' : 'e'}${exam.examId}-${String(n).padStart(2, '0')}`;
  return {
    lessonId: 101,
    ...exam,
    questionNo: n,
    image: `${origin}/img/questions/${picture}.png`,
    userAnswer: letter,
    correct: given === 'right' ? 1 : 0,
    answeredAt,
    seconds: letter === '' ? 0 : seconds,
    source: exam.examKind === 'trial' ? 'trial' : 'practice',
  };
}

export const ARA = { examKind: 'exam', examType: 'ara', examId: 10101 } as const;
const ARA_OLD = { examKind: 'exam', examType: 'ara', examId: 10104 } as const;
export const SON = { examKind: 'exam', examType: 'son', examId: 10102 } as const;
const YAZ = { examKind: 'exam', examType: 'yaz', examId: 10103 } as const;
const TRIAL = { examKind: 'trial', examType: '', examId: 10151 } as const;
export const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * 64 answers, 28 of them right: 40 days ago (outside the chart) ten misses and question 4 of
 * 10101 missed three times (C, C, B) and then answered right; ten days ago 4 of 10 right, five
 * days ago a trial exam with 10 right, 5 wrong and 5 blank; today 13 of 20 right.
 */
export function practisedLog(origin: string, now: number): Row[] {
  const at = (daysAgo: number, i: number) => now - daysAgo * DAY - i;
  return [
    ...range(10).map((n) => answer(origin, ARA_OLD, n, wrongOf(n), at(40, n), 30)),
    answer(origin, ARA, 4, 'C', at(40, 13), 30),
    answer(origin, ARA, 4, 'C', at(40, 12), 30),
    answer(origin, ARA, 4, 'B', at(40, 11), 30),
    answer(origin, ARA, 4, 'right', at(40, 0), 30),
    ...range(10).map((n) => answer(origin, SON, n, n <= 4 ? 'right' : wrongOf(n), at(10, n), 50)),
    ...range(20).map((n) =>
      answer(origin, TRIAL, n, n <= 10 ? 'right' : n <= 15 ? wrongOf(n) : 'blank', at(5, n), 40),
    ),
    ...range(20).map((n) => answer(origin, YAZ, n, n <= 13 ? 'right' : wrongOf(n), at(0, n), 66)),
  ];
}

export async function seedAnswerLog(page: Page, rows: Row[]) {
  await page.waitForFunction(() => 'seedAnswerLog' in ((window as any).__tebrovaTest ?? {}));
  await page.evaluate((log) => (window as any).__tebrovaTest.seedAnswerLog(log), rows);
}
