// Properties of the store for any sequence of actions: every action type with its data read from
// any payload as it is where that data enters the app, and actions of no known type or no shape
// at all. The content slices follow their transition table
// step by step, slices an action does not concern keep their identity, and every slice stays
// well formed (the answer sheets' own rules are in answerSheet.property.test.ts).
import * as fc from 'fast-check';

import * as records from '@/api/records';
import { normaliseExamResultRow, normaliseSelectedLessonRow } from '@/config/dbRows';
import { isRecord, type JsonRecord } from '@/lib/values';
import {
  anyJson,
  anyValue,
  CALENDAR_ENTRY,
  check,
  EXAM_LIST_ROW,
  EXAM_RESULT_ROW,
  LESSON,
  LESSON_CONTENT,
  listProblem,
  NEWS_ITEM,
  QUESTION,
  recordWith,
  same,
  SECTION,
  SELECTED_LESSON,
  shallowJson,
  shallowValue,
  shapeProblem,
  SUMMARY_PAGE,
  type Shape,
} from '@testing/propertyKit';

import * as types from '../actionTypes';
import { entered, foreignAction } from './enteredActions';
import type { ClassGroup } from '../slices/grouping';
import { rootReducer, type RootState } from '../store';
import type { AppAction } from '../types';


type Field = 'datas' | 'payload';
type Slice = Record<string, unknown>;

/** How a field of a slice follows an action: its value read from the action's field. */
interface Setter {
  type: string;
  from: Field;
  key: string;
  read: (value: unknown) => unknown;
  /** Checks the field's value; returns a problem or null. */
  check: (value: unknown) => string | null;
}

interface ContentRule {
  slice: keyof RootState;
  screen: string;
  fail: string | null;
  /** The success action is the first setter; it also ends loading. */
  success: Setter;
  others: Setter[];
}

const list = (normalise: (entry: JsonRecord) => unknown, shape: Shape) => ({
  read: (value: unknown) => records.asRecordList(value, normalise),
  check: (value: unknown) => listProblem(shape, value),
});
const detail = (normalise: (entry: JsonRecord) => unknown, shape: Shape) => ({
  read: (value: unknown) => (isRecord(value) ? normalise(value) : {}),
  check: (value: unknown) =>
    isRecord(value) && Object.keys(value).length === 0 ? null : shapeProblem(shape, value),
});
const scoreMap = {
  read: (value: unknown) =>
    isRecord(value)
      ? Object.fromEntries(Object.entries(value).filter(([, entry]) => isRecord(entry)))
      : {},
  check: (value: unknown) => {
    if (!isRecord(value) || Object.getPrototypeOf(value) !== Object.prototype) {
      return 'examScores is not a plain record';
    }
    const bad = Object.entries(value).find(([, entry]) => !isRecord(entry));
    return bad ? `examScores[${JSON.stringify(bad[0])}] is not a record` : null;
  },
};

const set = (
  type: string,
  from: Field,
  key: string,
  how: Omit<Setter, 'type' | 'from' | 'key'>,
) => ({
  type,
  from,
  key,
  ...how,
});

