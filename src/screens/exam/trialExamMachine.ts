// The trial exam's own states, apart from its answer sheet (loading and failure are the sheet's):
//
// | state             | clock   | top bar    | answers    | results sheet | left by                        |
// | ----------------- | ------- | ---------- | ---------- | ------------- | ------------------------------ |
// | running           | runs    | "Bitir"    | changeable | closed        | results icon, "Bitir"          |
// | held              | held    | "Bitir"    | changeable | open          | sheet closed (to running)      |
// | finished          | stopped | "Tekrarla" | locked     | open / closed | "Tekrarla" (a new run)         |
//
// Retry and "Tekrarla" start a new run: a new clock from "00:00". Resuming a draft starts a new
// run whose clock goes on from the draft's seconds.
import type { NotebookAnswer } from '@/config/Notebook';

import type { TrialExamResult } from './trialResult';

export type TrialExamState = {
  /** Whether the clock may run; cleared by the clock itself once it has stopped at the finish. */
  timerStart: boolean;
  /** The clock is held (the results sheet is open before the finish). */
  timerPause: boolean;
  /** The results sheet is open. */
  resultsShown: boolean;
  examFinished: boolean;
  /** The latest finish, kept through "Tekrarla" until the next finish replaces it. */
  latest: TrialExamResult | null;
  /** The finish whose store failed. */
  unsaved: TrialExamResult | null;
  /** The latest finish's answers for the mistakes notebook, written once the sheet has opened. */
  notebook: readonly NotebookAnswer[];
  /** A new value shows a new clock. */
  run: number;
  /** Where the clock of this run starts, in seconds. */
  clockFrom: number;
};

export type TrialExamEvent =
  /** The results icon; `withClock` is false when there are no questions, so nothing to hold. */
  | { type: 'openResults'; withClock: boolean }
  /** The sheet swiped down or closed, or the screen left the front. */
  | { type: 'closeResults' }
  | { type: 'finish'; result: TrialExamResult; notebook: readonly NotebookAnswer[] }
  /** The finished clock has stopped. */
  | { type: 'clockStopped' }
  | { type: 'resultNotSaved'; result: TrialExamResult }
  | { type: 'repeat' }
  | { type: 'retry' }
  /** A draft taken up: its clock goes on from `seconds`. */
  | { type: 'resume'; seconds: number };

export const initialTrialExamState: TrialExamState = Object.freeze({
  timerStart: true,
  timerPause: false,
  resultsShown: false,
  examFinished: false,
  latest: null,
  unsaved: null,
  notebook: [],
  run: 0,
  clockFrom: 0,
});

export type TrialExamPhase = 'running' | 'held' | 'finished';

export function trialExamPhase(state: TrialExamState): TrialExamPhase {
  if (state.examFinished) return 'finished';
  return state.timerPause ? 'held' : 'running';
}

/** The button right of the clock: "Bitir" while the clock may run, "Tekrarla" once stopped. */
export function topButton(state: TrialExamState): 'Bitir' | 'Tekrarla' | null {
  if (state.timerStart) return 'Bitir';
  return state.examFinished ? 'Tekrarla' : null;
}

/** Whether the sheet shows the latest result as not stored. */
export const latestNotSaved = (state: TrialExamState) =>
  state.unsaved !== null && state.unsaved === state.latest;

/** Whether "Bitir" (or Enter) finishes now: once per run, with the exam on screen. */
export const canFinish = (state: TrialExamState, examShown: boolean) =>
  examShown && !state.examFinished;

const newRun = (state: TrialExamState, clockFrom = 0): TrialExamState => ({
  ...state,
  run: state.run + 1,
  clockFrom,
});

export function trialExamReducer(state: TrialExamState, event: TrialExamEvent): TrialExamState {
  switch (event.type) {
    case 'openResults':
      return { ...state, resultsShown: true, timerPause: state.timerPause || event.withClock };
    case 'closeResults':
      if (!state.resultsShown) return state;
      return {
        ...state,
        resultsShown: false,
        timerPause: state.examFinished ? state.timerPause : false,
      };
    case 'finish':
      if (state.examFinished) return state;
      return {
        ...state,
        examFinished: true,
        resultsShown: true,
        latest: event.result,
        notebook: event.notebook,
      };
    case 'clockStopped':
      return state.examFinished ? { ...state, timerStart: false } : state;
    case 'resultNotSaved':
      return { ...state, unsaved: event.result };
    case 'repeat':
      if (!state.examFinished) return state;
      return {
        ...newRun(state),
        timerStart: true,
        timerPause: false,
        examFinished: false,
        notebook: [],
      };
    case 'retry':
      return newRun(state);
    case 'resume':
      if (state.examFinished) return state;
      return newRun(state, Math.max(0, Math.floor(event.seconds)));
    default:
      return state;
  }
}
