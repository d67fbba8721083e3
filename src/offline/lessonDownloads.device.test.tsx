// Downloads on a phone: the pieces as files in the document directory (expo-file-system's fake,
// which refuses what the real module refuses), the record in real SQLite, the content service
// over real sockets; then a start without a connection on what was downloaded.
/* eslint-disable @typescript-eslint/no-require-imports */
import { deviceSuite, freshApp } from '@testing/deviceApp';

import { DOWNLOADS_FOLDER } from '../../app.config';

const suite = deviceSuite();

const WAIT = { timeout: 10_000 };
const SECTION = { id: 1, name: 'İşletme', program: 4 };
// Sample lesson 103: 4 past exams, 3 trial exams, 2 summaries; 140 question pictures.
const LESSON = {
  id: 103,
  name: 'İşletme Matematiği',
  code: 'ISL105U',
  classs: 1,
  semester: 1,
  period: 1,
};
const OTHER = {
  id: 104,
  name: 'Davranış Bilimleri',
  code: 'ISL102U',
  classs: 1,
  semester: 2,
  period: 2,
};
const PIECES = 3 + 4 + 3 + 2 + 140;
// The folder the app config keeps out of the phone's backups.
const OFFLINE_FOLDER = `file:///data/user/0/tebrova/files/${DOWNLOADS_FOLDER}/`;

type Modules = {
  offline: typeof import('./index');
  downloads: typeof import('./lessonDownloads');
  api: typeof import('@/api/Api');
  records: typeof import('@/config/DownloadRecords');
};

/** A returning student's start (section and two lessons saved), or a restart on the same phone. */
async function start(samePhone = false) {
  const app = freshApp({ release: true }, { samePhone });
  // The key-value store's mock lives in the module registry: a restart sets the section again.
  await app.config.StorageConfig.setSelectedSection(SECTION as never);
  if (!samePhone) {
    await app.config.SqlLite.checkDBTables();
    await app.config.SqlLite.setSelectedLessons([LESSON, OTHER], SECTION.id);
  }
  const modules: Modules = {
    offline: require('./index'),
    downloads: require('./lessonDownloads'),
    api: require('@/api/Api'),
    records: require('@/config/DownloadRecords'),
  };
  await modules.offline.startLessonDownloads();
  return { ...app, ...modules };
}

/**
 * The content service, but for the pictures named in `odd` (path → status, type and body): the
 * one a missing picture answers, or one that is no picture at all.
 */
