import { isCancelled } from '@/lib/answerKey';
import { scoreAnswers, type AnswerRecord } from '@/store/slices/answerSheet';

import {
  answerButtonWidth,
  answerLook,
  sheetView,
  stepAccessibilityLabel,
  stepColor,
  stepState,
} from './examRules';
import { buildTrialExamResult } from './trialResult';

const GREEN = '#66bb6a';
const RED = '#f44336';
const GREY = '#ddd';
const AMBER = '#ffc800';
// The toolkit's default button colour.
const BLUE = '#2196f3';

const answered = (userAnswer: string, correctAnswer: string, questionNo = 1): AnswerRecord => ({
  questionNo,
  correctAnswer,
  userAnswer,
  result: userAnswer === correctAnswer,
});

// letter, correct letter, the question's record, locked -> background, text, label
test.each<[string, string, AnswerRecord | undefined, boolean, string, string, string]>([
  // Practice, answered wrongly with B where C is right: B red, C green, the rest grey.
  ['B', 'C', answered('B', 'C'), true, RED, '#fff', 'B, seçildi, yanlış'],
  ['C', 'C', answered('B', 'C'), true, GREEN, '#fff', 'C, doğru cevap'],
  ['A', 'C', answered('B', 'C'), true, GREY, '#9e9e9e', 'A'],
  // Answered rightly: only the chosen letter is green.
  ['C', 'C', answered('C', 'C'), true, GREEN, '#fff', 'C, seçildi, doğru'],
  ['D', 'C', answered('C', 'C'), true, GREY, '#9e9e9e', 'D'],
  // Trial exam finished without an answer: the correct letter is shown.
  ['E', 'E', undefined, true, GREEN, '#fff', 'E, doğru cevap'],
  // Trial exam running: the chosen letter amber, nothing tells whether it is right.
  ['B', 'C', answered('B', 'C'), false, AMBER, '#fff', 'B, seçildi'],
  ['C', 'C', answered('B', 'C'), false, BLUE, '#fff', 'C'],
  ['A', 'C', undefined, false, BLUE, '#fff', 'A'],
  // A lower-case key is never matched by a pressed letter.
  ['C', 'c', answered('C', 'c'), true, RED, '#fff', 'C, seçildi, yanlış'],
])('letter %s (key %s, %o, locked %s) is %s', (letter, key, record, locked, bg, text, label) => {
  const look = answerLook(letter, key, record, locked);
  expect(look).toEqual({ background: bg, text, disabled: locked, accessibilityLabel: label });
});

test.each([
  ['İ', true],
  ['I', true],
  ['i', true],
  ['A', false],
  ['E', false],
  // Keys that can never be answered right (`answerKey` turns them into "İ" as they arrive).
  ['', true],
  [undefined, true],
  ['F', true],
  ['AB', true],
  [7, true],
  [null, true],
  [['A'], true],
])('answer %p cancelled: %s', (answer, cancelled) => {
  expect(isCancelled(answer)).toBe(cancelled);
});

test.each<[AnswerRecord | undefined, 'practice' | 'trialRunning' | 'trialFinished', string]>([
  [undefined, 'practice', '#fff'],
  [answered('A', 'A'), 'practice', GREEN],
  [answered('B', 'A'), 'practice', RED],
  [answered('A', 'A'), 'trialRunning', '#fff'],
  [answered('B', 'A'), 'trialRunning', '#fff'],
  [undefined, 'trialRunning', '#fff'],
  [answered('A', 'A'), 'trialFinished', GREEN],
  [answered('B', 'A'), 'trialFinished', RED],
  [undefined, 'trialFinished', AMBER],
])('step of %o in %s is %s', (record, mode, color) => {
  expect(stepColor(stepState(record, mode))).toBe(color);
});

const question = { image: 'q1.png', answer: 'A', description: '', detail: '' };
const loaded = { isLoading: false, errorStatus: false, dataArray: [question] };
test.each([
  { sheet: 'loading', is: { ...loaded, isLoading: true }, known: true, exam: false, notice: false },
  {
    sheet: 'failed',
    is: { ...loaded, errorStatus: true },
    known: true,
    exam: false,
    notice: false,
  },
  { sheet: 'loaded', is: loaded, known: false, exam: false, notice: false },
  { sheet: 'empty', is: { ...loaded, dataArray: [] }, known: true, exam: false, notice: true },
  { sheet: 'loaded', is: loaded, known: true, exam: true, notice: false },
  // On a question the list lacks, the exam keeps its keys but shows the notice.
  {
    sheet: 'past its list',
    is: { ...loaded, singleQuestionData: undefined },
    known: true,
    exam: true,
    notice: true,
  },
])('a sheet $sheet, exam known $known: exam view $exam, notice $notice', (row) => {
  const view = sheetView({ singleQuestionData: question, ...row.is }, row.known);
  expect(view).toEqual({ examShown: row.exam, noQuestions: row.notice });
});

test('steps announce their number, state and whether they are open', () => {
  expect(stepAccessibilityLabel(3, 'wrong', true)).toBe('Soru 3, yanlış, şu anki soru');
  expect(stepAccessibilityLabel(4, 'unanswered', false)).toBe('Soru 4, boş');
  expect(stepAccessibilityLabel(1, 'open', false)).toBe('Soru 1');
});

test.each([
  [412, 72],
  [360, 62],
  [375, 65],
])('on a window %i wide an answer button is %i wide', (window, width) => {
  expect(answerButtonWidth(window)).toBe(width);
});

test('a trial exam with 12 right, 4 wrong and 4 empty is stored as 55 with its clock and moment', () => {
  const answers = [
    ...[1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13].map((n) => answered('A', 'A', n)),
    ...[14, 15, 16, 17].map((n) => answered('B', 'A', n)),
  ];
  const result = buildTrialExamResult({
    answers,
    exam: { id: 10151, type: 'ara', week: 3, examNo: 1 },
    lessonId: 101,
    clockText: '07:41',
    finishedAt: new Date(2026, 2, 5, 1, 30, 0),
  });
  expect(result).toMatchObject({
    lessonId: 101,
    examType: 'ara',
    time: '07:41',
    correct: 12,
    wrong: 4,
    empty: 4,
    score: 55,
    week: 3,
    examNo: 1,
    trialExamId: 10151,
  });
  expect(result.date).toMatch(/^Thu Mar 05 2026 01:30:00 GMT[+-]\d{4}$/);
  expect(scoreAnswers([]).score).toBe(0);
});
