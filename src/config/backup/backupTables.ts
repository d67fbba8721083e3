// Which tables a backup carries, and how a merge tells two rows of the same thing apart.
import { parseDbDate } from '../dbDate';
import {
  ANSWER_LOG_TABLE,
  EXAM_RESULTS_TABLE,
  MISTAKES_TABLE,
  REVIEW_CARDS_TABLE,
  SAVED_QUESTIONS_TABLE,
  SELECTED_LESSONS_TABLE,
  TRIAL_EXAM_RESULTS_TABLE,
  type TableDefinition,
} from '../dbSchema';
import type { SqlRow } from '../sqlDriver';

export type BackupTable = {
  table: TableDefinition;
  /** The id the database gives a row: not carried over, a restored row gets its own. */
  ownId?: string;
  /**
   * How a merge finds the device's row for a backup row: `key` columns name the same thing
   * (the newer of the two stays, by `newer`; without it the device's stays); `same` compares
   * every column but the own id, so only an identical row counts as the same.
   */
  match: { key: readonly string[]; newer?: (row: SqlRow) => number } | 'same';
};

/** A notebook entry's question: its card follows it by this. */
export const NOTEBOOK_KEY = ['lessonId', 'examKind', 'examId', 'questionNo'] as const;

const moment = (column: string) => (row: SqlRow) => Number(row[column]) || 0;

/**
 * In the order a restore writes them. Review cards belong to their notebook entry and follow it
 * (`backupStore.ts`); exam drafts and downloads stay with the device.
 */
export const BACKUP_TABLES: readonly BackupTable[] = [
  { table: SELECTED_LESSONS_TABLE, match: { key: ['sectionId', 'id'] } },
  {
    table: EXAM_RESULTS_TABLE,
    match: { key: ['lessonId', 'examId'], newer: (row) => parseDbDate(row.date) || 0 },
  },
  { table: TRIAL_EXAM_RESULTS_TABLE, ownId: 'resultId', match: 'same' },
  {
    table: MISTAKES_TABLE,
    ownId: 'mistakeId',
    match: { key: NOTEBOOK_KEY, newer: moment('missedAt') },
  },
  {
    table: SAVED_QUESTIONS_TABLE,
    ownId: 'savedId',
    match: { key: ['lessonId', 'image'], newer: moment('savedAt') },
  },
  { table: ANSWER_LOG_TABLE, ownId: 'answerId', match: 'same' },
];

export const CARDS_TABLE = REVIEW_CARDS_TABLE;