function withOddPictures(odd: Record<string, { status: number; type: string; body: string }>) {
  const live = global.fetch;
  global.fetch = ((url: string, init?: RequestInit) => {
    const answer = odd[new URL(url).pathname];
    if (!answer) return live(url, init);
    const bytes = new TextEncoder().encode(answer.body);
    return Promise.resolve({
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      headers: { get: (name: string) => (/^content-type$/i.test(name) ? answer.type : null) },
      text: async () => answer.body,
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response);
  }) as typeof fetch;
  return () => {
    global.fetch = live;
  };
}

const state = (app: Awaited<ReturnType<typeof start>>) =>
  (require('./downloadState') as typeof import('./downloadState')).downloadStateOf(LESSON.id);

test('a lesson is downloaded into the document directory and answers when the service fails', async () => {
  const app = await start();
  await app.downloads.startDownload(LESSON.id);

  expect(state(app)).toMatchObject({ changed: false, stored: { bytes: expect.any(Number) } });
  expect(state(app).failure).toBeUndefined();
  const files = app.fakes.fileSystem.files(OFFLINE_FOLDER);
  expect(files).toHaveLength(PIECES);
  expect(new Set(files.map((file) => file.split('/').slice(-2, -1)[0])).size).toBe(1);
  expect(state(app).stored?.bytes).toBe(app.fakes.fileSystem.used());
  const listed = await app.records.DownloadRecords.list();
  expect(listed.data).toEqual([
    expect.objectContaining({ lessonId: LESSON.id, completedAt: expect.any(Number) }),
  ]);
  expect(Object.keys(listed.data![0].answerHashes)).toHaveLength(3 + 4 + 3 + 2);

  // The service down: the stored answer, as the service sent it; pictures are files.
  await suite.content.setSwitches({ trialExamQuestions: { status: 503 } });
  try {
    const body = (await app.api.Api.getTrialExamQuestions(10351)) as {
      Objects: { image: string }[];
    };
    expect(body.Objects).toHaveLength(20);
    const { offlinePicture } =
      require('@/api/offlineFallback') as typeof import('@/api/offlineFallback');
    expect(await offlinePicture(body.Objects[0].image)).toMatch(
      /^file:\/\/\/data\/user\/0\/tebrova\/files\/offline\/lesson-103-[a-z0-9]+\/p[0-9a-f]{14}\.img$/,
    );
  } finally {
    await suite.content.setSwitches(null);
  }
  // Another lesson's request was never downloaded: its failure stays a failure.
  await suite.content.setSwitches({ questions: { status: 503 } });
  try {
    await expect(app.api.Api.getQuestions(10401)).rejects.toThrow('HTTP 503');
  } finally {
    await suite.content.setSwitches(null);
  }
  expect(app.fakes.fileSystem.state.violations).toEqual([]);
});

test('a full disk keeps nothing of the download and says so; the space is given back', async () => {
  const app = await start();
  // Room for the answers and a few pictures only.
  app.fakes.fileSystem.newPhone(200 * 1024);
  await app.downloads.startDownload(LESSON.id);

  expect(state(app).failure).toBe('Cihazınızda yeterli yer yok.');
  expect(state(app).stored).toBeUndefined();
  expect(app.fakes.fileSystem.files(OFFLINE_FOLDER)).toEqual([]);
  expect(app.fakes.fileSystem.used()).toBe(0);
  expect((await app.records.DownloadRecords.list()).data).toEqual([]);
});

test('a disk that fills mid-download is said to be full while the system still reports room, and the download can start again', async () => {
  const app = await start();
  // Android keeps 1 MB for the system: it counts as free, but no write reaches it.
  app.fakes.fileSystem.newPhone(200 * 1024 + 1024 * 1024, 1024 * 1024);
  await app.downloads.startDownload(LESSON.id);

  expect(state(app).failure).toBe('Cihazınızda yeterli yer yok.');
  expect(state(app).stored).toBeUndefined();
  expect(app.fakes.fileSystem.files(OFFLINE_FOLDER)).toEqual([]);
  expect((await app.records.DownloadRecords.list()).data).toEqual([]);

  // Room made: the same download starts again and completes.
  app.fakes.fileSystem.state.capacity = 64 * 1024 * 1024;
  await app.downloads.startDownload(LESSON.id);
  expect(state(app).failure).toBeUndefined();
  expect(state(app).stored).toBeDefined();
  expect(app.fakes.fileSystem.files(OFFLINE_FOLDER)).toHaveLength(PIECES);
  expect(app.fakes.fileSystem.state.violations).toEqual([]);
});

test('an update that finds the disk full keeps the download it was to replace', async () => {
  const app = await start();
  await app.downloads.startDownload(LESSON.id);
  const before = state(app).stored;
  const files = app.fakes.fileSystem.files(OFFLINE_FOLDER);
  // Room for a part of a second copy only.
  app.fakes.fileSystem.state.capacity = app.fakes.fileSystem.used() + 300 * 1024;

  await app.downloads.startDownload(LESSON.id);
  expect(state(app).failure).toBe('Cihazınızda yeterli yer yok.');
  expect(state(app).stored).toEqual(before);
  expect(app.fakes.fileSystem.files(OFFLINE_FOLDER)).toEqual(files);
  const records = (await app.records.DownloadRecords.list()).data!;
  expect(records).toHaveLength(1);
  expect(records[0].completedAt).toBe(before?.completedAt);
});

test('a backup restored onto a new phone, which leaves the downloads out, offers the lesson for download again', async () => {
  const first = await start();
  await first.downloads.startDownload(LESSON.id);
  expect(state(first).stored).toBeDefined();
  // The results database comes back from the backup; the downloads folder does not.
  const { entries } = first.fakes.fileSystem.state;
  for (const path of [...entries.keys()]) {
    if (`${path}/`.startsWith(OFFLINE_FOLDER)) entries.delete(path);
  }

  const app = await start(true);
  expect(state(app).stored).toBeUndefined();
  expect((await app.records.DownloadRecords.list()).data).toEqual([]);
  await app.downloads.startDownload(LESSON.id);
  expect(state(app).stored).toBeDefined();
  expect(app.fakes.fileSystem.files(OFFLINE_FOLDER)).toHaveLength(PIECES);
  expect(app.fakes.fileSystem.state.violations).toEqual([]);
});

test('pictures the service does not give are left out: the download says so, their questions too, and an update asks again', async () => {
  const first = await start();
  // The first past exam's first two pictures: one missing, one a script dressed as a picture.
  const restore = withOddPictures({
    '/img/questions/e10301-01.png': { status: 404, type: 'text/plain', body: 'Resim bulunamadı.' },
    '/img/questions/e10301-02.png': {
      status: 200,
      type: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    },
  });
  await first.downloads.startDownload(LESSON.id);
  restore();
  expect(state(first).failure).toBeUndefined();
  expect(state(first).stored?.missingPictures).toBe(2);
  // The two pictures are not there; the list of what was left out is.
  expect(first.fakes.fileSystem.files(OFFLINE_FOLDER)).toHaveLength(PIECES - 2 + 1);

  // Offline: the lesson says what it lacks, and the question without its picture says so.
  const offline = await start(true);
  offline.setOnline(false);
  const live = global.fetch;
  global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  const { ui } = offline;
  ui.render(<offline.App />);
  ui.fireEvent.press(await ui.screen.findByText('İndirilen derslerle devam et', {}, WAIT));
  ui.fireEvent.press(await ui.screen.findByText(LESSON.name, {}, WAIT));
  expect(await ui.screen.findByText('İndirildi · 2 görsel eksik', {}, WAIT)).toBeTruthy();
  ui.fireEvent.press((await ui.screen.findAllByText(/Ara Sınavı/, {}, WAIT))[0]);
  // No copy on the phone: the picture is asked from its address, which fails without a connection.
  const picture = await ui.screen.findByTestId('question-picture', {}, WAIT);
  expect(picture.props.source).toEqual({ uri: expect.stringMatching(/^http.*\/e10301-01\.png$/) });
  ui.fireEvent(picture, 'error', {
    nativeEvent: { error: 'The Internet connection appears to be offline.' },
  });
  expect(await ui.screen.findByText('Görsel yüklenemedi.', {}, WAIT)).toBeTruthy();
  ui.cleanup();
  global.fetch = live;

  // Online again, with the pictures back: "Güncelle" fetches them.
  const online = await start(true);
  online.setOnline(true);
  online.ui.render(<online.App />);
  online.ui.fireEvent.press(await online.ui.screen.findByText(LESSON.name, {}, WAIT));
  expect(await online.ui.screen.findByText('İndirildi · 2 görsel eksik', {}, WAIT)).toBeTruthy();
  online.ui.fireEvent.press(online.ui.screen.getByRole('button', { name: 'Güncelle' }));
  expect(
    await online.ui.screen.findByText(/^İndirildi · \d+,\d MB · \d\d\.\d\d\.\d{4}$/, {}, WAIT),
  ).toBeTruthy();
  expect(online.ui.screen.queryByRole('button', { name: 'Güncelle' })).toBeNull();
  expect(state(online).stored?.missingPictures).toBe(0);
  expect(online.fakes.fileSystem.files(OFFLINE_FOLDER)).toHaveLength(PIECES);
  expect(online.fakes.fileSystem.state.violations).toEqual([]);
  online.ui.cleanup();
});

test('a start without a connection goes on with the downloaded lesson and practises it', async () => {
  const first = await start();
  await first.downloads.startDownload(LESSON.id);
  expect(state(first).stored).toBeDefined();

  // A kill in the middle of a later download left a started record and a folder behind.
  await first.records.DownloadRecords.begin(LESSON.id, 'lesson-103-cutoff', Date.now());
  first.fakes.fileSystem.state.entries.set(`${OFFLINE_FOLDER}lesson-103-cutoff`, {
    kind: 'directory',
  });

  const app = await start(true);
  app.setOnline(false);
  // No connection: every request fails as it does on a phone in flight mode.
  global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  const { ui } = app;
  ui.render(<app.App />);
  expect(
    await ui.screen.findByText('İnternet bağlantınızı kontrol ediniz.', {}, WAIT),
  ).toBeTruthy();
  ui.fireEvent.press(await ui.screen.findByText('İndirilen derslerle devam et', {}, WAIT));
  expect(
    await ui.screen.findByText('Çevrimdışı: yalnızca indirilen dersler açılır.', {}, WAIT),
  ).toBeTruthy();
  expect(ui.screen.getAllByText('İndirildi')).toHaveLength(1);

  ui.fireEvent.press(ui.screen.getByText(LESSON.name));
  expect(
    await ui.screen.findByText(/^İndirildi · \d+,\d MB · \d\d\.\d\d\.\d{4}$/, {}, WAIT),
  ).toBeTruthy();
  ui.fireEvent.press((await ui.screen.findAllByText(/Ara Sınavı/, {}, WAIT))[0]);
  expect(await ui.screen.findByTestId('question-picture', {}, WAIT)).toBeTruthy();
  expect(ui.screen.queryByText('Görsel yüklenemedi.')).toBeNull();

  // The cut-off download is gone: record and folder.
  const folders = (await app.records.DownloadRecords.list()).data!.map((record) => record.folder);
  expect(folders).toHaveLength(1);
  expect(folders[0]).not.toBe('lesson-103-cutoff');
  expect(app.fakes.fileSystem.state.entries.has(`${OFFLINE_FOLDER}lesson-103-cutoff`)).toBe(false);
  expect(app.fakes.fileSystem.state.violations).toEqual([]);
  ui.cleanup();
});
