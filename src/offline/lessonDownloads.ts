// The download manager: takes a lesson onto the device, keeps it current, removes it, and
// answers the content client from it when a live request fails.
//
// A download writes into a folder of its own and is recorded as started first; only when every
// piece is stored does its record complete, in the transaction that retires the lesson's older
// download. A failure or a cancel removes the folder and the record. At start, a started record
// (a kill during a download) and a folder without a record are removed, so space is given back
// and nothing half-done is ever read.
import { fetchBody, fetchPicture } from '@/api/http';
import { setOfflineAnswers, type OfflineAnswers } from '@/api/offlineFallback';
import { DownloadRecords, answerChanged, isComplete, type DownloadRecord } from '@/config';
import { offlineFiles, StorageFullError } from '@/platform/offlineFiles';

import { answerName, contentHash, pictureName } from './contentHash';
import { contentAnswers, lessonAnswers, type PlannedAnswer } from './downloadPlan';
import { DOWNLOAD_MESSAGES, updateDownloadState, type LessonDownloadState } from './downloadState';
import { isOfflineMode } from './offlineMode';

/** Pieces fetched at once. */
const PARALLEL = 4;

class Cancelled extends Error {}
class UnusableAnswer extends Error {}

/** Completed downloads by lesson, and which download holds each request's answer. */
const completed = new Map<number, DownloadRecord>();
const holderOf = new Map<string, DownloadRecord>();
const running = new Map<number, AbortController>();

function keep(record: DownloadRecord): void {
  const earlier = completed.get(record.lessonId);
  if (earlier) {
    for (const address of Object.keys(earlier.answerHashes)) holderOf.delete(address);
  }
  completed.set(record.lessonId, record);
  for (const address of Object.keys(record.answerHashes)) holderOf.set(address, record);
  const stored = { bytes: record.bytes, completedAt: record.completedAt ?? 0 };
  updateDownloadState(record.lessonId, (state) => ({ ...state, stored, changed: false }));
}

function forget(lessonId: number): void {
  const earlier = completed.get(lessonId);
  if (!earlier) return;
  for (const address of Object.keys(earlier.answerHashes)) holderOf.delete(address);
  completed.delete(lessonId);
}

