// Exams left before their end, kept apart from the results: a draft is never a result.
import { announced, type LocalKey } from '@/lib/localData';

import {
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  singleStatement,
  statement,
} from './dbConnection';
import { checkedRows } from './dbRows';
import {
  EXAM_DRAFTS_TABLE,
  NAME_TABLE_EXAM_DRAFTS,
  TABLE_EXAM_DRAFTS,
  insertSql,
  type RowOf,
} from './dbSchema';
import type { DbResult } from './dbTypes';
import type { SqlValue } from './sqlDriver';

export type DraftKind = 'practice' | 'trial';

/** One answer of a draft: the letter pressed for a question (numbered from 1). */
export type DraftAnswer = { questionNo: number; userAnswer: string };

/** An exam in progress as it was when last saved. */
export interface ExamDraft {
  kind: DraftKind;
  examId: number;
  lessonId: number | null;
  answers: DraftAnswer[];
  /** The question on screen. */
  questionNo: number;
  /** The clock's count. */
  elapsedSeconds: number;
  questionCount: number;
  /** What tells the exam's questions apart (their picture addresses), in exam order. */
  questionIds: string[];
  /** Milliseconds since 1970. */
  savedAt: number;
}

/** A draft's exam, as the lesson detail marks it. */
export type DraftKey = { kind: DraftKind; examId: number };

/** Which exam a draft belongs to. */
export type DraftExam = { kind: DraftKind; examId: number; lessonId: number | null };

const D = TABLE_EXAM_DRAFTS;
const COLUMNS = Object.values(TABLE_EXAM_DRAFTS);
const INSERT_DRAFT = insertSql(NAME_TABLE_EXAM_DRAFTS, COLUMNS);
// An exam id is unique within its lesson only; a practice opened from the exam list has none.
const THE_EXAM = `${D.kind} = ? AND ${D.examId} = ? AND ${D.lessonId} IS ?`;
const DELETE_DRAFT = `DELETE FROM ${NAME_TABLE_EXAM_DRAFTS} WHERE ${THE_EXAM}`;
const SELECT_DRAFT = `SELECT * FROM ${NAME_TABLE_EXAM_DRAFTS} WHERE ${THE_EXAM}`;
const DRAFTS_OF_LESSON = `SELECT ${D.kind}, ${D.examId} FROM ${NAME_TABLE_EXAM_DRAFTS} WHERE ${D.lessonId} = ?`;

/**
 * The most an exam's clock keeps: a day. A count beyond it (a file changed by hand) is written
 * and read as a day, so that no draft offers to go on at "süre 5250000:00".
 */
export const DRAFT_CLOCK_LIMIT_SECONDS = 24 * 60 * 60;
const clockOf = (seconds: number) => Math.min(seconds, DRAFT_CLOCK_LIMIT_SECONDS);

const LETTER = /^[A-E]$/;
const isKind = (value: unknown): value is DraftKind => value === 'practice' || value === 'trial';

function parseList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function answerOf(value: unknown, questionCount: number): DraftAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { questionNo, userAnswer } = value as Record<string, unknown>;
  if (!Number.isInteger(questionNo) || Number(questionNo) < 1) return null;
  if (Number(questionNo) > questionCount) return null;
  if (typeof userAnswer !== 'string' || !LETTER.test(userAnswer)) return null;
  return { questionNo: Number(questionNo), userAnswer };
}

/**
 * A stored row (its columns checked) as a draft, or null when its lists are not what a save
 * writes (a damaged file, a row from another version): such a draft cannot be taken up safely.
 */
export function draftOfRow(row: RowOf<typeof EXAM_DRAFTS_TABLE>): ExamDraft | null {
  const { questionCount, questionNo } = row;
  if (questionNo > questionCount) return null;
  const ids = parseList(row[D.questionIds]);
  if (!ids || ids.length !== questionCount || !ids.every((id) => typeof id === 'string')) {
    return null;
  }
  const answers = parseList(row[D.answers]);
  if (!answers) return null;
  const checked = answers.map((answer) => answerOf(answer, questionCount));
  if (checked.some((answer) => answer === null)) return null;
  const numbers = new Set(checked.map((answer) => answer?.questionNo));
  if (numbers.size !== checked.length) return null;
  return {
    // One of the two, by the column's check.
    kind: row.kind as DraftKind,
    examId: row.examId,
    lessonId: typeof row.lessonId === 'number' ? row.lessonId : null,
    answers: checked as DraftAnswer[],
    questionNo,
    elapsedSeconds: clockOf(row.elapsedSeconds),
    questionCount,
    questionIds: ids as string[],
    savedAt: row.savedAt,
  };
}

