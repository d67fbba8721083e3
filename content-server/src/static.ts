// The web export, served like a static host: every file read into memory once at start with its
// compressed variants, hashed files cached for a year, the rest revalidated by ETag, and
// index.html for every other address (the app routes itself) except a missing bundle or asset.
// Only files found inside distDir are ever served.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { bytes, chooseEncoding, compressOnce, isCompressible, type Encoded } from './compression';
import { HTML_TYPE, TEXT_TYPE, send, type Route } from './http';
import { missingExportPage, notFoundPage } from '../content/pages';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

export const contentTypeOf = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Precompressed siblings written at export time: `x.js.br`, `x.js.gz`. */
export const PRECOMPRESSED = { br: '.br', gzip: '.gz' } as const;

// Bundles and assets carry a content hash in their names, so an address never changes content.
const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export type ExportFile = { type: string; etag: string; cacheControl: string; body: Encoded };

export type WebExport = { files: Map<string, ExportFile>; index?: ExportFile };

export type StaticAnswer =
  | { kind: 'file'; file: ExportFile }
  | { kind: 'bad-path' }
  | { kind: 'missing-file' }
  | { kind: 'missing-export'; body: string };

async function filesUnder(root: string, dir = root): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  const found: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    // A link inside the export must not lead out of it.
    const real = await fs.realpath(full).catch(() => undefined);
    const relative = real && path.relative(root, real);
    if (!relative || relative.startsWith('..') || path.isAbsolute(relative)) continue;
    const stat = await fs.stat(real);
    if (stat.isDirectory()) found.push(...(await filesUnder(root, full)));
    else if (stat.isFile()) found.push(full);
  }
  return found;
}

const readOptional = (file: string) => fs.readFile(file).catch(() => undefined);

async function loadFile(file: string, address: string): Promise<ExportFile> {
  const identity = await fs.readFile(file);
  const type = contentTypeOf(file);
  const body: Encoded = { identity };
  if (isCompressible(type, identity.length)) {
    const [br, gzip] = await Promise.all([
      readOptional(file + PRECOMPRESSED.br),
      readOptional(file + PRECOMPRESSED.gzip),
    ]);
    Object.assign(body, br && gzip ? { br, gzip } : await compressOnce(identity));
  }
  const hash = createHash('sha256').update(bytes(identity)).digest('base64url').slice(0, 22);
  const immutable = IMMUTABLE_PREFIXES.some((prefix) => address.startsWith(prefix));
  return { type, etag: hash, cacheControl: immutable ? IMMUTABLE : REVALIDATE, body };
}

/** Reads the whole export into memory; an absent folder gives an export without files. */
export async function loadExport(distDir: string): Promise<WebExport> {
  const root = await fs.realpath(path.resolve(distDir)).catch(() => undefined);
  const files = new Map<string, ExportFile>();
  if (!root) return { files };
  const names = (await filesUnder(root)).filter(
    (file) => !Object.values(PRECOMPRESSED).some((suffix) => file.endsWith(suffix)),
  );
  await Promise.all(
    names.map(async (file) => {
      const address = '/' + path.relative(root, file).split(path.sep).join('/');
      files.set(address, await loadFile(file, address));
    }),
  );
  return { files, index: files.get('/index.html') };
}

/** The decoded address, or undefined when it is malformed or tries to climb ("..", NUL, "\"). */
export function decodeAddress(rawPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((segment) => segment === '..')) return undefined;
  return decoded.startsWith('/') ? decoded : `/${decoded}`;
}

export function serveExport(web: WebExport, rawPath: string): StaticAnswer {
  const address = decodeAddress(rawPath);
  if (!address) return { kind: 'bad-path' };
  const found = web.files.get(address);
  if (found) return { kind: 'file', file: found };
  // A page of an older export asks for its own chunk: index.html in its place would run as
  // broken code; a 404 lets the page see that its export is gone. Doubled slashes
  // ("//_expo/static/…") name no file either.
  const collapsed = address.replace(/\/{2,}/g, '/');
  if (IMMUTABLE_PREFIXES.some((prefix) => collapsed.startsWith(prefix))) {
    return { kind: 'missing-file' };
  }
  return web.index
    ? { kind: 'file', file: web.index }
    : { kind: 'missing-export', body: missingExportPage };
}

const matchesTag = (header: string | undefined, tag: string) =>
  header !== undefined &&
  header.split(',').some((part) => {
    const candidate = part.trim().replace(/^W\//, '');
    return candidate === tag || candidate === '*';
  });

/** Sends a file of the export in the encoding the client accepts, or 304 when it is unchanged. */
export function sendExportFile(req: IncomingMessage, res: ServerResponse, file: ExportFile): void {
  const encoding = file.body.br ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  const body = (encoding && file.body[encoding]) || file.body.identity;
  // Each encoding is its own representation, so it has its own tag.
  const tag = `"${file.etag}${encoding ? `-${encoding}` : ''}"`;
  res.setHeader('Cache-Control', file.cacheControl);
  res.setHeader('ETag', tag);
  if (file.body.br) res.setHeader('Vary', 'Accept-Encoding');
  if (file.type.startsWith('image/')) res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  if (matchesTag(req.headers['if-none-match'], tag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', file.type);
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', body.length);
  res.end(body);
}

/** A frame asks: the app's own page is never loaded inside another page (its web view, say). */
const framed = (req: IncomingMessage) =>
  req.headers['sec-fetch-dest'] === 'iframe' || req.headers['sec-fetch-dest'] === 'frame';

/**
 * Every address no other route owns: a file of the export, else (not for a bundle) index.html;
 * a frame is told that no such page exists instead of being given the app.
 */
export function exportRoute(web: WebExport): Route {
  return {
    owns: () => true,
    getOnly: true,
    answer({ req, res, rawPath }) {
      const answer = serveExport(web, rawPath);
      if (answer.kind === 'file' && answer.file === web.index && framed(req)) {
        send(res, 404, notFoundPage, HTML_TYPE);
      } else if (answer.kind === 'bad-path') send(res, 400, 'Geçersiz adres.', TEXT_TYPE);
      else if (answer.kind === 'missing-file') send(res, 404, 'Dosya bulunamadı.', TEXT_TYPE);
      else if (answer.kind === 'missing-export') send(res, 503, answer.body, HTML_TYPE);
      else sendExportFile(req, res, answer.file);
    },
  };
}
