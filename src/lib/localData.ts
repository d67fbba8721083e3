// The keys of local data (the results database, the key-value store, what the platform keeps), by
// which a screen's read is known and a write says what it changed.

/**
 * Each kind of local data, with the parts that narrow it, widest first. A read names what it
 * reads (`['notebook', lessonId]`); a write names what it changed, as narrowly as it knows. A
 * read never writes under its own key.
 */
export interface LocalDataKinds {
  /** The section the student chose (key-value store). */
  section: [];
  /** A section's saved lessons. */
  savedLessons: [sectionId: number];
  /** A lesson's practice scores. */
  practiceScores: [lessonId: number | null];
  /** A lesson's trial-exam results (and so every lesson's latest trial score). */
  trialResults: [lessonId: number | null];
  /** One trial exam's results, the history its result sheet lists. */
  trialHistory: [examId: number];
  /** A lesson's notebook, with its review cards. */
  notebook: [lessonId: number];
  /** A lesson's saved questions, each known by its picture. */
  savedQuestions: [lessonId: number, image: string];
  /** The answers given, as the log keeps them (trimmed across lessons). */
  answerLog: [];
  /** The exams left before their end: by lesson (null for the older exam list), kind, exam. */
  examDrafts: [lessonId: number | null, kind: string, examId: number];
  /** The calendar's exam dates kept for the countdown (each calendar load keeps them). */
  examDates: [];
  /**
   * The countdown's exam dates: fetched from the calendar, the kept ones when that fails. The
   * fetch keeps them anew, so this read cannot be under `examDates`: it would read for ever.
   */
  examCalendar: [];
  /** The exam date the student set by hand. */
  examDateChoice: [];
  /** The daily study reminder's settings. */
  reminderSettings: [];
  /** Whether exams show a question's text under its picture. */
  questionTextShown: [];
  /** A lesson's downloads. */
  downloads: [lessonId: number];
  /** A remote configuration value in force. */
  remoteValue: [name: string];
  /** A client that starts once per run (`ads`). */
  clientReady: [client: string];
  /** What the platform knows of a picture: its size, whether it is cached, a stored copy. */
  picture: [aspect: 'size' | 'cached' | 'stored', uri: string];
}

type Narrowing<Parts extends unknown[]> = Parts extends [...infer Wider, unknown]
  ? Parts | Narrowing<Wider>
  : Parts;

/** A key: a kind, then none, some or all of its parts, widest first. */
export type LocalKey = {
  [Kind in keyof LocalDataKinds]: readonly [Kind, ...Narrowing<LocalDataKinds[Kind]>];
}[keyof LocalDataKinds];

type Listener = (changed: readonly LocalKey[] | 'all') => void;

const listeners = new Set<Listener>();

/**
 * Whether a write under one key changes a read under the other: one is the other or narrows it
 * (a write to lesson 5's notebook changes the read of every lesson's notebook, and the reverse).
 */
export function keysMeet(a: LocalKey, b: LocalKey): boolean {
  const shorter = Math.min(a.length, b.length);
  for (let index = 0; index < shorter; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/** Tells every read under these keys, or under a key they narrow or widen, to read again. */
export function localDataChanged(...keys: LocalKey[]): void {
  if (keys.length === 0) return;
  for (const listener of listeners) listener(keys);
}

/** Tells every read to read again: the local data changed as a whole (a restore). */
export function allLocalDataChanged(): void {
  for (const listener of listeners) listener('all');
}

/** Follows the changes to local data; answers the unsubscribe. */
export function onLocalDataChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** `write`'s answer, given once the reads under `keys` have been told of it (done or failed). */
export function announced<T>(write: Promise<T>, ...keys: LocalKey[]): Promise<T> {
  return write.finally(() => localDataChanged(...keys));
}
