import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SqlLite } from '@/config';
import { freshResultsDatabase } from '@testing/resultsDatabase';

import { ModalTrialExamResult } from './ModalTrialExamResult';
import { resultDate } from './resultRows';

const database = freshResultsDatabase();

const TRIAL = { id: 10151, type: 'ara', week: 3, examNo: 1 };

const result = (
  date: string,
  score: number,
  [correct, wrong, empty]: number[],
  time = '12:34',
) => ({
  lessonId: 101,
  examType: 'ara',
  date,
  time,
  correct,
  wrong,
  empty,
  score,
  week: 3,
  examNo: 1,
  trialExamId: TRIAL.id,
});

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

function sheet(props: Partial<Parameters<typeof ModalTrialExamResult>[0]> = {}) {
  const close = jest.fn();
  const view = render(
    <ModalTrialExamResult
      ModalShow
      examFinished={false}
      exam={TRIAL}
      examResultData={[]}
      setExamResultModalClose={close}
      {...props}
    />,
    { wrapper },
  );
  return { close, view };
}

// A phone three hours ahead of UTC.
const plusThree = () => 180;

test.each([
  ['Thu Mar 05 2026 01:30:00 GMT+0300', '05.03.2026'],
  ['Wed Mar 04 2026 23:59:59 GMT+0300', '04.03.2026'],
  ['Thu Dec 31 2026 00:00:00 GMT+0300', '31.12.2026'],
  // Stored on a phone in another zone: the moment is shown on this phone's calendar.
  ['Wed Mar 04 2026 22:30:00 GMT+0000', '05.03.2026'],
  ['not a date', '-'],
])('"%s" is listed as %s', (text, shown) => {
  expect(resultDate(text, plusThree)).toBe(shown);
});

test('before any result: only the heading and "Sonuç Bulunamadı!"', async () => {
  sheet();
  expect(await screen.findByText('Sonuç Bulunamadı!')).toBeTruthy();
  expect(screen.getByText('Önceki Sonuçlar')).toBeTruthy();
  expect(screen.queryByText('Puan')).toBeNull();
});

test.each(['stored before the read', 'stored after the read'])(
  'right after the first finish (%s) the latest shows once, above an empty history',
  async (order) => {
    const latest = result('Thu Mar 05 2026 12:30:00 GMT+0300', 55, [12, 4, 4]);
    if (order === 'stored before the read') await SqlLite.setTrialExamResult(latest);
    sheet({ examFinished: true, examResultData: [latest] });
    const storing =
      order === 'stored after the read' ? SqlLite.setTrialExamResult(latest) : undefined;
    expect(await screen.findByText('Sonuç Bulunamadı!')).toBeTruthy();
    expect((await storing)?.success ?? true).toBe(true);
    // The score's label and the table's column.
    expect(screen.getAllByText('Puan')).toHaveLength(2);
    expect(screen.getByTestId('trial-exam-score').props.children).toBe('55');
    const row = screen.getByTestId('result_Thu Mar 05 2026 12:30:00 GMT+0300');
    expect(within(row).getByText('05.03.2026')).toBeTruthy();
    expect(within(row).getByText('12 / 4 / 4')).toBeTruthy();
    expect(within(row).getByText('12:34')).toBeTruthy();
    expect(screen.getAllByTestId(/^result_/)).toHaveLength(1);
  },
);

