// The daily review and a saved question on a phone: the results database through the app's
// own expo-sqlite driver, kept across a restart on the same phone.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  deviceSuite,
  freshApp,
  SAMPLE_LESSON as LESSON,
  SAMPLE_SECTION as SECTION,
} from '@testing/deviceApp';

deviceSuite();

/**
 * Handed to every findBy and waitFor below. Loading the app and writing to the database can
 * outlast the library's default of one second.
 */
const WAIT = { timeout: 5000 };
// 22:00 in Istanbul on 4 January 2027, and 09:00 the next day.
const DAY_1 = Date.UTC(2027, 0, 4, 19);
/**
 * Only 11 hours after DAY_1, but Istanbul is at UTC+3, so 19:00 UTC is 22:00 and 06:00 UTC is
 * 09:00 the next day. The Turkish day number moves on by one although no 24 hours have passed.
 */
const DAY_2 = Date.UTC(2027, 0, 5, 6);

/**
 * The clock is pinned before the app is built, so code reading Date.now while it loads already
 * sees the test's day. The section and lesson are stored before the render, so the first screen
 * has a lesson to show.
 */
async function start(now: number, samePhone = false) {
  jest.spyOn(Date, 'now').mockReturnValue(now);
  const app = freshApp({}, { samePhone });
  app.setOnline(true);
  await app.config.StorageConfig.setSelectedSection(SECTION as never);
  // Awaited before the lesson is saved, since that write needs its table.
  await app.config.SqlLite.checkDBTables();
  await app.config.SqlLite.setSelectedLessons([LESSON], SECTION.id);
  app.ui.render(<app.App />);
  return app;
}

/**
 * Hands back the card itself, so that a test can look for texts and buttons inside it alone.
 */
async function openNotebook(app: Awaited<ReturnType<typeof start>>) {
  const { ui } = app;
  ui.fireEvent.press(await ui.screen.findByRole('button', { name: 'Menü' }, WAIT));
  ui.fireEvent.press(await ui.screen.findByText('Yanlışlarım', {}, WAIT));
  return ui.screen.findByTestId('review-card', {}, WAIT);
}

test('a miss and a saved question on day 1 come back on the same phone on day 2', async () => {
  const first = await start(DAY_1);
  const { ui } = first;
  ui.fireEvent.press(await ui.screen.findByText(LESSON.name, {}, WAIT));
  // The pattern accepts one or more spaces before the exam's name, and the first match is taken
  // because the text may appear more than once.
  ui.fireEvent.press((await ui.screen.findAllByText(/^2023-2024 +Ara Sınavı$/, {}, WAIT))[0]);
  ui.fireEvent(await ui.screen.findByTestId('question-picture', {}, WAIT), 'loadEnd');
  // Question 1 answers "A": a wrong letter, and the question kept.
  ui.fireEvent.press(await ui.screen.findByRole('button', { name: 'Soruyu kaydet' }, WAIT));
  expect(await ui.screen.findByRole('button', { name: 'Kaydedildi' }, WAIT)).toBeTruthy();
  ui.fireEvent.press(ui.screen.getByRole('button', { name: 'B' }));
  expect(await ui.screen.findByRole('button', { name: 'B, seçildi, yanlış' }, WAIT)).toBeTruthy();
  // Pressing a letter does not wait for the database write, so the row is polled for. Without this
  // the restart could come before the miss is stored.
  await ui.waitFor(async () => {
    const { Notebook } = require('@/config/Notebook') as typeof import('@/config/Notebook');
    expect((await Notebook.getLessonMistakes(LESSON.id)).data).toHaveLength(1);
  }, WAIT);
  ui.cleanup();

  const second = await start(DAY_2, true);
  const card = await openNotebook(second);
  const screen = second.ui.screen;
  // The missed question and the saved one are the same question, so the card counts 1, not 2.
  expect(second.ui.within(card).getByText('Bugünkü tekrar: 1 soru')).toBeTruthy();
  second.ui.fireEvent.press(second.ui.within(card).getByRole('button', { name: 'Tekrara Başla' }));
  second.ui.fireEvent(await screen.findByTestId('question-picture', {}, WAIT), 'loadEnd');
  expect(await screen.findByRole('button', { name: 'Kaydedildi' }, WAIT)).toBeTruthy();
  second.ui.fireEvent.press(screen.getByRole('button', { name: 'A' }));
  // The pattern stops before the day of the next review, which leaves the length of the interval
  // open.
  expect(
    await screen.findByText(/^1 sorudan 1'i doğru\. Sıradaki tekrar: /, {}, WAIT),
  ).toBeTruthy();
  second.ui.cleanup();
});
