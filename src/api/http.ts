// One HTTP exchange with the content service: the body decoded, a status outside 200–299 or a
// transport failure rejected, and a time-out of our own so that a hung request ends in the
// screen's retry view instead of an endless spinner.
import { pictureType, type PictureType } from '@/lib/pictureType';

export const REQUEST_TIMEOUT_MS = 20_000;

export class HttpStatusError extends Error {
  readonly status: number;
  constructor(status: number, url: string) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

export class RequestTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms for ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The connection failed: neither an answer (of any status) nor our own time-out, after which a
 * second wait of the same length would keep the student waiting too long.
 */
export const isTransportFailure = (error: unknown): boolean =>
  !(error instanceof HttpStatusError) && !(error instanceof RequestTimeoutError);

/** A JSON body becomes its value, an empty body the empty text, anything else stays text. */
export function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function fetchBody(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!response.ok) {
      discardBody(response);
      throw new HttpStatusError(response.status, url);
    }
    return decodeBody(await response.text());
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Some fetch implementations have no body stream; nothing to release then.
  }
}

export interface Picture {
  bytes: Uint8Array;
  /** What the bytes are, read from them. */
  type: PictureType;
}

/** The largest picture kept on the device. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** An answer that is not a picture to keep: none of the picture formats, or too large. */
export class RefusedPicture extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedPicture';
  }
}

/** The body, read no further than `maxBytes`. */
async function readAtMost(response: Response, url: string, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new RefusedPicture(`Larger than ${maxBytes} bytes: ${url}`);
  const length = response.headers.get('Content-Length');
  if (Number(length) > maxBytes) {
    discardBody(response);
    throw tooLarge();
  }
  // A body of a given length ends there; React Native's fetch has no body stream. Either is read
  // whole, then measured.
  const reader = length === null ? response.body?.getReader() : undefined;
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    total += part.value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(part.value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * A picture's bytes, for keeping it on the device. Only http(s) addresses are asked, and only
 * bytes that are a PNG, JPEG, GIF or WebP picture are taken, whatever the answer says it is, and
 * none larger than `maxBytes`: an address in content is never used as anything else.
 */
export async function fetchPicture(
  url: string,
  { timeoutMs = REQUEST_TIMEOUT_MS, maxBytes = PICTURE_MAX_BYTES } = {},
): Promise<Picture> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`Not a picture address: ${url}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (!response.ok) {
      discardBody(response);
      throw new HttpStatusError(response.status, url);
    }
    const bytes = await readAtMost(response, url, maxBytes);
    const type = pictureType(bytes);
    if (!type) {
      const declared = (response.headers.get('Content-Type') ?? '').split(';')[0].trim();
      throw new RefusedPicture(`Not a picture (${declared || 'no type'}): ${url}`);
    }
    return { bytes, type };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
