// Reading a content response body as an envelope. Pure, and never throws for any value.
import { isRecord, type JsonRecord } from '@/lib/values';

import { asId, asRecordList } from './records';

export type EnvelopeKey = 'Objects' | 'objects';

export type EnvelopeResult<T> = { ok: true; value: T } | { ok: false };

const failed = { ok: false } as const;

/**
 * A list payload. An empty body means an empty list; otherwise the body must be a JSON object
 * whose `key` holds a list. Entries that are not records are dropped.
 */
export function readListPayload<T>(
  body: unknown,
  key: EnvelopeKey,
  normalise: (entry: JsonRecord) => T,
): EnvelopeResult<T[]> {
  try {
    if (body === '') return { ok: true, value: [] };
    if (!isRecord(body)) return failed;
    const payload = body[key];
    if (!Array.isArray(payload)) return failed;
    return { ok: true, value: asRecordList(payload, normalise) };
  } catch {
    return failed;
  }
}

/**
 * A single-record payload (lesson content, news detail). It must be a record that carries an
 * `id`, so an empty body fails.
 */
export function readDetailPayload<T>(
  body: unknown,
  key: EnvelopeKey,
  normalise: (entry: JsonRecord) => T,
): EnvelopeResult<T> {
  try {
    if (!isRecord(body)) return failed;
    const payload = body[key];
    if (!isRecord(payload) || asId(payload.id) === undefined) return failed;
    return { ok: true, value: normalise(payload) };
  } catch {
    return failed;
  }
}
