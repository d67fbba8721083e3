// The content loaders against the local content service.
import { type Lesson, type LessonContent, type NewsItem, type Section } from '@/api/records';
import { isRecord } from '@/lib/values';
import { startContentService, type ContentService } from '@testing/contentService';

import * as loaders from '../loaders';
import { makeStore, type AppStore, type RootState } from '../store';
import type { AppDispatch } from '../types';

let service: ContentService;
let store: AppStore;

// Ids taken from the sample content itself.
const ids = { section: 0, lesson: 0, exam: 0, otherExam: 0, trialExam: 0, summary: 0, news: 0 };

beforeAll(async () => {
  service = await startContentService();
  const s = makeStore();
  await loaders.getDBSections(s.dispatch);
  const sections = s.getState().sectionResponse.dataArray as Section[];
  for (const section of sections) {
    await loaders.getDBLessons(s.dispatch, section.id!);
    const lessons = s.getState().chooseLessonResponse.dataArray as Lesson[];
    for (const lesson of lessons) {
      await loaders.getDBLessonDetail(s.dispatch, lesson.id!);
      const content = s.getState().lessonDetailResponse.dataArray as LessonContent;
      if (content.exams?.length > 1 && content.trialexams?.length && content.summaries?.length) {
        ids.section = section.id!;
        ids.lesson = lesson.id!;
        ids.exam = content.exams[0].id!;
        ids.otherExam = content.exams[1].id!;
        ids.trialExam = content.trialexams[0].id!;
        ids.summary = content.summaries[0].id!;
        break;
      }
    }
    if (ids.lesson) break;
  }
  await loaders.getDBNews(s.dispatch);
  ids.news = (s.getState().newsResponse.dataArray as NewsItem[])[0].id!;
  expect(Object.values(ids).every((id) => typeof id === 'number')).toBe(true);
});

afterAll(() => service.close());

beforeEach(() => {
  store = makeStore();
});

afterEach(() => service.setSwitches(null));

interface LoaderRow {
  name: string;
  endpoint: string;
  kind: 'list' | 'detail';
  setLoading: (d: AppDispatch) => void;
  load: (d: AppDispatch) => Promise<void>;
  slice: (s: RootState) => { isLoading: boolean; errorStatus: boolean };
  data: (s: RootState) => unknown;
}

const rows: LoaderRow[] = [
  {
    name: 'getDBSections',
    endpoint: 'sections',
    kind: 'list',
    setLoading: loaders.setSectionLoading,
    load: (d) => loaders.getDBSections(d),
    slice: (s) => s.sectionResponse,
    data: (s) => s.sectionResponse.dataArray,
  },
  {
    name: 'getDBLessons',
    endpoint: 'lessons',
    kind: 'list',
    setLoading: loaders.setLessonChooseLoading,
    load: (d) => loaders.getDBLessons(d, ids.section),
    slice: (s) => s.chooseLessonResponse,
    data: (s) => s.chooseLessonResponse.dataArray,
  },
  {
    name: 'getDBExams',
    endpoint: 'exams',
    kind: 'list',
    setLoading: loaders.setExamLoading,
    load: (d) => loaders.getDBExams(d, ids.lesson),
    slice: (s) => s.examResponse,
    data: (s) => s.examResponse.dataArray,
  },
  {
    name: 'getDBQuestions',
    endpoint: 'questions',
    kind: 'list',
    setLoading: loaders.setQuestionLoading,
    load: (d) => loaders.getDBQuestions(d, ids.exam),
    slice: (s) => s.questionResponse,
    data: (s) => s.questionResponse.dataArray,
  },
  {
    name: 'getDBTrialExamQuestions',
    endpoint: 'trialExamQuestions',
    kind: 'list',
    setLoading: loaders.setTrialExamQuestionLoading,
    load: (d) => loaders.getDBTrialExamQuestions(d, ids.trialExam),
    slice: (s) => s.trialExamQuestionResponse,
    data: (s) => s.trialExamQuestionResponse.dataArray,
  },
  {
    name: 'getDBAcademicCalendar',
    endpoint: 'academicCalendar',
    kind: 'list',
    setLoading: loaders.setAcademicCalendarLoading,
    load: (d) => loaders.getDBAcademicCalendar(d),
    slice: (s) => s.academicCalendarResponse,
    data: (s) => s.academicCalendarResponse.dataArray,
  },
  {
    name: 'getDBNews',
    endpoint: 'news',
    kind: 'list',
    setLoading: loaders.setNewsLoading,
    load: (d) => loaders.getDBNews(d),
    slice: (s) => s.newsResponse,
    data: (s) => s.newsResponse.dataArray,
  },
  {
    name: 'getDBNewsDetail',
    endpoint: 'newsDetail',
    kind: 'detail',
    setLoading: loaders.setNewsDetailLoading,
    load: (d) => loaders.getDBNewsDetail(d, ids.news),
    slice: (s) => s.newsDetailResponse,
    data: (s) => s.newsDetailResponse.dataDetail,
  },
  {
    name: 'getDBLessonDetail',
    endpoint: 'lessonDetail',
    kind: 'detail',
    setLoading: loaders.setLessonDetailLoading,
    load: (d) => loaders.getDBLessonDetail(d, ids.lesson),
    slice: (s) => s.lessonDetailResponse,
    data: (s) => s.lessonDetailResponse.dataArray,
  },
  {
    name: 'getDBSummaryDetail',
    endpoint: 'summaryDetail',
    kind: 'list',
    setLoading: loaders.setSummaryDetailLoading,
    load: (d) => loaders.getDBSummaryDetail(d, ids.summary),
    slice: (s) => s.summaryDetailResponse,
    data: (s) => s.summaryDetailResponse.dataArray,
  },
  {
    name: 'getDBQuestionSearch',
    endpoint: 'lessonQuestions',
    kind: 'list',
    setLoading: loaders.setQuestionSearchLoading,
    load: (d) => loaders.getDBQuestionSearch(d, ids.lesson),
    slice: (s) => s.questionSearchResponse,
    data: (s) => s.questionSearchResponse.dataArray,
  },
];

