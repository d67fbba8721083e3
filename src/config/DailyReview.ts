// Today's review: the notebook questions due on the Turkish day, across lessons.
import { turkeyDayNumber } from '@/lib/turkeyDay';

import { operation, rejectedSelect, statement } from './dbConnection';
import { mistakeRows } from './dbRows';
import { NAME_TABLE_MISTAKES } from './dbSchema';
import type { DbResult } from './dbTypes';
import { entryOf, type NotebookEntry } from './Notebook';
import { cardOfEntry, readAllCards } from './reviewCards';
import { dailySet, dueDay, type ReviewCard } from './reviewSchedule';

export type DailyReview = {
  /** The day's set, the least likely remembered first (20 at most). */
  entries: NotebookEntry[];
  /** Every question due today. */
  due: number;
  /** The Turkish day (days since 1970) a question is next due, today while any is; null for none. */
  nextDay: number | null;
};

const ALL_MISTAKES = `SELECT * FROM ${NAME_TABLE_MISTAKES}`;

type Scheduled = ReviewCard & { entry: NotebookEntry };

/** The day's review at `now`. Answers a `DbResult`, never rejects. */
export function getDailyReview(now = Date.now()): Promise<DbResult<DailyReview>> {
  return operation(
    'DailyReview.get',
    async (tx): Promise<DbResult<DailyReview>> => {
      const rows = await statement(() => tx.all(ALL_MISTAKES), rejectedSelect);
      const cards = await readAllCards(tx);
      const scheduled: Scheduled[] = [];
      for (const row of mistakeRows(rows)) {
        const entry = entryOf(row);
        const card = cardOfEntry(entry, cards);
        if (card) scheduled.push({ ...card, entry: { ...entry, reviewDay: dueDay(card) } });
      }
      const { set, due } = dailySet(scheduled, now);
      const today = turkeyDayNumber(now);
      let nextDay: number | null = null;
      for (const card of scheduled) {
        const day = Math.max(dueDay(card), today);
        if (nextDay === null || day < nextDay) nextDay = day;
      }
      return { success: true, data: { entries: set.map((card) => card.entry), due, nextDay } };
    },
    'statement',
  );
}

/** How many notebook questions are due on the Turkish day at `now`; 0 when it cannot be read. */
export async function dueReviewCount(now = Date.now()): Promise<number> {
  const review = await getDailyReview(now);
  return review.success && review.data ? review.data.due : 0;
}
