// Small helpers shared by the routes: answers with the isolation headers, request bodies, and
// the origin that addresses in the content are built from.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { chooseEncoding, compressNow, isCompressible } from './compression';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** Headers on every answer: the web export's SQLite needs a cross-origin isolated page. */
export function isolationHeaders(res: ServerResponse): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
}

/** Content answers may be read by an app served from another origin (e.g. a dev server). */
export function corsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Accept, Content-Type');
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-cache');
  for (const [name, value] of Object.entries(extra)) res.setHeader(name, value);
  const encoded = encodeForClient(res, typeof body === 'string' ? Buffer.from(body) : body, type);
  res.setHeader('Content-Length', encoded.length);
  res.end(encoded);
}

/** The body compressed as the client accepts, with the headers that say so. */
function encodeForClient(res: ServerResponse, body: Buffer, type: string): Buffer {
  if (!isCompressible(type, body.length)) return body;
  res.setHeader('Vary', 'Accept-Encoding');
  const encoding = chooseEncoding(res.req?.headers['accept-encoding']);
  if (!encoding) return body;
  res.setHeader('Content-Encoding', encoding);
  return compressNow(body, encoding);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), JSON_TYPE);
}

export class BodyError extends Error {}

const MAX_BODY = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // The decoder keeps a character split over two chunks whole.
    req.setEncoding('utf8');
    let text = '';
    req.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > MAX_BODY) {
        reject(new BodyError('İstek gövdesi çok büyük.'));
        req.destroy();
      }
    });
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError('İstek gövdesi geçerli bir JSON değil.');
  }
}

// Only a plain host name or address with an optional port is used: the Host header ends up in
// HTML and JSON that the app renders, so anything else could inject markup.
const HOST_PATTERN =
  /^(?:[a-z0-9](?:[a-z0-9.-]{0,251}[a-z0-9])?|\[[0-9a-f:.]{2,45}\])(?::\d{1,5})?$/i;

/** "http://<host>" from the request's Host header, or the server's own address. */
export function originOf(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host ?? '';
  return `http://${HOST_PATTERN.test(host) ? host : fallbackHost}`;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
