import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Text } from 'react-native';

import { initialAnswerSheet, type AnswerSheet } from '@/store/slices/answerSheet';

import { ExamBody, type ExamClock } from './ExamBody';
import { useExamSession, type AnsweredQuestion } from './useExamSession';

const CLOCK: ExamClock = {
  run: 0,
  start: true,
  pause: false,
  finished: false,
  setStart: jest.fn(),
};
const first = { image: 'http://x/q1.png', answer: 'B', description: '', detail: '' };
const loaded = (questions = [first, first]): AnswerSheet => ({
  ...initialAnswerSheet,
  isLoading: false,
  dataArray: questions,
  singleQuestionData: questions[0],
});

// The question picture's size lookup never answers here: its cover stays.
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The arrow icons load their font after the first draw.
async function show(exam: ReactElement) {
  render(exam);
  await act(async () => undefined);
}

function Exam(props: {
  sheet: AnswerSheet;
  known?: boolean;
  onRetry?: () => void;
  onAnswer?: (letter: string, on: AnsweredQuestion) => void;
  custom?: boolean;
}) {
  const session = useExamSession({
    sheet: props.sheet,
    known: props.known ?? true,
    keysEnabled: true,
    changeQuestion: () => undefined,
    onAnswer: props.onAnswer ?? (() => undefined),
  });
  return (
    <ExamBody
      session={session}
      onRetry={props.onRetry ?? (() => undefined)}
      failed={props.custom ? <Text>okunamadı</Text> : undefined}
      empty={props.custom ? <Text>boş defter</Text> : undefined}
      clock={CLOCK}
      topRight={null}
      steps="practice"
      locked={false}
    />
  );
}

test.each([
  { shown: 'Sınav bilgisi bulunamadı.', sheet: loaded(), known: false },
  { shown: 'Yükleniyor', sheet: initialAnswerSheet },
  { shown: 'İnternet Bağlantısı Yok!', sheet: { ...loaded(), errorStatus: true } },
  { shown: 'okunamadı', sheet: { ...loaded(), errorStatus: true }, custom: true },
  { shown: 'Bu sınavın soruları henüz eklenmemiştir.', sheet: loaded([]) },
  { shown: 'boş defter', sheet: loaded([]), custom: true },
  // A question the list lacks has nothing to draw.
  {
    shown: 'Bu sınavın soruları henüz eklenmemiştir.',
    sheet: { ...loaded(), singleQuestionData: undefined },
  },
  { shown: 'Soru 1', sheet: loaded() },
])('shows "$shown" alone', async ({ shown, sheet, known, custom }) => {
  await show(<Exam sheet={sheet} known={known} custom={custom} />);
  const texts = [
    'Sınav bilgisi bulunamadı.',
    'İnternet Bağlantısı Yok!',
    'okunamadı',
    'Bu sınavın soruları henüz eklenmemiştir.',
    'boş defter',
  ];
  for (const text of texts) expect(screen.queryByText(text) !== null).toBe(text === shown);
  expect(screen.queryByLabelText('Yükleniyor') !== null).toBe(shown === 'Yükleniyor');
  expect(screen.queryByLabelText('Soru 1') !== null).toBe(shown === 'Soru 1');
});

test('"Yeniden Dene" reloads', () => {
  const onRetry = jest.fn();
  render(<Exam sheet={{ ...loaded(), errorStatus: true }} onRetry={onRetry} />);
  fireEvent.press(screen.getByText('Yeniden Dene'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('a letter answers the question on screen, with its number and the answer it already has', async () => {
  const onAnswer = jest.fn();
  const record = { questionNo: 1, correctAnswer: 'B', userAnswer: 'A', result: false };
  await show(<Exam sheet={{ ...loaded(), answerDatas: [record] }} onAnswer={onAnswer} />);
  fireEvent.press(screen.getByRole('button', { name: 'C' }));
  // The picture was never shown: no time is counted.
  expect(onAnswer).toHaveBeenCalledWith('C', {
    question: first,
    questionNo: 1,
    record,
    seconds: 0,
  });
});

test("an answer's time runs from its picture shown", async () => {
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 7) });
  try {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(400, 200));
    const onAnswer = jest.fn();
    await show(<Exam sheet={loaded()} onAnswer={onAnswer} />);
    fireEvent(await screen.findByTestId('question-picture'), 'loadEnd');
    act(() => jest.advanceTimersByTime(7_500));
    fireEvent.press(screen.getByRole('button', { name: 'C' }));
    expect(onAnswer).toHaveBeenCalledWith('C', expect.objectContaining({ seconds: 7.5 }));
  } finally {
    jest.useRealTimers();
  }
});
