import type { Page } from '@playwright/test';

import { expect, test, type Switch } from './fixtures';
import {
  chooseSectionAndLessons,
  examRows,
  findRow,
  header,
  openDrawerEntry,
  trialRows,
} from './journeys';

const FIRST_LESSON = 'İşletme Yönetimine Giriş';

/** The texts of a list from top to bottom, one per line as the user reads them. */
async function listTexts(page: Page, testId: string): Promise<string[]> {
  const text = await page.getByTestId(testId).innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

async function openLesson(page: Page, name: string) {
  await page.getByTestId('my-lessons-list').getByText(name, { exact: true }).click();
  await expect(header(page).getByText(name, { exact: true })).toBeVisible();
}

test('first use: section, lessons, My Lessons in bands, the lesson detail and its own filters', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
  // First use: nothing stored, so no cross.
  await expect(page.getByRole('button', { name: 'Kapat' })).toHaveCount(0);

  // Ticked out of class order: the bands sort them.
  await chooseSectionAndLessons(page, {
    section: 'İşletme',
    lessons: ['Üretim Yönetimi', 'Davranış Bilimleri', FIRST_LESSON, 'Finansal Yönetim'],
  });
  expect(await listTexts(page, 'my-lessons-list')).toEqual([
    // The countdown card heads the list; the sample calendar holds no exam ahead.
    'Sınav tarihini girin',
    '1. Sınıf',
    'Güz Dönemi (1. Yarıyıl)',
    FIRST_LESSON,
    'Bahar Dönemi (2. Yarıyıl)',
    'Davranış Bilimleri',
    '2. Sınıf',
    'Güz Dönemi (3. Yarıyıl)',
    'Finansal Yönetim',
    '3. Sınıf',
    'Güz Dönemi (5. Yarıyıl)',
    'Üretim Yönetimi',
  ]);

  await openLesson(page, FIRST_LESSON);
  for (const tab of ['ÇIKMIŞ SORULAR', 'DENEME SINAVLARI', 'ÖZETLER']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Soru Ara' })).toBeVisible();
  await expect(examRows(page)).toHaveCount(10);
  // Year, five spaces, name; never practised, so no score.
  expect(await examRows(page).first().textContent()).toBe('2023-2024     Ara Sınavı');

  await page.getByRole('button', { name: 'Filtrele' }).click();
  await page.getByRole('button', { name: 'Yaz Okulu', exact: true }).click();
  await expect(examRows(page)).toHaveCount(1);
  await expect(examRows(page)).toHaveText('2023-2024 Yaz Okulu Sınavı');

  // The second tab keeps its own filter: all four trial exams.
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRows(page)).toHaveCount(4);
  await expect(trialRows(page).first()).toHaveText('Deneme Sınavı 1 (1-3. Üniteler)');
  await page.getByRole('button', { name: 'Filtrele' }).click();
  await page.getByRole('button', { name: 'Dönem Sonu', exact: true }).click();
  await expect(trialRows(page)).toHaveCount(2);

  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await expect(page.getByTestId('summaries-list').getByRole('button').first()).toBeVisible();

  await page.getByRole('tab', { name: 'ÇIKMIŞ SORULAR' }).click();
  await expect(examRows(page)).toHaveCount(1);

  // Back to My Lessons, as it was, with no spinner; opening again starts on "Tümü".
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('my-lessons-list')).toBeVisible();
  await openLesson(page, FIRST_LESSON);
  await expect(examRows(page)).toHaveCount(10);
  expect(app.consoleErrors).toEqual([]);
});

