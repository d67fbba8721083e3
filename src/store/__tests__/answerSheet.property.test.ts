// Properties of the answer sheet for any sequence of actions: what a student does (load, move,
// press, reset, fail) mixed with every other action type, each with its data read from odd
// payloads or no payload as it is where that data enters the app (enteredActions.ts).
import * as fc from 'fast-check';

import { asRecordList, normaliseQuestion } from '@/api/records';
import { formatScore } from '@/components/exam/formatScore';
import {
  anyJson,
  anyValue,
  check,
  listProblem,
  QUESTION,
  recordWith,
  same,
} from '@testing/propertyKit';

import * as types from '../actionTypes';
import {
  answerSheetReducer,
  scoreAnswers,
  type AnswerRecord,
  type AnswerSheet,
} from '../slices/answerSheet';
import { rootReducer } from '../store';
import type { AppAction } from '../types';
import { entered, foreignAction } from './enteredActions';

const RUNS = { numRuns: 200 };

/** The initial sheet, written out here so that a change to the shared constant would show. */
const initialSheet = (): AnswerSheet => ({
  isLoading: true,
  dataArray: [],
  singleQuestionData: {},
  singleQuestionNo: 1,
  answerOptions: ['A', 'B', 'C', 'D', 'E'],
  answerDatas: [],
  errorStatus: false,
  examScoreResult: { score: '0', empty: 20, correct: 0, wrong: 0 },
  examProblemModalShow: false,
  examProblemSendMessage: '',
});

/** The scoring rule, counted afresh from the records. */
function expectedScore(answers: readonly AnswerRecord[]) {
  if (answers.length === 0) return { score: '0', empty: 20, correct: 0, wrong: 0 };
  const correct = answers.filter((a) => a.result === true).length;
  const wrong = answers.filter((a) => a.result === false).length;
  return {
    score: Math.max(0, 5 * correct - 1.25 * wrong),
    empty: 20 - answers.length,
    correct,
    wrong,
  };
}

/** Shortest decimal form with a point: no sign, no leading or trailing zeros, at most two decimals. */
const SCORE_TEXT = /^(0|[1-9]\d*)(\.\d?[1-9])?$/;

// ---------------------------------------------------------------------------------------------
// Generators

const letter = fc.constantFrom('A', 'B', 'C', 'D', 'E');
/** Answers as the service may send them: letters, lower case, cancelled marks, blanks, non-texts. */
const sentAnswer = fc.oneof(
  { weight: 4, arbitrary: letter },
  {
    weight: 2,
    arbitrary: fc.constantFrom('a', 'b', 'e', 'İ', 'I', 'i', ' A', 'A ', '', 'AB', 1, null),
  },
  { weight: 1, arbitrary: anyJson },
);
const question = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ image: fc.string(), answer: sentAnswer }, { requiredKeys: ['answer'] }),
  },
  { weight: 1, arbitrary: recordWith(['answer', 'image', 'description', 'detail']) },
  { weight: 1, arbitrary: anyValue },
);

const questionNo = fc.oneof(
  // Mostly questions that a short list holds, so that presses meet real answers.
  { weight: 6, arbitrary: fc.integer({ min: 1, max: 8 }) },
  { weight: 2, arbitrary: fc.integer({ min: 9, max: 24 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, '3', null),
  },
  { weight: 1, arbitrary: fc.integer({ min: 25, max: Number.MAX_SAFE_INTEGER }) },
  { weight: 1, arbitrary: anyValue },
);
const pressed = fc.oneof(
  { weight: 6, arbitrary: letter },
  { weight: 1, arbitrary: fc.constantFrom('', 'a', 'İ', ' A', 'AB') },
  { weight: 1, arbitrary: fc.oneof(fc.string(), anyValue) },
);

const questionTypes = [
  types.QUESTIONS_SCREEN,
  types.QUESTIONS_DATA_GET_SUCCESS,
  types.QUESTIONS_DATA_GET_FAIL,
  types.QUESTIONS_CHANGE,
  types.QUESTIONS_CLICK_ANSWER_BUTTON,
  types.QUESTIONS_EXAM_PROBLEM_MODAL,
  types.QUESTIONS_EXAM_PROBLEM_SEND,
];
const otherTypes = (Object.values(types) as string[]).filter((t) => !questionTypes.includes(t));

const act = (type: string, payload: fc.Arbitrary<unknown>) =>
  fc
    .record({ type: fc.constant(type), payload, datas: anyJson }, { requiredKeys: ['type'] })
    .map(entered);

const action: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: act(types.QUESTIONS_SCREEN, anyJson) },
  {
    weight: 2,
    arbitrary: act(
      types.QUESTIONS_DATA_GET_SUCCESS,
      fc.oneof(
        { weight: 5, arbitrary: fc.array(question, { maxLength: 24 }) },
        { weight: 1, arbitrary: anyValue },
      ),
    ),
  },
  { weight: 1, arbitrary: act(types.QUESTIONS_DATA_GET_FAIL, anyJson) },
  { weight: 6, arbitrary: act(types.QUESTIONS_CHANGE, questionNo) },
  { weight: 8, arbitrary: act(types.QUESTIONS_CLICK_ANSWER_BUTTON, pressed) },
  {
    weight: 1,
    arbitrary: act(types.QUESTIONS_EXAM_PROBLEM_MODAL, fc.oneof(fc.boolean(), anyValue)),
  },
  {
    weight: 1,
    arbitrary: act(types.QUESTIONS_EXAM_PROBLEM_SEND, fc.oneof(fc.string(), anyValue)),
  },
  {
    weight: 2,
    arbitrary: fc
      .record({
        type: fc.oneof(fc.constantFrom(...otherTypes), fc.string(), anyValue),
        payload: anyValue,
      })
      .map(entered),
  },
);
// 'medium' lets sequences reach their full length; the default keeps them to about ten.
const sequence = fc.array(action, { maxLength: 40, size: 'medium' });

