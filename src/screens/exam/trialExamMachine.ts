// The trial exam's own states, apart from its answer sheet (loading and failure are the sheet's):
//
// | phase    | clock               | top bar             | answers    | results sheet | left by                   |
// | -------- | ------------------- | ------------------- | ---------- | ------------- | ------------------------- |
// | running  | runs                | "Bitir"             | changeable | closed        | results icon, "Bitir"     |
// | held     | held                | "Bitir"             | changeable | open          | sheet closed (to running) |
// | looking  | none (no questions) | "Bitir"             | none       | open          | sheet closed (to running) |
// | finished | stopping, stopped   | "Bitir", "Tekrarla" | locked     | open / closed | "Tekrarla" (a new run)    |
//
// Retry and "Tekrarla" start a new run: a new clock from "00:00". Resuming a draft starts a new
// run whose clock goes on from the draft's seconds.
import type { NotebookAnswer } from '@/config/Notebook';

import type { TrialExamResult } from './trialResult';

/** Where the run is: what the clock, the top bar, the answers and the results sheet do. */
export type TrialExamPhase =
  /** The clock runs; the sheet is closed. */
  | { name: 'running' }
  /** The sheet is open before the finish and the clock is held. */
  | { name: 'held' }
  /** The sheet is open before the finish of an exam without questions: no clock to hold. */
  | { name: 'looking' }
  /** Finished: the clock stopping, then stopped; the sheet open or closed. */
  | { name: 'finished'; clock: 'stopping' | 'stopped'; sheet: 'open' | 'closed' };

export type TrialExamState = {
  phase: TrialExamPhase;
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

const RUNNING: TrialExamPhase = Object.freeze({ name: 'running' });

export const initialTrialExamState: TrialExamState = Object.freeze({
  phase: RUNNING,
  latest: null,
  unsaved: null,
  notebook: [],
  run: 0,
  clockFrom: 0,
});

export function trialExamPhase(state: TrialExamState): 'running' | 'held' | 'finished' {
  const { name } = state.phase;
  return name === 'looking' ? 'running' : name;
}

export const examFinished = (state: TrialExamState) => state.phase.name === 'finished';

/** Whether the results sheet is open. */
export function resultsShown({ phase }: TrialExamState): boolean {
  if (phase.name === 'finished') return phase.sheet === 'open';
  return phase.name !== 'running';
}

/** Whether the clock may run: until it has stopped at the finish. */
export const clockStarted = ({ phase }: TrialExamState) =>
  phase.name !== 'finished' || phase.clock === 'stopping';

/** Whether the clock is held (the sheet open before the finish). */
export const clockHeld = (state: TrialExamState) => state.phase.name === 'held';

/** The button right of the clock: "Bitir" while the clock may run, "Tekrarla" once stopped. */
export function topButton(state: TrialExamState): 'Bitir' | 'Tekrarla' {
  return clockStarted(state) ? 'Bitir' : 'Tekrarla';
}

/** Whether the sheet shows the latest result as not stored. */
export const latestNotSaved = (state: TrialExamState) =>
  state.unsaved !== null && state.unsaved === state.latest;

/** Whether "Bitir" (or Enter) finishes now: once per run, with the exam on screen. */
export const canFinish = (state: TrialExamState, examShown: boolean) =>
  examShown && !examFinished(state);

const newRun = (state: TrialExamState, clockFrom = 0): TrialExamState => ({
  ...state,
  run: state.run + 1,
  clockFrom,
});

export function trialExamReducer(state: TrialExamState, event: TrialExamEvent): TrialExamState {
  const { phase } = state;
  switch (event.type) {
    case 'openResults':
      if (phase.name === 'finished') return { ...state, phase: { ...phase, sheet: 'open' } };
      if (phase.name === 'held' || !event.withClock) {
        return { ...state, phase: phase.name === 'held' ? phase : { name: 'looking' } };
      }
      return { ...state, phase: { name: 'held' } };
    case 'closeResults':
      if (!resultsShown(state)) return state;
      if (phase.name === 'finished') return { ...state, phase: { ...phase, sheet: 'closed' } };
      return { ...state, phase: RUNNING };
    case 'finish':
      if (phase.name === 'finished') return state;
      return {
        ...state,
        phase: { name: 'finished', clock: 'stopping', sheet: 'open' },
        latest: event.result,
        notebook: event.notebook,
      };
    case 'clockStopped':
      if (phase.name !== 'finished') return state;
      return { ...state, phase: { ...phase, clock: 'stopped' } };
    case 'resultNotSaved':
      return { ...state, unsaved: event.result };
    case 'repeat':
      if (phase.name !== 'finished') return state;
      return { ...newRun(state), phase: RUNNING, notebook: [] };
    case 'retry':
      return newRun(state);
    case 'resume':
      if (phase.name === 'finished') return state;
      return newRun(state, Math.max(0, Math.floor(event.seconds)));
    default:
      return state;
  }
}
