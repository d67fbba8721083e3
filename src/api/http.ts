// One HTTP exchange with the content service: the body decoded, a status outside 200–299 or a
// transport failure rejected, and a time-out of our own so that a hung request ends in the
// screen's retry view instead of an endless spinner.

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
  /** The answer's media type, always an image type. */
  type: string;
}

/**
 * A picture's bytes, for keeping it on the device. Only http(s) addresses are asked, and only an
 * answer that says it is an image is taken: an address in content is never used as anything else.
 */
export async function fetchPicture(
  url: string,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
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
    const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
    if (!type.startsWith('image/')) {
      discardBody(response);
      throw new Error(`Not a picture (${type || 'no type'}): ${url}`);
    }
    return { bytes: new Uint8Array(await response.arrayBuffer()), type };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
