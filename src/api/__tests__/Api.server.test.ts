// The client against the local content service over HTTP.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startContentService, type ContentService } from '@testing/contentService';

import { Api } from '../Api';
import { HttpStatusError } from '../http';
import { newRequestId } from '../requestId';

let service: ContentService;

beforeAll(async () => {
  service = await startContentService();
});

afterAll(() => service.close());

afterEach(() => service.setSwitches(null));

/** The id of an exam of the sample content, found the way the app finds it. */
async function someExamId(): Promise<number> {
  type Envelope<T> = { Objects: T };
  const sections = (await Api.getSections()) as Envelope<{ id: number }[]>;
  for (const section of sections.Objects) {
    const lessons = (await Api.getLessons(section.id)) as Envelope<{ id: number }[]>;
    for (const lesson of lessons.Objects) {
      const detail = (await Api.getLessonDetail(lesson.id)) as Envelope<{
        exams: { id: number }[];
      }>;
      if (detail.Objects.exams.length > 0) return detail.Objects.exams[0].id;
    }
  }
  throw new Error('no exam in the sample content');
}

test('a report message arrives whole', async () => {
  const message = 'Şıklar & cevap = "B" mi? #3 soruda yazım hatası: ğüşiöç İI ı';
  const examId = await someExamId();
  await Api.setReportProblem(examId, 7, message, newRequestId());
  const reports = (await (await fetch(`${service.url}/__test/reports`)).json()) as {
    examId: unknown;
    question: unknown;
    message: string;
  }[];
  const report = reports[reports.length - 1];
  expect(report.message).toBe(message);
  expect(String(report.examId)).toBe(String(examId));
  expect(String(report.question)).toBe('7');
});

test('an id with / or ? cannot reach another resource', async () => {
  const news = (await Api.getNews()) as { Objects: { id: number }[] };
  const first = news.Objects[0].id;
  // Without encoding these would ask for the list, or the first item with a query.
  for (const id of [`${first}/..`, `${first}?x=1`, `x/../${first}`, `${first}#top`]) {
    const answer = await Api.getNewsDetail(id).catch((error: unknown) => error);
    if (answer instanceof Error) continue;
    const objects = (answer as { Objects?: unknown })?.Objects;
    expect(Array.isArray(objects)).toBe(false);
    expect((objects as { id?: unknown } | undefined)?.id).not.toBe(first);
  }
  await expect(Api.getNewsDetail(first)).resolves.toMatchObject({ Objects: { id: first } });
});

test.each([404, 500])('status %d fails', async (status) => {
  await service.setSwitches({ news: { status } });
  await expect(Api.getNews()).rejects.toBeInstanceOf(HttpStatusError);
});

test('an empty body is the empty text; a non-JSON body is text', async () => {
  await service.setSwitches({ news: { body: 'empty' }, sections: { body: 'non-json' } });
  await expect(Api.getNews()).resolves.toBe('');
  await expect(Api.getSections()).resolves.toEqual(expect.any(String));
  await expect(Api.getSections()).resolves.not.toBe('');
});

test.each([
  ['answered', 200, 'is the next answer, once'],
  ['failed', 500, 'is asked again'],
])('the sections asked early and %s', async (_what, earlyStatus) => {
  const sections = await Api.getSections();
  await service.setSwitches({ sections: { status: earlyStatus } });
  await Api.askSectionsEarly();
  await service.setSwitches(earlyStatus === 200 ? { sections: { status: 500 } } : null);
  await expect(Api.getSections()).resolves.toEqual(sections);
  if (earlyStatus === 200) await expect(Api.getSections()).rejects.toBeInstanceOf(HttpStatusError);
});

test('a failed problem report rejects', async () => {
  await service.setSwitches({ reportProblem: { status: 500 } });
  await expect(Api.setReportProblem(1, 1, 'x', newRequestId())).rejects.toBeInstanceOf(
    HttpStatusError,
  );
});

type StoredReport = { message: string; requestId?: string };
const storedReports = async () =>
  (await (await fetch(`${service.url}/__test/reports`)).json()) as StoredReport[];

/**
 * A proxy in front of the service that lets every request reach it but cuts the connection
 * instead of handing back the first `drops` answers: the report is stored, the app never hears.
 */
async function answerLosingProxy(drops: number) {
  const ids: (string | undefined)[] = [];
  const proxy = http.createServer((req, res) => {
    ids.push(req.headers['x-request-id'] as string | undefined);
    const lost = ids.length <= drops;
    const upstream = http.request(
      `${service.url}${req.url}`,
      { method: req.method, headers: req.headers },
      (answer) => {
        answer.resume();
        answer.on('end', () => {
          if (lost) req.socket.destroy();
          else res.writeHead(answer.statusCode ?? 502).end('{}');
        });
      },
    );
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_SITE_URL = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  return {
    ids,
    close: () => {
      process.env.EXPO_PUBLIC_SITE_URL = service.url;
      proxy.closeAllConnections();
      return new Promise((resolve) => proxy.close(resolve));
    },
  };
}

test.each([
  ['the first answer is lost: the one retry is told it was stored', 1, true],
  ['every answer is lost: one retry and no more', 5, false],
])('%s', async (_name, drops, succeeds) => {
  const examId = await someExamId();
  const before = (await storedReports()).length;
  const proxy = await answerLosingProxy(drops);
  const message = `kayıp cevap ${drops}`;
  try {
    const sent = Api.setReportProblem(examId, 2, message, newRequestId());
    if (succeeds) await expect(sent).resolves.toEqual({});
    else await expect(sent).rejects.toThrow();
  } finally {
    await proxy.close();
  }
  expect(proxy.ids).toHaveLength(2);
  expect(proxy.ids[1]).toBe(proxy.ids[0]);
  const stored = (await storedReports()).slice(before);
  expect(stored).toEqual([expect.objectContaining({ message, requestId: proxy.ids[0] })]);
});

test('a report under an id the service holds for another report goes again under a new id', async () => {
  const examId = await someExamId();
  const requestId = newRequestId();
  await Api.setReportProblem(examId, 3, 'ilk bildirim', requestId);
  const before = (await storedReports()).length;
  await expect(Api.setReportProblem(examId, 3, 'ikinci bildirim', requestId)).resolves.toEqual({});
  // The same report again is the same tap: nothing more is stored.
  await Api.setReportProblem(examId, 3, 'ilk bildirim', requestId);
  const stored = (await storedReports()).slice(before);
  expect(stored).toEqual([expect.objectContaining({ message: 'ikinci bildirim' })]);
  expect(stored[0].requestId).toMatch(/^[0-9a-f]{32}$/);
  expect(stored[0].requestId).not.toBe(requestId);
});
