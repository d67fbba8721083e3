// Takes a lesson onto the device, keeps it current and removes it; the downloads kept are read
// and answer the content client through `keptDownloads.ts`.
//
// A download writes into a folder of its own and is recorded as started first; only when every
// piece is stored does its record complete, in the transaction that retires the lesson's older
// download. A failure or a cancel removes the folder and the record. A picture the service does
// not give (an error status, no answer in time, not a picture, too large) is left out and noted
// in the folder: its questions say the picture could not be loaded, and an update asks again.
import {
  fetchBody,
  fetchPicture,
  HttpStatusError,
  PICTURE_MAX_BYTES,
  RefusedPicture,
  RequestTimeoutError,
} from '@/api/http';
import { DownloadRecords } from '@/config/DownloadRecords';
import { offlineFiles, StorageFullError } from '@/platform/offlineFiles';

import { answerName, contentHash, pictureName } from './contentHash';
import { contentAnswers, lessonAnswers, type PlannedAnswer } from './downloadPlan';
import { DOWNLOAD_MESSAGES, updateDownloadState, type LessonDownloadState } from './downloadState';
import {
  forget,
  keep,
  MISSING_PICTURES,
  removeFolders,
  running,
  startLessonDownloads,
} from './keptDownloads';
import { taskPool } from './taskPool';
import { throttled } from './throttled';

/** Pieces fetched at once: what a browser asks of one server at once. */
const PARALLEL = 6;
/** The most a lesson's pieces take on the device. */
export const LESSON_MAX_BYTES = 300 * 1024 * 1024;
/** The progress is drawn at most this often: a redraw per piece would slow the download. */
const PROGRESS_EVERY_MS = 100;

class Cancelled extends Error {}
class UnusableAnswer extends Error {}
class LessonTooLarge extends Error {}

/** A picture that is left out of the download, the rest of it kept. */
const isLeftOut = (error: unknown) =>
  error instanceof HttpStatusError ||
  error instanceof RequestTimeoutError ||
  error instanceof RefusedPicture ||
  error instanceof LessonTooLarge;

