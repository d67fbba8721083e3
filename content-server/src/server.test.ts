import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { PNG } from 'pngjs';

import { startContentServer, type ContentServer } from './server';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A raw request: the path goes out exactly as written (fetch would normalise dot segments). */
function raw(
  server: ContentServer,
  method: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, method, path: target, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks as unknown as Uint8Array[]),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

let root: string;
let distDir: string;
let server: ContentServer;

const get = (pathname: string, init?: RequestInit) => fetch(server.url + pathname, init);
const json = async (pathname: string) => (await get(pathname)).json();
const setSwitches = (body: unknown) =>
  get('/__test/switches', { method: 'PUT', body: JSON.stringify(body) });

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'content-server-test-'));
  distDir = path.join(root, 'dist');
  mkdirSync(path.join(distDir, 'assets'), { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Uygulama</title>');
  writeFileSync(path.join(distDir, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(distDir, 'assets', 'sqlite.wasm'), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{}');
  writeFileSync(path.join(root, 'secret.txt'), 'GİZLİ');
  server = await startContentServer({
    port: 0,
    distDir,
    dataDir: path.join(root, 'data'),
    forTests: true,
    allowedHosts: ['ornek.local'],
  });
});

afterEach(async () => {
  await get('/__test/switches', { method: 'DELETE' });
  await get('/__test/remote-config', { method: 'DELETE' });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('content endpoints', () => {
  const isList = (value: unknown) => Array.isArray(value) && value.length > 0;
  it.each([
    ['/api/v1.0/sections', 'Objects', isList],
    ['/api/v1.0/sections/1/lessons?as', 'Objects', isList],
    ['/api/v1.0/lessons/101', 'Objects', (v: any) => v.id === 101 && isList(v.exams)],
    ['/api/v1.0/exams/10101/questions', 'Objects', (v: any) => v.length === 20],
    ['/api/v1.0/trialexams/10151/questions', 'Objects', (v: any) => v.length === 20],
    ['/api/v1.0/summaries/10181', 'Objects', (v: any) => v.length >= 2 && v[0].title],
    ['/api/v1.0/academiccalendars', 'Objects', isList],
    ['/api/v1.0/news', 'Objects', (v: any) => v.some((item: any) => item.id === 15)],
    ['/api/v1.0/news/15', 'Objects', (v: any) => v.id === 15 && typeof v.detail === 'string'],
    ['/api/v1.0/lessons/101/questions', 'Objects', (v: any) => v.length === 200],
    ['/jsonServices/sinavlar.aspx?dersid=101', 'objects', (v: any) => v[0].yil === 2024],
  ])('%s answers its envelope', async (pathname, key, check) => {
    const res = await get(pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await res.json();
    expect(Object.keys(body)).toEqual([key]);
    expect(check(body[key])).toBeTruthy();
  });

  it.each([
    ['/api/v1.0/sections/999/lessons?as', 200],
    ['/api/v1.0/exams/abc/questions', 200],
    ['/api/v1.0/trialexams/1/questions', 200],
    ['/api/v1.0/summaries/5', 200],
    ['/api/v1.0/lessons/999/questions', 200],
    ['/jsonServices/sinavlar.aspx?dersid=999', 200],
    ['/jsonServices/sinavlar.aspx', 200],
    ['/api/v1.0/lessons/999', 404],
    ['/api/v1.0/news/16', 404],
    // An encoded slash stays inside the id: an unknown id, not another path.
    ['/api/v1.0/news/15%2F..%2F14', 404],
    ['/api/v1.0/lessons/101%2Fquestions', 404],
    ['/api/v1.0/news/%E0%A4%A', 404],
    ['/api/v1.0/bilinmeyen', 404],
  ])('unknown id %s: empty list or 404', async (pathname, status) => {
    const res = await get(pathname);
    expect(res.status).toBe(status);
    const body = await res.json();
    if (status === 200) expect(Object.values(body)).toEqual([[]]);
  });

  it('builds picture addresses and links from the Host header', async () => {
    const questions = await raw(server, 'GET', '/api/v1.0/exams/10101/questions', {
      Host: 'ornek.local:1234',
    });
    const first = JSON.parse(questions.body.toString()).Objects[0];
    expect(first.image).toBe('http://ornek.local:1234/img/questions/e10101-01.png');
    const news = await raw(server, 'GET', '/api/v1.0/news/15', { Host: 'ornek.local:1234' });
    expect(news.body.toString()).toContain('href=\\"http://ornek.local:1234/sayfa/duyuru-ek.html');
  });

  it('refuses a Host header with markup and copies nothing of it', async () => {
    const news = await raw(server, 'GET', '/api/v1.0/news/15', { Host: 'x"><script>a</script>' });
    expect(news.status).toBe(403);
    expect(news.body.toString()).not.toContain('<script>a');
  });

  it('refuses other methods', async () => {
    expect((await get('/api/v1.0/sections', { method: 'POST' })).status).toBe(405);
    expect((await get('/api/v1.0/exams/10101/reportproblem?question=1&message=x')).status).toBe(
      405,
    );
  });
});

describe('test switches', () => {
  it.each([
    ['empty', '/api/v1.0/sections', (text: string) => text === ''],
    ['non-json', '/api/v1.0/sections', (text: string) => text === '<html>Hata</html>'],
    ['null-objects', '/api/v1.0/sections', (text: string) => text === '{"Objects":null}'],
    [
      'null-objects',
      '/jsonServices/sinavlar.aspx?dersid=101',
      (t: string) => t === '{"objects":null}',
    ],
    ['wrong-type', '/api/v1.0/news', (t: string) => typeof JSON.parse(t).Objects === 'string'],
    ['wrong-type', '/api/v1.0/news/15', (t: string) => Array.isArray(JSON.parse(t).Objects)],
    [
      'many',
      '/api/v1.0/exams/10101/questions',
      (t: string) => JSON.parse(t).Objects.length === 10000,
    ],
    [
      'many',
      '/jsonServices/sinavlar.aspx?dersid=101',
      (t: string) => JSON.parse(t).objects.length === 10000,
    ],
  ])('body %s on %s', async (mode, pathname, check) => {
    const endpoint = pathname.startsWith('/jsonServices')
      ? 'exams'
      : pathname.includes('questions')
        ? 'questions'
        : pathname === '/api/v1.0/news'
          ? 'news'
          : pathname.startsWith('/api/v1.0/news/')
            ? 'newsDetail'
            : 'sections';
    expect((await setSwitches({ [endpoint]: { body: mode } })).status).toBe(200);
    const res = await get(pathname);
    expect(res.status).toBe(200);
    expect(check(await res.text())).toBe(true);
  });

  it.each(['null-objects', 'wrong-type', 'bad-records', 'many', 'deep-html', 'odd-values'])(
    'a report keeps its body under %s, which only replaces records',
    async (mode) => {
      await setSwitches({ reportProblem: { body: mode } });
      const res = await get('/api/v1.0/exams/10101/reportproblem?question=1&message=x', {
        method: 'POST',
      });
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('{}');
    },
  );

  it('odd-values gives odd keys, class years, half-years and exam years', async () => {
    await setSwitches({
      questions: { body: 'odd-values' },
      lessons: { body: 'odd-values' },
      exams: { body: 'odd-values' },
    });
    const questions = (await json('/api/v1.0/exams/10101/questions')).Objects;
    expect(questions.slice(0, 10).map((q: { answer: unknown }) => q.answer)).toEqual([
      ' a',
      'b ',
      'F',
      '',
      'İ',
      'AB',
      7,
      null,
      ['A'],
      'e',
    ]);
    expect(questions).toHaveLength(20);
    const lessons = (await json('/api/v1.0/sections/1/lessons?as')).Objects;
    expect(lessons.slice(-4).map((l: { classs: unknown }) => l.classs)).toEqual([
      -3, 1, 2.5, 1e308,
    ]);
    const exams = (await json('/jsonServices/sinavlar.aspx?dersid=101')).objects;
    expect(exams.slice(-2).map((e: { yil: unknown }) => e.yil)).toEqual([0, 1e308]);
  });

  it('bad-records mixes junk, broken records and one good record', async () => {
    await setSwitches({ lessons: { body: 'bad-records' }, lessonDetail: { body: 'bad-records' } });
    const list = (await json('/api/v1.0/sections/1/lessons?as')).Objects;
    expect(list).toEqual(expect.arrayContaining([null, 42, 'metin']));
    expect(list.some((entry: any) => entry && entry.classs === 'x')).toBe(true);
    expect(list.some((entry: any) => entry && typeof entry === 'object' && !('id' in entry))).toBe(
      true,
    );
    expect(list[list.length - 1]).toMatchObject({ id: 101, name: 'İşletme Yönetimine Giriş' });
    expect((await json('/api/v1.0/lessons/101')).Objects).toEqual({ id: 101 });
  });

  it('answers a status with the normal JSON body, and merges switches per endpoint', async () => {
    await setSwitches({ sections: { status: 500 } });
    await setSwitches({ news: { status: 404 } });
    const res = await get('/api/v1.0/sections');
    expect(res.status).toBe(500);
    expect((await res.json()).Objects.length).toBeGreaterThan(0);
    expect((await get('/api/v1.0/news')).status).toBe(404);
    expect((await get('/api/v1.0/news/15')).status).toBe(200);
    await setSwitches({ sections: null });
    expect((await get('/api/v1.0/sections')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await setSwitches({ academicCalendar: { delayMs: 300 } });
    const started = Date.now();
    expect((await get('/api/v1.0/academiccalendars')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    [{ sectons: { status: 500 } }],
    [{ sections: { status: 99 } }],
    [{ sections: { body: 'broken' } }],
    [{ sections: { delay: 10 } }],
    [{ sections: 'x' }],
    [[1]],
  ])('refuses a malformed switch %j', async (body) => {
    const res = await setSwitches(body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });

  it('refuses a body that is not JSON', async () => {
    const res = await get('/__test/switches', { method: 'PUT', body: '{' });
    expect(res.status).toBe(400);
  });
});

describe('hang', () => {
  it('never answers, and close() ends the hung and kept-alive connections', async () => {
    const own = await startContentServer({
      port: 0,
      distDir,
      dataDir: mkdtempSync(path.join(root, 'hang-')),
      forTests: true,
    });
    const agent = new http.Agent({ keepAlive: true });
    // A kept-alive idle connection.
    await new Promise<void>((resolve) =>
      http.get({ port: own.port, host: '127.0.0.1', path: '/__test/health', agent }, (res) => {
        res.resume();
        res.on('end', resolve);
      }),
    );
    await fetch(`${own.url}/__test/switches`, {
      method: 'PUT',
      body: JSON.stringify({ news: { hang: true } }),
    });
    let settled = false;
    const hung = fetch(`${own.url}/api/v1.0/news`).then(
      () => 'answered',
      () => 'failed',
    );
    hung.finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await hung).toBe('failed');
    agent.destroy();
  });
});

describe('problem reports', () => {
  it('stores the decoded query and lists reports newest last', async () => {
    const message = "Şık & cevap = yanlış? #3 '); DROP TABLE reports; --";
    const address = `/api/v1.0/exams/10101/reportproblem?question=7&message=${encodeURIComponent(message)}`;
    const res = await get(address, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});
    await get('/api/v1.0/exams/10102/reportproblem?question=1&message=ikinci', { method: 'POST' });
    const reports = await json('/__test/reports');
    expect(reports.slice(-2)).toEqual([
      {
        id: expect.any(Number),
        examId: '10101',
        question: '7',
        message,
        createdAt: expect.any(String),
      },
      expect.objectContaining({ examId: '10102', question: '1', message: 'ikinci' }),
    ]);
    expect(Number.isNaN(Date.parse(reports[0].createdAt))).toBe(false);
  });

  it('stores nothing for an unknown exam, a missing value or a failing switch', async () => {
    const before = (await json('/__test/reports')).length;
    const post = (address: string) => get(address, { method: 'POST' });
    expect((await post('/api/v1.0/exams/99999/reportproblem?question=1&message=abcd')).status).toBe(
      404,
    );
    expect((await post('/api/v1.0/exams/10101/reportproblem?question=1')).status).toBe(400);
    await setSwitches({ reportProblem: { status: 500 } });
    expect((await post('/api/v1.0/exams/10101/reportproblem?question=1&message=abcd')).status).toBe(
      500,
    );
    expect((await json('/__test/reports')).length).toBe(before);
  });

  it('stores a tap once however often it is sent, and answers each repeat as the first', async () => {
    const before = (await json('/__test/reports')).length;
    const post = (message: string, requestId?: string) =>
      raw(
        server,
        'POST',
        `/api/v1.0/exams/10101/reportproblem?question=4&message=${encodeURIComponent(message)}`,
        requestId === undefined ? {} : { 'X-Request-Id': requestId },
      );
    const tap = () => post('cevap yanlış', 'dokunus-0001-aaaa');
    const answers = await Promise.all([tap(), tap()]);
    answers.push(await tap(), await tap(), await tap());
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe('{}');
    }
    // Another tap with the same text is another report; an older client sends no id.
    await post('cevap yanlış', 'dokunus-0002-bbbb');
    await post('kimliksiz');
    await post('kimliksiz');
    const stored = (await json('/__test/reports')).slice(before);
    expect(stored.map((report: { requestId: unknown }) => report.requestId)).toEqual([
      'dokunus-0001-aaaa',
      'dokunus-0002-bbbb',
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['another message', '10101', '4', 'başka bir mesaj'],
    ['another question', '10101', '5', 'ilk mesaj'],
    ['another exam', '10102', '4', 'ilk mesaj'],
  ])(
    'refuses %s under a known request id with 409, and still answers the first report as before',
    async (_name, examId, question, message) => {
      const requestId = `dokunus-${examId}-${question}-${message.length}`;
      const post = (exam: string, number: string, text: string) =>
        raw(
          server,
          'POST',
          `/api/v1.0/exams/${exam}/reportproblem?question=${number}&message=${encodeURIComponent(text)}`,
          { 'X-Request-Id': requestId },
        );
      const before = (await json('/__test/reports')).length;
      expect((await post('10101', '4', 'ilk mesaj')).status).toBe(200);
      const other = await post(examId, question, message);
      expect(other.status).toBe(409);
      expect(JSON.parse(other.body.toString()).Message).toBe(
        'Bu istek kimliği başka bir sorun bildirimi için kullanıldı.',
      );
      const again = await post('10101', '4', 'ilk mesaj');
      expect([again.status, again.body.toString()]).toEqual([200, '{}']);
      expect((await json('/__test/reports')).slice(before)).toEqual([
        expect.objectContaining({
          examId: '10101',
          question: '4',
          message: 'ilk mesaj',
          requestId,
        }),
      ]);
    },
  );

  it.each([
    ['an empty id', ''],
    ['a short id', 'abc'],
    ['markup', '<script>x</script>'],
    ['quotes', "x'); DROP TABLE reports; --"],
    ['a long id', 'a'.repeat(65)],
    ['spaces', 'dokunus 0003'],
  ])('refuses a report whose request id is %s and stores nothing', async (_name, requestId) => {
    const before = (await json('/__test/reports')).length;
    const res = await raw(
      server,
      'POST',
      '/api/v1.0/exams/10101/reportproblem?question=1&message=abcd',
      {
        'X-Request-Id': requestId,
      },
    );
    expect(res.status).toBe(400);
    expect((await json('/__test/reports')).length).toBe(before);
  });

  it('refuses a report that carries two request ids', async () => {
    const before = (await json('/__test/reports')).length;
    const request = [
      'POST /api/v1.0/exams/10101/reportproblem?question=1&message=abcd HTTP/1.1',
      `Host: 127.0.0.1:${server.port}`,
      'X-Request-Id: dokunus-0004-cccc',
      'X-Request-Id: dokunus-0005-dddd',
      'Content-Length: 0',
      'Connection: close',
      '',
      '',
    ].join('\r\n');
    expect(await rawExchange(server.port, request)).toMatch(/^HTTP\/1\.1 400 /);
    expect((await json('/__test/reports')).length).toBe(before);
  });

  it('brings a reports.db of the earlier shape forward, keeping its reports', async () => {
    const dataDir = mkdtempSync(path.join(root, 'reports-old-'));
    const old = new Database(path.join(dataDir, 'reports.db'));
    old.exec(`CREATE TABLE reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      examId TEXT NOT NULL,
      question TEXT NOT NULL,
      message TEXT NOT NULL,
      createdAt TEXT NOT NULL
    )`);
    old
      .prepare('INSERT INTO reports (examId, question, message, createdAt) VALUES (?, ?, ?, ?)')
      .run('10101', '3', 'eski bildirim', '2026-01-02T03:04:05.000Z');
    old.close();
    const own = await startContentServer({ port: 0, distDir, dataDir, forTests: true });
    const report = () =>
      fetch(`${own.url}/api/v1.0/exams/10101/reportproblem?question=5&message=yeni`, {
        method: 'POST',
        headers: { 'X-Request-Id': 'dokunus-yeni-0001' },
      });
    await report();
    await report();
    const reports = await (await fetch(`${own.url}/__test/reports`)).json();
    await own.close();
    expect(reports).toEqual([
      {
        id: 1,
        examId: '10101',
        question: '3',
        message: 'eski bildirim',
        createdAt: '2026-01-02T03:04:05.000Z',
      },
      expect.objectContaining({ id: 2, message: 'yeni', requestId: 'dokunus-yeni-0001' }),
    ]);
  });

  it('refuses a reports.db of a newer service and leaves it as it is', async () => {
    const dataDir = mkdtempSync(path.join(root, 'reports-newer-'));
    const newer = new Database(path.join(dataDir, 'reports.db'));
    newer.exec(
      'CREATE TABLE reports (id INTEGER PRIMARY KEY, kept TEXT); PRAGMA user_version = 99',
    );
    newer.prepare('INSERT INTO reports (kept) VALUES (?)').run('yeni sürüm');
    newer.close();
    await expect(startContentServer({ port: 0, distDir, dataDir })).rejects.toThrow(/newer/);
    const file = new Database(path.join(dataDir, 'reports.db'), { readonly: true });
    expect(file.prepare('SELECT kept FROM reports').pluck().all()).toEqual(['yeni sürüm']);
    expect(file.pragma('user_version', { simple: true })).toBe(99);
    file.close();
  });

  it('keeps reports in reports.db across restarts', async () => {
    const dataDir = mkdtempSync(path.join(root, 'reports-'));
    const first = await startContentServer({ port: 0, distDir, dataDir, forTests: true });
    await fetch(
      `${first.url}/api/v1.0/exams/10101/reportproblem?question=2&message=kal%C4%B1c%C4%B1`,
      {
        method: 'POST',
      },
    );
    await first.close();
    const second = await startContentServer({ port: 0, distDir, dataDir, forTests: true });
    const reports = await (await fetch(`${second.url}/__test/reports`)).json();
    await second.close();
    expect(reports).toEqual([expect.objectContaining({ question: '2', message: 'kalıcı' })]);
  });
});

describe('web export and pages', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>Uygulama</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{}'],
    // Routes of the app itself fall back to index.html.
    ['/DrawerMenu/Lessons', 'text/html; charset=utf-8', '<title>Uygulama</title>'],
    ['/ders/101', 'text/html; charset=utf-8', '<title>Uygulama</title>'],
    ['/yanlislarim/101/tekrar', 'text/html; charset=utf-8', '<title>Uygulama</title>'],
  ])('GET %s', async (pathname, type, text) => {
    const res = await get(pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(text);
  });

  it.each([
    ['/yanlislarim', 'iframe'],
    ['/evil.example/x', 'iframe'],
    ['/', 'frame'],
    ['/index.html', 'iframe'],
  ])(
    'the app page asked for %s by a frame is a Turkish 404, never the app',
    async (target, dest) => {
      const answer = await raw(server, 'GET', target, { 'Sec-Fetch-Dest': dest });
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).toContain('Sayfa bulunamadı');
      expect(answer.body.toString()).not.toContain('<title>Uygulama</title>');
      const page = await raw(server, 'GET', target, { 'Sec-Fetch-Dest': 'document' });
      expect([page.status, page.body.toString()]).toEqual([
        200,
        '<!doctype html><title>Uygulama</title>',
      ]);
    },
  );

  // An older export's chunk, asked for by a tab still running it, is gone: index.html in its
  // place would run as broken code.
  it.each([
    '/assets/yok.js',
    '/_expo/static/js/web/QuestionSearch-0123456789abcdef.js',
    '/_expo/static/js/web/entry-eski.js',
    '/_expo/static/css/eski.css',
    '/assets/node_modules/fonts/Yok.ttf',
    '/_expo/static/',
    '/assets/%2e%2e',
    '//_expo/static/js/web/entry-eski.js',
    '///_expo/static/js/web/entry-eski.js',
    '/_expo//static/js/web/entry-eski.js',
    '//assets/app.js',
  ])('a missing bundle or asset %s is 404, never index.html', async (target) => {
    const answer = await raw(server, 'GET', target);
    expect(answer.status).toBe(target.includes('%2e') ? 400 : 404);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).not.toContain('<title>Uygulama</title>');
  });

  it('serves wasm as application/wasm', async () => {
    const res = await get('/assets/sqlite.wasm');
    expect(res.headers.get('content-type')).toBe('application/wasm');
    expect(Buffer.from(await res.arrayBuffer()).length).toBe(4);
  });

  it.each([
    '/..%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/../secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/img/questions/..%2F..%2Fsecret.txt',
    '/img/questions/../../secret.txt',
    '/assets%5C..%5C..%5Csecret.txt',
    '/x%00.html',
  ])('refuses the path %s', async (target) => {
    const answer = await raw(server, 'GET', target);
    expect(answer.status).not.toBe(200);
    expect(answer.body.toString()).not.toContain('GİZLİ');
  });

  it('puts the isolation headers on every answer, and the resource policy on pictures', async () => {
    for (const target of [
      '/',
      '/api/v1.0/news',
      '/api/v1.0/lessons/1',
      '/img/questions/x.png',
      '/__test/health',
    ]) {
      const { headers } = await raw(server, 'GET', target);
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(headers['cross-origin-embedder-policy']).toBe('credentialless');
    }
    const picture = await raw(server, 'GET', '/img/questions/e10101-01.png');
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it.each([
    ['/gizlilik-politikasi.html', 200, 'Gizlilik Politikası'],
    ['/sayfa/duyuru-ek.html', 200, 'Duyuru Eki'],
    ['/sayfa/takvim-aciklama.html', 200, 'Takvim Açıklaması'],
    ['/sayfa/sinav-kurallari.html', 200, 'Sınav Kuralları'],
    ['/sayfa/duyuru-15.html', 200, 'Bahar Dönemi Ara Sınav Duyurusu'],
    ['/sayfa/yok.html', 404, 'Sayfa bulunamadı'],
  ])('page %s', async (pathname, status, text) => {
    const res = await get(pathname);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(text);
  });

  it.each([
    ['/gizlilik-politikasi.html?tema=koyu', true],
    ['/sayfa/duyuru-ek.html?tema=koyu', true],
    ['/sayfa/yok.html?tema=koyu', true],
    ['/gizlilik-politikasi.html', false],
    ['/sayfa/duyuru-ek.html?tema=acik', false],
  ])('page %s in the dark look: %s', async (target, dark) => {
    const html = await (await get(target)).text();
    expect(html.includes('<html lang="tr" data-tema="koyu">')).toBe(dark);
  });

  it('says in Turkish that the web export is missing', async () => {
    const own = await startContentServer({
      port: 0,
      distDir: path.join(root, 'bos'),
      dataDir: mkdtempSync(path.join(root, 'bos-')),
    });
    const res = await fetch(`${own.url}/DrawerMenu`);
    const text = await res.text();
    const api = await fetch(`${own.url}/api/v1.0/sections`);
    await own.close();
    expect(res.status).toBe(503);
    expect(text).toContain('npm run export:web');
    expect(api.status).toBe(200);
  });

  it('answers the health check', async () => {
    expect(await (await get('/__test/health')).text()).toBe('ok');
  });
});

describe('question pictures', () => {
  it.each([
    ['e10101-01', 900, 300],
    ['e10101-02', 900, 500],
    ['e10101-03', 900, 800],
    ['e10101-04', 600, 900],
    ['t10151-20', 600, 900],
  ])('%s is a %ix%i PNG with drawn text', async (name, width, height) => {
    const res = await get(`/img/questions/${name}.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([width, height]);
    let dark = 0;
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i] < 128) dark += 1;
    expect(dark).toBeGreaterThan(1000);
  });

  it.each(['e99999-01', 'e10101-21', 'e10101-00', 'x', 'E10101-01'])('404 for %s', async (name) => {
    expect((await get(`/img/questions/${name}.png`)).status).toBe(404);
  });
});

describe('remote configuration', () => {
  it('answers the defaults, with the privacy link on the request origin', async () => {
    const answer = await raw(server, 'GET', '/remote-config.json', { Host: 'ornek.local:99' });
    expect(JSON.parse(answer.body.toString())).toEqual({
      min_version: '1',
      latest_version: '1',
      app_url: '',
      app_rating: 'false',
      interstitial_show_mode_value: '2',
      privacy_policy_link: 'http://ornek.local:99/gizlilik-politikasi.html',
    });
  });

  it('replaces the overrides on PUT and clears them on DELETE', async () => {
    const put = (body: unknown) =>
      get('/__test/remote-config', { method: 'PUT', body: JSON.stringify(body) });
    await put({ min_version: '5', app_rating: 'true' });
    await put({ latest_version: '3' });
    let config = await json('/remote-config.json');
    expect(config).toMatchObject({ min_version: '1', latest_version: '3', app_rating: 'false' });
    expect((await put({ min_version: 5 })).status).toBe(400);
    await get('/__test/remote-config', { method: 'DELETE' });
    config = await json('/remote-config.json');
    expect(config.latest_version).toBe('1');
  });
});

describe('outside tests', () => {
  let own: ContentServer;
  beforeAll(async () => {
    own = await startContentServer({
      port: 0,
      distDir,
      dataDir: mkdtempSync(path.join(root, 'locked-')),
      allowedHosts: ['tebrova.lan'],
    });
  });
  afterAll(() => own.close());

  it.each(['/__test/health', '/__test/switches', '/__test/reports', '/__test/remote-config'])(
    'has no %s',
    async (pathname) => {
      expect((await fetch(own.url + pathname)).status).toBe(404);
      const put = await fetch(own.url + pathname, {
        method: 'PUT',
        body: '{"news":{"hang":true}}',
      });
      expect(put.status).not.toBe(200);
      expect((await fetch(`${own.url}/api/v1.0/news`)).status).toBe(200);
    },
  );

  it.each([
    ['evil.example', 403],
    ['evil.example:8080', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example', 403],
    ['ornek.local', 403],
    ['localhost', 200],
    ['LOCALHOST.:8080', 200],
    ['127.0.0.1:8080', 200],
    ['127.9.9.9', 200],
    ['[::1]:8080', 200],
    ['app.localhost', 200],
    ['tebrova.lan:8080', 200],
  ])('Host %j answers %i', async (host, status) => {
    const answer = await raw(own, 'GET', '/api/v1.0/sections', { Host: host });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.toString()).toBe('Bu sunucuya bu adla erişilemez.');
  });

  it.each([
    ['twice the same', ['localhost', 'localhost']],
    ['a foreign one after our own', ['localhost', 'evil.example']],
    ['our own after a foreign one', ['evil.example', 'localhost']],
    ['in two spellings', ['localhost', '127.0.0.1']],
    ['one of them empty', ['localhost', '']],
    ['three times', ['localhost', 'localhost', 'localhost']],
  ])('answers 400 to a request with Host %s', async (_name, hosts) => {
    const request = [
      'GET /api/v1.0/sections HTTP/1.1',
      ...hosts.map((host, index) => `${index % 2 ? 'host' : 'Host'}: ${host}`),
      'Connection: close',
      '',
      '',
    ].join('\r\n');
    const answer = await rawExchange(own.port, request);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toContain('İstekte birden fazla Host başlığı var.');
    expect(answer).not.toContain('Objects');
  });

  it('answers a request with one Host header', async () => {
    const request =
      'GET /api/v1.0/sections HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n';
    expect(await rawExchange(own.port, request)).toMatch(/^HTTP\/1\.1 200 /);
  });

  it.each([
    ['a 5 MB body', () => ({ body: new Uint8Array(5 * 1024 * 1024) })],
    ['a 2 MB body sent in chunks', () => ({ body: chunked(2 * 1024 * 1024), duplex: 'half' })],
  ])('answers %s with the Turkish 400', async (_name, init) => {
    for (const pathname of ['/api/v1.0/exams/10101/reportproblem?question=1&message=uzun', '/']) {
      const res = await fetch(own.url + pathname, { method: 'POST', ...init() } as RequestInit);
      expect(res.status).toBe(400);
      expect(await res.text()).toBe('İstek gövdesi çok büyük.');
    }
  });

  it('cuts the connection of a body past 16 MB instead of reading on', async () => {
    const sent = fetch(`${own.url}/`, { method: 'POST', body: new Uint8Array(20 * 1024 * 1024) });
    await expect(sent).rejects.toThrow();
    expect((await fetch(`${own.url}/api/v1.0/sections`)).status).toBe(200);
  });

  it('refuses an over-long report and stores nothing of it', async () => {
    const report = (message: string) =>
      fetch(
        `${own.url}/api/v1.0/exams/10101/reportproblem?question=1&message=${encodeURIComponent(message)}`,
        { method: 'POST', body: '{}' },
      );
    const res = await report('ç'.repeat(1001));
    expect(res.status).toBe(413);
    expect((await res.json()).Message).toBe('Sorun bildirimi çok uzun.');
    expect((await report('ç'.repeat(1000))).status).toBe(200);
  });

  it('limits the reports of one address, and a test service does not', async () => {
    const report = (base: string) =>
      fetch(`${base}/api/v1.0/exams/10102/reportproblem?question=2&message=sorun`, {
        method: 'POST',
        body: '{}',
      });
    // The test above already sent one from this address.
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) statuses.push((await report(own.url)).status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(9);
    expect(statuses.slice(-3)).toEqual([429, 429, 429]);
    for (let i = 0; i < 15; i++) expect((await report(server.url)).status).toBe(200);
  });
});

describe('behind a reverse proxy', () => {
  const report = (base: string, forwardedFor?: string) =>
    fetch(`${base}/api/v1.0/exams/10102/reportproblem?question=2&message=sorun`, {
      method: 'POST',
      body: '{}',
      headers: forwardedFor === undefined ? {} : { 'X-Forwarded-For': forwardedFor },
    }).then((res) => res.status);
  const tenFrom = async (base: string, forwardedFor: string) => {
    for (let i = 0; i < 10; i++) expect(await report(base, forwardedFor)).toBe(200);
  };

  it('limits each student on their own when the proxy is trusted', async () => {
    // The test connects from 127.0.0.1, which plays the proxy here.
    const proxied = await startContentServer({
      port: 0,
      distDir,
      dataDir: mkdtempSync(path.join(root, 'proxied-')),
      trustedProxies: ['127.0.0.1'],
    });
    try {
      await tenFrom(proxied.url, '203.0.113.7');
      expect(await report(proxied.url, '203.0.113.7')).toBe(429);
      // The next student is not blocked by the first…
      expect(await report(proxied.url, '203.0.113.8')).toBe(200);
      // …nor can the first escape the limit by claiming another address before the proxy's own
      // entry: the proxy appends the address it was reached from, and that one counts.
      for (const claim of [
        '198.51.100.1, 203.0.113.7',
        'unknown, 203.0.113.7',
        '203.0.113.7, 127.0.0.1',
        '::ffff:203.0.113.7',
      ]) {
        expect(await report(proxied.url, claim)).toBe(429);
      }
      // Nothing readable in the header: the proxy's own address counts.
      await tenFrom(proxied.url, 'junk');
      expect(await report(proxied.url, '')).toBe(429);
      expect(await report(proxied.url, '<script>')).toBe(429);
    } finally {
      await proxied.close();
    }
  });

  it.each([
    [
      'the addresses of one IPv6 /64 share a limit',
      Array.from({ length: 30 }, (_, i) => `2001:db8:7:9::${(i + 1).toString(16)}`),
      ['2001:db8:7:9:ffff:1:2:3', '2001:0db8:0007:0009::abcd'],
      '2001:db8:7:a::1',
    ],
    [
      'an entry with a port is its address',
      ['192.0.2.7:4711', '192.0.2.7', '192.0.2.7:80'],
      ['192.0.2.7:5000', '192.0.2.7'],
      '192.0.2.8:4711',
    ],
    [
      'a bracketed IPv6 entry with a port is its address',
      ['[2001:db8:5::1]:4711', '2001:db8:5::2'],
      ['[2001:db8:5::3]', '[2001:db8:5::4]:1'],
      '[2001:db8:6::1]:4711',
    ],
  ])('behind a trusted proxy, %s', async (_name, first, stillLimited, another) => {
    const proxied = await startContentServer({
      port: 0,
      distDir,
      dataDir: mkdtempSync(path.join(root, 'grouped-')),
      trustedProxies: ['127.0.0.1'],
    });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 10; i++)
        statuses.push(await report(proxied.url, first[i % first.length]));
      expect(statuses).toEqual(Array(10).fill(200));
      for (const claim of [...first, ...stillLimited]) {
        expect(await report(proxied.url, claim)).toBe(429);
      }
      expect(await report(proxied.url, another)).toBe(200);
    } finally {
      await proxied.close();
    }
  });

  it('ignores X-Forwarded-For from a sender that is not a trusted proxy', async () => {
    const direct = await startContentServer({
      port: 0,
      distDir,
      dataDir: mkdtempSync(path.join(root, 'direct-')),
      trustedProxies: ['192.0.2.1'],
    });
    try {
      for (let i = 0; i < 10; i++) expect(await report(direct.url, `203.0.113.${i}`)).toBe(200);
      expect(await report(direct.url, '203.0.113.99')).toBe(429);
      expect(await report(direct.url)).toBe(429);
    } finally {
      await direct.close();
    }
  });
});

/** Sends `request` as written on a fresh connection and answers everything read back. */
function rawExchange(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(request));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(Buffer.concat(chunks as unknown as Uint8Array[]).toString()));
    socket.on('error', reject);
  });
}

function chunked(size: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) controller.close();
      else {
        controller.enqueue(new Uint8Array(64 * 1024));
        sent += 64 * 1024;
      }
    },
  });
}