const rules: ContentRule[] = [
  {
    slice: 'sectionResponse',
    screen: types.SECTION_SCREEN,
    fail: types.SECTION_DATA_LIST_FAIL,
    success: set(
      types.SECTION_DATA_LIST_SUCCESS,
      'datas',
      'dataArray',
      list(records.normaliseSection, SECTION),
    ),
    others: [],
  },
  {
    slice: 'chooseLessonResponse',
    screen: types.LESSON_CHOOSE_SCREEN,
    fail: types.LESSON_CHOOSE_DATA_LIST_FAIL,
    success: set(
      types.LESSON_CHOOSE_DATA_LIST_SUCCESS,
      'datas',
      'dataArray',
      list(records.normaliseLesson, LESSON),
    ),
    others: [
      set(
        types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS,
        'datas',
        'selectedDataArray',
        list(normaliseSelectedLessonRow, SELECTED_LESSON),
      ),
    ],
  },
  {
    slice: 'lessonResponse',
    screen: types.LESSONS_SCREEN,
    fail: null,
    success: set(
      types.LESSONS_DATA_LIST_SUCCESS,
      'datas',
      'dataArray',
      list(normaliseSelectedLessonRow, SELECTED_LESSON),
    ),
    others: [],
  },
  {
    slice: 'examResponse',
    screen: types.EXAMS_SCREEN,
    fail: types.EXAMS_DATA_GET_FAIL,
    success: set(
      types.EXAMS_DATA_GET_SUCCESS,
      'datas',
      'dataArray',
      list(records.normaliseExamListRow, EXAM_LIST_ROW),
    ),
    others: [set(types.EXAM_SCORES_GET, 'payload', 'examScores', scoreMap)],
  },
  {
    slice: 'academicCalendarResponse',
    screen: types.ACADEMIC_CALENDAR_SCREEN,
    fail: types.ACADEMIC_CALENDAR_DATA_GET_FAIL,
    success: set(
      types.ACADEMIC_CALENDAR_DATA_GET_SUCCESS,
      'datas',
      'dataArray',
      list(records.normaliseCalendarEntry, CALENDAR_ENTRY),
    ),
    others: [],
  },
  {
    slice: 'newsResponse',
    screen: types.NEWS_SCREEN,
    fail: types.NEWS_DATA_GET_FAIL,
    success: set(
      types.NEWS_DATA_GET_SUCCESS,
      'datas',
      'dataArray',
      list(records.normaliseNewsItem, NEWS_ITEM),
    ),
    others: [],
  },
  {
    slice: 'newsDetailResponse',
    screen: types.NEWS_DETAIL_SCREEN,
    fail: types.NEWS_DETAIL_DATA_GET_FAIL,
    success: set(
      types.NEWS_DETAIL_DATA_GET_SUCCESS,
      'payload',
      'dataDetail',
      detail(records.normaliseNewsItem, NEWS_ITEM),
    ),
    others: [],
  },
  {
    slice: 'lessonDetailResponse',
    screen: types.LESSON_DETAIL_SCREEN,
    fail: types.LESSON_DETAIL_DATA_GET_FAIL,
    success: set(
      types.LESSON_DETAIL_DATA_GET_SUCCESS,
      'datas',
      'dataArray',
      detail(records.normaliseLessonContent, LESSON_CONTENT),
    ),
    others: [
      set(
        types.LESSON_DETAIL_EXAM_SCORES_GET,
        'payload',
        'examScores',
        list(normaliseExamResultRow, EXAM_RESULT_ROW),
      ),
    ],
  },
  {
    slice: 'summaryDetailResponse',
    screen: types.SUMMARY_DETAIL_SCREEN,
    fail: types.SUMMARY_DETAIL_DATA_LIST_FAIL,
    success: set(
      types.SUMMARY_DETAIL_DATA_LIST_SUCCESS,
      'datas',
      'dataArray',
      list(records.normaliseSummaryPage, SUMMARY_PAGE),
    ),
    others: [],
  },
  {
    slice: 'questionSearchResponse',
    screen: types.QUESTION_SEARCH_SCREEN,
    fail: types.QUESTION_SEARCH_DATA_GET_FAIL,
    success: set(
      types.QUESTION_SEARCH_DATA_GET_SUCCESS,
      'datas',
      'dataArray',
      list(records.normaliseQuestion, QUESTION),
    ),
    others: [],
  },
];

const QUESTION_TYPES = [
  types.QUESTIONS_SCREEN,
  types.QUESTIONS_DATA_GET_SUCCESS,
  types.QUESTIONS_DATA_GET_FAIL,
  types.QUESTIONS_CHANGE,
  types.QUESTIONS_CLICK_ANSWER_BUTTON,
  types.QUESTIONS_EXAM_PROBLEM_MODAL,
  types.QUESTIONS_EXAM_PROBLEM_SEND,
];

/** The action types each slice reacts to; any other action must leave it as it was. */
const reactsTo = {
  questionResponse: new Set(QUESTION_TYPES),
  trialExamQuestionResponse: new Set(QUESTION_TYPES),
} as Record<keyof RootState, Set<string>>;
for (const r of rules) {
  const concerned = [r.screen, r.success.type, ...r.others.map((o) => o.type)];
  reactsTo[r.slice] = new Set(r.fail ? [...concerned, r.fail] : concerned);
}

const allTypes = Object.values(types) as string[];

// ---------------------------------------------------------------------------------------------
// Generators

const lessonLike = recordWith(
  ['id', 'name', 'code', 'classs', 'semester', 'period', 'sectionId'],
  fc.oneof(
    // Past 9, so that ordering the groups as texts would show.
    { weight: 3, arbitrary: fc.integer({ min: 0, max: 12 }) },
    { weight: 1, arbitrary: fc.constantFrom(-0, 1.5, '2', null, 'ADL101U', Number.NaN) },
    { weight: 1, arbitrary: shallowJson },
  ),
);
const rowLike = recordWith(['examId', 'score', 'empty', 'correct', 'wrong', 'date', 'lessonId']);
const contentLike = recordWith([
  'id',
  'title',
  'exams',
  'trialexams',
  'summaries',
  'items',
  'answer',
]);

