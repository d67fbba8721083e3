import { formatScore } from '@/components/exam/formatScore';

import {
  QUESTIONS_CHANGE,
  QUESTIONS_CLICK_ANSWER_BUTTON,
  QUESTIONS_DATA_GET_FAIL,
  QUESTIONS_DATA_GET_SUCCESS,
  QUESTIONS_EXAM_PROBLEM_MODAL,
  QUESTIONS_EXAM_PROBLEM_SEND,
  QUESTIONS_SCREEN,
} from '../actionTypes';
import type { AnswerSheet } from '../slices/answerSheet';
import { rootReducer, type RootState } from '../store';
import type { AppAction } from '../types';
import { foreignAction } from './enteredActions';

// A step of a student's session on the answer sheet.
type Step =
  | { load: string[] } // the exam's questions, given by their answer letters
  | { go: number } // show question n
  | { press: string } // press a letter for the question on screen
  | { answer: [number, string] } // go to question n and press the letter
  | 'reset'
  | 'fail'
  | AppAction;

interface Expected {
  score: string;
  empty: number;
  correct: number;
  wrong: number;
  /** questionNo and result of each record, in list order */
  records?: [number, boolean][];
  questionNo?: number;
  singleQuestionData?: 'absent' | 'empty' | string; // or the answer of the question on screen
  isLoading?: boolean;
  errorStatus?: boolean;
}

const letters = (text: string) => text.split('');
const twenty = letters('ABCDEABCDEABCDEABCDE');

function toActions(step: Step): AppAction[] {
  if (step === 'reset') return [{ type: QUESTIONS_SCREEN }];
  if (step === 'fail') return [{ type: QUESTIONS_DATA_GET_FAIL }];
  if ('type' in step) return [step];
  if ('load' in step) {
    const payload = step.load.map((answer, i) => ({
      image: `q${i + 1}.png`,
      answer,
      description: '',
      detail: '',
    }));
    return [{ type: QUESTIONS_DATA_GET_SUCCESS, payload }];
  }
  if ('go' in step) return [{ type: QUESTIONS_CHANGE, payload: step.go }];
  if ('press' in step) return [{ type: QUESTIONS_CLICK_ANSWER_BUTTON, payload: step.press }];
  const [n, letter] = step.answer;
  return [
    { type: QUESTIONS_CHANGE, payload: n },
    { type: QUESTIONS_CLICK_ANSWER_BUTTON, payload: letter },
  ];
}

const answerAll = (answers: string[]): Step[] => answers.map((a, i) => ({ answer: [i + 1, a] }));

