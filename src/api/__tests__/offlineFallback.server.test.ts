// The content client's way to downloaded answers, and the picture fetch that fills them, against
// the local content service over HTTP (and a small server of odd pictures).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startContentService, type ContentService } from '@testing/contentService';

import { Api, contentAddress } from '../Api';
import { fetchPicture, HttpStatusError, RefusedPicture } from '../http';
import { setOfflineAnswers, type OfflineAnswers } from '../offlineFallback';

let service: ContentService;

beforeAll(async () => {
  service = await startContentService();
});

afterAll(() => service.close());

afterEach(async () => {
  setOfflineAnswers(null);
  await service.setSwitches(null);
});

const STORED = { Objects: [{ image: 'http://x/q.png', answer: 'A', description: '', detail: '' }] };

/** The failures the downloads heard of, in order. */
let failures: unknown[] = [];

function storedAnswers(offline = false) {
  const live: string[] = [];
  failures = [];
  const answers: OfflineAnswers = {
    answer: async (address) => (address === contentAddress.questions(10101) ? STORED : undefined),
    noticeLive: (address) => void live.push(address),
    noticeFailure: (error) => void failures.push(error),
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
      await service.setSwitches({ questions: change });
      const answer = Api.getQuestions(10101);
      jest.advanceTimersByTime(30_000);
      expect(await answer).toEqual(STORED);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a request that was not downloaded keeps its failure', async () => {
    storedAnswers();
    await service.setSwitches({ questions: { status: 503 } });
    await expect(Api.getQuestions(10102)).rejects.toBeInstanceOf(HttpStatusError);
    expect(failures).toEqual([expect.any(HttpStatusError)]);
  });

  test('a request the connection fails is told to the downloads as it is', async () => {
    storedAnswers();
    const fetchBefore = global.fetch;
    const gone = new TypeError('Network request failed');
    global.fetch = () => Promise.reject(gone);
    try {
      expect(await Api.getQuestions(10101)).toEqual(STORED);
    } finally {
      global.fetch = fetchBefore;
    }
    expect(failures).toEqual([gone]);
  });

  test('offline, the downloaded answer comes without asking the service', async () => {
    const live = storedAnswers(true);
    await service.setSwitches({ questions: { hang: true } });
    expect(await Api.getQuestions(10101)).toEqual(STORED);
    expect(live).toEqual([]);
  });
});

describe('picture fetch', () => {
  test('a picture of the service: its bytes and image type', async () => {
    const picture = await fetchPicture(`${service.url}/img/questions/e10101-01.png`);
    expect(picture.type).toBe('image/png');
    expect(Array.from(picture.bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  test.each([
    [
      'a JSON answer',
      () => `${service.url}/api/v1.0/sections`,
      /Not a picture \(application\/json\)/,
    ],
    ['a missing picture', () => `${service.url}/img/questions/yok.png`, /HTTP 404/],
    ['a script address', () => 'javascript:alert(1)', /Not a picture address/],
    ['a file address', () => 'file:///etc/passwd', /Not a picture address/],
  ])('%s is refused', async (_label, address, reason) => {
    await expect(fetchPicture(address())).rejects.toThrow(reason);
  });
});

describe('pictures of odd answers', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const BIG = new Uint8Array(PNG.length + 2048);
  BIG.set(PNG);
  const SVG =
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>';
  /** Path → what the server answers: a body and the type it claims; `stream` sends no length. */
  const ANSWERS: Record<string, { body: Uint8Array | string; type: string; stream?: boolean }> = {
    '/svg': { body: SVG, type: 'image/svg+xml' },
    '/html-as-png': { body: '<!doctype html><title>x</title>', type: 'image/png' },
    '/png-as-text': { body: PNG, type: 'text/plain' },
    '/big': { body: BIG, type: 'image/png' },
    '/big-stream': {
      body: BIG,
      type: 'image/png',
      stream: true,
    },
  };
  let server: http.Server;
  let base = '';

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const answer = ANSWERS[req.url ?? ''];
      if (!answer) return void res.writeHead(404).end();
      const body = Buffer.from(answer.body);
      res.writeHead(200, {
        'Content-Type': answer.type,
        ...(answer.stream ? {} : { 'Content-Length': String(body.length) }),
      });
      // Without a length the body comes in pieces, as a long answer does.
      if (answer.stream) {
        res.write(body.subarray(0, 1024));
        setTimeout(() => res.end(body.subarray(1024)), 10);
      } else res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  test('the bytes decide what a picture is, whatever the answer claims', async () => {
    const picture = await fetchPicture(`${base}/png-as-text`);
    expect(picture.type).toBe('image/png');
    expect(picture.bytes).toEqual(PNG);
  });

  test.each([
    ['an SVG with a script', '/svg', /Not a picture \(image\/svg\+xml\)/],
    ['an HTML page said to be a PNG', '/html-as-png', /Not a picture \(image\/png\)/],
    ['a picture past the limit, by its length', '/big', /Larger than 1024 bytes/],
    ['a picture past the limit, as it streams', '/big-stream', /Larger than 1024 bytes/],
  ])('%s is not kept', async (_label, path, reason) => {
    const refused = fetchPicture(`${base}${path}`, { maxBytes: 1024 });
    await expect(refused).rejects.toBeInstanceOf(RefusedPicture);
    await expect(refused).rejects.toThrow(reason);
  });
});