function untilCancelled<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Cancelled());
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new Cancelled());
    signal.addEventListener('abort', cancel, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

async function fetchLesson(lessonId: number, folder: string, signal: AbortSignal) {
  const answerHashes: Record<string, string> = {};
  const pictures = new Set<string>();
  const missing: string[] = [];
  let bytes = 0;
  let done = 0;
  let total = 0;
  // The count is shown once every answer is in and so every picture known: it never grows.
  // Until then the download shows no count (as it started), and nothing is drawn anew.
  let counted = false;
  const drawing = throttled(
    () => updateDownloadState(lessonId, (state) => ({ ...state, running: { done, total } })),
    PROGRESS_EVERY_MS,
  );
  const progress = {
    request() {
      if (counted) drawing.request();
    },
    stop: () => drawing.stop(),
  };
  // One pool for every piece: a picture is asked for as soon as an answer names it, beside the
  // answers still coming.
  const pool = taskPool(PARALLEL);

  const store = async (name: string, data: Uint8Array, type: string) => {
    // A write is short and is let finish, so that none lands after the folder is removed.
    if (signal.aborted) throw new Cancelled();
    if (bytes + data.byteLength > LESSON_MAX_BYTES) throw new LessonTooLarge(name);
    bytes += data.byteLength;
    await offlineFiles.write(folder, name, data, type);
    done += 1;
    progress.request();
  };
  const storeAnswer = async (planned: PlannedAnswer): Promise<unknown> => {
    const body = await untilCancelled(fetchBody(planned.address), signal);
    const found = planned.read(body);
    if (!found) throw new UnusableAnswer(planned.address);
    for (const address of found) {
      if (pictures.has(address)) continue;
      pictures.add(address);
      total += 1;
      pool.add(() => storePicture(address));
    }
    const text = JSON.stringify(body);
    answerHashes[planned.address] = contentHash(text);
    await store(answerName(planned.address), new TextEncoder().encode(text), 'application/json');
    return body;
  };
  const storePicture = async (address: string) => {
    try {
      const maxBytes = Math.min(PICTURE_MAX_BYTES, LESSON_MAX_BYTES - bytes);
      const picture = await untilCancelled(fetchPicture(address, { maxBytes }), signal);
      await store(pictureName(address), picture.bytes, picture.type);
    } catch (error) {
      if (!isLeftOut(error)) throw error;
      console.debug('Picture left out of the download', address, error);
      missing.push(address);
      done += 1;
      progress.request();
    }
  };

  let answersLeft = 0;
  const planAnswer = (planned: PlannedAnswer) => {
    answersLeft += 1;
    pool.add(async () => {
      await storeAnswer(planned);
      answersLeft -= 1;
      counted = answersLeft === 0;
      progress.request();
    });
  };
  try {
    const first = lessonAnswers(lessonId);
    total = first.length;
    const [detail] = first;
    const content = detail.content?.(await storeAnswer(detail));
    if (!content) throw new UnusableAnswer(detail.address);
    const rest = [...first.slice(1), ...contentAnswers(content)];
    total += rest.length;
    rest.forEach(planAnswer);
    await pool.settle();
    if (missing.length > 0) {
      const list = new TextEncoder().encode(JSON.stringify(missing));
      await offlineFiles.write(folder, MISSING_PICTURES, list, 'application/json');
    }
  } finally {
    progress.stop();
  }
  return { answerHashes, bytes, missingPictures: missing.length };
}

function failureText(error: unknown): string | undefined {
  if (error instanceof Cancelled) return undefined;
  if (error instanceof StorageFullError) return DOWNLOAD_MESSAGES.full;
  return DOWNLOAD_MESSAGES.failed;
}

async function download(lessonId: number, controller: AbortController): Promise<void> {
  const startedAt = Date.now();
  const folder = `lesson-${lessonId}-${startedAt.toString(36)}`;
  // The record is written as started while the first pieces come: a kill before it is there
  // leaves a folder without a record, which the next start removes as well.
  const begun = DownloadRecords.begin(lessonId, folder, startedAt);
  try {
    const { answerHashes, bytes, missingPictures } = await fetchLesson(
      lessonId,
      folder,
      controller.signal,
    );
    const started = await begun;
    if (!started.success) throw new Error(started.message);
    const record = { folder, lessonId, completedAt: Date.now(), bytes, answerHashes };
    const completion = await DownloadRecords.complete(record);
    if (!completion.success) throw new Error(completion.message);
    keep({ ...record, startedAt }, missingPictures);
    await removeFolders(completion.data ?? []);
    updateDownloadState(lessonId, ({ running: _done, failure: _old, ...state }) => state);
  } catch (error) {
    if (!(error instanceof Cancelled)) console.debug('Download of lesson failed', lessonId, error);
    // Nothing of it stays: the pieces go, then the record, so a kill in between is cleared at
    // the next start. An earlier download of the lesson stays usable.
    await begun;
    await removeFolders([folder]);
    await DownloadRecords.discard(folder);
    const failure = failureText(error);
    updateDownloadState(lessonId, ({ running: _cut, ...state }) =>
      failure ? { ...state, failure } : { ...state, failure: undefined },
    );
  } finally {
    running.delete(lessonId);
  }
}

/** Downloads a lesson, or downloads it anew over its current download; never rejects. */
export function startDownload(lessonId: number): Promise<void> {
  if (running.has(lessonId)) return Promise.resolve();
  const controller = new AbortController();
  running.set(lessonId, controller);
  updateDownloadState(lessonId, (state) => ({
    ...state,
    failure: undefined,
    running: { done: 0, total: 0 },
  }));
  return startLessonDownloads().then(() => download(lessonId, controller));
}

/** Stops a running download; what it had stored is removed. */
export function cancelDownload(lessonId: number): void {
  running.get(lessonId)?.abort();
}

/** Removes a lesson's download. Results, scores and the notebook are in other tables: kept. */
export async function removeDownload(lessonId: number): Promise<void> {
  await startLessonDownloads();
  cancelDownload(lessonId);
  const removed = await DownloadRecords.removeLesson(lessonId);
  forget(lessonId);
  updateDownloadState(lessonId, (): LessonDownloadState => ({ changed: false }));
  if (removed.success) await removeFolders(removed.data ?? []);
}
