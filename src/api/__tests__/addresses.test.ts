// The exact addresses, methods, headers and bodies the client sends, seen by a small recording
// server (the content service answers by meaning; this checks the bytes on the wire).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_BASE_ADDRESS, Api } from '../Api';
import {
  decodeBody,
  fetchBody,
  HttpStatusError,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
} from '../http';
import { newRequestId } from '../requestId';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let seen: Seen[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{"Objects":[]}' };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url?.startsWith('/hang')) return; // never answers
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_SITE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"Objects":[]}' };
});

test('the base address is the site address followed by /api', () => {
  expect(API_BASE_ADDRESS()).toBe(`${process.env.EXPO_PUBLIC_SITE_URL}/api`);
});

test.each([
  ['getSections', () => Api.getSections(), '/api/v1.0/sections'],
  ['getLessons', () => Api.getLessons(12), '/api/v1.0/sections/12/lessons?as'],
  ['getLessonDetail', () => Api.getLessonDetail(301), '/api/v1.0/lessons/301'],
  ['getExams', () => Api.getExams(301), '/jsonServices/sinavlar.aspx?dersid=301'],
  ['getQuestions', () => Api.getQuestions(5), '/api/v1.0/exams/5/questions'],
  ['getTrialExamQuestions', () => Api.getTrialExamQuestions(6), '/api/v1.0/trialexams/6/questions'],
  ['getSummaryDetail', () => Api.getSummaryDetail(7), '/api/v1.0/summaries/7'],
  ['getAcademicCalendar', () => Api.getAcademicCalendar(), '/api/v1.0/academiccalendars'],
  ['getNews', () => Api.getNews(), '/api/v1.0/news'],
  ['getNewsDetail', () => Api.getNewsDetail('88'), '/api/v1.0/news/88'],
  ['getLessonQuestions', () => Api.getLessonQuestions(301), '/api/v1.0/lessons/301/questions'],
  [
    'getNewsDetail with / and ?',
    () => Api.getNewsDetail('5/../x?y=1#z'),
    '/api/v1.0/news/5%2F..%2Fx%3Fy%3D1%23z',
  ],
  [
    'getQuestions with Turkish letters',
    () => Api.getQuestions('ş1'),
    '/api/v1.0/exams/%C5%9F1/questions',
  ],
])('%s is a GET of the exact address with no headers of our own', async (_name, call, url) => {
  await expect(call()).resolves.toEqual({ Objects: [] });
  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject({ method: 'GET', url, body: '' });
  // Only what the HTTP client itself sends.
  const transport = [
    'host',
    'connection',
    'accept',
    'accept-language',
    'accept-encoding',
    'sec-fetch-mode',
    'user-agent',
  ];
  expect(Object.keys(seen[0].headers).filter((h) => !transport.includes(h))).toEqual([]);
  expect(seen[0].headers['accept']).toBe('*/*');
});

test('the problem report: query only, JSON headers and the body {}', async () => {
  const message = 'Şıkların ikisi & aynı = "C"? #12 çğıöü İ 😀';
  await Api.setReportProblem(41, 3, message, newRequestId());
  expect(seen).toHaveLength(1);
  const { method, url, headers, body } = seen[0];
  expect(method).toBe('POST');
  expect(headers.accept).toBe('application/json');
  expect(headers['content-type']).toBe('application/json');
  expect(headers['x-request-id']).toMatch(/^[0-9a-f]{32}$/);
  expect(body).toBe('{}');
  expect(url.startsWith('/api/v1.0/exams/41/reportproblem?question=3&message=')).toBe(true);
  const query = new URL(url, 'http://x').searchParams;
  expect([...query.keys()]).toEqual(['question', 'message']);
  expect(query.get('message')).toBe(message);
});

test('a message with a lone surrogate is still sent', async () => {
  await Api.setReportProblem(41, 1, 'kırık \ud83d karakter', newRequestId());
  expect(new URL(seen[0].url, 'http://x').searchParams.get('message')).toBe(
    'kırık \ufffd karakter',
  );
});

test.each([
  ['empty', undefined],
  ['dot', '.'],
  ['dot-dot', '..'],
  ['NaN', Number.NaN],
  ['null', null],
])('an unusable id (%s) is refused without a request', async (_name, id) => {
  await expect(Api.getNewsDetail((id ?? '') as string)).rejects.toThrow('Not a usable id');
  await expect(Api.getQuestions(id as unknown as number)).rejects.toThrow();
  expect(seen).toHaveLength(0);
});

test.each([
  [404, '{"Objects":[{"id":1}]}'],
  [500, '{"Message":"Hata"}'],
  [302, ''],
  [199 + 101, ''], // 300
])('status %d fails even with a JSON body', async (status, body) => {
  reply = { status, body };
  const failure = Api.getNews().catch((error: unknown) => error);
  await expect(failure).resolves.toBeInstanceOf(HttpStatusError);
  await expect(failure).resolves.toMatchObject({ status });
});

test.each([
  [200, '', ''],
  [204, '', ''],
  [200, 'Sunucu hatası', 'Sunucu hatası'],
  [201, '{"Objects":[1]}', { Objects: [1] }],
  [200, 'null', null],
])('status %d with body %p completes with %p', async (status, body, expected) => {
  reply = { status, body };
  await expect(Api.getNews()).resolves.toEqual(expected);
});

test('a request without an answer ends at our own time-out', async () => {
  expect(REQUEST_TIMEOUT_MS).toBe(20_000);
  const started = Date.now();
  const failure = fetchBody(`${process.env.EXPO_PUBLIC_SITE_URL}/hang`, {}, 300);
  await expect(failure).rejects.toBeInstanceOf(RequestTimeoutError);
  expect(Date.now() - started).toBeLessThan(5000);
});

test('a transport failure rejects', async () => {
  await expect(fetchBody('http://127.0.0.1:1/x')).rejects.toThrow();
});

test.each([
  ['', ''],
  ['{"a":1}', { a: 1 }],
  ['[1]', [1]],
  ['"metin"', 'metin'],
  ['<html>', '<html>'],
  [' ', ' '],
])('decodeBody(%p)', (text, value) => {
  expect(decodeBody(text)).toEqual(value);
});
