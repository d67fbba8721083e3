import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  examRows,
  header,
  keyOf,
  onQuestion,
  openDrawerEntry,
  trialRows,
  wrongOf,
} from './journeys';
import {
  TWICE_THE_TEXT,
  expectInside,
  expectReachable,
  expectTextHolds,
  scaleFonts,
} from './largeText';
import {
  LESSON,
  NEWS_ROW,
  OTHER_LESSON,
  PRACTICE_ROW,
  SUMMARY_ROW,
  TRIAL_ROW,
  openLesson,
  openRouteByHook,
  startWithSavedData,
} from './reach';

// Every screen at 200 % text on a 320-point and a 360-point phone: every text whole, uncut and
// clear of the others, and the screen's controls on screen.
for (const width of [320, 360]) {
  test.describe(`${width} points wide at 200 % text`, () => {
    test.beforeEach(async ({ context, page }) => {
      await context.addInitScript(scaleFonts, TWICE_THE_TEXT);
      await page.setViewportSize({ width, height: 640 });
    });

    const holds = (page: Page, screen: string) => expectTextHolds(page, `${width}-${screen}`);
    const reachable = async (page: Page, names: string[]) => {
      for (const name of names) await expectReachable(button(page, name));
    };

    test('choosers, My Lessons, the drawer and its pages', async ({ app, page }) => {
      await app.open();
      await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
      await holds(page, 'sections');
      await startWithSavedData(page);
      // A miss in the notebook, so that My Lessons shows both badges.
      await page.evaluate(async (origin) => {
        const { Notebook } = (window as any).__tebrovaTest;
        await Notebook.recordAnswers([
          {
            lessonId: 101,
            lessonName: 'İşletme Yönetimine Giriş',
            examKind: 'exam',
            examId: 10101,
            examName: '2023-2024 Ara Sınavı',
            questionNo: 1,
            image: `${origin}/img/questions/e10101-01.png`,
            description: '',
            correctAnswer: 'A',
            userAnswer: 'B',
          },
        ]);
      }, app.url);
      await page.reload();
      await expect(page.getByTestId('lesson-progress').first()).toBeVisible();
      await reachable(page, ['Menü']);
      await holds(page, 'my-lessons');

      await button(page, 'Menü').click();
      await expect(page.getByRole('menuitem', { name: 'Hakkında' })).toBeInViewport();
      await holds(page, 'drawer');
      await app.setSwitches({ news: { status: 500 } });
      await page.getByRole('menuitem', { name: 'Duyurular' }).click();
      await reachable(page, ['Yeniden Dene']);
      await holds(page, 'retry');
      await app.setSwitches({ news: {} });
      await button(page, 'Yeniden Dene').click();
      await expect(page.getByText(NEWS_ROW, { exact: true })).toBeVisible();
      await holds(page, 'news');
      await page.getByText(NEWS_ROW, { exact: true }).click();
      await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toBeVisible();
      await reachable(page, ['Geri', 'Paylaş']);
      await holds(page, 'news-detail');
      await button(page, 'Geri').click();

      await openDrawerEntry(page, 'Akademik Takvim');
      await expect(page.getByText('Yaz Okulu', { exact: true })).toBeVisible();
      await holds(page, 'calendar');
      await openDrawerEntry(page, 'Hakkında');
      await expect(page.getByText('Gizlilik Politikası', { exact: true })).toBeVisible();
      await holds(page, 'about');
      await page.getByText('Gizlilik Politikası', { exact: true }).click();
      await expect(page.locator('iframe')).toBeVisible();
      await reachable(page, ['Geri']);
      await holds(page, 'web-view');
      await button(page, 'Geri').click();

      await openDrawerEntry(page, 'Ders Ekle-Çıkar');
      await expect(page.getByTestId('lesson-choose-list')).toBeVisible();
      await reachable(page, ['Kapat', 'Kaydet']);
      await holds(page, 'choose-lessons');
      expect(app.consoleErrors.filter((text) => !/status of (404|500)/.test(text))).toEqual([]);
    });

    test('the lesson detail, the exam list, a summary and the question search', async ({
      app,
      page,
    }) => {
      await app.open();
      await startWithSavedData(page);
      await openLesson(page);
      await expect(examRows(page).first()).toBeVisible();
      await holds(page, 'lesson-exams');
      await reachable(page, ['Geri', 'Soru Ara', 'Filtrele']);
      await button(page, 'Filtrele').click();
      await reachable(page, ['Yaz Okulu', 'Tümü']);
      await holds(page, 'lesson-filter');
      await button(page, 'Filtrele').click();
      await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
      await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toBeVisible();
      await holds(page, 'lesson-trials');
      await page.getByRole('tab', { name: 'ÖZETLER' }).click();
      await expect(page.getByText(SUMMARY_ROW, { exact: true })).toBeVisible();
      // The page shown starts at the screen's edge: a click on a tab scrolls no box sideways.
      const rowStart = await page
        .getByText(SUMMARY_ROW, { exact: true })
        .evaluate((row) => row.getBoundingClientRect().left);
      expect(rowStart).toBeGreaterThanOrEqual(0);
      await holds(page, 'lesson-summaries');

      await page.getByText(SUMMARY_ROW, { exact: true }).click();
      const pages = page.getByRole('tab');
      await expect(pages.first()).toBeVisible();
      await holds(page, 'summary');
      // The page buttons keep their size when chosen.
      const heights = () => pages.evaluateAll((tabs) => tabs.map((tab) => tab.clientHeight));
      const before = await heights();
      await pages.nth(1).click();
      await expect(pages.nth(1)).toHaveAttribute('aria-selected', 'true');
      expect(await heights()).toEqual(before);
      await button(page, 'Geri').click();

      await button(page, 'Soru Ara').click();
      await expect(page.getByText('En az 4 harf yazın.')).toBeVisible();
      await holds(page, 'search');
      await page.getByPlaceholder('Soru Ara...').fill('kalp');
      await expect(page.getByTestId('search-result').first()).toBeVisible();
      await holds(page, 'search-results');
      await page.getByTestId('search-result').first().click();
      await reachable(page, ['Geri', 'Cevabı Öğren']);
      await holds(page, 'searched-question');
      await button(page, 'Cevabı Öğren').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await holds(page, 'searched-answer');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Tamam' }).click();

      await openRouteByHook(page, 'Exams', { lesson: { id: 101, name: LESSON } });
      await expect(page.getByTestId('exam-list').getByRole('button').first()).toBeVisible();
      await reachable(page, ['Geri', 'Filtrele']);
      await holds(page, 'exam-list');
      expect(app.consoleErrors).toEqual([]);
    });

    test('the offline notice', async ({ app, page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      });
      await app.open();
      await expect(page.getByText('İnternet bağlantınızı kontrol ediniz.')).toBeVisible();
      await reachable(page, ['Yenile']);
      await holds(page, 'offline');
    });

    test('the download control, the band and the notices of the connection gone mid-use', async ({
      app,
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await app.open();
      await startWithSavedData(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await openLesson(page);
      const control = page.getByTestId('lesson-download');
      await reachable(page, ['Dersi İndir']);
      await holds(page, 'download');
      await button(page, 'Dersi İndir').click();
      await expect(control.getByText(/^İndirildi · /)).toBeVisible({ timeout: 60_000 });
      await reachable(page, ['İndirileni Sil']);
      await holds(page, 'downloaded');
      await button(page, 'Geri').click();

      // The service now names the first summary differently: "Güncelle" beside the status.
      await page.route('**/api/v1.0/lessons/101', async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        body.Objects.summaries[0].title = 'Yönetimin Temel Kavramları: Yeni';
        await route.fulfill({ response: answer, json: body });
      });
      await openLesson(page);
      await reachable(page, ['Güncelle', 'İndirileni Sil']);
      await holds(page, 'download-update');
      await button(page, 'Geri').click();

      await context.setOffline(true);
      await expect(page.getByText('Çevrimdışı: yalnızca indirilen dersler açılır.')).toBeVisible();
      await holds(page, 'offline-band');
      await page.getByText(OTHER_LESSON, { exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await reachable(page, ['Tamam']);
      await holds(page, 'not-downloaded');
      await dialog.getByRole('button', { name: 'Tamam' }).click();
      await openDrawerEntry(page, 'Duyurular');
      await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
      await reachable(page, ['Yeniden Dene']);
      await holds(page, 'offline-content');
      await context.setOffline(false);
      expect(
        app.consoleErrors.filter(
          (text) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|ERR_FAILED/.test(text),
        ),
      ).toEqual([]);
    });

    test('the update dialog', async ({ app, page }) => {
      await app.setRemoteConfig({ latest_version: '100' });
      await app.open();
      await startWithSavedData(page);
      const dialog = page.getByRole('dialog', { name: 'Tebrova' });
      await expect(dialog.getByRole('button', { name: 'GÜNCELLE' })).toBeVisible();
      await reachable(page, ['GÜNCELLE', 'KAPAT']);
      await holds(page, 'update');
      expect(app.consoleErrors).toEqual([]);
    });

    test('the exams with their dialogs, the enlarged picture and the notebook', async ({
      app,
      page,
    }) => {
      test.setTimeout(90_000);
      await app.open();
      await startWithSavedData(page);
      await openLesson(page);
      await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
      await onQuestion(page, 1);
      await button(page, wrongOf(1)).click();
      await reachable(page, ['Geri', 'Hata Bildir', 'Önceki', 'Sonraki', 'Soruyu büyüt']);
      await expectReachable(page.getByTestId('step-20'));
      await holds(page, 'practice');
      await button(page, 'Soruyu büyüt').click();
      await reachable(page, ['Kapat', 'Yakınlaştır', 'Uzaklaştır']);
      await holds(page, 'zoom');
      await button(page, 'Kapat').click();
      await button(page, 'Hata Bildir').click();
      await reachable(page, ['Gönder', 'Kapat']);
      await holds(page, 'problem');
      await button(page, 'Kapat').click();
      await button(page, 'Geri').click();

      await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
      await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
      await onQuestion(page, 1);
      await button(page, keyOf(1)).click();
      await reachable(page, ['Geri', 'Sonuçlar', 'Bitir', 'Önceki', 'Sonraki', 'B', 'E']);
      await expectReachable(page.getByTestId('step-20'));
      await holds(page, 'trial');
      await button(page, 'Bitir').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await reachable(page, ['Kapat']);
      await holds(page, 'trial-result');
      // Its handle on the sheet, not over the exam's header and clock the sheet covers.
      await expectInside(page.getByTestId('sheet-handle'), page.getByTestId('result-panel'));
      await button(page, 'Kapat').click();
      await reachable(page, ['Tekrarla']);
      await holds(page, 'trial-finished');
      await button(page, 'Geri').click();
      await button(page, 'Geri').click();

      await openDrawerEntry(page, 'Yanlışlarım');
      const lessons = page.getByTestId('notebook-lessons');
      await expect(lessons.getByRole('button').first()).toBeVisible();
      await holds(page, 'notebook-lessons');
      await lessons.getByRole('button').first().click();
      const entries = page.getByTestId('notebook-entries');
      await entries.getByRole('button').first().click();
      await reachable(page, ['Temizle', 'Tekrar Çöz']);
      await holds(page, 'notebook-list');
      await button(page, 'Tekrar Çöz').click();
      await onQuestion(page, 1);
      await holds(page, 'notebook-practice');
      expect(app.consoleErrors).toEqual([]);
    });
  });
}
