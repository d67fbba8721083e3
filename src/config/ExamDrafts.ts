// Exams left before their end, kept apart from the results: a draft is never a result.
import {
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  statement,
} from './dbConnection';
import {
  EXAM_DRAFTS_TABLE,
  NAME_TABLE_EXAM_DRAFTS,
  TABLE_EXAM_DRAFTS,
  createSql,
  insertSql,
} from './dbSchema';
import type { DbResult } from './dbTypes';
import type { SqlExecutor, SqlRow, SqlValue } from './sqlDriver';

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

const D = TABLE_EXAM_DRAFTS;
const COLUMNS = Object.values(TABLE_EXAM_DRAFTS);
const INSERT_DRAFT = insertSql(NAME_TABLE_EXAM_DRAFTS, COLUMNS);
const DELETE_DRAFT = `DELETE FROM ${NAME_TABLE_EXAM_DRAFTS} WHERE ${D.kind} = ? AND ${D.examId} = ?`;
const SELECT_DRAFT = `SELECT * FROM ${NAME_TABLE_EXAM_DRAFTS} WHERE ${D.kind} = ? AND ${D.examId} = ?`;
const DRAFTS_OF_LESSON = `SELECT ${D.kind}, ${D.examId} FROM ${NAME_TABLE_EXAM_DRAFTS} WHERE ${D.lessonId} = ?`;

const LETTER = /^[A-E]$/;
const isKind = (value: unknown): value is DraftKind => value === 'practice' || value === 'trial';
const isCount = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;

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
 * A stored row as a draft, or null when any part of it is not what a save writes (a damaged
 * file, a row from another version): such a draft cannot be taken up safely.
 */
export function draftOfRow(row: SqlRow): ExamDraft | null {
  const { kind, examId, lessonId, questionNo, elapsedSeconds, questionCount, savedAt } = row;
  if (!isKind(kind) || !Number.isFinite(examId)) return null;
  if (lessonId !== null && !Number.isFinite(lessonId)) return null;
  if (!isCount(questionCount) || questionCount === 0 || !isCount(elapsedSeconds)) return null;
  if (!Number.isInteger(questionNo) || Number(questionNo) < 1) return null;
  if (Number(questionNo) > questionCount || !Number.isFinite(savedAt)) return null;
  const ids = parseList(row[D.questionIds]);
  const answers = parseList(row[D.answers]);
  if (!ids || ids.length !== questionCount || !ids.every((id) => typeof id === 'string')) {
    return null;
  }
  if (!answers) return null;
  const checked = answers.map((answer) => answerOf(answer, questionCount));
  if (checked.some((answer) => answer === null)) return null;
  const numbers = new Set(checked.map((answer) => answer?.questionNo));
  if (numbers.size !== checked.length) return null;
  return {
    kind,
    examId: Number(examId),
    lessonId: lessonId === null ? null : Number(lessonId),
    answers: checked as DraftAnswer[],
    questionNo: Number(questionNo),
    elapsedSeconds: Number(elapsedSeconds),
    questionCount,
    questionIds: ids as string[],
    savedAt: Number(savedAt),
  };
}

// Until the table arrives with the schema's numbered steps, each operation makes sure it is there.
const withTable = async <T>(tx: SqlExecutor, body: () => Promise<T>): Promise<T> => {
  await statement(() => tx.run(createSql(EXAM_DRAFTS_TABLE)), rejectedInsert);
  return body();
};

function rowValues(draft: ExamDraft): SqlValue[] {
  const row: Record<(typeof COLUMNS)[number], SqlValue> = {
    kind: draft.kind,
    examId: draft.examId,
    lessonId: draft.lessonId,
    questionNo: draft.questionNo,
    elapsedSeconds: draft.elapsedSeconds,
    questionCount: draft.questionCount,
    questionIds: JSON.stringify(draft.questionIds),
    answers: JSON.stringify(draft.answers),
    savedAt: draft.savedAt,
  };
  return COLUMNS.map((column) => row[column]);
}

export class ExamDrafts {
  /**
   * The draft of an exam, if any. A row that is not a draft is removed and logged: it never
   * stops the exam from opening.
   */
  static get(kind: DraftKind, examId: number): Promise<DbResult<ExamDraft | undefined>> {
    return operation('getExamDraft', (tx) =>
      withTable(tx, async () => {
        const key = [kind, examId];
        const rows = await statement(() => tx.all(SELECT_DRAFT, key), rejectedSelect);
        if (rows.length === 0) return { success: true };
        const draft = rows.length === 1 ? draftOfRow(rows[0]) : null;
        if (draft) return { success: true, data: draft };
        console.debug('Exam draft dropped: not readable', kind, examId);
        await statement(() => tx.run(DELETE_DRAFT, key), rejectedDelete);
        return { success: true };
      }),
    );
  }

  /** Replaces the exam's draft. */
  static save(draft: ExamDraft): Promise<DbResult> {
    return operation('saveExamDraft', (tx) =>
      withTable(tx, async () => {
        await statement(() => tx.run(DELETE_DRAFT, [draft.kind, draft.examId]), rejectedDelete);
        await statement(() => tx.run(INSERT_DRAFT, rowValues(draft)), rejectedInsert);
        return { success: true };
      }),
    );
  }

  static remove(kind: DraftKind, examId: number): Promise<DbResult> {
    return operation('removeExamDraft', (tx) =>
      withTable(tx, async () => {
        await statement(() => tx.run(DELETE_DRAFT, [kind, examId]), rejectedDelete);
        return { success: true };
      }),
    );
  }

  /** The exams of a lesson that have a draft. */
  static ofLesson(lessonId: number): Promise<DbResult<DraftKey[]>> {
    return operation('examDraftsOfLesson', (tx) =>
      withTable(tx, async () => {
        const rows = await statement(() => tx.all(DRAFTS_OF_LESSON, [lessonId]), rejectedSelect);
        const keys = rows.flatMap((row) =>
          isKind(row.kind) && Number.isFinite(row.examId)
            ? [{ kind: row.kind, examId: Number(row.examId) }]
            : [],
        );
        return { success: true, data: keys };
      }),
    );
  }
}
