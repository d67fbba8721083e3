/*
 * Runs the root reducer directly, with no store and no loaders, to pin down how slices start,
 * load, fail and reset. A table drives the same checks over ten slices: the screen action starts a
 * visit, success or failure ends loading, and the next screen action restores the initial state.
 * The two question slices stay out of the table because they share their actions, and appear only
 * in the starting-state and random-action tests. Later tests cover grouping by classs, data that
 * arrives apart from the main load, and actions that must be ignored.
 */
import * as fc from 'fast-check';

import * as types from '../actionTypes';
import { groupByClass } from '../slices/grouping';
import { rootReducer, type RootState } from '../store';
import type { AppAction } from '../types';
import { entered, foreignAction } from './enteredActions';

/**
 * An undefined state makes the reducer fall back on its initial state, and a type that no slice
 * handles leaves that untouched.
 */
const init = () => rootReducer(undefined, foreignAction({ type: '@@test/init' }));
/**
 * Folds the actions from left to right and returns the last state. Without a second argument each
 * call starts from a new initial state; passing a state continues from it.
 */
const apply = (actions: AppAction[], state: RootState = init()) =>
  actions.reduce((s, a) => rootReducer(s, a), state);

test('the store holds the twelve slices in order, each loading at first', () => {
  const state = init();
  // Array equality also checks order, so moving or adding a slice in the root reducer fails here.
  expect(Object.keys(state)).toEqual([
    'sectionResponse',
    'chooseLessonResponse',
    'lessonResponse',
    'examResponse',
    'questionResponse',
    'academicCalendarResponse',
    'newsResponse',
    'newsDetailResponse',
    'lessonDetailResponse',
    'trialExamQuestionResponse',
    'summaryDetailResponse',
    'questionSearchResponse',
  ]);
  for (const slice of Object.values(state)) expect(slice.isLoading).toBe(true);
  expect(state.chooseLessonResponse).toEqual({
    isLoading: true,
    dataArray: [],
    dataArrayClass: [],
    selectedDataArray: [],
    errorStatus: false,
  });
  // This slice has no errorStatus: toEqual would reject an additional defined field. That is why
  // its row in the table below has null as its failure type.
  expect(state.lessonResponse).toEqual({ isLoading: true, dataArray: [], dataArrayClass: [] });
  expect(state.examResponse.examScores).toEqual({});
  expect(state.newsDetailResponse.dataDetail).toEqual({});
  // Here dataArray is one record, not a list. The empty examScores must match in length, so a
  // slice starting with scores would fail.
  expect(state.lessonDetailResponse).toMatchObject({ dataArray: {}, examScores: [] });
});

// slice, screen, success, success field, data field, a sample payload, fail (or null)
type Row = [keyof RootState, string, string, 'datas' | 'payload', string, unknown, string | null];
/**
 * The success field must match what the reducer reads: a sample sent under the other name would
 * never reach the data field. Only newsDetailResponse takes payload here, while
 * lessonDetailResponse takes its single record as datas.
 */
