// The web export: files of distDir, and index.html for every other address (the app routes
// itself). A path can never leave distDir.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { missingExportPage } from '../content/pages';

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

export type StaticAnswer =
  | { kind: 'file'; body: Buffer; type: string }
  | { kind: 'bad-path' }
  | { kind: 'missing-export'; body: string };

/**
 * The decoded, checked path inside a root folder, or undefined when the address is malformed or
 * would leave the folder ("..", NUL, a malformed escape).
 */
export function safeJoin(root: string, rawPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((segment) => segment === '..')) return undefined;
  const resolved = path.resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  const relative = path.relative(root, resolved);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return resolved;
}

async function readIfFile(file: string, root: string): Promise<Buffer | undefined> {
  try {
    // A link inside the export must not lead out of it either.
    const [real, realRoot] = await Promise.all([fs.realpath(file), fs.realpath(root)]);
    const relative = path.relative(realRoot, real);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
    const stat = await fs.stat(real);
    return stat.isFile() ? await fs.readFile(real) : undefined;
  } catch {
    return undefined;
  }
}

export async function serveExport(distDir: string, rawPath: string): Promise<StaticAnswer> {
  const root = path.resolve(distDir);
  const file = safeJoin(root, rawPath);
  if (!file) return { kind: 'bad-path' };
  const body = file === root ? undefined : await readIfFile(file, root);
  if (body) return { kind: 'file', body, type: contentTypeOf(file) };
  const index = await readIfFile(path.join(root, 'index.html'), root);
  if (index) return { kind: 'file', body: index, type: TYPES['.html'] };
  return { kind: 'missing-export', body: missingExportPage };
}
