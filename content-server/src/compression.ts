// Content encodings: brotli and gzip, picked by the request's Accept-Encoding. The web export is
// compressed once (at export or start, at the highest settings); API answers per request, fast.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Variants of one body, the identity form always present. */
export type Encoded = { identity: Buffer; br?: Buffer; gzip?: Buffer };

// Below this a compressed answer saves less than its extra header costs.
const MIN_SIZE = 1024;

// An icon file holds uncompressed bitmaps: the favicon shrinks to a tenth.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm|manifest\+json)|image\/(svg|x-icon)|font\/(ttf|otf))/;

export const isCompressible = (type: string, size: number) =>
  size >= MIN_SIZE && COMPRESSIBLE.test(type);

const brotli = promisify(zlib.brotliCompress);
// zlib's typings here take plain byte views only.
export const bytes = (body: Buffer) => new Uint8Array(body.buffer, body.byteOffset, body.length);
const gzip = promisify(zlib.gzip);

/** The best variants of a file that is served many times. */
export async function compressOnce(body: Buffer): Promise<{ br: Buffer; gzip: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(bytes(body), {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(bytes(body), { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gzip: gz };
}

/** A fast variant of a body that is built for one answer. */
export function compressNow(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(bytes(body), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
    : zlib.gzipSync(bytes(body), { level: 6 });
}

/** The encoding the client prefers among ours (brotli first), honouring `q=0`. */
export function chooseEncoding(
  acceptEncoding: string | string[] | undefined,
): Encoding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  for (const name of ['br', 'gzip'] as const) if (weightOf(name) > 0) return name;
  return undefined;
}