async function removeFolders(folders: readonly string[]): Promise<void> {
  for (const folder of folders) {
    await offlineFiles.removeFolder(folder).catch((error) => {
      console.debug('Download folder not removed', folder, error);
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Start-up

let ready: Promise<void> | null = null;

async function loadDownloads(): Promise<void> {
  const listed = await DownloadRecords.list();
  if (!listed.success) return;
  const records = listed.data ?? [];
  const cutOff = records.filter((record) => !isComplete(record));
  for (const record of cutOff) {
    await removeFolders([record.folder]);
    await DownloadRecords.discard(record.folder);
  }
  const recorded = new Set(records.map((record) => record.folder));
  const strays = (await offlineFiles.folders().catch(() => [])).filter((f) => !recorded.has(f));
  await removeFolders(strays);
  for (const record of records.filter(isComplete)) keep(record);
}

const offlineAnswers: OfflineAnswers = {
  async answer(address) {
    await ready;
    const record = holderOf.get(address);
    if (!record) return undefined;
    const text = await offlineFiles.readText(record.folder, answerName(address));
    return text === null ? undefined : (JSON.parse(text) as unknown);
  },
  noticeLive(address, body) {
    const record = holderOf.get(address);
    if (!record || running.has(record.lessonId)) return;
    if (!answerChanged(record, address, contentHash(JSON.stringify(body)))) return;
    updateDownloadState(record.lessonId, (state) => ({ ...state, changed: true }));
  },
  async picture(address) {
    await ready;
    for (const record of completed.values()) {
      const uri = await offlineFiles.pictureUri(record.folder, pictureName(address));
      if (uri) return uri;
    }
    return undefined;
  },
  holdsPictures: () => completed.size > 0,
  offline: isOfflineMode,
};

/**
 * Reads the downloads once per process (after the database's table check was issued) and puts
 * them behind the content client. Never rejects.
 */
export function startLessonDownloads(): Promise<void> {
  if (!ready) {
    ready = loadDownloads().catch((error) => console.debug('Downloads not read', error));
    setOfflineAnswers(offlineAnswers);
  }
  return ready;
}

/** Whether any lesson can be opened without a connection. */
export async function hasDownloads(): Promise<boolean> {
  await startLessonDownloads();
  return completed.size > 0;
}

// ---------------------------------------------------------------------------------------------
// Downloading

function untilCancelled<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Cancelled());
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new Cancelled());
    signal.addEventListener('abort', cancel, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

/**
 * Runs `task` over `items`, a few at a time. The first failure stops every lane from taking
 * more, and is thrown once all have settled: nothing is still writing when the caller cleans up.
 */
async function inParallel<T>(items: readonly T[], task: (item: T) => Promise<void>) {
  let next = 0;
  let failure: { error: unknown } | null = null;
  const lane = async () => {
    while (!failure && next < items.length) {
      try {
        await task(items[next++]);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, items.length) }, lane));
  if (failure) throw (failure as { error: unknown }).error;
}

async function fetchLesson(lessonId: number, folder: string, signal: AbortSignal) {
  const answerHashes: Record<string, string> = {};
  const pictures = new Set<string>();
  let bytes = 0;
  let done = 0;
  let total = 0;
  // The count is shown once every answer is in and so every picture known: it never grows.
  let counted = false;
  const progress = () =>
    updateDownloadState(lessonId, (state) => ({
      ...state,
      running: counted ? { done, total } : { done: 0, total: 0 },
    }));

  const store = async (name: string, data: Uint8Array, type: string) => {
    // A write is short and is let finish, so that none lands after the folder is removed.
    if (signal.aborted) throw new Cancelled();
    await offlineFiles.write(folder, name, data, type);
    bytes += data.byteLength;
    done += 1;
    progress();
  };
  const storeAnswer = async (planned: PlannedAnswer): Promise<unknown> => {
    const body = await untilCancelled(fetchBody(planned.address), signal);
    const found = planned.read(body);
    if (!found) throw new UnusableAnswer(planned.address);
    for (const address of found) {
      if (!pictures.has(address)) total += 1;
      pictures.add(address);
    }
    const text = JSON.stringify(body);
    answerHashes[planned.address] = contentHash(text);
    await store(answerName(planned.address), new TextEncoder().encode(text), 'application/json');
    return body;
  };

  const first = lessonAnswers(lessonId);
  total = first.length;
  progress();
  const [detail] = first;
  const content = detail.content?.(await storeAnswer(detail));
  if (!content) throw new UnusableAnswer(detail.address);
  const rest = [...first.slice(1), ...contentAnswers(content)];
  total += rest.length;
  progress();
  await inParallel(rest, async (planned) => {
    await storeAnswer(planned);
  });
  counted = true;
  progress();
  // Every picture, or no download: a question without its picture is not offered offline.
  await inParallel([...pictures], async (address) => {
    const picture = await untilCancelled(fetchPicture(address), signal);
    await store(pictureName(address), picture.bytes, picture.type);
  });
  return { answerHashes, bytes };
}

function failureText(error: unknown): string | undefined {
  if (error instanceof Cancelled) return undefined;
  if (error instanceof StorageFullError) return DOWNLOAD_MESSAGES.full;
  return DOWNLOAD_MESSAGES.failed;
}

async function download(lessonId: number, controller: AbortController): Promise<void> {
  const startedAt = Date.now();
  const folder = `lesson-${lessonId}-${startedAt.toString(36)}`;
  try {
    const begun = await DownloadRecords.begin(lessonId, folder, startedAt);
    if (!begun.success) throw new Error(begun.message);
    const { answerHashes, bytes } = await fetchLesson(lessonId, folder, controller.signal);
    const record = { folder, lessonId, completedAt: Date.now(), bytes, answerHashes };
    const completion = await DownloadRecords.complete(record);
    if (!completion.success) throw new Error(completion.message);
    keep({ ...record, startedAt });
    await removeFolders(completion.data ?? []);
    updateDownloadState(lessonId, ({ running: _done, failure: _old, ...state }) => state);
  } catch (error) {
    if (!(error instanceof Cancelled)) console.debug('Download of lesson failed', lessonId, error);
    // Nothing of it stays: the pieces go, then the record, so a kill in between is cleared at
    // the next start. An earlier download of the lesson stays usable.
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