const rows: Row[] = [
  [
    'sectionResponse',
    types.SECTION_SCREEN,
    types.SECTION_DATA_LIST_SUCCESS,
    'datas',
    'dataArray',
    [{ id: 1, name: 'Adalet', program: 2 }],
    types.SECTION_DATA_LIST_FAIL,
  ],
  [
    'chooseLessonResponse',
    types.LESSON_CHOOSE_SCREEN,
    types.LESSON_CHOOSE_DATA_LIST_SUCCESS,
    'datas',
    'dataArray',
    [{ id: 3, name: 'Hukuk', code: 'ADL101U', classs: 1, semester: 1, period: 1 }],
    types.LESSON_CHOOSE_DATA_LIST_FAIL,
  ],
  [
    'lessonResponse',
    types.LESSONS_SCREEN,
    types.LESSONS_DATA_LIST_SUCCESS,
    'datas',
    'dataArray',
    [{ id: 3, name: 'Hukuk', code: 'ADL101U', classs: 1, semester: 1, period: 1, sectionId: 9 }],
    null,
  ],
  [
    'examResponse',
    types.EXAMS_SCREEN,
    types.EXAMS_DATA_GET_SUCCESS,
    'datas',
    'dataArray',
    [{ id: 4, yil: 2024, ad: 'Ara Sınav', tur: 1 }],
    types.EXAMS_DATA_GET_FAIL,
  ],
  [
    'academicCalendarResponse',
    types.ACADEMIC_CALENDAR_SCREEN,
    types.ACADEMIC_CALENDAR_DATA_GET_SUCCESS,
    'datas',
    'dataArray',
    [
      {
        type: 'kayit',
        typeName: 'Kayıt',
        items: [{ title: 'Kayıt yenileme', description: '1-5 Eylül' }],
      },
    ],
    types.ACADEMIC_CALENDAR_DATA_GET_FAIL,
  ],
  [
    'newsResponse',
    types.NEWS_SCREEN,
    types.NEWS_DATA_GET_SUCCESS,
    'datas',
    'dataArray',
    [{ id: 7, title: 'Sınav tarihleri', description: 'Açıklandı', detail: '', url: '' }],
    types.NEWS_DATA_GET_FAIL,
  ],
  [
    'newsDetailResponse',
    types.NEWS_DETAIL_SCREEN,
    types.NEWS_DETAIL_DATA_GET_SUCCESS,
    'payload',
    'dataDetail',
    { id: 7, title: 'Sınav', description: '', detail: '<p>Metin</p>', url: 'https://x' },
    types.NEWS_DETAIL_DATA_GET_FAIL,
  ],
  [
    'lessonDetailResponse',
    types.LESSON_DETAIL_SCREEN,
    types.LESSON_DETAIL_DATA_GET_SUCCESS,
    'datas',
    'dataArray',
    {
      id: 3,
      exams: [{ id: 1, year: '2024', name: 'Vize', type: 'ara' }],
      trialexams: [],
      summaries: [],
    },
    types.LESSON_DETAIL_DATA_GET_FAIL,
  ],
  [
    'summaryDetailResponse',
    types.SUMMARY_DETAIL_SCREEN,
    types.SUMMARY_DETAIL_DATA_LIST_SUCCESS,
    'datas',
    'dataArray',
    [{ title: 'Bölüm 1', detail: '<p>Özet</p>' }],
    types.SUMMARY_DETAIL_DATA_LIST_FAIL,
  ],
  [
    'questionSearchResponse',
    types.QUESTION_SEARCH_SCREEN,
    types.QUESTION_SEARCH_DATA_GET_SUCCESS,
    'datas',
    'dataArray',
    [{ image: 'q.png', answer: 'B', description: '', detail: 'Anayasa nedir?' }],
    types.QUESTION_SEARCH_DATA_GET_FAIL,
  ],
];

