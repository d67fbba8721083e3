/*
 * Runs the loaders against a real store and a real SQL database, then checks what ends up in the
 * slices. Each test gets a newly opened database, a new store and cleared key-value storage. Rows
 * are written through SqlLite or raw SQL, a loader reads them and dispatches, and the assertions
 * read the store state. The lesson loaders also write the working selection in
 * GlobalVariableConfig, which lives outside the store and so is checked separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GlobalVariableConfig, SqlLite } from '@/config';
import { setDatabaseOpener } from '@/config/SqlLite';
import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import * as loaders from '../loaders';
import { makeStore, type AppStore } from '../store';

let db: BetterSqliteDriver;
let store: AppStore;

/**
 * The semester follows from classs: classs 2 gives 2 * 2 - 1 = 3.
 */
const lesson = (id: number, classs: number, name = `Ders ${id}`) => ({
  id,
  name,
  code: `D${id}`,
  classs,
  semester: classs * 2 - 1,
  period: 1,
});

beforeEach(async () => {
  db = openBetterSqlite();
  // The opener has to be in place before checkDBTables, so that the tables are prepared in this
  // test's database.
  setDatabaseOpener(async () => db);
  await SqlLite.checkDBTables();
  store = makeStore();
  // The selection is not part of the store, so a new store does not reset it; without this line
  // one test's lessons would reach the next.
  GlobalVariableConfig.setSelectedLessons(undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  setDatabaseOpener(null);
  db.close();
});

// Both loaders must obey the same rules, so each test below runs once per row. The slice name in
// the row decides where the result is looked up.
describe.each([
  ['getLessons', 'lessonResponse', loaders.setLessonLoading, loaders.getLessons],
  [
    'getSelectedLessons',
    'chooseLessonResponse',
    loaders.setLessonChooseLoading,
    loaders.getSelectedLessons,
  ],
] as const)('%s', (_name, slice, setLoading, load) => {
  // Takes the state anew on every call, because a state object fetched before a load would not
  // show its result.
  const listOf = () => {
    const state = store.getState();
    return slice === 'lessonResponse'
      ? state.lessonResponse.dataArray
      : state.chooseLessonResponse.selectedDataArray;
  };

  test("reads the section's saved lessons into the slice and the working selection", async () => {
    await SqlLite.setSelectedLessons([lesson(1, 2, "Türk Dili'ne Giriş"), lesson(2, 1)], 4);
    // A lesson of another section, which must not turn up when section 4 is loaded. The apostrophe
    // in the name above must also survive the write and the read.
    await SqlLite.setSelectedLessons([lesson(9, 1)], 5);
    setLoading(store.dispatch);
    await load(store.dispatch, 4);
    expect(listOf().map((l) => [l.id, l.name, l.sectionId])).toEqual([
      [1, "Türk Dili'ne Giriş", 4],
      [2, 'Ders 2', 4],
    ]);
    expect(GlobalVariableConfig.getSelectedLessons()?.map((l) => l.id)).toEqual([1, 2]);
    if (slice === 'lessonResponse') {
      const { lessonResponse } = store.getState();
      expect(lessonResponse.isLoading).toBe(false);
      // Lesson 1 has classs 2 and comes first in the list, yet the groups come out ascending by
      // classs.
      expect(lessonResponse.dataArrayClass.map((g) => g.classs)).toEqual([1, 2]);
    }
  });

  test('a failed read hands on an empty list and an empty selection', async () => {
    await SqlLite.setSelectedLessons([lesson(1, 1)], 4);
    // Starts from a filled selection, so the empty list expected below proves that the failed load
    // overwrote it.
    GlobalVariableConfig.setSelectedLessons([{ ...lesson(7, 1), sectionId: 3 }]);
    // Without its table the read fails; load must still resolve, or the await below would throw.
    db.db.exec('DROP TABLE SelectedLessons');
    setLoading(store.dispatch);
    await load(store.dispatch, 4);
    expect(listOf()).toEqual([]);
    expect(GlobalVariableConfig.getSelectedLessons()).toEqual([]);
    if (slice === 'lessonResponse') expect(store.getState().lessonResponse.isLoading).toBe(false);
  });

  test('a read that completes after a newer visit began is dropped', async () => {
    await SqlLite.setSelectedLessons([lesson(1, 1)], 4);
    setLoading(store.dispatch);
    // Deliberately not awaited: the second setLoading must run while this read is still pending.
    const stale = load(store.dispatch, 4);
    setLoading(store.dispatch);
    await stale;
    expect(listOf()).toEqual([]);
    // Still undefined, not an empty list: the dropped read touched neither the slice nor the
    // selection.
    expect(GlobalVariableConfig.getSelectedLessons()).toBeUndefined();
    await load(store.dispatch, 4);
    expect(listOf().map((l) => l.id)).toEqual([1]);
  });
});

test("getExamScores2 puts the lesson's stored scores in lessonDetailResponse", async () => {
  await SqlLite.setExamResult({
    examId: 11,
    score: '31.25',
    empty: 5,
    correct: 7,
    wrong: 3,
    lessonId: 2,
  });
  // Belongs to lesson 3; toMatchObject also compares array length, so this row leaking into lesson
  // 2's result would fail the test.
  await SqlLite.setExamResult({
    examId: 12,
    score: 0,
    empty: 19,
    correct: 0,
    wrong: 1,
    lessonId: 3,
  });
  loaders.setLessonDetailLoading(store.dispatch);
  await loaders.getExamScores2(store.dispatch, 2);
  expect(store.getState().lessonDetailResponse.examScores).toMatchObject([
    { examId: 11, score: '31.25', lessonId: 2 },
  ]);
  db.db.exec('DROP TABLE ExamResults');
  // No reset in between, so the failed read itself has to replace the score loaded before.
  await loaders.getExamScores2(store.dispatch, 2);
  expect(store.getState().lessonDetailResponse.examScores).toEqual([]);
});

test("getExamScores2 started just before the detail's reset still lands", async () => {
  // The exams tab asks on focus, which can come before the detail screen's own reset.
  await SqlLite.setExamResult({
    examId: 11,
    score: '5',
    empty: 19,
    correct: 1,
    wrong: 0,
    lessonId: 2,
  });
  // Unlike the lesson loaders, a reset during this read must not discard its result.
  const pending = loaders.getExamScores2(store.dispatch, 2);
  loaders.setLessonDetailLoading(store.dispatch);
  await pending;
  expect(store.getState().lessonDetailResponse.examScores).toMatchObject([{ examId: 11 }]);
});

test('getExamScores reads the stored map, empty when nothing is stored', async () => {
  await loaders.getExamScores(store.dispatch);
  expect(store.getState().examResponse.examScores).toEqual({});
  await AsyncStorage.setItem('exam_scores', JSON.stringify({ '41': { score: '62.5' } }));
  await loaders.getExamScores(store.dispatch);
  expect(store.getState().examResponse.examScores).toEqual({ '41': { score: '62.5' } });
});

test('getExamScores hands on only the entries of the stored map that are records', async () => {
  await AsyncStorage.setItem('exam_scores', JSON.stringify({ '12': { score: '45' }, bad: 3 }));
  await loaders.getExamScores(store.dispatch);
  expect(store.getState().examResponse.examScores).toEqual({ '12': { score: '45' } });
});

test('getExamScores2 hands on rows of safe types whatever a row holds', async () => {
  // Raw SQL puts in values of the wrong type, such as text for examId.
  db.db.exec(
    "INSERT INTO ExamResults (examId, score, empty, correct, wrong, date, lessonId) VALUES ('x', NULL, 'y', 3, NULL, 7, 2)",
  );
  await loaders.getExamScores2(store.dispatch, 2);
  // toStrictEqual tells a key holding undefined from a missing key, so unusable numbers must be
  // present as undefined, while a null score becomes empty text.
  expect(store.getState().lessonDetailResponse.examScores).toStrictEqual([
    {
      examId: undefined,
      score: '',
      empty: undefined,
      correct: 3,
      wrong: undefined,
      date: '7',
      lessonId: 2,
    },
  ]);
});

test('the plain actions reach both answer sheets', () => {
  store.dispatch({
    type: 'questions_data_get_success',
    payload: [
      { image: '', answer: 'A', description: '', detail: '' },
      { image: '', answer: 'B', description: '', detail: '' },
    ],
  });
  // The answer buttons carry no question number; the answer goes to the question selected just
  // before, so the order of these calls matters.
  loaders.questionChange(store.dispatch, 2);
  loaders.clickAnswerButton(store.dispatch, 'B');
  loaders.trialExamQuestionChange(store.dispatch, 1);
  loaders.clickTrialExamAnswerButton(store.dispatch, 'C');
  const { questionResponse, trialExamQuestionResponse } = store.getState();
  expect(trialExamQuestionResponse).toEqual(questionResponse);
  // Entries keep the order of answering: B is right for question 2, C is wrong for question 1,
  // whose answer is A.
  expect(questionResponse.answerDatas.map((a) => [a.questionNo, a.result])).toEqual([
    [2, true],
    [1, false],
  ]);
});
