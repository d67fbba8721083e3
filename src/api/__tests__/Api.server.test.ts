// The client against the local content service over HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer } from '../../../content-server/src/server';
import { Api } from '../Api';
import { HttpStatusError } from '../http';

let server: Awaited<ReturnType<typeof startContentServer>>;
let dataDir: string;

const switches = (body: unknown) =>
  fetch(`${server.url}/__test/switches`, {
    method: body === null ? 'DELETE' : 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  }).then((res) => {
    if (!res.ok) throw new Error(`switches: ${res.status}`);
  });

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-api-'));
  server = await startContentServer({ port: 0, dataDir, forTests: true });
  process.env.EXPO_PUBLIC_SITE_URL = server.url;
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => switches(null));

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
  await Api.setReportProblem(examId, 7, message);
  const reports = (await (await fetch(`${server.url}/__test/reports`)).json()) as {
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
  await switches({ news: { status } });
  await expect(Api.getNews()).rejects.toBeInstanceOf(HttpStatusError);
});

test('an empty body is the empty text; a non-JSON body is text', async () => {
  await switches({ news: { body: 'empty' }, sections: { body: 'non-json' } });
  await expect(Api.getNews()).resolves.toBe('');
  await expect(Api.getSections()).resolves.toEqual(expect.any(String));
  await expect(Api.getSections()).resolves.not.toBe('');
});

test('a failed problem report rejects', async () => {
  await switches({ reportProblem: { status: 500 } });
  await expect(Api.setReportProblem(1, 1, 'x')).rejects.toBeInstanceOf(HttpStatusError);
});
