// The record of each lesson download in the results database. A download counts only once its
// row is completed, and completing it retires the lesson's earlier download in the same
// transaction, so a kill at any point leaves either the old download or the new one in force.
import { asId, asNumber } from '@/api/records';
import { announced } from '@/lib/localData';
import { asText, isRecord } from '@/lib/values';

import {
  Answer,
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  singleStatement,
  statement,
} from './dbConnection';
import { checkedRows } from './dbRows';
import {
  insertSql,
  LESSON_DOWNLOADS_TABLE,
  NAME_TABLE_LESSON_DOWNLOADS,
  TABLE_LESSON_DOWNLOADS,
} from './dbSchema';
import type { DbResult } from './dbTypes';
import type { SqlExecutor, SqlRow } from './sqlDriver';

const D = TABLE_LESSON_DOWNLOADS;
const T = NAME_TABLE_LESSON_DOWNLOADS;

export interface DownloadRecord {
  folder: string;
  lessonId: number;
  startedAt: number;
  /** Absent while the download is under way or when it was cut off. */
  completedAt?: number;
  bytes: number;
  /** Request address → hash of the answer stored for it. */
  answerHashes: Record<string, string>;
}

const INSERT_STARTED = insertSql(T, [D.folder, D.lessonId, D.startedAt, D.bytes, D.answerHashes]);
const COMPLETE = `UPDATE ${T} SET ${D.completedAt} = ?, ${D.bytes} = ?, ${D.answerHashes} = ? WHERE ${D.folder} = ? AND ${D.completedAt} IS NULL`;
const SELECT_ALL = `SELECT * FROM ${T} ORDER BY ${D.startedAt}`;
const SELECT_OTHERS_OF_LESSON = `SELECT ${D.folder} FROM ${T} WHERE ${D.lessonId} = ? AND ${D.folder} <> ?`;
const DELETE_OTHERS_OF_LESSON = `DELETE FROM ${T} WHERE ${D.lessonId} = ? AND ${D.folder} <> ?`;
const SELECT_OF_LESSON = `SELECT ${D.folder} FROM ${T} WHERE ${D.lessonId} = ?`;
const DELETE_OF_LESSON = `DELETE FROM ${T} WHERE ${D.lessonId} = ?`;
const DELETE_FOLDER = `DELETE FROM ${T} WHERE ${D.folder} = ?`;

function readHashes(value: unknown): Record<string, string> {
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : null;
    if (!isRecord(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (pair): pair is [string, string] => typeof pair[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

/** A row that passed its columns' checks; one without a folder cannot be used and is left out. */
function recordOf(row: SqlRow): DownloadRecord | null {
  const folder = asText(row[D.folder]);
  const lessonId = asId(row[D.lessonId]);
  if (folder === '' || lessonId === undefined) return null;
  const completedAt = asNumber(row[D.completedAt]);
  return {
    folder,
    lessonId,
    startedAt: asNumber(row[D.startedAt]) ?? 0,
    ...(completedAt === undefined ? {} : { completedAt }),
    bytes: asNumber(row[D.bytes]) ?? 0,
    answerHashes: readHashes(row[D.answerHashes]),
  };
}

export const isComplete = (record: DownloadRecord): boolean => record.completedAt !== undefined;

/** Whether a live answer differs from the one stored for the same request. */
export function answerChanged(record: DownloadRecord, address: string, liveHash: string): boolean {
  const stored = record.answerHashes[address];
  return stored !== undefined && stored !== liveHash;
}

async function foldersOf(tx: SqlExecutor, sql: string, params: (string | number)[]) {
  const rows = await statement(() => tx.all(sql, params), rejectedSelect);
  return rows.map((row) => asText(row[D.folder])).filter((folder) => folder !== '');
}

export class DownloadRecords {
  /** Every download row, completed or not, oldest first. */
  static list(): Promise<DbResult<DownloadRecord[]>> {
    return singleStatement('DownloadRecords.list', async (tx) => {
      const rows = await statement(() => tx.all(SELECT_ALL), rejectedSelect);
      const records = checkedRows(LESSON_DOWNLOADS_TABLE, rows)
        .map(recordOf)
        .filter((record): record is DownloadRecord => record !== null);
      return { success: true, data: records };
    });
  }

  /** Notes a download that is starting, before its first piece is stored. */
  static begin(lessonId: number, folder: string, startedAt: number): Promise<DbResult> {
    const write = singleStatement('DownloadRecords.begin', async (tx) => {
      await statement(
        () => tx.run(INSERT_STARTED, [folder, lessonId, startedAt, 0, '{}']),
        rejectedInsert,
      );
      return { success: true };
    });
    return announced(write, ['downloads', lessonId]);
  }

  /**
   * Makes a started download the lesson's download and retires the others of the lesson, in one
   * transaction. Answers the retired folders, whose pieces the caller then removes.
   */
  static complete(
    record: Required<Pick<DownloadRecord, 'folder' | 'lessonId' | 'completedAt' | 'bytes'>> &
      Pick<DownloadRecord, 'answerHashes'>,
  ): Promise<DbResult<string[]>> {
    const write = operation('DownloadRecords.complete', async (tx) => {
      const { changes } = await statement(
        () =>
          tx.run(COMPLETE, [
            record.completedAt,
            record.bytes,
            JSON.stringify(record.answerHashes),
            record.folder,
          ]),
        rejectedInsert,
      );
      // Removed meanwhile (the lesson's download deleted during it): nothing to complete.
      if (changes !== 1) throw new Answer(rejectedInsert());
      const retired = await foldersOf(tx, SELECT_OTHERS_OF_LESSON, [
        record.lessonId,
        record.folder,
      ]);
      await statement(
        () => tx.run(DELETE_OTHERS_OF_LESSON, [record.lessonId, record.folder]),
        rejectedDelete,
      );
      return { success: true, data: retired };
    });
    return announced(write, ['downloads', record.lessonId]);
  }

  /** Forgets one download (cancelled, failed or cut off). */
  static discard(folder: string): Promise<DbResult> {
    const write = singleStatement('DownloadRecords.discard', async (tx) => {
      await statement(() => tx.run(DELETE_FOLDER, [folder]), rejectedDelete);
      return { success: true };
    });
    return announced(write, ['downloads']);
  }

  /** Forgets every download of a lesson; answers their folders. */
  static removeLesson(lessonId: number): Promise<DbResult<string[]>> {
    const write = operation('DownloadRecords.removeLesson', async (tx) => {
      const folders = await foldersOf(tx, SELECT_OF_LESSON, [lessonId]);
      await statement(() => tx.run(DELETE_OF_LESSON, [lessonId]), rejectedDelete);
      return { success: true, data: folders };
    });
    return announced(write, ['downloads', lessonId]);
  }
}
