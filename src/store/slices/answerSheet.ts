// The answer sheet of one exam in progress, and its scoring. The practice exam reads
// `questionResponse`, the trial exam `trialExamQuestionResponse`; both follow the same rules and
// react to the same actions.
import type { Question } from '@/api/records';
import { ANSWER_LETTERS } from '@/lib/answerKey';

import {
  QUESTIONS_CHANGE,
  QUESTIONS_CLICK_ANSWER_BUTTON,
  QUESTIONS_DATA_GET_FAIL,
  QUESTIONS_DATA_GET_SUCCESS,
  QUESTIONS_EXAM_PROBLEM_MODAL,
  QUESTIONS_EXAM_PROBLEM_SEND,
  QUESTIONS_SCREEN,
} from '../actionTypes';
import type { AppAction } from '../types';

/** The sheet always counts 20 questions, whatever the exam really holds. */
export const SHEET_QUESTION_COUNT = 20;
export const POINTS_PER_RIGHT = 5;
export const POINTS_PER_WRONG = 1.25;

export interface AnswerRecord {
  /** Position of the question in the exam's list, plus one. */
  questionNo: number;
  /** The question's `answer` at the moment of answering. */
  correctAnswer: string;
  /** The pressed letter. */
  userAnswer: string;
  /** True when both letters are exactly the same text. */
  result: boolean;
}

export interface ExamScoreResult {
  /** Points; the text "0" before the first answer. */
  score: number | string;
  empty: number;
  correct: number;
  wrong: number;
}

export interface AnswerSheet {
  isLoading: boolean;
  dataArray: Question[];
  /** The question on screen: an empty record at first, absent when the list has no such entry. */
  singleQuestionData: Partial<Question> | undefined;
  singleQuestionNo: number;
  answerOptions: readonly string[];
  answerDatas: AnswerRecord[];
  errorStatus: boolean;
  examScoreResult: ExamScoreResult;
  examProblemModalShow: boolean;
  examProblemSendMessage: string;
}

export const ANSWER_OPTIONS = ANSWER_LETTERS;

export const initialAnswerSheet: AnswerSheet = Object.freeze({
  isLoading: true,
  dataArray: [],
  singleQuestionData: {},
  singleQuestionNo: 1,
  answerOptions: ANSWER_OPTIONS,
  answerDatas: [],
  errorStatus: false,
  examScoreResult: { score: '0', empty: SHEET_QUESTION_COUNT, correct: 0, wrong: 0 },
  examProblemModalShow: false,
  examProblemSendMessage: '',
});

/** The scoring rule: 5 per right answer, minus 1.25 per wrong one, never below 0. */
export function scoreAnswers(answers: readonly Pick<AnswerRecord, 'result'>[]): ExamScoreResult {
  let correct = 0;
  let wrong = 0;
  for (const answer of answers) {
    if (answer.result === true) correct += 1;
    else wrong += 1;
  }
  const raw = POINTS_PER_RIGHT * correct - POINTS_PER_WRONG * wrong;
  return {
    score: raw > 0 ? raw : 0,
    empty: SHEET_QUESTION_COUNT - answers.length,
    correct,
    wrong,
  };
}

function recordAnswer(sheet: AnswerSheet, letter: string): AnswerSheet {
  const questionNo = sheet.singleQuestionNo;
  const correctAnswer = sheet.singleQuestionData?.answer;
  const record: AnswerRecord = {
    questionNo,
    correctAnswer: typeof correctAnswer === 'string' ? correctAnswer : '',
    userAnswer: letter,
    result: correctAnswer === letter,
  };
  // A later answer to the same question replaces the earlier one and goes to the end.
  const answerDatas = [...sheet.answerDatas.filter((a) => a.questionNo !== questionNo), record];
  return { ...sheet, answerDatas, examScoreResult: scoreAnswers(answerDatas) };
}

export function answerSheetReducer(
  state: AnswerSheet = initialAnswerSheet,
  action: AppAction,
): AnswerSheet {
  switch (action?.type) {
    case QUESTIONS_SCREEN:
      return initialAnswerSheet;
    case QUESTIONS_DATA_GET_SUCCESS: {
      const dataArray = action.payload;
      return {
        ...state,
        dataArray,
        singleQuestionData: dataArray[state.singleQuestionNo - 1],
        isLoading: false,
      };
    }
    case QUESTIONS_DATA_GET_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    case QUESTIONS_CHANGE: {
      // Question numbers count from 1; any other number shows nothing new.
      const n = action.payload;
      if (!Number.isInteger(n) || n < 1) return state;
      return { ...state, singleQuestionNo: n, singleQuestionData: state.dataArray[n - 1] };
    }
    case QUESTIONS_CLICK_ANSWER_BUTTON:
      if (action.payload === '') return state;
      return recordAnswer(state, action.payload);
    case QUESTIONS_EXAM_PROBLEM_MODAL: {
      const show = action.payload;
      return {
        ...state,
        examProblemModalShow: show,
        examProblemSendMessage: show ? '' : state.examProblemSendMessage,
      };
    }
    case QUESTIONS_EXAM_PROBLEM_SEND:
      return {
        ...state,
        examProblemSendMessage: action.payload,
      };
    default:
      return state;
  }
}

export const questionResponse = answerSheetReducer;
export const trialExamQuestionResponse = answerSheetReducer;
