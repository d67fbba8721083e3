// Completes a web export for delivery: writes the page's icon into the page, the service worker
// with the list of shell files and a version taken from their contents, and brotli/gzip copies of
// every compressible file, so the server (or any static host) compresses nothing per request.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import {
  PRECOMPRESSED,
  bytes,
  compressOnce,
  contentTypeOf,
  isCompressible,
} from 'tebrova-content-server/files';

import { inlineFavicon } from './inlineFavicon';

export const SERVICE_WORKER = 'sw.js';
const TEMPLATE = path.join(__dirname, '..', 'web', 'service-worker.js');

// Not part of the shell: source maps, build notes, the worker itself and compressed copies.
const NOT_SHELL = /(\.map|\.br|\.gz|^\/metadata\.json|^\/sw\.js)$/;

const FONT = /\.(ttf|otf|woff2?)$/i;

/**
 * The shell files the worker keeps: all of them but the fonts that no script of the export
 * names, which the app never draws (an export may carry a font a library only offers).
 */
export async function precacheList(addresses: string[], root: string): Promise<string[]> {
  const scripts = await Promise.all(
    addresses
      .filter((address) => address.endsWith('.js'))
      .map((address) => fs.readFile(path.join(root, address), 'utf8')),
  );
  return addresses.filter(
    (address) => !FONT.test(address) || scripts.some((script) => script.includes(address)),
  );
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/**
 * Each shell file's SHA-256 (base64), by address: the worker checks a cached copy against it
 * before serving it, so a copy damaged in the cache is fetched again instead of served.
 */
async function shellHashes(root: string, shell: string[]): Promise<Record<string, string>> {
  const entries = await Promise.all(
    shell.map(async (address) => [
      address,
      createHash('sha256')
        .update(bytes(await fs.readFile(path.join(root, address))))
        .digest('base64'),
    ]),
  );
  return Object.fromEntries(entries);
}

export async function finishWebExport(distDir: string): Promise<{ version: string }> {
  const root = path.resolve(distDir);
  // Before the hashes: the page changes.
  await inlineFavicon(root);
  const addressOf = (file: string) => '/' + path.relative(root, file).split(path.sep).join('/');
  const all = (await filesUnder(root)).filter(
    (file) => !file.endsWith(PRECOMPRESSED.br) && !file.endsWith(PRECOMPRESSED.gzip),
  );
  const shell = await precacheList(
    all.map(addressOf).filter((address) => !NOT_SHELL.test(address)),
    root,
  );
  shell.sort();

  const version = createHash('sha256');
  for (const address of shell) {
    version.update(address).update(bytes(await fs.readFile(path.join(root, address))));
  }
  const shellList = {
    version: version.digest('hex').slice(0, 16),
    files: shell,
    hashes: await shellHashes(root, shell),
  };
  const template = await fs.readFile(TEMPLATE, 'utf8');
  const worker = path.join(root, SERVICE_WORKER);
  await fs.writeFile(worker, `self.SHELL = ${JSON.stringify(shellList)};\n${template}`);

  const toCompress = [...all.filter((file) => file !== worker), worker].filter(
    (file) => !file.endsWith('.map'),
  );
  await Promise.all(
    toCompress.map(async (file) => {
      const body = await fs.readFile(file);
      if (!isCompressible(contentTypeOf(file), body.length)) return;
      const { br, gzip } = await compressOnce(body);
      await fs.writeFile(file + PRECOMPRESSED.br, bytes(br));
      await fs.writeFile(file + PRECOMPRESSED.gzip, bytes(gzip));
    }),
  );
  return { version: shellList.version };
}

if (require.main === module) {
  const [distDir] = process.argv.slice(2);
  if (!distDir) {
    console.error('usage: finish-web-export.ts <export folder>');
    process.exit(1);
  }
  finishWebExport(distDir).then(
    ({ version }) => console.log(`web export ready (shell ${version}): ${distDir}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
