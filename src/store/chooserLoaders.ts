// The loaders of the section and lesson choosers, the first screens. They are in the first bundle
// and so apart from the other screens' loaders; `loaders.ts` offers them too, beside the rest.
import { Api, type ContentIdArgument } from '@/api/Api';
import { readListPayload } from '@/api/envelope';
import { normaliseLesson, normaliseSection } from '@/api/records';
import { GlobalVariableConfig, SqlLite, type SelectedLessonRow } from '@/config';

import * as types from './actionTypes';
import type { AppAction, AppDispatch } from './types';
import { beginVisit, contentLoad, debugLog, safeDispatch, visitOf, type Visit } from './visits';

export const setSectionLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'section', types.SECTION_SCREEN);
export const setLessonChooseLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'chooseLesson', types.LESSON_CHOOSE_SCREEN);

export const getDBSections = (dispatch: AppDispatch) =>
  contentLoad(
    dispatch,
    'section',
    () => Api.getSections(),
    (body) => readListPayload(body, 'Objects', normaliseSection),
    (datas) => ({ type: types.SECTION_DATA_LIST_SUCCESS, datas }),
    types.SECTION_DATA_LIST_FAIL,
  );

export const getDBLessons = (dispatch: AppDispatch, sectionId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'chooseLesson',
    () => Api.getLessons(sectionId),
    (body) => readListPayload(body, 'Objects', normaliseLesson),
    (datas) => ({ type: types.LESSON_CHOOSE_DATA_LIST_SUCCESS, datas }),
    types.LESSON_CHOOSE_DATA_LIST_FAIL,
  );

/**
 * Reads the saved lessons of a section, makes them the working selection of the lesson chooser,
 * and dispatches them. A read that fails leaves an empty selection, never another section's.
 */
export async function loadSelectedLessons(
  dispatch: AppDispatch,
  visit: Visit,
  sectionId: number,
  success: (datas: SelectedLessonRow[]) => AppAction,
  failure: AppAction,
): Promise<void> {
  const started = visitOf(dispatch, visit);
  let rows: SelectedLessonRow[] | undefined;
  try {
    const result = await SqlLite.getSelectedLessons(sectionId);
    rows = result.success ? (result.data ?? []) : [];
  } catch (error) {
    debugLog(failure.type, error);
  }
  if (visitOf(dispatch, visit) !== started) return;
  try {
    GlobalVariableConfig.setSelectedLessons(rows ?? []);
  } catch (error) {
    debugLog('selection list', error);
  }
  safeDispatch(dispatch, rows ? success(rows) : failure);
}

/** Lesson chooser: the saved lessons become the working selection and `selectedDataArray`. */
export const getSelectedLessons = (dispatch: AppDispatch, sectionId: number) =>
  loadSelectedLessons(
    dispatch,
    'chooseLesson',
    sectionId,
    (datas) => ({ type: types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS, datas }),
    { type: types.LESSON_CHOOSE_GET_SELECTED_LESSONS_FAIL },
  );