test('each tab keeps its filter and counts one view until the lesson detail is left', async ({
  page,
  app,
}) => {
  const viewsOf = async (screen: string) =>
    (await page.evaluate(() => (window as any).__tebrovaScreenViews as string[])).filter(
      (name) => name === screen,
    ).length;
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [FIRST_LESSON] });
  await openLesson(page, FIRST_LESSON);
  await expect(examRows(page)).toHaveCount(10);
  await page.getByRole('button', { name: 'Filtrele' }).click();
  await page.getByRole('button', { name: 'Yaz Okulu', exact: true }).click();
  await expect(examRows(page)).toHaveCount(1);
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await page.getByRole('button', { name: 'Filtrele' }).click();
  await page.getByRole('button', { name: 'Dönem Sonu', exact: true }).click();
  await expect(trialRows(page)).toHaveCount(2);

  // Covered by a summary, then by the search, while the other tabs are off screen.
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await page.getByTestId('summaries-list').getByRole('button').first().click();
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await page.getByRole('button', { name: 'Soru Ara' }).click();
  await expect(header(page).getByText('SORU ARA')).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await expect(header(page).getByText(FIRST_LESSON, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRows(page)).toHaveCount(2);
  await page.getByRole('tab', { name: 'ÇIKMIŞ SORULAR' }).click();
  await expect(examRows(page)).toHaveCount(1);

  // Covered by an exam while the trial tab is off screen.
  await examRows(page).first().click();
  await expect(page.getByTestId('question-picture')).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await expect(examRows(page)).toHaveCount(1);
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRows(page)).toHaveCount(2);
  for (const screen of ['LessonDetail', 'Exams', 'TrialExams', 'Summaries']) {
    expect(await viewsOf(screen), screen).toBe(1);
  }

  // A new opening starts afresh, and counts its views again.
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await openLesson(page, FIRST_LESSON);
  await expect(examRows(page)).toHaveCount(10);
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRows(page)).toHaveCount(4);
  expect(await viewsOf('TrialExams')).toBe(2);
  expect(app.consoleErrors).toEqual([]);
});

test('on a 360-px phone the three lesson tab titles are whole and on screen', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [FIRST_LESSON] });
  await openLesson(page, FIRST_LESSON);
  await expect(examRows(page).first()).toBeVisible();
  for (const title of ['ÇIKMIŞ SORULAR', 'DENEME SINAVLARI', 'ÖZETLER']) {
    const label = page.getByRole('tab', { name: title }).getByText(title, { exact: true }).first();
    const box = (await label.boundingBox())!;
    expect(box.x, title).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, title).toBeLessThanOrEqual(360);
    // Nothing of the text cut off inside its own box.
    const clipped = await label.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(clipped, title).toBe(false);
  }
});

test('a lesson without trial exams or summaries shows the two texts', async ({ page, app }) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: ['Yönetim Muhasebesi'] });
  await openLesson(page, 'Yönetim Muhasebesi');
  await expect(examRows(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(page.getByText('Henüz deneme sınavı eklenmemiş.')).toBeInViewport();
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await expect(
    page.getByText(
      'Henüz özet eklenmemiş. Elinizde konu ile ilgili özet mevcut ise web sayfamız üzerinden bize gönderebilirsiniz.',
    ),
  ).toBeInViewport();
  expect(app.consoleErrors).toEqual([]);
});

