// What the statistics page says of a lesson's figures (AnswerStats): rates, the rows per exam
// kind, the days of the chart and their sentence, the time per question and the score estimate.
import {
  EXAM_TYPES,
  STATS_WINDOW_DAYS,
  type AnswerKind,
  type DayTally,
  type KindTally,
  type MissedQuestion,
  type Tally,
} from '@/config/AnswerStats';

import { percentIn } from './percentCase';

export const NO_ANSWERS = 'Bu derste henüz çözülmüş soru yok.';

/**
 * The rate of right answers as a whole percentage: never 0 % with a right answer nor 100 % with
 * a miss, which rounding alone would show at 1 right of 201 or 200 of 201.
 */
export function percentOf({ answers, rights }: Tally): number {
  if (answers <= 0) return 0;
  const shown = Math.round((100 * rights) / answers);
  if (rights > 0 && shown === 0) return 1;
  if (rights < answers && shown === 100) return 99;
  return shown;
}

/** "%62 (124 / 200 cevap)" */
export const rateText = (tally: Tally) =>
  `%${percentOf(tally)} (${tally.rights} / ${tally.answers} cevap)`;

/** "Doğru oranı: %62 (124 / 200 cevap)" */
export const accuracyText = (tally: Tally) => `Doğru oranı: ${rateText(tally)}`;

const KIND_LABELS: Record<AnswerKind, string> = {
  ara: 'Ara Sınav',
  son: 'Dönem Sonu',
  tek: 'Tek Ders',
  ucd: 'Üç Ders',
  yaz: 'Yaz Okulu',
  trial: 'Deneme',
  other: 'Diğer',
};
const KIND_ORDER: readonly AnswerKind[] = ['ara', 'son', 'tek', 'ucd', 'yaz', 'trial', 'other'];
/** Shown whether they have answers or not; the make-up exams and the rest only when they have. */
const ALWAYS_SHOWN = new Set<AnswerKind>(['ara', 'son', 'yaz', 'trial']);

export type KindRow = { kind: AnswerKind; label: string; tally: Tally };

/** The rows per exam kind, in the exam filter's order. */
export function kindRows(kinds: readonly KindTally[]): KindRow[] {
  return KIND_ORDER.flatMap((kind) => {
    const found = kinds.find((tally) => tally.kind === kind);
    if (!found && !ALWAYS_SHOWN.has(kind)) return [];
    const tally = { answers: found?.answers ?? 0, rights: found?.rights ?? 0 };
    return [{ kind, label: KIND_LABELS[kind], tally }];
  });
}

/** The kind a question counts under, as the rows name it. */
function kindOf(question: Pick<MissedQuestion, 'examKind' | 'examType'>): AnswerKind {
  if (question.examKind === 'trial') return 'trial';
  const type = EXAM_TYPES.find((code) => code === question.examType);
  return type ?? 'other';
}

/** "Ara Sınav · Soru 3" */
export const missedTitle = (question: MissedQuestion) =>
  `${KIND_LABELS[kindOf(question)]} · Soru ${question.questionNo}`;

/** "3 kez yanlış · en sık verilen cevap: C" */
export const missedNote = (question: MissedQuestion) =>
  `${question.wrongs} kez yanlış · en sık verilen cevap: ${question.commonAnswer}`;

export type DayColumn = { day: number; tally: Tally | null };

/** The chart's days, the oldest first and today last; a day without answers has no tally. */
export function dayColumns(days: readonly DayTally[], today: number): DayColumn[] {
  const byDay = new Map(days.map((tally) => [tally.day, tally]));
  return Array.from({ length: STATS_WINDOW_DAYS }, (_, index) => {
    const day = today - STATS_WINDOW_DAYS + 1 + index;
    const found = byDay.get(day);
    return { day, tally: found ? { answers: found.answers, rights: found.rights } : null };
  });
}

/**
 * The chart in words, for those who cannot see it: how the rate went from the first day with
 * answers to the last, and how much was answered.
 */
export function trendText(days: readonly DayTally[]): string {
  const answered = days.filter((day) => day.answers > 0);
  if (answered.length === 0) return `Son ${STATS_WINDOW_DAYS} günde çözülmüş soru yok.`;
  const answers = answered.reduce((sum, day) => sum + day.answers, 0);
  const volume = `${answered.length} günde ${answers} cevap verildi.`;
  const first = percentOf(answered[0]);
  const last = percentOf(answered[answered.length - 1]);
  const lead = `Son ${STATS_WINDOW_DAYS} günde doğru oranı`;
  let change: string;
  if (answered.length === 1) change = `${lead} %${first}.`;
  else if (last > first)
    change = `${lead} ${percentIn(first, 'ablative')} ${percentIn(last, 'dative')} çıktı.`;
  else if (last < first)
    change = `${lead} ${percentIn(first, 'ablative')} ${percentIn(last, 'dative')} düştü.`;
  else change = `${lead} ${percentIn(first, 'locative')} kaldı.`;
  return `${change} ${volume}`;
}

/** "Soru başına ortalama süre: 48 sn", or null when no answer's time was measured. */
export function averageTimeText(timed: { answers: number; seconds: number }): string | null {
  if (timed.answers <= 0) return null;
  return `Soru başına ortalama süre: ${Math.round(timed.seconds / timed.answers)} sn`;
}

/** Below this many answers the estimate would say little. */
export const ESTIMATE_MIN_ANSWERS = 40;
/** The normal quantile of a two-sided 90 % interval. */
const Z_90 = 1.6448536269514722;

/** The Wilson score interval of a rate of `rights` in `answers`, as fractions from 0 to 1. */
export function wilsonInterval(rights: number, answers: number, z = Z_90): [number, number] {
  const p = rights / answers;
  const z2 = z * z;
  const scale = 1 + z2 / answers;
  const centre = (p + z2 / (2 * answers)) / scale;
  const half = (z / scale) * Math.sqrt((p * (1 - p)) / answers + z2 / (4 * answers * answers));
  return [Math.max(0, centre - half), Math.min(1, centre + half)];
}

export type ScoreEstimate =
  | { kind: 'tooFew' }
  /** Points out of 100, each a multiple of 5; `basis` is the answers it rests on. */
  | { kind: 'range'; low: number; high: number; basis: number };

const toFive = (fraction: number) => Math.min(100, Math.max(0, Math.round(fraction * 20) * 5));

/** The next exam's score, from the rate of right answers among the latest ones. */
export function scoreEstimate(recent: Tally): ScoreEstimate {
  if (recent.answers < ESTIMATE_MIN_ANSWERS) return { kind: 'tooFew' };
  const [low, high] = wilsonInterval(recent.rights, recent.answers);
  return { kind: 'range', low: toFive(low), high: toFive(high), basis: recent.answers };
}

/** "Tahmini puan: 55–70" (one figure when both ends round alike), or what is missing. */
export function estimateText(estimate: ScoreEstimate): string {
  if (estimate.kind === 'tooFew') return `Tahmin için en az ${ESTIMATE_MIN_ANSWERS} soru çözün.`;
  const { low, high } = estimate;
  return low === high ? `Tahmini puan: ${low}` : `Tahmini puan: ${low}–${high}`;
}

/** "Bu tahmin son 200 cevabınıza dayanır." */
export const estimateBasisText = (basis: number) => `Bu tahmin son ${basis} cevabınıza dayanır.`;
