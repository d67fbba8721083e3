// Ways to each content screen, and the saved data a fault must leave alone.
import { expect, type Page } from '@playwright/test';

import {
  chooseSectionAndLessons,
  examRows,
  header,
  myLessons,
  restartApp,
  trialRows,
} from './journeys';

export const SECTION = 'İşletme';
export const LESSON = 'İşletme Yönetimine Giriş';
export const OTHER_LESSON = 'Genel Muhasebe';
/** Exam 10101 and trial exam 10151 of lesson 101, as their rows read in the lesson detail. */
export const PRACTICE_ROW = '2023-2024     Ara Sınavı';
export const TRIAL_ROW = 'Deneme Sınavı 1 (1-3. Üniteler)';
export const SUMMARY_ROW = 'Yönetimin Temel Kavramları';
export const NEWS_ROW = 'Bahar Dönemi Ara Sınav Duyurusu';

/** The stored practice score of exam 10101 and the stored trial result of 10151. */
export const SAVED_PRACTICE_SCORE = '(5P)';
export const SAVED_TRIAL_SCORE = '(55P)';

/** The stored trial result of 10151 (dated when it is stored). */
export const SAVED_TRIAL_RESULT = {
  lessonId: 101,
  trialExamId: 10151,
  examType: 'ara',
  time: '12:34',
  correct: 12,
  wrong: 4,
  empty: 4,
  score: 55,
  week: 3,
  examNo: 1,
};

/**
 * From a fresh start: İşletme with two lessons saved through the choosers, and a practice score
 * and a trial result stored for the first lesson, as a student who has practised would have.
 */
export async function startWithSavedData(page: Page): Promise<void> {
  await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON, OTHER_LESSON] });
  const stored = await page.evaluate(async (trialResult) => {
    const { SqlLite } = (window as any).__tebrovaTest;
    const practice = await SqlLite.setExamResult({
      examId: 10101,
      lessonId: 101,
      score: 5,
      correct: 1,
      wrong: 0,
      empty: 19,
    });
    const trial = await SqlLite.setTrialExamResult({ ...trialResult, date: new Date() });
    return [practice.success, trial.success];
  }, SAVED_TRIAL_RESULT);
  expect(stored).toEqual([true, true]);
}

export async function openLesson(page: Page): Promise<void> {
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(header(page).getByText(LESSON, { exact: true })).toBeVisible();
}

/** Lesson detail loaded normally, on the tab that holds `tab`. */
export async function openLessonTab(
  page: Page,
  tab: 'ÇIKMIŞ SORULAR' | 'DENEME SINAVLARI' | 'ÖZETLER',
): Promise<void> {
  await openLesson(page);
  await expect(examRows(page).first()).toBeVisible();
  if (tab !== 'ÇIKMIŞ SORULAR') await page.getByRole('tab', { name: tab }).click();
}

/** Opens a route that no screen opens, through the test build's hook. */
export async function openRouteByHook(page: Page, name: string, params: unknown): Promise<void> {
  await page.waitForFunction(() => 'openRoute' in ((window as any).__tebrovaTest ?? {}));
  await page.evaluate(
    ([route, routeParams]) => (window as any).__tebrovaTest.openRoute(route, routeParams),
    [name, params] as const,
  );
}

/**
 * After a reload, with the service answering normally again: the saved lessons are on My
 * Lessons and the lesson detail still shows the stored practice score and trial result.
 */
export async function expectSavedDataKept(page: Page): Promise<void> {
  await restartApp(page);
  await expect(header(page).getByText(SECTION, { exact: true })).toBeVisible();
  for (const name of [LESSON, OTHER_LESSON]) {
    await expect(myLessons(page).getByText(name, { exact: true })).toBeVisible();
  }
  await openLesson(page);
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText(
    SAVED_PRACTICE_SCORE,
  );
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toContainText(SAVED_TRIAL_SCORE);
}