test('an associate section is found on its own tab; "Soru Ara" opens the lesson\'s search', async ({
  page,
  app,
}) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'Adalet', lessons: ['Medeni Hukuk'] });
  expect(await listTexts(page, 'my-lessons-list')).toEqual([
    'Sınav tarihini girin',
    '1. Sınıf',
    'Bahar Dönemi (2. Yarıyıl)',
    'Medeni Hukuk',
  ]);
  await openLesson(page, 'Medeni Hukuk');
  await page.getByRole('button', { name: 'Soru Ara' }).click();
  await expect(header(page).getByText('SORU ARA')).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await expect(header(page).getByText('Medeni Hukuk', { exact: true })).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the section chooser turns its pages by a swipe, and each page keeps its scroll', async ({
    page,
    app,
  }) => {
    await app.setSwitches({ sections: { body: 'many' } });
    await app.open();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const onScreen = (name: string) => page.getByTestId(`section-list-${name}`);
    await expect(tab('LİSANS')).toHaveAttribute('aria-selected', 'true');
    await expect(onScreen('LİSANS')).toBeInViewport({ ratio: 1 });

    // Scrolled down a little, then swiped to the left by a finger.
    const list = onScreen('LİSANS');
    const box = (await list.boundingBox())!;
    // A finger put down in the middle of the list, moved by (dx, dy) in ten steps and lifted.
    const swipe = async (dx: number, dy = 0) => {
      const client = await page.context().newCDPSession(page);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step++) {
        const touchPoints = [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }];
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
        await page.waitForTimeout(16);
      }
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await client.detach();
    };
    await swipe(0, -300);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    // Until the fling has come to rest.
    let scrolled = -1;
    await expect
      .poll(async () => {
        const before = scrolled;
        scrolled = await scrollTop();
        return scrolled > 0 && scrolled === before;
      })
      .toBe(true);

    await swipe(-250);
    await expect(tab('ÖN LİSANS')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('LİSANS')).toHaveAttribute('aria-selected', 'false');
    await expect(onScreen('ÖN LİSANS')).toBeInViewport({ ratio: 1 });
    // The page off to the side is out of the keyboard's and the screen reader's reach.
    await expect(onScreen('LİSANS').locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
    await expect(onScreen('ÖN LİSANS').locator('xpath=ancestor::*[@inert]')).toHaveCount(0);

    await swipe(250);
    await expect(tab('LİSANS')).toHaveAttribute('aria-selected', 'true');
    await expect(onScreen('LİSANS')).toBeInViewport({ ratio: 1 });
    expect(await scrollTop()).toBe(scrolled);
    expect(app.consoleErrors).toEqual([]);
  });
});

test('a section with saved lessons leads straight to My Lessons, with no history behind it', async ({
  page,
  app,
}) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [FIRST_LESSON] });

  // Another section, chosen from the drawer: its cross is there now.
  await openDrawerEntry(page, 'Bölüm Değiştir');
  await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kapat' })).toBeVisible();
  await page.getByRole('tab', { name: 'LİSANS', exact: true }).click();
  await page.getByTestId('section-list-LİSANS').getByText('İktisat', { exact: true }).click();
  await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
  const apostrophe = "Türkiye'nin Ekonomisi";
  await (await findRow(page, apostrophe, page.getByTestId('lesson-choose-list'))).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(header(page).getByText('İktisat', { exact: true })).toBeVisible();
  await expect(page.getByTestId('my-lessons-list').getByText(apostrophe)).toBeVisible();

  // Back to the first section: its lessons were kept, and the chooser is skipped.
  await openDrawerEntry(page, 'Bölüm Değiştir');
  await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
  await expect(header(page).getByText('İşletme', { exact: true })).toBeVisible();
  await expect(page.getByTestId('my-lessons-list').getByText(FIRST_LESSON)).toBeVisible();
  // Nothing lies below the new drawer: no chooser, no earlier drawer.
  await expect(page.getByText('BÖLÜM SEÇ')).toHaveCount(0);
  await expect(page.getByText('DERS EKLE - SİL')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menü' })).toHaveCount(1);
  await expect(page.getByTestId('my-lessons-list')).toHaveCount(1);
  expect(app.consoleErrors).toEqual([]);
});

test('unticking every lesson and saving is refused, and the saved lessons stay', async ({
  page,
  app,
}) => {
  await app.open();
  const lessons = [FIRST_LESSON, 'Genel Muhasebe'];
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons });
  await openDrawerEntry(page, 'Ders Ekle-Çıkar');
  await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
  for (const name of lessons) {
    const box = page.getByRole('checkbox', { name, exact: true });
    await expect(box).toBeChecked();
    await box.click();
    await expect(box).not.toBeChecked();
  }
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Ders Ekle - Sil')).toBeVisible();
  await expect(
    dialog.getByText('Devam edebilmek için çalışmak istediğiniz dersleri seçiniz!'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();

  await page.reload();
  await expect(header(page).getByText('İşletme', { exact: true })).toBeVisible();
  for (const name of lessons) {
    await expect(
      page.getByTestId('my-lessons-list').getByText(name, { exact: true }),
    ).toBeVisible();
  }
  expect(app.consoleErrors).toEqual([]);
});

