// The daily review's schedule: when a notebook question comes back. The one module that uses the
// scheduler package (it adds helpers to Date.prototype when it loads).
import { Rating, State, fsrs, type Card } from 'ts-fsrs';

import { turkeyDayNumber, turkeyDayStart } from '@/lib/turkeyDay';

/** A notebook entry's card as the results database keeps it (`ReviewCards`). */
export interface ReviewCard {
  mistakeId: number;
  lessonId: number;
  /** Milliseconds since 1970. */
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: number;
  /** The answer that last moved the card; absent before the first. */
  lastReview?: number;
  /** The Turkish day (days since 1970) of the answer that last moved or made the card. */
  answeredDay: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The scheduler's own longest interval, when no exam day is known. */
const NO_EXAM_LIMIT = 36_500;

/** A new entry's card: first due on the Turkish day after the miss. */
export function newCard(mistakeId: number, lessonId: number, at: number): ReviewCard {
  const answeredDay = turkeyDayNumber(at);
  return {
    mistakeId,
    lessonId,
    due: turkeyDayStart(answeredDay + 1),
    stability: 0,
    difficulty: 0,
    elapsedDays: 0,
    scheduledDays: 0,
    learningSteps: 0,
    reps: 0,
    lapses: 0,
    state: State.New,
    answeredDay,
  };
}

const toFsrs = (card: ReviewCard): Card => ({
  due: new Date(card.due),
  stability: card.stability,
  difficulty: card.difficulty,
  elapsed_days: card.elapsedDays,
  scheduled_days: card.scheduledDays,
  learning_steps: card.learningSteps,
  reps: card.reps,
  lapses: card.lapses,
  state: card.state as State,
  last_review: card.lastReview === undefined ? undefined : new Date(card.lastReview),
});

/**
 * The card after an answer at `at`, or null when the answer must not move it: only the first
 * answer of a Turkish day does (a clock set back to an earlier day moves nothing either). A right
 * answer is `Good`, a wrong or blank one `Again`; with `daysToExam` known, no interval reaches
 * past the exam day.
 */
export function answeredCard(
  card: ReviewCard,
  right: boolean,
  at: number,
  daysToExam?: number,
): ReviewCard | null {
  const today = turkeyDayNumber(at);
  if (!(today > card.answeredDay)) return null;
  const limit =
    daysToExam === undefined || !Number.isFinite(daysToExam)
      ? NO_EXAM_LIMIT
      : Math.max(1, Math.floor(daysToExam));
  const scheduler = fsrs({
    request_retention: 0.9,
    enable_short_term: false,
    enable_fuzz: true,
    maximum_interval: limit,
  });
  const next = scheduler.next(toFsrs(card), new Date(at), right ? Rating.Good : Rating.Again).card;
  // The scheduler leaves its limit out of a new card's first interval: held here as well.
  const scheduledDays = Math.min(next.scheduled_days, limit);
  return {
    mistakeId: card.mistakeId,
    lessonId: card.lessonId,
    due: Math.min(next.due.getTime(), at + limit * DAY_MS),
    stability: next.stability,
    difficulty: next.difficulty,
    elapsedDays: next.elapsed_days,
    scheduledDays,
    learningSteps: next.learning_steps,
    reps: next.reps,
    lapses: next.lapses,
    state: next.state,
    lastReview: at,
    answeredDay: today,
  };
}

/** The Turkish day the card comes back: never the day it was last answered. */
export const dueDay = (card: ReviewCard) =>
  Math.max(turkeyDayNumber(card.due), card.answeredDay + 1);

/** Whether the card is due on the Turkish day `today`. */
export const isDue = (card: ReviewCard, today: number) => dueDay(card) <= today;

const retrievabilityScheduler = fsrs({ request_retention: 0.9, enable_short_term: false });

/** How likely the answer is still known at `at`, 0 to 1 (0 for a card never answered since). */
export const retrievability = (card: ReviewCard, at: number): number =>
  retrievabilityScheduler.get_retrievability(toFsrs(card), new Date(at), false);

/** The most questions one day's review holds. */
export const REVIEW_SET_SIZE = 20;

/**
 * The day's review: the cards due at `at`, the least likely to be remembered first, at most 20;
 * `due` counts every card that is due.
 */
export function dailySet<C extends ReviewCard>(
  cards: readonly C[],
  at: number,
): { set: C[]; due: number } {
  const today = turkeyDayNumber(at);
  const due = cards
    .filter((card) => isDue(card, today))
    .map((card) => ({ card, r: retrievability(card, at) }));
  due.sort((a, b) => a.r - b.r || a.card.due - b.card.due || a.card.mistakeId - b.card.mistakeId);
  return { set: due.slice(0, REVIEW_SET_SIZE).map(({ card }) => card), due: due.length };
}
