// The service as `npm start` runs it (main.ts in its own process): locked down.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
let child: ChildProcess;
let url: string;

beforeAll(async () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'content-main-'));
  child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['content-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DIST_DIR: scratch, DATA_DIR: scratch },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`main.ts ended with ${code}`)));
  });
});

afterAll(async () => {
  if (child.exitCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
});

function getWithHost(pathname: string, host: string): Promise<number> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers: { Host: host } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

test('has no test addresses', async () => {
  expect((await fetch(`${url}/__test/health`)).status).toBe(404);
  const put = await fetch(`${url}/__test/switches`, {
    method: 'PUT',
    body: JSON.stringify({ sections: { hang: true } }),
  });
  expect(put.status).toBe(404);
  expect((await fetch(`${url}/__test/reports`)).status).toBe(404);
  expect((await fetch(`${url}/api/v1.0/sections`)).status).toBe(200);
});

test('refuses a foreign Host and answers its own', async () => {
  expect(await getWithHost('/api/v1.0/sections', 'rebind.example:8080')).toBe(403);
  expect(await getWithHost('/api/v1.0/sections', 'localhost')).toBe(200);
});

test('answers a 5 MB body with the Turkish 400', async () => {
  const res = await fetch(`${url}/api/v1.0/exams/10101/reportproblem?question=1&message=x`, {
    method: 'POST',
    body: new Uint8Array(5 * 1024 * 1024),
  });
  expect(res.status).toBe(400);
  expect(await res.text()).toBe('İstek gövdesi çok büyük.');
});

test('refuses to start on a TRUST_PROXY entry that is not an address', async () => {
  const started = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['content-server/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', TRUST_PROXY: '127.0.0.1, vekil.example' },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  started.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const code = await new Promise((resolve) => started.once('exit', resolve));
  expect(code).toBe(1);
  expect(errors).toContain('TRUST_PROXY içinde adres olmayan değer: "vekil.example"');
});