test('the crosses write nothing', async ({ page, app }) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [FIRST_LESSON] });

  await openDrawerEntry(page, 'Ders Ekle-Çıkar');
  await page.getByRole('checkbox', { name: FIRST_LESSON, exact: true }).click();
  await page.getByRole('checkbox', { name: 'Genel Muhasebe', exact: true }).click();
  await page.getByRole('button', { name: 'Kapat' }).click();
  // Back on My Lessons, with the drawer shut and the list unchanged.
  await expect(header(page).getByText('İşletme', { exact: true })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Derslerim' })).not.toBeInViewport();
  await expect(page.getByTestId('my-lessons-list').getByText(FIRST_LESSON)).toBeVisible();
  await expect(page.getByTestId('my-lessons-list').getByText('Genel Muhasebe')).toHaveCount(0);

  // The next visit ticks what is saved, not what was left unsaved.
  await openDrawerEntry(page, 'Ders Ekle-Çıkar');
  await expect(page.getByRole('checkbox', { name: FIRST_LESSON, exact: true })).toBeChecked();
  await expect(
    page.getByRole('checkbox', { name: 'Genel Muhasebe', exact: true }),
  ).not.toBeChecked();
  await page.getByRole('button', { name: 'Kapat' }).click();

  // The section chooser's cross goes back to the drawer as it was.
  await openDrawerEntry(page, 'Bölüm Değiştir');
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(header(page).getByText('İşletme', { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('my-lessons-list').getByText(FIRST_LESSON)).toBeVisible();
  await expect(page.getByTestId('my-lessons-list').getByText('Genel Muhasebe')).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('the lesson chooser opened at start: its cross offers the section chooser, never a dead end', async ({
  page,
  app,
}) => {
  await app.open();
  await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
  await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
  // Section stored, no lessons saved: a restart opens the lesson chooser above the splash.
  await page.reload();
  await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
  // Its own cross leads back through the start routing to the lesson chooser.
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await page.getByTestId('section-list-ÖN LİSANS').waitFor({ state: 'attached' });
  await page.getByRole('tab', { name: 'ÖN LİSANS' }).click();
  await page.getByTestId('section-list-ÖN LİSANS').getByText('Adalet', { exact: true }).click();
  await (await findRow(page, 'Ceza Hukuku', page.getByTestId('lesson-choose-list'))).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(header(page).getByText('Adalet', { exact: true })).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

type RetryCase = {
  name: string;
  endpoint: string;
  reach: (page: Page) => Promise<void>;
  recovered: (page: Page) => Promise<void>;
};

const retryCases: RetryCase[] = [
  {
    name: 'sections',
    endpoint: 'sections',
    reach: async () => undefined,
    recovered: async (page) => {
      await expect(
        page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'lessons of the section',
    endpoint: 'lessons',
    reach: async (page) => {
      await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
    },
    recovered: async (page) => {
      await expect(page.getByRole('checkbox', { name: FIRST_LESSON, exact: true })).toBeVisible();
    },
  },
  {
    name: 'lesson detail',
    endpoint: 'lessonDetail',
    reach: async (page) => {
      await openLesson(page, FIRST_LESSON);
    },
    recovered: async (page) => {
      await expect(examRows(page)).toHaveCount(10);
    },
  },
];

for (const { name, endpoint, reach, recovered } of retryCases) {
  test(`a failed load of the ${name} shows the retry view, and the retry recovers`, async ({
    page,
    app,
  }) => {
    // A first start asks for the sections at once: the switch is set before it. The lesson
    // detail's after the lessons are saved on the way to it.
    const failing = { [endpoint]: { status: 500 } };
    if (endpoint !== 'lessonDetail') await app.setSwitches(failing);
    await app.open();
    if (endpoint === 'lessonDetail') {
      await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [FIRST_LESSON] });
      await app.setSwitches(failing);
    }
    await reach(page);
    const retry = page.getByRole('button', { name: 'Yeniden Dene' });
    await expect(page.getByText('İnternet Bağlantısı Yok!').first()).toBeVisible();
    // The header stays usable above the retry view.
    await expect(header(page)).toBeVisible();
    await retry.first().click();
    await expect(page.getByText('İnternet Bağlantısı Yok!').first()).toBeVisible();
    await app.setSwitches({ [endpoint]: null as unknown as Switch });
    await retry.first().click();
    await recovered(page);
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toHaveCount(0);
  });
}

test('a practised exam shows its stored score beside it on return', async ({ page, app }) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [FIRST_LESSON] });
  await openLesson(page, FIRST_LESSON);
  const first = examRows(page).first();
  await expect(first).toHaveText('2023-2024 Ara Sınavı');
  await first.click();
  // Question 1 answers "A": one right answer is 5 points.
  await page.getByRole('button', { name: 'A', exact: true }).click();
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await expect(header(page).getByText(FIRST_LESSON, { exact: true })).toBeVisible();
  await expect(first).toHaveText('2023-2024 Ara Sınavı(5P)');
  // The other exams stay without a score.
  await expect(examRows(page).nth(1)).toHaveText('2023-2024 Dönem Sonu Sınavı');
});

test('records with missing or mistyped fields are listed as far as they go', async ({
  page,
  app,
}) => {
  await app.setSwitches({ sections: { body: 'bad-records' }, lessons: { body: 'bad-records' } });
  await app.open();
  const sections = page.getByTestId('section-list-LİSANS');
  await expect(sections.getByText('İşletme', { exact: true })).toBeVisible();
  await expect(sections.getByText('42', { exact: true })).toBeVisible();
  await sections.getByText('İşletme', { exact: true }).click();
  const lessons = page.getByTestId('lesson-choose-list');
  await expect(lessons.getByText('Sınıfı bozuk ders')).toBeVisible();
  // Lessons without a usable class number are grouped under "Diğer", never under a number.
  await expect(lessons.getByText('Diğer', { exact: true })).toBeVisible();
  await lessons.getByText(FIRST_LESSON, { exact: true }).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByTestId('my-lessons-list').getByText(FIRST_LESSON)).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('a very long lesson list scrolls and keeps its ticks', async ({ page, app }) => {
  await app.setSwitches({ lessons: { body: 'many' } });
  await app.open();
  await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
  const list = page.getByTestId('lesson-choose-list');
  await expect(list.getByText('1. Sınıf', { exact: true })).toBeVisible();
  await list.getByText('Ders 1', { exact: true }).click();
  // 10,000 lessons: rows far down are drawn as the user scrolls; the first tick is kept.
  const farRowInView = () =>
    list.evaluate((node) => {
      node.scrollTop += node.clientHeight * 3;
      const box = node.getBoundingClientRect();
      const rows = Array.from(node.querySelectorAll('[role="checkbox"]')).filter((row) => {
        const r = row.getBoundingClientRect();
        return r.top >= box.top && r.bottom <= box.bottom;
      });
      const names = rows.map((row) => row.getAttribute('aria-label') ?? '');
      return names.find((name) => Number(/^Ders (\d+)$/.exec(name)?.[1] ?? 0) > 1000) ?? '';
    });
  let far = '';
  await expect.poll(async () => (far = await farRowInView()), { timeout: 30_000 }).not.toBe('');
  await page.getByRole('checkbox', { name: far, exact: true }).click();
  await expect(page.getByRole('checkbox', { name: far, exact: true })).toBeChecked();
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  await expect(page.getByRole('checkbox', { name: 'Ders 1', exact: true })).toBeChecked();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const myLessons = page.getByTestId('my-lessons-list');
  await expect(myLessons.getByText('Ders 1', { exact: true })).toBeVisible();
  expect(await listTexts(page, 'my-lessons-list')).toEqual([
    'Sınav tarihini girin',
    '1. Sınıf',
    'Güz Dönemi (1. Yarıyıl)',
    'Ders 1',
    far,
  ]);
  expect(app.consoleErrors).toEqual([]);
});