async function visit(row: LoaderRow) {
  row.setLoading(store.dispatch);
  await expect(row.load(store.dispatch)).resolves.toBeUndefined();
  const state = store.getState();
  return { slice: row.slice(state), data: row.data(state) };
}

const isFilled = (data: unknown) =>
  Array.isArray(data) ? data.length > 0 : typeof (data as { id?: unknown }).id === 'number';

describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  test('loads the sample content', async () => {
    const { slice, data } = await visit(row);
    expect(slice).toMatchObject({ isLoading: false, errorStatus: false });
    expect(isFilled(data)).toBe(true);
  });

  test(`an empty body ${row.kind === 'list' ? 'is an empty list' : 'fails'}`, async () => {
    await service.setSwitches({ [row.endpoint]: { body: 'empty' } });
    const { slice, data } = await visit(row);
    if (row.kind === 'list') {
      expect(slice).toMatchObject({ isLoading: false, errorStatus: false });
      expect(data).toEqual([]);
    } else {
      expect(slice).toMatchObject({ isLoading: false, errorStatus: true });
    }
  });

  test.each([
    ['a non-JSON body', { body: 'non-json' }],
    ['null Objects', { body: 'null-objects' }],
    ['Objects of the wrong type', { body: 'wrong-type' }],
    ['status 404', { status: 404 }],
    ['status 500', { status: 500 }],
  ])('%s fails', async (_case, sw) => {
    await service.setSwitches({ [row.endpoint]: sw });
    const { slice } = await visit(row);
    expect(slice).toMatchObject({ isLoading: false, errorStatus: true });
  });

  test('bad records never throw and leave records of safe types', async () => {
    await service.setSwitches({ [row.endpoint]: { body: 'bad-records' } });
    const { slice, data } = await visit(row);
    expect(slice.isLoading).toBe(false);
    const list = Array.isArray(data) ? data : [data];
    for (const record of list) {
      expect(typeof record).toBe('object');
      expect(record).not.toBeNull();
      for (const key of ['name', 'title', 'answer', 'image', 'code', 'ad', 'detail']) {
        if (key in record) expect(typeof record[key]).toBe('string');
      }
      for (const key of ['id', 'classs', 'semester', 'period', 'yil', 'tur', 'program']) {
        if (record[key] !== undefined) expect(typeof record[key]).toBe('number');
      }
    }
    JSON.stringify(store.getState());
  });
});

// The slices take their data as it is: each record was checked where it entered, in the loader.
describe.each(rows.map((row) => [row.name, row] as const))(
  '%s checks what it hands on',
  (_name, row) => {
    test.each([
      ['null Objects', 'null-objects'],
      ['Objects of the wrong type', 'wrong-type'],
      ['a non-JSON body', 'non-json'],
    ])('a body with %s leaves an empty list or record', async (_case, body) => {
      await service.setSwitches({ [row.endpoint]: { body } });
      const { slice, data } = await visit(row);
      expect(data).toEqual(row.kind === 'list' ? [] : {});
      expect(slice.isLoading).toBe(false);
    });

    if (row.kind === 'list') {
      test('bad records: the entries that are not records are dropped, the records kept', async () => {
        await service.setSwitches({ [row.endpoint]: { body: 'bad-records' } });
        const realFetch = globalThis.fetch;
        let served: unknown;
        const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
          const response = await realFetch(...args);
          served = await response.clone().json();
          return response;
        });
        const { data } = await visit(row).finally(() => spy.mockRestore());
        const sent = Object.values(served as Record<string, unknown[]>)[0];
        const recordsSent = sent.filter((entry) => isRecord(entry));
        expect(recordsSent.length).toBeLessThan(sent.length); // the body does hold non-records
        expect(data).toHaveLength(recordsSent.length);
        for (const record of data as unknown[]) expect(isRecord(record)).toBe(true);
      });
    }
  },
);