// ---------------------------------------------------------------------------------------------

function checkSheet(sheet: AnswerSheet, syncedSinceReset: boolean) {
  const numbers = sheet.answerDatas.map((a) => a.questionNo);
  same(new Set(numbers).size, numbers.length); // one record per question
  for (const record of sheet.answerDatas) {
    check(Number.isInteger(record.questionNo) && record.questionNo >= 1, 'questionNo from 1');
    check(typeof record.correctAnswer === 'string', 'correctAnswer is text');
    check(typeof record.userAnswer === 'string' && record.userAnswer !== '', 'userAnswer');
    same(record.result, record.correctAnswer === record.userAnswer);
  }
  same(sheet.examScoreResult, expectedScore(sheet.answerDatas));
  const text = formatScore(sheet.examScoreResult.score);
  check(SCORE_TEXT.test(text), `score text ${text}`);
  same(Number(text), Number(sheet.examScoreResult.score));

  same(listProblem(QUESTION, sheet.dataArray), null);
  check(Number.isInteger(sheet.singleQuestionNo) && sheet.singleQuestionNo >= 1, 'question no');
  if (syncedSinceReset) {
    check(
      sheet.singleQuestionData === sheet.dataArray[sheet.singleQuestionNo - 1],
      'singleQuestionData is not the list entry of the question on screen',
    );
  } else {
    same(sheet.singleQuestionData, {});
  }
  same([...sheet.answerOptions], ['A', 'B', 'C', 'D', 'E']);
  check(typeof sheet.isLoading === 'boolean', 'isLoading');
  check(typeof sheet.errorStatus === 'boolean', 'errorStatus');
  check(typeof sheet.examProblemModalShow === 'boolean', 'examProblemModalShow');
  check(typeof sheet.examProblemSendMessage === 'string', 'examProblemSendMessage');
  same(Object.keys(sheet).sort(), SHEET_KEYS);
}

const SHEET_KEYS = Object.keys(initialSheet()).sort();

/** What one action must do to the sheet, given the sheet before it. */
function checkStep(before: AnswerSheet, a: unknown, after: AnswerSheet) {
  const { type, payload } = (typeof a === 'object' && a !== null ? a : {}) as {
    type?: unknown;
    payload?: unknown;
  };
  switch (type) {
    case types.QUESTIONS_SCREEN:
      same(after, initialSheet());
      return;
    case types.QUESTIONS_DATA_GET_SUCCESS:
      same(after, {
        ...before,
        dataArray: asRecordList(payload, normaliseQuestion),
        singleQuestionData: after.dataArray[before.singleQuestionNo - 1],
        isLoading: false,
      });
      return;
    case types.QUESTIONS_DATA_GET_FAIL:
      same(after, { ...before, errorStatus: true, isLoading: false });
      return;
    case types.QUESTIONS_CHANGE:
      if (typeof payload === 'number' && Number.isInteger(payload) && payload >= 1) {
        same(after, {
          ...before,
          singleQuestionNo: payload,
          singleQuestionData: after.singleQuestionData,
        });
      } else {
        check(after === before, 'a question number that is not one changed the sheet');
      }
      return;
    case types.QUESTIONS_CLICK_ANSWER_BUTTON: {
      if (typeof payload !== 'string' || payload === '') {
        check(after === before, 'a press without a letter changed the sheet');
        return;
      }
      const shown = before.singleQuestionData?.answer;
      const others = before.answerDatas.filter((r) => r.questionNo !== before.singleQuestionNo);
      // The answer goes to the end, replacing any earlier one of the same question.
      same(after.answerDatas, [
        ...others,
        {
          questionNo: before.singleQuestionNo,
          correctAnswer: typeof shown === 'string' ? shown : '',
          userAnswer: payload,
          result: shown === payload,
        },
      ]);
      same(
        { ...after, answerDatas: [], examScoreResult: null },
        { ...before, answerDatas: [], examScoreResult: null },
      );
      return;
    }
    case types.QUESTIONS_EXAM_PROBLEM_MODAL:
      same(after, {
        ...before,
        examProblemModalShow: payload === true,
        examProblemSendMessage: payload === true ? '' : before.examProblemSendMessage,
      });
      return;
    case types.QUESTIONS_EXAM_PROBLEM_SEND:
      same(after, {
        ...before,
        examProblemSendMessage: typeof payload === 'string' ? payload : '',
      });
      return;
    default:
      if (after !== before)
        throw new Error(`an action of type ${fc.stringify(type)} changed the sheet`);
  }
}

