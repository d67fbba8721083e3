// The statements over the review cards (`ReviewCards`), one per notebook entry, for the notebook's
// writes and the daily review's reads.
import { rejectedDelete, rejectedInsert, rejectedSelect, statement } from './dbConnection';
import { reviewCardRows } from './dbRows';
import {
  NAME_TABLE_MISTAKES,
  NAME_TABLE_REVIEW_CARDS,
  REVIEW_CARDS_TABLE,
  TABLE_MISTAKES,
  TABLE_REVIEW_CARDS,
} from './dbSchema';
import { newCard, type ReviewCard } from './reviewSchedule';
import type { SqlExecutor, SqlRow, SqlValue } from './sqlDriver';

const C = TABLE_REVIEW_CARDS;
const COLUMNS = REVIEW_CARDS_TABLE.columns.map((column) => column.name);
const WRITE = `INSERT OR REPLACE INTO ${NAME_TABLE_REVIEW_CARDS} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
const ONE = `SELECT * FROM ${NAME_TABLE_REVIEW_CARDS} WHERE ${C.mistakeId} = ?`;
const ALL = `SELECT * FROM ${NAME_TABLE_REVIEW_CARDS}`;
const OF_LESSON = `SELECT * FROM ${NAME_TABLE_REVIEW_CARDS} WHERE ${C.lessonId} = ?`;
const DELETE = `DELETE FROM ${NAME_TABLE_REVIEW_CARDS} WHERE ${C.mistakeId} = ?`;
// After a lesson's entries were trimmed or cleared, their cards go too.
const DELETE_LEFT = `DELETE FROM ${NAME_TABLE_REVIEW_CARDS} WHERE ${C.lessonId} = ? AND ${C.mistakeId} NOT IN (SELECT ${TABLE_MISTAKES.mistakeId} FROM ${NAME_TABLE_MISTAKES} WHERE ${TABLE_MISTAKES.lessonId} = ?)`;

/** A card of a row that passed its checks. */
const cardOf = (row: SqlRow): ReviewCard => ({
  mistakeId: row[C.mistakeId] as number,
  lessonId: row[C.lessonId] as number,
  due: row[C.due] as number,
  stability: row[C.stability] as number,
  difficulty: row[C.difficulty] as number,
  elapsedDays: row[C.elapsedDays] as number,
  scheduledDays: row[C.scheduledDays] as number,
  learningSteps: row[C.learningSteps] as number,
  reps: row[C.reps] as number,
  lapses: row[C.lapses] as number,
  state: row[C.state] as number,
  lastReview: row[C.lastReview] as number | undefined,
  answeredDay: row[C.answeredDay] as number,
});

/**
 * The cards read, by entry id: a card, or null for a row that does not read (left out of the
 * schedule and logged by the row checks, never deleted). An entry absent here has no card.
 */
export function cardsOfRows(rows: readonly SqlRow[]): Map<number, ReviewCard | null> {
  const cards = new Map<number, ReviewCard | null>();
  for (const row of rows) {
    const id = Number(row[C.mistakeId]);
    if (Number.isFinite(id)) cards.set(id, null);
  }
  for (const row of reviewCardRows(rows)) cards.set(row[C.mistakeId] as number, cardOf(row));
  return cards;
}

export async function readCard(
  tx: SqlExecutor,
  mistakeId: SqlValue,
): Promise<ReviewCard | null | undefined> {
  const rows = await statement(() => tx.all(ONE, [mistakeId]), rejectedSelect);
  if (rows.length === 0) return undefined;
  return cardsOfRows(rows).values().next().value ?? null;
}

/**
 * The cards for a read of the notebook. A file whose cards cannot be read (a migration that has
 * not run yet) still shows its notebook: every entry counts as new since its miss.
 */
async function readCards(tx: SqlExecutor, sql: string, params: SqlValue[]) {
  try {
    return cardsOfRows(await tx.all(sql, params));
  } catch (error) {
    console.debug('Review cards not read', error);
    return new Map<number, ReviewCard | null>();
  }
}

export const readAllCards = (tx: SqlExecutor) => readCards(tx, ALL, []);

export const readLessonCards = (tx: SqlExecutor, lessonId: SqlValue) =>
  readCards(tx, OF_LESSON, [lessonId]);

export async function writeCard(tx: SqlExecutor, card: ReviewCard): Promise<void> {
  const values = COLUMNS.map((name) => (card[name as keyof ReviewCard] ?? null) as SqlValue);
  await statement(() => tx.run(WRITE, values), rejectedInsert);
}

export async function deleteCard(tx: SqlExecutor, mistakeId: SqlValue): Promise<void> {
  await statement(() => tx.run(DELETE, [mistakeId]), rejectedDelete);
}

export async function deleteCardsLeft(tx: SqlExecutor, lessonId: SqlValue): Promise<void> {
  await statement(() => tx.run(DELETE_LEFT, [lessonId, lessonId]), rejectedDelete);
}

/**
 * The card an entry is scheduled by: its own, or for an entry without one (kept by an earlier
 * build) a new card since its latest miss; null when its row does not read.
 */
export function cardOfEntry(
  entry: { mistakeId: number; lessonId: number; missedAt: number },
  cards: ReadonlyMap<number, ReviewCard | null>,
): ReviewCard | null {
  const card = cards.get(entry.mistakeId);
  if (card === undefined) return newCard(entry.mistakeId, entry.lessonId, entry.missedAt);
  return card;
}
