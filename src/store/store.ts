// The one store of the app: twelve slices, in memory only, with no middleware.
import { useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { questionResponse, trialExamQuestionResponse } from './slices/answerSheet';
import {
  academicCalendarResponse,
  chooseLessonResponse,
  examResponse,
  lessonDetailResponse,
  lessonResponse,
  newsDetailResponse,
  newsResponse,
  questionSearchResponse,
  sectionResponse,
  summaryDetailResponse,
} from './slices/contentSlices';
import type { AppAction, AppDispatch } from './types';

export const rootReducer = combineReducers({
  sectionResponse,
  chooseLessonResponse,
  lessonResponse,
  examResponse,
  questionResponse,
  academicCalendarResponse,
  newsResponse,
  newsDetailResponse,
  lessonDetailResponse,
  trialExamQuestionResponse,
  summaryDetailResponse,
  questionSearchResponse,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app uses `store`, tests make their own. */
export function makeStore() {
  return createStore(rootReducer);
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export type { AppAction, AppDispatch };
