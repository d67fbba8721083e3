// Which study reminders the phone should hold: one a day for the next two weeks, on the chosen
// days at the chosen local hour, each with the day's reviews and the countdown of that day.
import type { CalendarExamDate } from '@/api/examDateList';
import type { ReminderSettings } from '@/config/reminderSettings';
import { dayText, type CalendarDay } from '@/lib/calendarDay';
import { turkeyToday } from '@/lib/turkeyDay';
import type { LocalNotification } from '@/platform/localNotifications';
import { nextExam, type Countdown } from '@/screens/examPlan/examCountdown';

import { REMINDER_KIND } from './reminderKind';

export const REMINDER_TITLE = 'Tebrova';
/** Every reminder's identifier starts so: only these are ever cancelled. */
export const REMINDER_ID_PREFIX = 'study-reminder-';
/** Days ahead that are scheduled; the plan is made again at every start. */
export const REMINDER_DAYS = 14;
/** The hour of an exam day's wish, in place of the reminder. */
const EXAM_DAY_HOUR = 8;

export const EXAM_DAY_WISH = 'Sınav günü! Başarılar.';

export type ReminderInputs = {
  now: number;
  settings: ReminderSettings;
  examDates: readonly CalendarExamDate[];
  /** The exam date set by hand, "yyyy-mm-dd", or null. */
  examChoice: string | null;
  /** Today's review is done and an exam was finished today: today stays quiet. */
  doneToday: boolean;
};

/** When a reminder goes off, and the countdown of that moment. */
export type ReminderSlot = {
  id: string;
  at: Date;
  /** The exam's own day: a wish in the morning instead of the reminder. */
  examDay: boolean;
  countdown: Countdown | null;
};

const BACK_VOWELS = 'aıou';
const FRONT_VOWELS = 'eiöü';

/**
 * The title in the dative ("Ara sınav" → "Ara sınava", "Bütünleme sınavı" → "Bütünleme
 * sınavına", "Sınavım" → "Sınavıma"): the suffix follows the last vowel, with a buffer letter
 * after a vowel (n after the possessive ending of a compound, y otherwise).
 */
export function dative(title: string): string {
  const lower = title.toLocaleLowerCase('tr');
  const vowels = [...lower].filter(
    (letter) => BACK_VOWELS.includes(letter) || FRONT_VOWELS.includes(letter),
  );
  const last = vowels[vowels.length - 1];
  if (!last) return title;
  const suffix = BACK_VOWELS.includes(last) ? 'a' : 'e';
  const end = lower[lower.length - 1];
  if (!BACK_VOWELS.includes(end) && !FRONT_VOWELS.includes(end)) return `${title}${suffix}`;
  const compound =
    /\s/.test(lower.trim()) && 'ıiuü'.includes(end) && !/[aeıioöuü]$/.test(lower.slice(0, -1));
  return `${title}${compound ? 'n' : 'y'}${suffix}`;
}

/** "Ara sınava 9 gün kaldı." */
const countdownLine = (countdown: Countdown) =>
  `${dative(countdown.title)} ${countdown.daysLeft} gün kaldı.`;

/** The reminder's text for a day with `due` reviews and the countdown of that day. */
export function reminderText(due: number, countdown: Countdown | null): string {
  if (countdown?.daysLeft === 0) return EXAM_DAY_WISH;
  const reviews = due > 0 ? `Bugün ${due} soru tekrar bekliyor` : 'Bugün çalışmayı unutma';
  return countdown ? `${reviews} · ${countdownLine(countdown)}` : `${reviews}.`;
}

const MINUTE_MS = 60_000;
/** Minutes the phone's zone is ahead of UTC at a moment, asked of the system each time. */
const zoneOffset = (moment: number) => -new Date(moment).getTimezoneOffset();

/** The phone's calendar day of a moment, and its weekday (0 Sunday). */
function localDayOf(moment: number): CalendarDay & { weekday: number } {
  const shifted = new Date(moment + zoneOffset(moment) * MINUTE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
  };
}

/** "yyyy-mm-dd" of the phone's calendar day of a moment. */
export const localDayText = (moment: number) => dayText(localDayOf(moment));

/**
 * The moment of a time on the phone's clock, `offset` days after the day of `from`: a new zone
 * (a trip) or summer time is taken as the system says it is now, not as the process began.
 */
function localMoment(from: CalendarDay, offset: number, hour: number, minute = 0): number {
  const wall = Date.UTC(from.year, from.month - 1, from.day + offset, hour, minute);
  const first = wall - zoneOffset(wall) * MINUTE_MS;
  return wall - zoneOffset(first) * MINUTE_MS;
}

/** When the reminders go off from `now` on, soonest first. */
export function reminderSlots(inputs: ReminderInputs): ReminderSlot[] {
  const { now, settings, examDates, examChoice } = inputs;
  if (!settings.enabled) return [];
  const today = localDayOf(now);
  const slots: ReminderSlot[] = [];
  for (let offset = 0; offset < REMINDER_DAYS; offset += 1) {
    if (offset === 0 && inputs.doneToday) continue;
    const countdownAt = (moment: number) => nextExam(examDates, examChoice, turkeyToday(moment));
    const wish = localMoment(today, offset, EXAM_DAY_HOUR);
    const day = localDayOf(wish);
    const examDay = countdownAt(wish)?.daysLeft === 0;
    const chosenDay = settings.weekdays.length === 0 || settings.weekdays.includes(day.weekday);
    if (!examDay && !chosenDay) continue;
    const moment = examDay ? wish : localMoment(today, offset, settings.hour, settings.minute);
    if (moment <= now) continue;
    slots.push({
      id: `${REMINDER_ID_PREFIX}${dayText(day)}`,
      at: new Date(moment),
      examDay,
      countdown: countdownAt(moment),
    });
  }
  return slots;
}

/** The notification of a slot, with the reviews due at its moment. */
export function reminderOf(slot: ReminderSlot, due: number): LocalNotification {
  const shownDue = slot.examDay ? 0 : due;
  return {
    id: slot.id,
    title: REMINDER_TITLE,
    body: slot.examDay ? EXAM_DAY_WISH : reminderText(shownDue, slot.countdown),
    at: slot.at,
    data: { notification_type: REMINDER_KIND, due: shownDue },
  };
}
