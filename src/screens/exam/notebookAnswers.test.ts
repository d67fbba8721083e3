import { notebookAnswer, trialNotebookAnswers, type NotebookSource } from './notebookAnswers';

const question = (answer: string) => ({ image: `q-${answer}.png`, description: 'd', answer });
const trial: NotebookSource = {
  lesson: { id: 101, name: 'İşletme' },
  examKind: 'trial',
  examId: 10151,
  examName: 'Deneme  Sınavı 1 ',
};

test('a finished trial exam: every question, the given letter or a blank', () => {
  const answers = [
    { questionNo: 3, correctAnswer: 'C', userAnswer: 'A', result: false },
    { questionNo: 1, correctAnswer: 'A', userAnswer: 'A', result: true },
  ];
  const entries = trialNotebookAnswers(
    trial,
    [question('A'), question('B'), question('C')],
    answers,
  );
  expect(entries.map((e) => [e.questionNo, e.userAnswer, e.correctAnswer])).toEqual([
    [1, 'A', 'A'],
    [2, '', 'B'],
    [3, 'A', 'C'],
  ]);
  expect(entries[0]).toMatchObject({
    lessonId: 101,
    examKind: 'trial',
    examName: 'Deneme Sınavı 1',
  });
});

test.each([
  ['no lesson id', { ...trial, lesson: { name: 'x' } }],
  ['no exam id', { ...trial, examId: undefined }],
])('nothing is filed with %s', (_name, source) => {
  expect(notebookAnswer(source, 1, question('A'), 'B')).toBeNull();
  expect(trialNotebookAnswers(source, [question('A')], [])).toEqual([]);
});