function rowValues(draft: ExamDraft): SqlValue[] {
  const row: Record<(typeof COLUMNS)[number], SqlValue> = {
    kind: draft.kind,
    examId: draft.examId,
    lessonId: draft.lessonId,
    questionNo: draft.questionNo,
    elapsedSeconds: clockOf(draft.elapsedSeconds),
    questionCount: draft.questionCount,
    questionIds: JSON.stringify(draft.questionIds),
    answers: JSON.stringify(draft.answers),
    savedAt: draft.savedAt,
  };
  return COLUMNS.map((column) => row[column]);
}

const keyOf = ({ kind, examId, lessonId }: DraftExam): SqlValue[] => [kind, examId, lessonId];

const readKeyOf = ({ kind, examId, lessonId }: DraftExam): LocalKey => [
  'examDrafts',
  lessonId,
  kind,
  examId,
];

export class ExamDrafts {
  /**
   * The draft of an exam, if any. A row that is not a draft is removed and logged: it never
   * stops the exam from opening. Of two drafts of one exam (a file changed by hand, or an
   * earlier build's) the newest is kept, the later stored of two saved at one moment.
   */
  static get(exam: DraftExam): Promise<DbResult<ExamDraft | undefined>> {
    return operation('getExamDraft', async (tx) => {
      const rows = await statement(() => tx.all(SELECT_DRAFT, keyOf(exam)), rejectedSelect);
      if (rows.length === 0) return { success: true };
      const drafts = checkedRows(EXAM_DRAFTS_TABLE, rows)
        .map(draftOfRow)
        .filter((draft): draft is ExamDraft => draft !== null);
      const newest = drafts.reduce<ExamDraft | undefined>(
        (kept, draft) => (kept && kept.savedAt > draft.savedAt ? kept : draft),
        undefined,
      );
      if (rows.length === 1 && newest) return { success: true, data: newest };
      await statement(() => tx.run(DELETE_DRAFT, keyOf(exam)), rejectedDelete);
      if (!newest) {
        console.debug('Exam draft dropped: not readable', exam.kind, exam.examId);
        return { success: true };
      }
      console.debug('Exam drafts of one exam: the newest kept', exam.kind, exam.examId);
      await statement(() => tx.run(INSERT_DRAFT, rowValues(newest)), rejectedInsert);
      return { success: true, data: newest };
    });
  }

  /** Replaces the exam's draft. */
  static save(draft: ExamDraft): Promise<DbResult> {
    const write = operation('saveExamDraft', async (tx) => {
      await statement(() => tx.run(DELETE_DRAFT, keyOf(draft)), rejectedDelete);
      await statement(() => tx.run(INSERT_DRAFT, rowValues(draft)), rejectedInsert);
      return { success: true };
    });
    return announced(write, readKeyOf(draft));
  }

  static remove(exam: DraftExam): Promise<DbResult> {
    const write = singleStatement('removeExamDraft', async (tx) => {
      await statement(() => tx.run(DELETE_DRAFT, keyOf(exam)), rejectedDelete);
      return { success: true };
    });
    return announced(write, readKeyOf(exam));
  }

  /** The exams of a lesson that have a draft. */
  static ofLesson(lessonId: number): Promise<DbResult<DraftKey[]>> {
    return singleStatement('examDraftsOfLesson', async (tx) => {
      const rows = await statement(() => tx.all(DRAFTS_OF_LESSON, [lessonId]), rejectedSelect);
      const keys = rows.flatMap((row) =>
        isKind(row.kind) && Number.isFinite(row.examId)
          ? [{ kind: row.kind, examId: Number(row.examId) }]
          : [],
      );
      return { success: true, data: keys };
    });
  }
}