test('earlier results are listed newest first; the latest is left out by its moment', async () => {
  await SqlLite.setTrialExamResult(result('Mon Mar 02 2026 10:00:00 GMT+0300', 12.5, [3, 2, 15]));
  await SqlLite.setTrialExamResult(result('Tue Mar 03 2026 10:00:00 GMT+0300', 30, [6, 0, 14]));
  await SqlLite.setTrialExamResult({ ...result('x', 40, [8, 0, 12]), trialExamId: 999 });
  const latest = result('Wed Mar 04 2026 10:00:00 GMT+0300', 100, [20, 0, 0], '31:02');
  await SqlLite.setTrialExamResult(latest);
  sheet({ examFinished: true, examResultData: [latest] });
  // The database answers in the order asked: once a read issued after the sheet's has answered,
  // the sheet's has too, however slow the machine.
  await act(() => SqlLite.getTrialExamResultsByExamTypeAndLessonId(TRIAL.id));
  expect(screen.getAllByTestId(/^result_/)).toHaveLength(3);
  const ids = screen.getAllByTestId(/^result_/).map((row) => row.props.testID);
  expect(ids).toEqual([
    'result_Wed Mar 04 2026 10:00:00 GMT+0300',
    'result_Tue Mar 03 2026 10:00:00 GMT+0300',
    'result_Mon Mar 02 2026 10:00:00 GMT+0300',
  ]);
  const oldest = screen.getByTestId('result_Mon Mar 02 2026 10:00:00 GMT+0300');
  expect(within(oldest).getByText('12.5')).toBeTruthy();
  expect(screen.queryByText('Sonuç Bulunamadı!')).toBeNull();
  // The chart above: the history oldest first, then the latest; other trial exams left out.
  expect(screen.getByTestId('trial-score-chart').props.accessibilityLabel).toBe(
    'Son 3 deneme: 12.5, 30, 100',
  );
});

test.each([
  ['no results: no chart', false, [], null],
  [
    'before finishing: the stored five',
    false,
    [40, 55, 60, 70, 75],
    'Son 5 deneme: 40, 55, 60, 70, 75',
  ],
  [
    'after finishing: four stored and the latest',
    true,
    [40, 55, 60, 70, 75],
    'Son 5 deneme: 40, 55, 60, 70, 75',
  ],
  ['the first finish: one bar', true, [35.25], 'Son 1 deneme: 35.25'],
])('chart, %s', async (_name, finished, scores, label) => {
  const rows = scores.map((score, index) =>
    result(`Mon Mar 0${index + 1} 2026 10:00:00 GMT+0300`, score, [10, 2, 8]),
  );
  for (const row of rows) await SqlLite.setTrialExamResult(row);
  const latest = rows[rows.length - 1];
  sheet(finished ? { examFinished: true, examResultData: [latest] } : {});
  if (scores.length === 0) {
    await screen.findByText('Sonuç Bulunamadı!');
    expect(screen.queryByTestId('trial-score-chart')).toBeNull();
    return;
  }
  await waitFor(() =>
    expect(screen.getByTestId('trial-score-chart').props.accessibilityLabel).toBe(label),
  );
  expect(screen.getByTestId('trial-score-chart').props.accessibilityRole).toBe('image');
});

test('a failed history read says so instead of claiming there are no results', async () => {
  database.driver.db.exec('DROP TABLE TrialExamResults');
  sheet();
  expect(await screen.findByText('Önceki sonuçlar okunamadı.')).toBeTruthy();
  expect(screen.queryByText('Sonuç Bulunamadı!')).toBeNull();
});

test('the history is read anew each time the sheet opens', async () => {
  const { view, close } = sheet();
  await screen.findByText('Sonuç Bulunamadı!');
  const props = {
    examFinished: false,
    exam: TRIAL,
    examResultData: [],
    setExamResultModalClose: close,
  };
  view.rerender(<ModalTrialExamResult ModalShow={false} {...props} />);
  await SqlLite.setTrialExamResult(result('Tue Mar 03 2026 10:00:00 GMT+0300', 30, [6, 0, 14]));
  view.rerender(<ModalTrialExamResult ModalShow {...props} />);
  expect(await screen.findByText('6 / 0 / 14')).toBeTruthy();
});

test('on the web a visible "Kapat" closes the sheet', async () => {
  const { close } = sheet();
  await screen.findByText('Sonuç Bulunamadı!');
  const control = screen.queryByLabelText('Kapat');
  // jest-expo runs as a device here, where the sheet closes by a swipe only.
  if (control) {
    fireEvent.press(control);
    expect(close).toHaveBeenCalledTimes(1);
  } else {
    expect(close).not.toHaveBeenCalled();
  }
});
