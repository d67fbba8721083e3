// Modules of a fresh start are loaded from its own registry.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppStateStatus } from 'react-native';

import { clockText } from '@/components/exam/ExamTimer';
import {
  deviceSuite,
  freshApp,
  SAMPLE_LESSON as LESSON,
  SAMPLE_SECTION as SECTION,
} from '@testing/deviceApp';

deviceSuite();

const WAIT = { timeout: 5000 };
// The lesson's first trial exam; its question n answers "ABCDE"[(n - 1) % 5].
const TRIAL_EXAM_ID = 10151;

/** One start of the app: on a new phone, or on the phone of the last start. */
async function start(samePhone = false) {
  const app = freshApp({}, { samePhone });
  app.setOnline(true);
  // The key-value store of the preset's mock lives in its registry: each start gets it again.
  await app.config.StorageConfig.setSelectedSection(SECTION as never);
  await app.config.SqlLite.checkDBTables();
  await app.config.SqlLite.setSelectedLessons([LESSON], SECTION.id);
  const { Alert } = require('react-native') as typeof import('react-native');
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const ui = app.ui;
  return {
    app,
    ui,
    alerts,
    /** The student leaves the app or comes back to it, as the system tells it. */
    moveTo: (state: AppStateStatus) => app.fakes.appState.moveTo(state),
    async openTrialExam() {
      ui.render(<app.App />);
      ui.fireEvent.press(await ui.screen.findByText(LESSON.name, {}, WAIT));
      ui.fireEvent.press(await ui.screen.findByRole('tab', { name: 'DENEME SINAVLARI' }, WAIT));
      ui.fireEvent.press(await ui.screen.findByText(/^Deneme Sınavı 1 /, {}, WAIT));
      await ui.screen.findByText('Bitir', {}, WAIT);
    },
    storedDraft: async () =>
      (
        await (
          require('@/config/ExamDrafts') as typeof import('@/config/ExamDrafts')
        ).ExamDrafts.get({
          kind: 'trial',
          examId: TRIAL_EXAM_ID,
          lessonId: LESSON.id,
        })
      ).data,
  };
}

test('a draft written as the app goes to the background comes back on the next start', async () => {
  const first = await start();
  await first.openTrialExam();
  const { ui } = first;
  ui.fireEvent.press(ui.screen.getByRole('button', { name: 'B' }));
  ui.fireEvent(await ui.screen.findByTestId('question-picture', {}, WAIT), 'loadEnd');
  ui.fireEvent.press(ui.screen.getByTestId('step-2'));
  ui.fireEvent.press(await ui.screen.findByRole('button', { name: 'B' }, WAIT));
  await ui.waitFor(async () => expect((await first.storedDraft())?.answers).toHaveLength(2));
  // The answers were saved as they were given; the way to the background saves the clock too.
  await ui.waitFor(() => expect(ui.screen.getByText('00:01')).toBeTruthy(), { timeout: 3000 });
  await first.moveTo('background');
  await ui.waitFor(async () =>
    expect(await first.storedDraft()).toMatchObject({
      answers: [
        { questionNo: 1, userAnswer: 'B' },
        { questionNo: 2, userAnswer: 'B' },
      ],
      questionNo: 2,
      elapsedSeconds: expect.any(Number),
    }),
  );
  const saved = (await first.storedDraft())!;
  expect(saved.elapsedSeconds).toBeGreaterThanOrEqual(1);
  // The system ends the app in the background.
  ui.cleanup();

  const second = await start(true);
  await second.openTrialExam();
  await second.ui.waitFor(() => expect(second.alerts).toHaveBeenCalled(), WAIT);
  const [title, , buttons, options] = second.alerts.mock.calls[0];
  expect(title).toBe(
    `Yarım kalan sınavınız var: 2 / 20 soru cevaplandı, süre ${clockText(saved.elapsedSeconds)}.`,
  );
  expect(buttons?.map((button) => button.text)).toEqual(['Baştan Başla', 'Devam Et']);
  expect(options).toEqual({ cancelable: false });
  second.ui.act(() => buttons?.[1].onPress?.());
  const screen = second.ui.screen;
  expect(await screen.findByRole('button', { name: 'B, seçildi' }, WAIT)).toBeTruthy();
  expect(screen.getByTestId('step-2').props.accessibilityLabel ?? '').toMatch(/şu anki soru/);
  // The clock goes on from the saved count (read within its first second back).
  const goesOn = [saved.elapsedSeconds, saved.elapsedSeconds + 1].map(clockText);
  expect(goesOn).toContain(screen.getByText(/^\d\d:\d\d$/).props.children);
  second.ui.cleanup();
});

test('the clock is kept as it runs: an app ended without a word resumes at the last second counted', async () => {
  const first = await start();
  await first.openTrialExam();
  const { ui } = first;
  ui.fireEvent.press(ui.screen.getByRole('button', { name: 'B' }));
  await ui.waitFor(() => expect(ui.screen.getByText('00:03')).toBeTruthy(), { timeout: 5000 });
  await ui.waitFor(async () => expect((await first.storedDraft())?.elapsedSeconds).toBe(3));
  // Ended by the system with no move to the background first.
  ui.cleanup();

  const second = await start(true);
  await second.openTrialExam();
  await second.ui.waitFor(() => expect(second.alerts).toHaveBeenCalled(), WAIT);
  const [title, , buttons] = second.alerts.mock.calls[0];
  expect(title).toBe('Yarım kalan sınavınız var: 1 / 20 soru cevaplandı, süre 00:03.');
  second.ui.act(() => buttons?.[1].onPress?.());
  const shown = second.ui.screen.getByText(/^\d\d:\d\d$/).props.children;
  expect(['00:03', '00:04']).toContain(shown);
  second.ui.cleanup();
});