/** Payloads: lists of near-records most of all, then any JSON, then any JavaScript value. */
const payload = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.array(fc.oneof(lessonLike, rowLike, contentLike, shallowValue), { maxLength: 8 }),
  },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(rowLike, shallowJson)),
  },
  { weight: 1, arbitrary: contentLike },
  { weight: 2, arbitrary: anyJson },
  { weight: 1, arbitrary: anyValue },
);

// Each known action as the app would dispatch it, its data read from the payload as it enters.
const known = fc
  .record(
    { type: fc.constantFrom(...allTypes), datas: payload, payload },
    { requiredKeys: ['type'] },
  )
  .map(entered);

/** Actions of no known type: other texts, the constants' names, near misses, no type, no object. */
const garbage: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ type: fc.string(), datas: payload, payload }, { requiredKeys: ['type'] }),
  fc.record({ type: fc.constantFrom(...Object.keys(types)) }),
  fc
    .tuple(fc.constantFrom(...allTypes), fc.constantFrom(' ', '_', 'x'))
    .map(([type, tail]) => ({ type: type + tail, datas: [{ id: 1 }] })),
  fc.record({ type: anyValue.filter((t) => typeof t !== 'string'), payload }),
  fc.record({ datas: payload, payload }, { requiredKeys: [] }),
  fc.constantFrom(null, undefined, 0, 'section_screen', []),
);

const action = fc.oneof({ weight: 4, arbitrary: known }, { weight: 1, arbitrary: garbage });

// Each run dwells on the actions of one or two slices, so that a slice's actions meet often
// enough for their order to matter (a reset after a success, two successes, a failure between).
const typeGroups: string[][] = [
  ...Object.values(reactsTo).map((concerned) => [...concerned]),
  allTypes.filter((type) => !Object.values(reactsTo).some((concerned) => concerned.has(type))),
];
const sequence = fc.subarray(typeGroups, { minLength: 1, maxLength: 2 }).chain((groups) =>
  fc.array(
    fc.oneof(
      {
        weight: 4,
        arbitrary: fc
          .record(
            { type: fc.constantFrom(...groups.flat()), datas: payload, payload },
            { requiredKeys: ['type'] },
          )
          .map(entered),
      },
      { weight: 1, arbitrary: action },
    ),
    // 'medium' lets sequences reach their full length; the default keeps them to about ten.
    { maxLength: 40, size: 'medium' },
  ),
);

// ---------------------------------------------------------------------------------------------
// Checks

const init = () => rootReducer(undefined, foreignAction({ type: '@@test/init' }));

/** Groups strictly ascending by classs, null last; every lesson in exactly one group, in order. */
function groupingProblem(dataArray: unknown[], groups: ClassGroup<{ classs?: number }>[]) {
  if (!Array.isArray(groups)) return 'dataArrayClass is not a list';
  const seen = new Map<unknown, number>();
  let previous = Number.NEGATIVE_INFINITY;
  for (let g = 0; g < groups.length; g += 1) {
    const { classs, items } = groups[g];
    if (!Array.isArray(items) || items.length === 0) return `group ${g} is empty or not a list`;
    if (classs === null) {
      if (g !== groups.length - 1) return 'the group without classs is not last';
    } else {
      if (typeof classs !== 'number' || !Number.isFinite(classs)) return `group ${g} classs`;
      if (!(classs > previous)) return `group ${g} is not after group ${g - 1}`;
      previous = classs;
    }
    let lastIndex = -1;
    for (const item of items) {
      const index = dataArray.indexOf(item);
      if (index < 0) return `group ${g} holds a record that is not in dataArray`;
      if (index <= lastIndex) return `group ${g} is not in list order`;
      lastIndex = index;
      seen.set(item, (seen.get(item) ?? 0) + 1);
      const ownClasss = item.classs;
      if (classs === null ? ownClasss !== undefined : ownClasss !== classs) {
        return `a record of classs ${String(ownClasss)} sits in group ${String(classs)}`;
      }
    }
  }
  if (seen.size !== dataArray.length) return 'a lesson of dataArray is in no group';
  for (const count of seen.values()) if (count !== 1) return 'a lesson is in two groups';
  return null;
}

const typeOf = (act: unknown) => (isRecord(act) ? act.type : undefined);

