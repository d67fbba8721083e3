// Visits of the store's slices, and the steps every loader module runs a load through.
//
// Visits are counted per dispatch function, so each store (the app's, or a test's) has its own;
// callers pass the store's own dispatch (what useAppDispatch gives), not a wrapper of it.
import type { EnvelopeResult } from '@/api/envelope';

import type { AppAction, AppDispatch, BareActionType } from './types';

export type Visit =
  | 'section'
  | 'chooseLesson'
  | 'lesson'
  | 'exam'
  | 'questions'
  | 'academicCalendar'
  | 'news'
  | 'newsDetail'
  | 'lessonDetail'
  | 'summaryDetail'
  | 'questionSearch';

const visits = new WeakMap<AppDispatch, Map<Visit, number>>();

export function visitOf(dispatch: AppDispatch, visit: Visit): number {
  return visits.get(dispatch)?.get(visit) ?? 0;
}

export function beginVisit(
  dispatch: AppDispatch,
  visit: Visit,
  screenAction: BareActionType,
): void {
  let counters = visits.get(dispatch);
  if (!counters) {
    counters = new Map();
    visits.set(dispatch, counters);
  }
  counters.set(visit, visitOf(dispatch, visit) + 1);
  safeDispatch(dispatch, { type: screenAction });
}

export function debugLog(message: string, error?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(`[loaders] ${message}`, error ?? '');
}

/** Dispatches without letting a failure escape to the loader's caller. */
export function safeDispatch(dispatch: AppDispatch, action: AppAction): void {
  try {
    dispatch(action);
  } catch (error) {
    debugLog(`dispatch of ${action.type} failed`, error);
  }
}

/** Runs `work` and dispatches what it gives, unless a newer visit of the slice has begun. */
async function runForVisit(
  dispatch: AppDispatch,
  visit: Visit,
  work: () => Promise<AppAction>,
  failure: AppAction,
): Promise<void> {
  const started = visitOf(dispatch, visit);
  let action: AppAction;
  try {
    action = await work();
  } catch (error) {
    debugLog(`${failure.type}`, error);
    action = failure;
  }
  if (visitOf(dispatch, visit) !== started) return;
  safeDispatch(dispatch, action);
}

export function contentLoad<T>(
  dispatch: AppDispatch,
  visit: Visit,
  request: () => Promise<unknown>,
  read: (body: unknown) => EnvelopeResult<T>,
  success: (value: T) => AppAction,
  failType: BareActionType,
): Promise<void> {
  return runForVisit(
    dispatch,
    visit,
    async () => {
      const result = read(await request());
      return result.ok ? success(result.value) : { type: failType };
    },
    { type: failType },
  );
}
