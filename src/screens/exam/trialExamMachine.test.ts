import type { NotebookAnswer } from '@/config/Notebook';

import {
  canFinish,
  clockHeld,
  clockStarted,
  initialTrialExamState,
  latestNotSaved,
  resultsShown,
  topButton,
  trialExamPhase,
  trialExamReducer,
  type TrialExamEvent,
  type TrialExamState,
} from './trialExamMachine';
import type { TrialExamResult } from './trialResult';

const result = (score: number): TrialExamResult => ({
  lessonId: 101,
  examType: 'ara',
  date: `Thu Mar 05 2026 01:30:0${score % 10} GMT+0300`,
  time: '07:41',
  correct: 0,
  wrong: 0,
  empty: 20,
  score,
  week: 3,
  examNo: 1,
  trialExamId: 10151,
});
const first = result(55);
const second = result(5);
const missed = [{ questionNo: 3 }] as unknown as NotebookAnswer[];

const at = (changes: Partial<TrialExamState>): TrialExamState => ({
  ...initialTrialExamState,
  ...changes,
});
const finishedPhase = (
  clock: 'stopping' | 'stopped',
  sheet: 'open' | 'closed',
): TrialExamState['phase'] => ({ name: 'finished', clock, sheet });
const running = initialTrialExamState;
const held = at({ phase: { name: 'held' } });
const looking = at({ phase: { name: 'looking' } });
const finishedOpen = at({
  phase: finishedPhase('stopping', 'open'),
  latest: first,
  notebook: missed,
});
const finishedStopped = at({ ...finishedOpen, phase: finishedPhase('stopped', 'open') });
const finishedClosed = at({ ...finishedStopped, phase: finishedPhase('stopped', 'closed') });

type Row = [string, TrialExamState, TrialExamEvent, Partial<TrialExamState>];

// state, event -> the fields that change (every other field stays as it was).
const table: Row[] = [
  ['running', running, { type: 'openResults', withClock: true }, { phase: { name: 'held' } }],
  // Without questions there is no clock to hold.
  ['running', running, { type: 'openResults', withClock: false }, { phase: { name: 'looking' } }],
  // Questions shown meanwhile: the sheet, asked for again, holds their clock.
  ['looking', looking, { type: 'openResults', withClock: true }, { phase: { name: 'held' } }],
  ['held', held, { type: 'openResults', withClock: false }, {}],
  ['held', held, { type: 'closeResults' }, { phase: { name: 'running' } }],
  ['looking', looking, { type: 'closeResults' }, { phase: { name: 'running' } }],
  // A blur with nothing open changes nothing.
  ['running', running, { type: 'closeResults' }, {}],
  [
    'running',
    running,
    { type: 'finish', result: first, notebook: missed },
    { phase: finishedPhase('stopping', 'open'), latest: first, notebook: missed },
  ],
  [
    'held',
    held,
    { type: 'finish', result: first, notebook: missed },
    { phase: finishedPhase('stopping', 'open'), latest: first, notebook: missed },
  ],
  // A second "Bitir" (or Enter) of the same run is not a second finish.
  ['finished', finishedOpen, { type: 'finish', result: second, notebook: [] }, {}],
  ['finished', finishedOpen, { type: 'clockStopped' }, { phase: finishedPhase('stopped', 'open') }],
  // Closed before the clock has stopped: it stops all the same.
  [
    'finished',
    at({ ...finishedOpen, phase: finishedPhase('stopping', 'closed') }),
    { type: 'clockStopped' },
    { phase: finishedPhase('stopped', 'closed') },
  ],
  // Only the finished clock stops for good.
  ['running', running, { type: 'clockStopped' }, {}],
  // Closing after the finish leaves the clock stopped.
  [
    'finished',
    finishedStopped,
    { type: 'closeResults' },
    { phase: finishedPhase('stopped', 'closed') },
  ],
  ['finished', finishedClosed, { type: 'closeResults' }, {}],
  [
    'finished',
    finishedClosed,
    { type: 'openResults', withClock: true },
    { phase: finishedPhase('stopped', 'open') },
  ],
  [
    'finished',
    finishedClosed,
    { type: 'repeat' },
    { phase: { name: 'running' }, notebook: [], run: 1 },
  ],
  // The results of an earlier run stay until the next finish replaces them.
  [
    'finished and open',
    finishedStopped,
    { type: 'repeat' },
    { phase: { name: 'running' }, notebook: [], run: 1 },
  ],
  ['running', running, { type: 'repeat' }, {}],
  ['held', held, { type: 'repeat' }, {}],
  ['running', at({ run: 4 }), { type: 'retry' }, { run: 5, clockFrom: 0 }],
  ['running', running, { type: 'resume', seconds: 754.6 }, { run: 1, clockFrom: 754 }],
  ['running', running, { type: 'resume', seconds: -3 }, { run: 1, clockFrom: 0 }],
  ['finished', finishedClosed, { type: 'resume', seconds: 60 }, {}],
  // After a resume, the next run (retry or "Tekrarla") starts from "00:00" again.
  ['resumed', at({ run: 1, clockFrom: 754 }), { type: 'retry' }, { run: 2, clockFrom: 0 }],
  ['finished', finishedClosed, { type: 'resultNotSaved', result: first }, { unsaved: first }],
];

test.each(table)('%s, %o', (_name, state, event, changes) => {
  expect(trialExamReducer(state, event)).toEqual({ ...state, ...changes });
});

// state, its coarse phase, the button, then whether the sheet is open, the clock may run, is held.
test.each<[TrialExamState, string, 'Bitir' | 'Tekrarla', boolean, boolean, boolean]>([
  [running, 'running', 'Bitir', false, true, false],
  [held, 'held', 'Bitir', true, true, true],
  [looking, 'running', 'Bitir', true, true, false],
  // Between the finish and the clock's stop the button still reads "Bitir", which does nothing.
  [finishedOpen, 'finished', 'Bitir', true, true, false],
  [finishedStopped, 'finished', 'Tekrarla', true, false, false],
  [finishedClosed, 'finished', 'Tekrarla', false, false, false],
])('%o is %s with %s', (state, phase, button, sheetOpen, clockMayRun, holds) => {
  expect(trialExamPhase(state)).toBe(phase);
  expect(topButton(state)).toBe(button);
  expect(resultsShown(state)).toBe(sheetOpen);
  expect(clockStarted(state)).toBe(clockMayRun);
  expect(clockHeld(state)).toBe(holds);
});

test('a finish is possible once per run, and only with the exam on screen', () => {
  expect(canFinish(running, true)).toBe(true);
  expect(canFinish(running, false)).toBe(false);
  expect(canFinish(finishedOpen, true)).toBe(false);
  expect(canFinish(trialExamReducer(finishedClosed, { type: 'repeat' }), true)).toBe(true);
});

test('a failed store marks only the finish it belongs to', () => {
  const failedFirst = trialExamReducer(finishedClosed, { type: 'resultNotSaved', result: first });
  expect(latestNotSaved(failedFirst)).toBe(true);
  const again = [
    { type: 'repeat' },
    { type: 'finish', result: second, notebook: [] },
  ] satisfies TrialExamEvent[];
  const next = again.reduce(trialExamReducer, failedFirst);
  expect(next.latest).toBe(second);
  expect(latestNotSaved(next)).toBe(false);
  // The late answer about the first run's store never marks the second run.
  expect(latestNotSaved(trialExamReducer(next, { type: 'resultNotSaved', result: first }))).toBe(
    false,
  );
});
