// The action union: each action type takes its own data in its own field, so the mix-ups below
// fail to compile (`npx tsc`); the dispatches that do compile land as the slices expect.
import * as types from '../actionTypes';
import { makeStore } from '../store';
import type { AppAction } from '../types';

const section = { id: 1, name: 'Adalet', program: 2 };
const question = { image: 'q1.png', answer: 'B', description: '', detail: '' };

test('a wrong payload, or datas and payload swapped, does not compile', () => {
  const refused: AppAction[] = [
    // @ts-expect-error a list of sections travels as datas
    { type: types.SECTION_DATA_LIST_SUCCESS, payload: [section] },
    // @ts-expect-error questions travel as payload
    { type: types.QUESTIONS_DATA_GET_SUCCESS, datas: [question] },
    // @ts-expect-error a success carries its data
    { type: types.NEWS_DATA_GET_SUCCESS },
    // @ts-expect-error an announcement's detail is one record, not a list
    { type: types.NEWS_DETAIL_DATA_GET_SUCCESS, payload: [] },
    // @ts-expect-error a list holds records of its own kind
    { type: types.SECTION_DATA_LIST_SUCCESS, datas: [question] },
    // @ts-expect-error a question number is a number
    { type: types.QUESTIONS_CHANGE, payload: '3' },
    // @ts-expect-error a pressed letter is a text
    { type: types.QUESTIONS_CLICK_ANSWER_BUTTON, payload: 3 },
    // @ts-expect-error a press carries its letter
    { type: types.QUESTIONS_CLICK_ANSWER_BUTTON },
    // @ts-expect-error a screen action carries nothing
    { type: types.NEWS_SCREEN, datas: [] },
    // @ts-expect-error declared only: nothing dispatches it
    { type: types.SECTION_SELECT_SUCCESS },
  ];
  expect(refused.every((action) => typeof action.type === 'string')).toBe(true);

  const store = makeStore();
  store.dispatch({ type: types.SECTION_DATA_LIST_SUCCESS, datas: [section] });
  store.dispatch({ type: types.QUESTIONS_DATA_GET_SUCCESS, payload: [question] });
  store.dispatch({ type: types.QUESTIONS_CLICK_ANSWER_BUTTON, payload: 'B' });
  // @ts-expect-error the store's dispatch takes the same actions only
  store.dispatch({ type: types.QUESTIONS_CHANGE, payload: '1' });
  const state = store.getState();
  expect(state.sectionResponse.dataArray).toEqual([section]);
  expect(state.questionResponse.examScoreResult).toMatchObject({ correct: 1, wrong: 0 });
});
