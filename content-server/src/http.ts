// What the routes share: the shape of a route, answers with the isolation headers, request
// bodies, and the origin that addresses in the content are built from.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { chooseEncoding, compressNow, isCompressible } from './compression';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

export const NO_ADDRESS = { Message: 'Adres bulunamadı.' };
export const NOT_FOUND = { Message: 'Kayıt bulunamadı.' };

/** A request that passed the checks every address shares (host, body size, target). */
export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  /** The path as sent, before any decoding. */
  rawPath: string;
  query: URLSearchParams;
  /** The method, HEAD answered as GET. */
  method: string;
  body: string;
  /** "http://<host>" that addresses in the content are built from. */
  origin: string;
  /** The client's address (through a trusted proxy, the one it names). */
  client: string;
}

/** One kind of address of the service and its handler. */
export interface Route {
  owns(rawPath: string): boolean;
  /** Readable from any origin (CORS); a preflight is answered at once. */
  crossOrigin?: boolean;
  /** Only GET and HEAD; other methods are answered 405. */
  getOnly?: boolean;
  answer(request: RouteRequest): void | Promise<void>;
}

/** Headers on every answer: the web export's SQLite needs a cross-origin isolated page. */
export function isolationHeaders(res: ServerResponse): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
}

/** Content answers may be read by an app served from another origin (e.g. a dev server). */
export function corsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Accept, Content-Type, X-Request-Id');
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

const MAX_BODY_BYTES = 1024 * 1024;
/** Past this much, an over-long body is not read to its end: the connection is cut. */
const MAX_DRAINED_BYTES = 16 * MAX_BODY_BYTES;

export type RequestBody = { tooLarge: false; text: string } | { tooLarge: true };

/**
 * The whole request body. One over the limit is read to its end and dropped, so that the client,
 * still sending, is not cut off before it can read the 400 that answers it.
 */
export function readRequestBody(req: IncomingMessage): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let tooLarge = declared > MAX_BODY_BYTES;
    let received = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_DRAINED_BYTES) {
        req.destroy();
        reject(new BodyError('İstek gövdesi çok büyük.'));
        return;
      }
      if (received > MAX_BODY_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(
        tooLarge
          ? { tooLarge: true }
          : {
              tooLarge: false,
              text: Buffer.concat(chunks as unknown as Uint8Array[]).toString('utf8'),
            },
      ),
    );
    req.on('error', reject);
  });
}

export function parseJson(text: string): unknown {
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