// What each content slice should hold, kept by replaying its transition table.
interface Expected {
  isLoading: boolean;
  errorStatus: boolean;
  fields: Record<string, unknown>;
}

function initialExpected(rule: ContentRule): Expected {
  const fields: Record<string, unknown> = {};
  for (const setter of [rule.success, ...rule.others]) fields[setter.key] = setter.read(undefined);
  return { isLoading: true, errorStatus: false, fields };
}

function step(rule: ContentRule, expected: Expected, act: unknown): Expected {
  const type = typeOf(act);
  if (typeof type !== 'string') return expected;
  if (type === rule.screen) return initialExpected(rule);
  if (type === rule.fail) return { ...expected, errorStatus: true, isLoading: false };
  for (const setter of [rule.success, ...rule.others]) {
    if (type !== setter.type) continue;
    const fields = {
      ...expected.fields,
      [setter.key]: setter.read((act as Record<Field, unknown>)[setter.from]),
    };
    return { ...expected, fields, isLoading: setter === rule.success ? false : expected.isLoading };
  }
  return expected;
}

function checkContentSlice(rule: ContentRule, slice: Slice, expected: Expected, keys: string[]) {
  same(Object.keys(slice).sort(), keys);
  check(slice.isLoading === expected.isLoading, `${rule.slice}.isLoading`);
  if (rule.fail) check(slice.errorStatus === expected.errorStatus, `${rule.slice}.errorStatus`);
  for (const setter of [rule.success, ...rule.others]) {
    same(setter.check(slice[setter.key]), null);
    same(slice[setter.key], expected.fields[setter.key]);
  }
  if ('dataArrayClass' in slice) {
    const problem = groupingProblem(
      slice.dataArray as unknown[],
      slice.dataArrayClass as ClassGroup<{ classs?: number }>[],
    );
    same(problem, null);
  }
}

/** Every key and value within a few steps of a value, in order: a write to any of them shows. */
function reachable(value: unknown, depth = 3, out: unknown[] = []): unknown[] {
  out.push(value);
  if (depth === 0 || typeof value !== 'object' || value === null) return out;
  const keys = Reflect.ownKeys(value);
  out.push(keys.length);
  for (const key of keys) {
    out.push(key);
    reachable((value as Record<PropertyKey, unknown>)[key], depth - 1, out);
  }
  return out;
}

const reduce = (state: RootState, act: unknown) => rootReducer(state, act as AppAction);

const concernedSlices = (act: unknown) => {
  const type = typeOf(act);
  if (typeof type !== 'string') return [];
  return (Object.keys(reactsTo) as (keyof RootState)[]).filter((name) => reactsTo[name].has(type));
};

// ---------------------------------------------------------------------------------------------

test('any actions: each content slice follows its transition table and stays well formed, a slice not concerned keeps its identity, and nothing handled is written into', () => {
  const start = init();
  const keysOf = Object.fromEntries(
    Object.entries(start).map(([name, slice]) => [name, Object.keys(slice).sort()]),
  );
  const names = Object.keys(start) as (keyof RootState)[];
  fc.assert(
    fc.property(sequence, (actions) => {
      let state = start;
      let expected = rules.map(initialExpected);
      for (const act of actions) {
        const previous = { state, expected };
        const concerned = concernedSlices(act);
        // Reducers must build new values: the slices they handle and the action stay as they were.
        const before = [act, ...concerned.map((name) => state[name])].flatMap((v) => reachable(v));
        state = reduce(state, act);
        const after = [act, ...concerned.map((name) => previous.state[name])].flatMap((v) =>
          reachable(v),
        );
        check(
          before.length === after.length && before.every((v, i) => Object.is(v, after[i])),
          `a reducer wrote into its state or into ${fc.stringify(act)}`,
        );

        for (const name of names) {
          if (concerned.includes(name) || state[name] === previous.state[name]) continue;
          throw new Error(`${name} changed on ${fc.stringify(act)}`);
        }
        if (concerned.length === 0) check(state === previous.state, 'a new state for nothing');

        expected = rules.map((rule, i) => step(rule, expected[i], act));
        // A slice is checked whenever it or its expectation moved, so none can lag behind.
        rules.forEach((rule, i) => {
          const slice = state[rule.slice];
          if (slice === previous.state[rule.slice] && expected[i] === previous.expected[i]) return;
          checkContentSlice(rule, slice as unknown as Slice, expected[i], keysOf[rule.slice]);
        });
      }
      // Both answer sheets see the same actions and so hold the same.
      same(state.trialExamQuestionResponse, state.questionResponse);
    }),
    { numRuns: 200 },
  );
});
