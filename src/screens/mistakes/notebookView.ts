// What the notebook's screens show of its entries: the filter chips, the re-practice summary and
// the daily review's texts.
import { notebookChange } from '@/config/notebookRules';
import { dayText } from '@/lib/dayText';
import { turkeyDayOf } from '@/lib/turkeyDay';

export type NotebookFilter = 'all' | 'wrong' | 'blank' | 'saved';

/** The chips above the list, in their order. */
export const NOTEBOOK_FILTERS: readonly { filter: NotebookFilter; label: string }[] = [
  { filter: 'all', label: 'Tümü' },
  { filter: 'wrong', label: 'Yanlış' },
  { filter: 'blank', label: 'Boş' },
  { filter: 'saved', label: 'Kaydedilen' },
];

type Answered = { userAnswer: string };

const isBlank = (entry: Answered) => entry.userAnswer === '';

/** The mistakes a chip lets through: a wrong letter, a question left blank, or all. */
export function filterEntries<E extends Answered>(
  entries: readonly E[],
  filter: Exclude<NotebookFilter, 'saved'>,
) {
  if (filter === 'all') return [...entries];
  return entries.filter((entry) => isBlank(entry) === (filter === 'blank'));
}

/** Each chip's count. */
export function filterCounts(
  entries: readonly Answered[],
  saved: number,
): Record<NotebookFilter, number> {
  const blank = entries.filter(isBlank).length;
  return { all: entries.length, wrong: entries.length - blank, blank, saved };
}

// The third-person possessive after a number, which follows the vowel of its last spoken word:
// 1'i, 2'si, 3'ü, 6'sı, 9'u; 10'u, 20'si, 40'ı; 100'ü.
const UNIT_SUFFIX = ['ı', 'i', 'si', 'ü', 'ü', 'i', 'sı', 'si', 'i', 'u'];
const TEN_SUFFIX = ['', 'u', 'si', 'u', 'ı', 'si', 'ı', 'i', 'i', 'ı'];

/** "2'si", "3'ü", "40'ı": a number with its possessive suffix. */
export function possessive(n: number): string {
  let suffix: string;
  if (n % 10 !== 0) suffix = UNIT_SUFFIX[n % 10];
  else if (n % 100 !== 0) suffix = TEN_SUFFIX[(n % 100) / 10];
  else if (n === 0) suffix = UNIT_SUFFIX[0];
  else if (n % 1000 !== 0) suffix = 'ü';
  else suffix = 'i';
  return `${n}'${suffix}`;
}

type PracticeEntry = { correctAnswer: string; rightStreak: number };
type GivenAnswer = { questionNo: number; userAnswer: string };

/**
 * The closing line of a re-practice once every question has its answer ("3 sorudan 2'si doğru;
 * 1 soru defterden çıktı."), or null while some are open. A question leaves the notebook when
 * this answer is its second right one in a row, by the notebook's own rule.
 */
export function practiceSummary(
  entries: readonly PracticeEntry[],
  answers: readonly GivenAnswer[],
): string | null {
  if (entries.length === 0) return null;
  let right = 0;
  let left = 0;
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index];
    const answer = answers.find((given) => given.questionNo === index + 1);
    if (!answer) return null;
    if (answer.userAnswer === entry.correctAnswer) right += 1;
    if (notebookChange(entry, entry.correctAnswer, answer.userAnswer) === 'remove') left += 1;
  }
  const total = `${entries.length} sorudan`;
  const rightPart =
    right === 0 ? `${total} hiçbiri doğru değil` : `${total} ${possessive(right)} doğru`;
  return left === 0 ? `${rightPart}.` : `${rightPart}; ${left} soru defterden çıktı.`;
}

/** dd.mm.yyyy of a Turkish day number. */
export function reviewDate(dayNo: number): string {
  const { year, month, day } = turkeyDayOf(dayNo);
  return dayText(year, month, day);
}

/** When a notebook row comes back: "bugün", "yarın" or "5 gün sonra". */
export function comesBack(dayNo: number, today: number): string {
  const days = dayNo - today;
  if (days <= 0) return 'bugün';
  return days === 1 ? 'yarın' : `${days} gün sonra`;
}

/** The day of the next review in a closing line: "yarın", or its date. */
const nextReviewText = (dayNo: number, today: number) =>
  dayNo <= today ? 'bugün' : dayNo === today + 1 ? 'yarın' : reviewDate(dayNo);

export type ReviewCardTexts = { title: string; next?: string; canStart: boolean };

/** The daily review's card at the top of "Yanlışlarım". */
export function reviewCardTexts(
  review: { entries: readonly unknown[]; due: number; nextDay: number | null },
  today: number,
): ReviewCardTexts {
  const shown = review.entries.length;
  if (shown === 0) {
    const next =
      review.nextDay !== null && review.nextDay > today
        ? `Sıradaki tekrar: ${reviewDate(review.nextDay)}`
        : undefined;
    return { title: 'Bugün tekrar edilecek soru yok.', next, canStart: false };
  }
  const waiting = review.due > shown ? ` (${review.due} bekliyor)` : '';
  return { title: `Bugünkü tekrar: ${shown} soru${waiting}`, canStart: true };
}

/** "12 sorudan 9'u doğru. Sıradaki tekrar: yarın." once every question has its answer. */
export function reviewSummary(
  entries: readonly { correctAnswer: string }[],
  answers: readonly GivenAnswer[],
  nextDay: number | null,
  today: number,
): string | null {
  if (entries.length === 0) return null;
  let right = 0;
  for (let index = 0; index < entries.length; index++) {
    const answer = answers.find((given) => given.questionNo === index + 1);
    if (!answer) return null;
    if (answer.userAnswer === entries[index].correctAnswer) right += 1;
  }
  const total = `${entries.length} sorudan`;
  const rightPart =
    right === 0 ? `${total} hiçbiri doğru değil.` : `${total} ${possessive(right)} doğru.`;
  return nextDay === null
    ? rightPart
    : `${rightPart} Sıradaki tekrar: ${nextReviewText(nextDay, today)}.`;
}

/**
 * Offline, the questions of downloaded lessons, and the names of the lessons left out (their
 * pictures cannot be shown), each once.
 */
export function downloadedOnly<E extends { lessonId: number; lessonName: string }>(
  entries: readonly E[],
  isDownloaded: (lessonId: number) => boolean,
): { kept: E[]; leftOut: string[] } {
  const kept = entries.filter((entry) => isDownloaded(entry.lessonId));
  const leftOut = entries.filter((entry) => !isDownloaded(entry.lessonId));
  return { kept, leftOut: [...new Set(leftOut.map((entry) => entry.lessonName))] };
}
