// The web export and the API delivered like a static host: encodings, caching, validation.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startContentServer, type ContentServer } from './server';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function request(target: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: target, headers, agent: false }, (res) => {
        const chunks: Uint8Array[] = [];
        res.on('data', (chunk: Uint8Array) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function decoded({ headers, body }: Answer): string {
  const view = new Uint8Array(body);
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(view).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(view).toString();
  return body.toString();
}

const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const bundleText = 'console.log("Tebrova");\n'.repeat(400);
const indexText = `<!doctype html><title>Uygulama</title>${'<!-- dolgu -->'.repeat(100)}`;

let root: string;
let server: ContentServer;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'content-server-delivery-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), indexText);
  writeFileSync(path.join(dist, BUNDLE), bundleText);
  writeFileSync(path.join(dist, 'assets/logo.png'), new Uint8Array(2048));
  writeFileSync(path.join(dist, 'favicon.ico'), new Uint8Array(4096).fill(7));
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
  // Written at export time; the server must take it rather than compress again.
  const other = path.join(dist, 'assets/other.js');
  writeFileSync(other, 'x'.repeat(4096));
  writeFileSync(other + '.br', new Uint8Array(zlib.brotliCompressSync('önceden sıkıştırıldı')));
  writeFileSync(other + '.gz', new Uint8Array(zlib.gzipSync('önceden sıkıştırıldı')));
  server = await startContentServer({ port: 0, distDir: dist, dataDir: path.join(root, 'data') });
  // Kept in memory: a change on disk after start is not seen.
  writeFileSync(path.join(dist, BUNDLE), 'değişti');
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('encodings', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gives %s', async (accept, encoding) => {
    for (const target of [BUNDLE, '/', '/api/v1.0/lessons/101/questions']) {
      const answer = await request(target, accept ? { 'Accept-Encoding': accept } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      const plain = await request(target);
      expect(decoded(answer)).toBe(plain.body.toString());
    }
    expect(decoded(await request(BUNDLE, { 'Accept-Encoding': accept }))).toBe(bundleText);
  });

  it('serves the precompressed files of the export, icons compressed, never pictures', async () => {
    for (const accept of ['br', 'gzip']) {
      const answer = await request('/assets/other.js', { 'Accept-Encoding': accept });
      expect(decoded(answer)).toBe('önceden sıkıştırıldı');
      const icon = await request('/favicon.ico', { 'Accept-Encoding': accept });
      expect(icon.headers['content-encoding']).toBe(accept === 'br' ? 'br' : 'gzip');
      expect(icon.body.length).toBeLessThan(4096);
    }
    const picture = await request('/assets/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(2048);
  });

  it('leaves small answers as they are', async () => {
    const answer = await request('/manifest.webmanifest', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('{}');
  });
});

describe('caching', () => {
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/DrawerMenu/Lessons', 'no-cache'],
  ])('%s is cached with %s', async (target, cacheControl) => {
    const answer = await request(target);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it('answers 304 to a known tag, with the isolation headers, and 200 to another', async () => {
    for (const target of ['/', '/manifest.webmanifest', BUNDLE]) {
      const first = await request(target, { 'Accept-Encoding': 'br' });
      const tag = String(first.headers.etag);
      const again = await request(target, { 'Accept-Encoding': 'br', 'If-None-Match': tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(again.headers['cross-origin-embedder-policy']).toBe('credentialless');
      const weak = await request(target, { 'Accept-Encoding': 'br', 'If-None-Match': `W/${tag}` });
      expect(weak.status).toBe(304);
      const stale = await request(target, { 'Accept-Encoding': 'br', 'If-None-Match': '"eski"' });
      expect(stale.status).toBe(200);
    }
    // The tag names the representation: a gzip client never gets 304 for the brotli one.
    const br = await request('/', { 'Accept-Encoding': 'br' });
    const gzip = await request('/', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(br.headers.etag),
    });
    expect(gzip.status).toBe(200);
    expect(decoded(gzip)).toBe(indexText);
  });
});
