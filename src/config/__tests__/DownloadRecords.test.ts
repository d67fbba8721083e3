import { freshResultsDatabase } from '@testing/resultsDatabase';

import {
  DownloadRecords,
  answerChanged,
  isComplete,
  type DownloadRecord,
} from '../DownloadRecords';


beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const database = freshResultsDatabase();

// Moments as the app writes them: milliseconds of these years.
const AT = Date.UTC(2026, 11, 25);

afterEach(() => {
  jest.restoreAllMocks();
});

const HASHES = { 'http://x/api/v1.0/lessons/7': '00000000000abc' };

async function records(): Promise<DownloadRecord[]> {
  const listed = await DownloadRecords.list();
  expect(listed.success).toBe(true);
  return listed.data!;
}

async function completeOne(folder: string, lessonId = 7, completedAt = AT + 2000) {
  await DownloadRecords.begin(lessonId, folder, completedAt - 1000);
  return DownloadRecords.complete({
    folder,
    lessonId,
    completedAt,
    bytes: 1234,
    answerHashes: HASHES,
  });
}

test('a started download is incomplete until completed; completed it carries its bytes and hashes', async () => {
  await DownloadRecords.begin(7, 'lesson-7-a', AT + 1000);
  const [started] = await records();
  expect(started).toEqual({
    folder: 'lesson-7-a',
    lessonId: 7,
    startedAt: AT + 1000,
    bytes: 0,
    answerHashes: {},
  });
  expect(isComplete(started)).toBe(false);

  const completed = await DownloadRecords.complete({
    folder: 'lesson-7-a',
    lessonId: 7,
    completedAt: AT + 2000,
    bytes: 1234,
    answerHashes: HASHES,
  });
  expect(completed).toEqual({ success: true, data: [] });
  const [done] = await records();
  expect(done).toEqual({ ...started, completedAt: AT + 2000, bytes: 1234, answerHashes: HASHES });
  expect(isComplete(done)).toBe(true);
});

test('completing an update retires the older download of the lesson only', async () => {
  await completeOne('lesson-7-old');
  await completeOne('lesson-8-other', 8);
  await DownloadRecords.begin(7, 'lesson-7-new', AT + 3000);
  // Until the update completes, the old download is the one in force.
  expect((await records()).filter(isComplete).map((r) => r.folder)).toEqual([
    'lesson-7-old',
    'lesson-8-other',
  ]);
  const completed = await DownloadRecords.complete({
    folder: 'lesson-7-new',
    lessonId: 7,
    completedAt: AT + 4000,
    bytes: 99,
    answerHashes: {},
  });
  expect(completed).toEqual({ success: true, data: ['lesson-7-old'] });
  expect((await records()).map((r) => r.folder)).toEqual(['lesson-8-other', 'lesson-7-new']);
});

test('a download removed while it ran cannot complete; removing a lesson answers its folders', async () => {
  await completeOne('lesson-7-old');
  await DownloadRecords.begin(7, 'lesson-7-new', AT + 3000);
  expect(await DownloadRecords.removeLesson(7)).toEqual({
    success: true,
    data: ['lesson-7-old', 'lesson-7-new'],
  });
  const late = await DownloadRecords.complete({
    folder: 'lesson-7-new',
    lessonId: 7,
    completedAt: AT + 4000,
    bytes: 1,
    answerHashes: {},
  });
  expect(late.success).toBe(false);
  expect(await records()).toEqual([]);
});

test('a failed completion leaves the old download in force', async () => {
  await completeOne('lesson-7-old');
  await DownloadRecords.begin(7, 'lesson-7-new', AT + 3000);
  // The disk refuses the retirement of the old row: the whole completion rolls back.
  database.driver.db.exec(
    "CREATE TRIGGER refuse BEFORE DELETE ON LessonDownloads BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END",
  );
  const completion = await DownloadRecords.complete({
    folder: 'lesson-7-new',
    lessonId: 7,
    completedAt: AT + 4000,
    bytes: 1,
    answerHashes: {},
  });
  expect(completion.success).toBe(false);
  const now = await records();
  expect(now.filter(isComplete).map((r) => r.folder)).toEqual(['lesson-7-old']);
  expect(now.find((r) => r.folder === 'lesson-7-new')?.completedAt).toBeUndefined();
});

test.each([
  {
    label: 'the same hash',
    address: 'http://x/api/v1.0/lessons/7',
    hash: '00000000000abc',
    changed: false,
  },
  {
    label: 'another hash',
    address: 'http://x/api/v1.0/lessons/7',
    hash: '00000000000abd',
    changed: true,
  },
  {
    label: 'a request not downloaded',
    address: 'http://x/api/v1.0/news',
    hash: 'ffffffffffffff',
    changed: false,
  },
])('a live answer with $label: changed $changed', async ({ address, hash, changed }) => {
  await completeOne('lesson-7-a');
  const [record] = await records();
  expect(answerChanged(record, address, hash)).toBe(changed);
});

test('rows left by hand with broken fields read safely or are left out', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  database.driver.db.exec(
    `INSERT INTO LessonDownloads (folder, lessonId, startedAt, completedAt, bytes, answerHashes) VALUES ('lesson-9-a', 9, ${AT}, ${AT + 1}, NULL, 'not json'), ('', 3, ${AT}, ${AT}, 3, '{}'), ('lesson-4-a', 4, 5, NULL, 0, '{}')`,
  );
  expect(await records()).toEqual([
    // Started with the clock at 1970: read as any other.
    { folder: 'lesson-4-a', lessonId: 4, startedAt: 5, bytes: 0, answerHashes: {} },
    {
      folder: 'lesson-9-a',
      lessonId: 9,
      startedAt: AT,
      completedAt: AT + 1,
      bytes: 0,
      answerHashes: {},
    },
  ]);
});