describe.each(rows)('%s', (slice, screen, success, field, dataField, sample, fail) => {
  // The slices have different types, so the cast lets one helper read fields by the names given in
  // the table.
  const read = (s: RootState) => s[slice] as unknown as Record<string, unknown>;
  // The table names its action types as texts; each builds the action of its own shape.
  const act = (type: string, data?: unknown) =>
    foreignAction(data === undefined ? { type } : { type, [field]: data });

  test('success takes the data and ends loading; the screen action starts over', () => {
    let state = apply([act(screen), act(success, sample)]);
    expect(read(state).isLoading).toBe(false);
    // A subset match: stored records may have more fields than the sample, but a list must have
    // the same length.
    expect(read(state)[dataField]).toMatchObject(sample as object);
    state = apply([act(screen)], state);
    // The whole slice is compared, so data left over from the earlier visit would fail as surely
    // as a wrong flag.
    expect(read(state)).toEqual(read(init()));
  });

  // With a null failure type the test is not registered at all.
  if (fail) {
    test('failure, then a retry: the screen action clears errorStatus, not the success', () => {
      let state = apply([act(screen), act(success, sample), act(fail)]);
      expect(read(state)).toMatchObject({ isLoading: false, errorStatus: true });
      expect(read(state)[dataField]).toMatchObject(sample as object); // data kept on failure
      // This result is not assigned, so state stays at the failure for the next step. A success
      // that follows without a new screen action ends with errorStatus still true, hence a retry
      // must start with the screen action.
      expect(read(apply([act(success, sample)], state)).errorStatus).toBe(true);
      state = apply([act(screen)], state);
      expect(read(state)).toMatchObject({ isLoading: true, errorStatus: false });
      state = apply([act(success, sample)], state);
      expect(read(state)).toMatchObject({ isLoading: false, errorStatus: false });
    });
  }

  test('other slices do not react', () => {
    const before = init();
    const after = apply([act(screen), act(success, sample)], before);
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      // Identity, not equality: a reducer that copies its state on a foreign action would fail,
      // since anything comparing references would see a change.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });
});

describe('grouping by classs', () => {
  // classs is typed unknown so that texts, null and undefined can be passed in.
  const lesson = (id: number, classs: unknown) => ({ id, name: `Ders ${id}`, classs });

  // Each expected entry is a classs with the ids of its group. Groups are sorted by number, while
  // ids keep their input order: lessons 1, 2, 3 with classs 2, 1, 2 give [1, [2]] and [2, [1, 3]].
  // The text '2' is not converted, so it joins null and undefined in the group whose classs is
  // null.
  test.each([
    [
      '2, 1, 2 gives two groups visited 1 then 2',
      [lesson(1, 2), lesson(2, 1), lesson(3, 2)],
      [
        [1, [2]],
        [2, [1, 3]],
      ],
    ],
    [
      'numeric, not text, order (10 after 2)',
      [lesson(1, 10), lesson(2, 2), lesson(3, 1)],
      [
        [1, [3]],
        [2, [2]],
        [10, [1]],
      ],
    ],
    [
      'missing or mistyped classs goes to a last group',
      [lesson(1, '2'), lesson(2, 3), lesson(3, undefined), lesson(4, null)],
      [
        [3, [2]],
        [null, [1, 3, 4]],
      ],
    ],
    ['empty list gives no groups', [], []],
  ])('%s', (_name, list, expected) => {
    const groups = groupByClass(list as { id: number; classs?: unknown }[]);
    expect(groups.map((g) => [g.classs, g.items.map((i) => i.id)])).toEqual(expected);
  });

  test.each([
    ['chooseLessonResponse', types.LESSON_CHOOSE_DATA_LIST_SUCCESS],
    ['lessonResponse', types.LESSONS_DATA_LIST_SUCCESS],
  ] as const)('%s rebuilds dataArrayClass on success', (slice, success) => {
    // Entries that are not records are dropped where the lessons enter (contentLoaders.test.ts).
    const datas = [
      [1, 2],
      [2, 1],
      [3, 2],
    ].map(([id, classs]) => ({ id, name: `Ders ${id}`, code: '', classs }));
    // One success from the initial state is enough: the reducer builds the groups itself from
    // datas.
    const state = apply([{ type: success, datas }]);
    // The flat list keeps the order of arrival; only the groups are sorted.
    expect(state[slice].dataArray.map((l) => l.id)).toEqual([1, 2, 3]);
    expect(state[slice].dataArrayClass.map((g) => [g.classs, g.items.map((l) => l.id)])).toEqual([
      [1, [2]],
      [2, [1, 3]],
    ]);
    // Plain arrays and records, so the state stays serialisable.
    const copy = JSON.parse(JSON.stringify(state[slice].dataArrayClass));
    // A Map would come back from JSON as an empty object, and map would then throw.
    expect(copy.map((g: { classs: number }) => g.classs)).toEqual([1, 2]);
  });
});

// These three types bring data that is read separately from the slice's main load, so ending the
// loading here would show a screen as ready before its list has arrived.
test('selected lessons and both score fields replace their data without touching isLoading', () => {
  const state = apply([
    {
      type: types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS,
      datas: [{ id: 5, name: 'Tarih', code: '', sectionId: 2 }],
    },
    // Entries that are not records are dropped where the scores are read (dbLoaders.test.ts).
    { type: types.EXAM_SCORES_GET, payload: { '12': { score: '45' } } },
    {
      type: types.LESSON_DETAIL_EXAM_SCORES_GET,
      payload: [{ examId: 12, score: '31.25', date: '' }],
    },
  ]);
  expect(state.chooseLessonResponse.selectedDataArray).toMatchObject([{ id: 5, sectionId: 2 }]);
  expect(state.chooseLessonResponse.isLoading).toBe(true);
  // The exam list's scores are a map keyed by text, whereas the lesson detail's scores below are a
  // list of records with examId.
  expect(state.examResponse.examScores).toEqual({ '12': { score: '45' } });
  expect(state.examResponse.isLoading).toBe(true);
  expect(state.lessonDetailResponse.examScores).toMatchObject([{ examId: 12, score: '31.25' }]);
  expect(state.lessonDetailResponse.isLoading).toBe(true);
  // The screen action drops them.
  const reset = apply(
    [
      { type: types.LESSON_CHOOSE_SCREEN },
      { type: types.EXAMS_SCREEN },
      { type: types.LESSON_DETAIL_SCREEN },
    ],
    state,
  );
  expect(reset.chooseLessonResponse.selectedDataArray).toEqual([]);
  expect(reset.examResponse.examScores).toEqual({});
  expect(reset.lessonDetailResponse.examScores).toEqual([]);
});

test('declared-only and unknown actions change nothing', () => {
  const state = init();
  for (const type of [
    types.SECTION_SELECT_SUCCESS,
    types.LESSON_CHOOSE_SAVE_SUCCESS,
    types.EXAMS_FILTER_SUCCESS,
    types.QUESTIONS_INFO,
    types.LESSONS_DATA_LIST_FAIL,
    types.LESSON_CHOOSE_GET_SELECTED_LESSONS_FAIL,
    'something_else',
  ]) {
    // Both fields are filled, so a reducer reading either would be caught. The root object itself
    // must be the same one, not an equal copy.
    expect(rootReducer(state, foreignAction({ type, datas: [1], payload: 2 }))).toBe(state);
  }
});

test('no action and no payload makes a reducer throw or break a slice', () => {
  // Drawing from the real types makes the random runs reach the reducers, which arbitrary texts
  // would hardly ever do. Only type is required, so datas and payload may be absent, and the
  // integers include negative and zero question numbers.
  const allTypes = Object.values(types) as string[];
  // Each payload as it is read where its data enters (enteredActions.ts).
  const action = fc
    .record(
      {
        type: fc.oneof(fc.constantFrom(...allTypes), fc.string()),
        datas: fc.jsonValue(),
        payload: fc.oneof(fc.jsonValue(), fc.integer({ min: -3, max: 25 })),
      },
      { requiredKeys: ['type'] },
    )
    .map(entered);
  fc.assert(
    fc.property(fc.array(action, { maxLength: 30 }), (actions) => {
      // Every run starts from the initial state and applies up to 30 actions in any order,
      // including successes and presses with no screen action before them.
      const state = apply(actions as AppAction[]);
      for (const slice of Object.values(state) as unknown as Record<string, unknown>[]) {
        expect(typeof slice.isLoading).toBe('boolean');
        // Only some slices have groups, so the field is checked where it exists.
        if ('dataArrayClass' in slice) expect(Array.isArray(slice.dataArrayClass)).toBe(true);
      }
      expect(Array.isArray(state.sectionResponse.dataArray)).toBe(true);
      expect(Array.isArray(state.questionResponse.answerDatas)).toBe(true);
      expect(typeof state.questionResponse.singleQuestionNo).toBe('number');
      // No expectation is needed: stringify throws on a cycle or a BigInt, and a throw fails the
      // property.
      JSON.stringify(state); // stays serialisable
    }),
    { numRuns: 300 },
  );
});