test('any action sequence keeps the sheet consistent, and each action does exactly its part', () => {
  fc.assert(
    fc.property(sequence, (actions) => {
      let state = rootReducer(undefined, foreignAction({ type: '@@test/init' }));
      let synced = false;
      checkSheet(state.questionResponse, synced);
      for (const a of actions) {
        const before = state.questionResponse;
        state = rootReducer(state, a as AppAction);
        const after = state.questionResponse;
        const type = (a as AppAction | null)?.type;
        if (type === types.QUESTIONS_SCREEN) synced = false;
        // After a load or a move the question on screen is the list's; before, the reset's {}.
        if (type === types.QUESTIONS_DATA_GET_SUCCESS) synced = true;
        if (type === types.QUESTIONS_CHANGE && after !== before) synced = true;
        checkStep(before, a, after);
        checkSheet(after, synced);
        same(state.trialExamQuestionResponse, after);
      }
    }),
    { numRuns: 500 },
  );
});

test('a reset after any sequence gives the initial sheet, and leaves the shared initial value intact', () => {
  fc.assert(
    fc.property(sequence, (actions) => {
      const sheet = actions.reduce(
        (s: AnswerSheet, a) => answerSheetReducer(s, a as AppAction),
        answerSheetReducer(undefined, foreignAction({ type: '@@test/init' })),
      );
      expect(answerSheetReducer(sheet, { type: types.QUESTIONS_SCREEN })).toEqual(initialSheet());
      expect(answerSheetReducer(undefined, foreignAction({ type: '@@test/init' }))).toEqual(
        initialSheet(),
      );
    }),
    { numRuns: 200 },
  );
});

describe('scoring rule', () => {
  // Long enough to pass 20 right answers and 100 points.
  const results = fc.array(fc.boolean(), { maxLength: 200, size: 'max' });

  test('counts and score follow from the results alone, whatever their order', () => {
    fc.assert(
      fc.property(results, (list) => {
        const answers = list.map((result) => ({ result }));
        const scored = scoreAnswers(answers);
        const correct = list.filter(Boolean).length;
        const wrong = list.length - correct;
        expect(scored).toEqual({
          score: Math.max(0, 5 * correct - 1.25 * wrong),
          empty: 20 - list.length,
          correct,
          wrong,
        });
        expect(scoreAnswers([...answers].reverse())).toEqual(scored);
        // One more right answer never lowers the score; one more wrong never raises it.
        expect(scoreAnswers([...answers, { result: true }]).score).toBeGreaterThanOrEqual(
          scored.score as number,
        );
        expect(scoreAnswers([...answers, { result: false }]).score).toBeLessThanOrEqual(
          scored.score as number,
        );
      }),
      RUNS,
    );
  });

  test('every reachable score is written in its shortest decimal form and reads back', () => {
    fc.assert(
      fc.property(fc.nat({ max: 100_000 }), fc.nat({ max: 100_000 }), (correct, wrong) => {
        const score = Math.max(0, 5 * correct - 1.25 * wrong);
        const text = formatScore(score);
        expect(text).toMatch(SCORE_TEXT);
        expect(Number(text)).toBe(score);
        // The stored text (database rows hold the score as text) reads the same again.
        expect(formatScore(text)).toBe(text);
      }),
      RUNS,
    );
  });

  test('formatScore writes any value as a number text within half a hundredth of it', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.constant(-Number.MAX_VALUE), anyValue), (value) => {
        const text = formatScore(value);
        const shown = Number(text);
        expect(Number.isFinite(shown)).toBe(true);
        if (typeof value === 'number' && Number.isFinite(value)) {
          expect(Math.abs(shown - value)).toBeLessThanOrEqual(0.005 + Math.abs(value) * 1e-15);
        }
      }),
      RUNS,
    );
  });

  // Found by the property above: 100 times a number this large overflowed to Infinity, so a
  // stored score read back as such a text showed "Infinity".
  test.each([
    [1.7976931348623157e308, '1.7976931348623157e+308'],
    [-1.797693134862316e306, '-1.797693134862316e+306'],
    ['1e300', '1e+300'],
  ])('formatScore(%p) is %p', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});
