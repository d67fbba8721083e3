// The content client's way to downloaded answers, and the picture fetch that fills them, against
// the local content service over HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer } from '../../../content-server/src/server';
import { Api, contentAddress } from '../Api';
import { fetchPicture, HttpStatusError } from '../http';
import { setOfflineAnswers, type OfflineAnswers } from '../offlineFallback';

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
  dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-offline-api-'));
  server = await startContentServer({ port: 0, dataDir, forTests: true });
  process.env.EXPO_PUBLIC_SITE_URL = server.url;
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

afterEach(async () => {
  setOfflineAnswers(null);
  await switches(null);
});

const STORED = { Objects: [{ image: 'http://x/q.png', answer: 'A', description: '', detail: '' }] };

function storedAnswers(offline = false) {
  const live: string[] = [];
  const answers: OfflineAnswers = {
    answer: async (address) => (address === contentAddress.questions(10101) ? STORED : undefined),
    noticeLive: (address) => void live.push(address),
    picture: async () => undefined,
    holdsPictures: () => true,
    offline: () => offline,
  };
  setOfflineAnswers(answers);
  return live;
}

describe('content requests with downloads', () => {
  test('the service answers: its answer wins and the downloads hear of it', async () => {
    const live = storedAnswers();
    const body = (await Api.getQuestions(10101)) as { Objects: unknown[] };
    expect(body.Objects).toHaveLength(20);
    expect(live).toEqual([contentAddress.questions(10101)]);
  });

  test.each([
    { label: 'an error status', change: { status: 503 } },
    { label: 'no answer in time', change: { hang: true } },
  ])('the service fails with $label: the downloaded answer', async ({ change }) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      storedAnswers();
      await switches({ questions: change });
      const answer = Api.getQuestions(10101);
      jest.advanceTimersByTime(30_000);
      expect(await answer).toEqual(STORED);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a request that was not downloaded keeps its failure', async () => {
    storedAnswers();
    await switches({ questions: { status: 503 } });
    await expect(Api.getQuestions(10102)).rejects.toBeInstanceOf(HttpStatusError);
  });

  test('offline, the downloaded answer comes without asking the service', async () => {
    const live = storedAnswers(true);
    await switches({ questions: { hang: true } });
    expect(await Api.getQuestions(10101)).toEqual(STORED);
    expect(live).toEqual([]);
  });
});

describe('picture fetch', () => {
  test('a picture of the service: its bytes and image type', async () => {
    const picture = await fetchPicture(`${server.url}/img/questions/e10101-01.png`);
    expect(picture.type).toBe('image/png');
    expect(Array.from(picture.bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  test.each([
    [
      'a JSON answer',
      () => `${server.url}/api/v1.0/sections`,
      /Not a picture \(application\/json\)/,
    ],
    ['a missing picture', () => `${server.url}/img/questions/yok.png`, /HTTP 404/],
    ['a script address', () => 'javascript:alert(1)', /Not a picture address/],
    ['a file address', () => 'file:///etc/passwd', /Not a picture address/],
  ])('%s is refused', async (_label, address, reason) => {
    await expect(fetchPicture(address())).rejects.toThrow(reason);
  });
});