const cases: [string, Step[], Expected][] = [
  [
    'initial sheet',
    [],
    {
      score: '0',
      empty: 20,
      correct: 0,
      wrong: 0,
      records: [],
      questionNo: 1,
      singleQuestionData: 'empty',
      isLoading: true,
      errorStatus: false,
    },
  ],
  [
    'loaded, nothing answered',
    [{ load: twenty }],
    {
      score: '0',
      empty: 20,
      correct: 0,
      wrong: 0,
      questionNo: 1,
      singleQuestionData: 'A',
      isLoading: false,
    },
  ],
  [
    'one correct',
    [{ load: twenty }, { press: 'A' }],
    { score: '5', empty: 19, correct: 1, wrong: 0, records: [[1, true]] },
  ],
  [
    'one wrong alone stays at 0',
    [{ load: twenty }, { press: 'B' }],
    { score: '0', empty: 19, correct: 0, wrong: 1 },
  ],
  [
    'one correct and four wrong give 0',
    [{ load: twenty }, ...answerAll(['A', 'A', 'A', 'A', 'A'])],
    { score: '0', empty: 15, correct: 1, wrong: 4 },
  ],
  [
    'three right and one wrong give 13.75',
    [{ load: twenty }, ...answerAll(['A', 'B', 'C', 'A'])],
    { score: '13.75', empty: 16, correct: 3, wrong: 1 },
  ],
  [
    'three right and two wrong give 12.5',
    [{ load: twenty }, ...answerAll(['A', 'B', 'C', 'A', 'A'])],
    { score: '12.5', empty: 15, correct: 3, wrong: 2 },
  ],
  [
    'all twenty right give 100',
    [{ load: twenty }, ...answerAll(twenty)],
    { score: '100', empty: 0, correct: 20, wrong: 0 },
  ],
  [
    'question 3 first wrong then right: one record, at the end',
    [{ load: twenty }, { answer: [3, 'A'] }, { answer: [3, 'C'] }],
    { score: '5', empty: 19, correct: 1, wrong: 0, records: [[3, true]] },
  ],
  [
    'a re-answer moves behind later answers',
    [{ load: twenty }, { answer: [3, 'A'] }, { answer: [1, 'A'] }, { answer: [3, 'C'] }],
    {
      score: '10',
      empty: 18,
      correct: 2,
      wrong: 0,
      records: [
        [1, true],
        [3, true],
      ],
    },
  ],
  [
    'a re-answer can turn right into wrong',
    [{ load: twenty }, { answer: [2, 'B'] }, { answer: [2, 'E'] }],
    { score: '0', empty: 19, correct: 0, wrong: 1, records: [[2, false]] },
  ],
  [
    'lower-case answer is never right',
    [{ load: ['a', 'b'] }, { answer: [1, 'A'] }, { answer: [2, 'B'] }],
    { score: '0', empty: 18, correct: 0, wrong: 2 },
  ],
  [
    'answer with a blank is never right (no trimming)',
    [{ load: ['A '] }, { press: 'A' }],
    { score: '0', empty: 19, correct: 0, wrong: 1 },
  ],
  [
    'cancelled questions are never right',
    [{ load: ['İ', 'I', 'i', 'A'] }, ...answerAll(['A', 'B', 'E', 'A'])],
    { score: '1.25', empty: 16, correct: 1, wrong: 3 },
  ],
  [
    '15 questions all answered still show empty 5',
    [{ load: twenty.slice(0, 15) }, ...answerAll(twenty.slice(0, 15))],
    { score: '75', empty: 5, correct: 15, wrong: 0 },
  ],
  [
    '21 answered questions give empty -1',
    [{ load: [...twenty, 'A'] }, ...answerAll([...twenty, 'A'])],
    { score: '105', empty: -1, correct: 21, wrong: 0 },
  ],
  [
    'reset drops answers and returns to question 1',
    [{ load: twenty }, ...answerAll(['A', 'B', 'C']), { go: 7 }, 'reset'],
    {
      score: '0',
      empty: 20,
      correct: 0,
      wrong: 0,
      records: [],
      questionNo: 1,
      singleQuestionData: 'empty',
      isLoading: true,
    },
  ],
  [
    'load with an empty list leaves no question on screen',
    [{ load: [] }],
    { score: '0', empty: 20, correct: 0, wrong: 0, singleQuestionData: 'absent', isLoading: false },
  ],
  [
    'load keeps the question number shown',
    [{ go: 3 }, { load: twenty }],
    { score: '0', empty: 20, correct: 0, wrong: 0, questionNo: 3, singleQuestionData: 'C' },
  ],
  [
    'moving past the end shows no question',
    [{ load: ['A', 'B'] }, { go: 5 }],
    { score: '0', empty: 20, correct: 0, wrong: 0, questionNo: 5, singleQuestionData: 'absent' },
  ],
  [
    'a failed load sets errorStatus and ends loading',
    ['fail'],
    { score: '0', empty: 20, correct: 0, wrong: 0, isLoading: false, errorStatus: true },
  ],
  [
    'success does not clear errorStatus, the reset does',
    ['fail', { load: twenty }],
    { score: '0', empty: 20, correct: 0, wrong: 0, isLoading: false, errorStatus: true },
  ],
  [
    'retry: reset then success clears the failure',
    ['fail', 'reset', { load: twenty }],
    { score: '0', empty: 20, correct: 0, wrong: 0, isLoading: false, errorStatus: false },
  ],
  [
    'pressing with no question on screen records a wrong answer',
    [{ load: [] }, { press: 'A' }],
    { score: '0', empty: 19, correct: 0, wrong: 1, records: [[1, false]] },
  ],
  [
    // Payloads of the wrong type do not compile (types.test.ts); these are of the right type.
    'a question number below 1 or an empty letter changes nothing',
    [
      { load: twenty },
      { type: QUESTIONS_CHANGE, payload: 0 },
      { type: QUESTIONS_CHANGE, payload: -1 },
      { type: QUESTIONS_CHANGE, payload: 1.5 },
      { type: QUESTIONS_CLICK_ANSWER_BUTTON, payload: '' },
    ],
    {
      score: '0',
      empty: 20,
      correct: 0,
      wrong: 0,
      records: [],
      questionNo: 1,
      singleQuestionData: 'A',
    },
  ],
  // A question list with non-records, or one that is not a list, is read where the questions
  // enter (contentLoaders.test.ts).
];