describe('the answer sheet after questions of the wrong shape', () => {
  const sheet = () => store.getState().questionResponse;

  test('a question list with non-records keeps only the records', async () => {
    // The bad list: junk first, then { answer: 'A' } as the second record.
    await service.setSwitches({ questions: { body: 'bad-records' } });
    loaders.setQuestionLoading(store.dispatch);
    await loaders.getDBQuestions(store.dispatch, ids.exam);
    loaders.questionChange(store.dispatch, 2);
    loaders.clickAnswerButton(store.dispatch, 'A');
    expect(sheet().singleQuestionData?.answer).toBe('A');
    expect(sheet().examScoreResult).toEqual({ score: 5, empty: 19, correct: 1, wrong: 0 });
  });

  test('a question payload that is not a list gives an empty exam', async () => {
    await service.setSwitches({ questions: { body: 'wrong-type' } });
    loaders.setQuestionLoading(store.dispatch);
    await loaders.getDBQuestions(store.dispatch, ids.exam);
    expect(sheet()).toMatchObject({ dataArray: [], isLoading: false });
    expect(sheet().examScoreResult).toEqual({ score: '0', empty: 20, correct: 0, wrong: 0 });
  });
});

describe('overlapping visits', () => {
  const images = () => store.getState().questionResponse.dataArray.map((q) => q.image);

  async function questionsOf(load: (d: AppDispatch) => Promise<void>) {
    const s = makeStore();
    loaders.setQuestionLoading(s.dispatch);
    await load(s.dispatch);
    return s.getState().questionResponse.dataArray.map((q) => q.image);
  }

  test('exam A answering after exam B opened does not land in B', async () => {
    const examB = await questionsOf((d) => loaders.getDBQuestions(d, ids.otherExam));
    const examA = await questionsOf((d) => loaders.getDBQuestions(d, ids.exam));
    expect(examA).not.toEqual(examB);

    await service.setSwitches({ questions: { delayMs: 700 } });
    loaders.setQuestionLoading(store.dispatch);
    const lateA = loaders.getDBQuestions(store.dispatch, ids.exam);
    await new Promise((resolve) => setTimeout(resolve, 200)); // A's request is at the server
    await service.setSwitches(null);
    loaders.setQuestionLoading(store.dispatch);
    await loaders.getDBQuestions(store.dispatch, ids.otherExam);
    expect(images()).toEqual(examB);
    loaders.clickAnswerButton(store.dispatch, 'A');
    await lateA;
    expect(images()).toEqual(examB);
    expect(store.getState().questionResponse.answerDatas).toHaveLength(1);
  });

  test('a practice exam answering late does not land in a trial exam opened after it', async () => {
    const trial = await questionsOf((d) => loaders.getDBTrialExamQuestions(d, ids.trialExam));
    await service.setSwitches({ questions: { delayMs: 500 } });
    loaders.setQuestionLoading(store.dispatch);
    const late = loaders.getDBQuestions(store.dispatch, ids.exam);
    loaders.setTrialExamQuestionLoading(store.dispatch);
    await loaders.getDBTrialExamQuestions(store.dispatch, ids.trialExam);
    await late;
    expect(store.getState().trialExamQuestionResponse.dataArray.map((q) => q.image)).toEqual(trial);
  });

  test('a late failure of an earlier visit does not put the retry view over a later one', async () => {
    await service.setSwitches({ news: { status: 500, delayMs: 500 } });
    loaders.setNewsLoading(store.dispatch);
    const late = loaders.getDBNews(store.dispatch);
    await new Promise((resolve) => setTimeout(resolve, 150));
    await service.setSwitches(null);
    loaders.setNewsLoading(store.dispatch);
    await loaders.getDBNews(store.dispatch);
    await late;
    expect(store.getState().newsResponse).toMatchObject({ isLoading: false, errorStatus: false });
    expect(store.getState().newsResponse.dataArray.length).toBeGreaterThan(0);
  });

  test('each store counts its own visits', async () => {
    const other = makeStore();
    loaders.setNewsLoading(store.dispatch);
    const load = loaders.getDBNews(store.dispatch);
    loaders.setNewsLoading(other.dispatch);
    await load;
    expect(store.getState().newsResponse.isLoading).toBe(false);
  });
});

test('a retry after a failure clears errorStatus through the screen action', async () => {
  await service.setSwitches({ sections: { status: 500 } });
  loaders.setSectionLoading(store.dispatch);
  await loaders.getDBSections(store.dispatch);
  expect(store.getState().sectionResponse.errorStatus).toBe(true);
  await service.setSwitches(null);
  loaders.setSectionLoading(store.dispatch);
  expect(store.getState().sectionResponse).toMatchObject({ isLoading: true, errorStatus: false });
  await loaders.getDBSections(store.dispatch);
  expect(store.getState().sectionResponse).toMatchObject({ isLoading: false, errorStatus: false });
});

test('a missing id ends in the fail action, not a request for another address', async () => {
  loaders.setNewsDetailLoading(store.dispatch);
  await loaders.getDBNewsDetail(store.dispatch, undefined);
  expect(store.getState().newsDetailResponse).toMatchObject({
    isLoading: false,
    errorStatus: true,
  });
  loaders.setLessonChooseLoading(store.dispatch);
  await loaders.getDBLessons(store.dispatch, '');
  expect(store.getState().chooseLessonResponse).toMatchObject({ errorStatus: true });
});
