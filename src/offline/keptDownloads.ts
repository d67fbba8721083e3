// The downloads kept on the device, as the start needs them: read once per process (a started
// record, from a kill during a download, and a folder without a record are removed, so space is
// given back and nothing half-done is ever read; a record whose folder is gone is forgotten) and
// put behind the content client, which asks them when a live request fails. Taking a lesson onto the device is in `lessonDownloads.ts`.
import { setOfflineAnswers, type OfflineAnswers } from '@/api/offlineFallback';
import {
  answerChanged,
  isComplete,
  type DownloadRecord,
  DownloadRecords,
} from '@/config/DownloadRecords';
import { offlineFiles } from '@/platform/offlineFiles';

import { answerName, contentHash, pictureName } from './contentHash';
import { updateDownloadState } from './downloadState';
import { isOfflineMode, noticeLiveAnswer, noticeRequestFailure } from './offlineMode';

/** The piece of a download that lists the pictures left out of it (absent when none was). */
export const MISSING_PICTURES = 'missing.json';

/** Completed downloads by lesson, and which download holds each request's answer. */
const completed = new Map<number, DownloadRecord>();
const holderOf = new Map<string, DownloadRecord>();
/** Downloads under way, by lesson (`lessonDownloads.ts` runs them). */
export const running = new Map<number, AbortController>();

/** Puts a completed download behind the content client, in place of the lesson's earlier one. */
export function keep(record: DownloadRecord, missingPictures: number): void {
  const earlier = completed.get(record.lessonId);
  if (earlier) {
    for (const address of Object.keys(earlier.answerHashes)) holderOf.delete(address);
  }
  completed.set(record.lessonId, record);
  for (const address of Object.keys(record.answerHashes)) holderOf.set(address, record);
  const stored = { bytes: record.bytes, completedAt: record.completedAt ?? 0, missingPictures };
  updateDownloadState(record.lessonId, (state) => ({ ...state, stored, changed: false }));
}

export function forget(lessonId: number): void {
  const earlier = completed.get(lessonId);
  if (!earlier) return;
  for (const address of Object.keys(earlier.answerHashes)) holderOf.delete(address);
  completed.delete(lessonId);
}

export async function removeFolders(folders: readonly string[]): Promise<void> {
  for (const folder of folders) {
    await offlineFiles.removeFolder(folder).catch((error) => {
      console.debug('Download folder not removed', folder, error);
    });
  }
}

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
  const present = await offlineFiles.folders().catch(() => null);
  const recorded = new Set(records.map((record) => record.folder));
  await removeFolders((present ?? []).filter((folder) => !recorded.has(folder)));
  // The phone's backups leave the downloads out: restored onto a new phone, the database still
  // records them. So does a browser that cleared its storage. Such a lesson is downloaded anew.
  const gone = (record: DownloadRecord) => present !== null && !present.includes(record.folder);
  const finished = records.filter(isComplete);
  for (const record of finished.filter(gone)) await DownloadRecords.discard(record.folder);
  const usable = finished.filter((record) => !gone(record));
  const missing = await Promise.all(usable.map((record) => missingPicturesOf(record.folder)));
  usable.forEach((record, i) => keep(record, missing[i]));
}

/** How many pictures were left out of a download. */
async function missingPicturesOf(folder: string): Promise<number> {
  try {
    const list: unknown = JSON.parse(
      (await offlineFiles.readText(folder, MISSING_PICTURES)) ?? '[]',
    );
    return Array.isArray(list) ? list.length : 0;
  } catch {
    return 0;
  }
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
    noticeLiveAnswer();
    const record = holderOf.get(address);
    if (!record || running.has(record.lessonId)) return;
    if (!answerChanged(record, address, contentHash(JSON.stringify(body)))) return;
    updateDownloadState(record.lessonId, (state) => ({ ...state, changed: true }));
  },
  noticeFailure: noticeRequestFailure,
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