function run(steps: Step[]): RootState {
  let state = rootReducer(undefined, foreignAction({ type: '@@test/init' }));
  for (const step of steps)
    for (const action of toActions(step)) state = rootReducer(state, action);
  return state;
}

describe('answer sheet and scoring', () => {
  test.each(cases)('%s', (_name, steps, expected) => {
    const state = run(steps);
    // Both sheets react to every question action alike.
    expect(state.trialExamQuestionResponse).toEqual(state.questionResponse);
    const sheet: AnswerSheet = state.questionResponse;
    const result = sheet.examScoreResult;
    expect({
      score: formatScore(result.score),
      empty: result.empty,
      correct: result.correct,
      wrong: result.wrong,
    }).toEqual({
      score: expected.score,
      empty: expected.empty,
      correct: expected.correct,
      wrong: expected.wrong,
    });
    // The score is a number once answered; before that the text "0".
    expect(typeof result.score).toBe(sheet.answerDatas.length === 0 ? 'string' : 'number');
    if (expected.records) {
      expect(sheet.answerDatas.map((r) => [r.questionNo, r.result])).toEqual(expected.records);
    }
    if (expected.questionNo !== undefined) expect(sheet.singleQuestionNo).toBe(expected.questionNo);
    if (expected.singleQuestionData === 'absent') expect(sheet.singleQuestionData).toBeUndefined();
    else if (expected.singleQuestionData === 'empty') expect(sheet.singleQuestionData).toEqual({});
    else if (expected.singleQuestionData !== undefined) {
      expect(sheet.singleQuestionData?.answer).toBe(expected.singleQuestionData);
    }
    if (expected.isLoading !== undefined) expect(sheet.isLoading).toBe(expected.isLoading);
    if (expected.errorStatus !== undefined) expect(sheet.errorStatus).toBe(expected.errorStatus);
    expect(sheet.answerOptions).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  test('an answer record keeps both letters exactly', () => {
    const state = run([{ load: ['a', 'C'] }, { press: 'A' }, { answer: [2, 'C'] }]);
    expect(state.questionResponse.answerDatas).toEqual([
      { questionNo: 1, correctAnswer: 'a', userAnswer: 'A', result: false },
      { questionNo: 2, correctAnswer: 'C', userAnswer: 'C', result: true },
    ]);
  });

  test('problem report fields', () => {
    let state = run([
      { load: twenty },
      { type: QUESTIONS_EXAM_PROBLEM_SEND, payload: 'Soru okunmuyor' },
    ]);
    expect(state.questionResponse.examProblemSendMessage).toBe('Soru okunmuyor');
    state = rootReducer(state, { type: QUESTIONS_EXAM_PROBLEM_MODAL, payload: false });
    expect(state.questionResponse.examProblemSendMessage).toBe('Soru okunmuyor');
    expect(state.questionResponse.examProblemModalShow).toBe(false);
    state = rootReducer(state, { type: QUESTIONS_EXAM_PROBLEM_MODAL, payload: true });
    expect(state.questionResponse.examProblemModalShow).toBe(true);
    expect(state.questionResponse.examProblemSendMessage).toBe('');
  });
});

test.each([
  [13.75, '13.75'],
  [12.5, '12.5'],
  [5, '5'],
  [0, '0'],
  ['0', '0'],
  [100, '100'],
  [0.25, '0.25'],
  ['31.25', '31.25'],
  [-0, '0'],
  [Number.NaN, '0'],
  [undefined, '0'],
])('formatScore(%p) is %p', (score, text) => {
  expect(formatScore(score)).toBe(text);
});
