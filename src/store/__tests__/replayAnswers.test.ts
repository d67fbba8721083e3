/*
 * Checks that replaying saved answers into a loaded store rebuilds both answer sheets: the marks,
 * the question on show and the score.
 */
import { QUESTIONS_DATA_GET_SUCCESS } from '../actionTypes';
import { replayAnswers } from '../loaders';
import { makeStore } from '../store';

// Question n answers "ABCDE"[(n - 1) % 5]; question 5 has become cancelled since the sitting.
const questions = Array.from({ length: 20 }, (_, i) => ({
  image: `/img/q${i + 1}.png`,
  answer: i === 4 ? 'İ' : 'ABCDE'[i % 5],
  description: '',
  detail: '',
}));

test('answers of an earlier sitting are marked against the questions as they are now', () => {
  const store = makeStore();
  // The questions go into the store first, so the sheets hold them when the answers are replayed.
  store.dispatch({ type: QUESTIONS_DATA_GET_SUCCESS, payload: questions });
  replayAnswers(
    store.dispatch,
    questions,
    [
      { questionNo: 1, userAnswer: 'A' },
      { questionNo: 2, userAnswer: 'C' },
      { questionNo: 5, userAnswer: 'E' },
    ],
    8,
  );
  for (const sheet of [
    store.getState().questionResponse,
    store.getState().trialExamQuestionResponse,
  ]) {
    // The answer to question 5 leaves no entry, as its key is no longer one of the options.
    expect(sheet.answerDatas.map((a) => [a.questionNo, a.userAnswer, a.result])).toEqual([
      [1, 'A', true],
      [2, 'C', false],
    ]);
    // The last argument, 8, is a question number counted from 1, hence index 7 below.
    expect(sheet.singleQuestionNo).toBe(8);
    expect(sheet.singleQuestionData).toBe(questions[7]);
    // Of 20 questions two are marked, leaving 18 empty, question 5 among them.
    expect(sheet.examScoreResult).toEqual({ score: 3.75, correct: 1, wrong: 1, empty: 18 });
  }
});
