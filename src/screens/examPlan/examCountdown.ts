// The next exam and how many days are left, counted in Turkey's days.
import type { CalendarExamDate } from '@/api/examDateList';
import { dayNumber, dayOfText, type CalendarDay } from '@/lib/calendarDay';

/** What the card on My Lessons counts down to. */
export type Countdown = {
  title: string;
  day: CalendarDay;
  /** 0 on the day itself. */
  daysLeft: number;
  /** Set by hand ("Sınav tarihimi değiştir"), not taken from the calendar. */
  chosen: boolean;
};

/** The title of a date set by hand. */
export const CHOSEN_TITLE = 'Sınavım';

/**
 * The exam to count down to: the date set by hand while it has not passed, else the calendar's
 * earliest exam that has not passed. Null once every date has passed.
 */
export function nextExam(
  dates: readonly CalendarExamDate[],
  choice: string | null,
  today: CalendarDay,
): Countdown | null {
  const todayNo = dayNumber(today);
  const chosen = dayOfText(choice);
  if (chosen && dayNumber(chosen) >= todayNo) {
    return {
      title: CHOSEN_TITLE,
      day: chosen,
      daysLeft: dayNumber(chosen) - todayNo,
      chosen: true,
    };
  }
  let next: Countdown | null = null;
  for (const { title, date } of dates) {
    const day = dayOfText(date);
    if (!day) continue;
    const daysLeft = dayNumber(day) - todayNo;
    if (daysLeft >= 0 && (!next || daysLeft < next.daysLeft)) {
      next = { title, day, daysLeft, chosen: false };
    }
  }
  return next;
}

const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** "15 Kasım" */
export const dayAndMonth = ({ day, month }: CalendarDay) => `${day} ${MONTH_NAMES[month - 1]}`;

/** "15 Kasım 2025" */
export const fullDay = (day: CalendarDay) => `${dayAndMonth(day)} ${day.year}`;

export const EXAM_DAY_TEXT = 'Sınav günü! Başarılar.';

/** "Ara sınav · 15 Kasım · 12 gün kaldı", or "Sınav günü! Başarılar." on the day. */
export function countdownText(countdown: Countdown): string {
  if (countdown.daysLeft === 0) return EXAM_DAY_TEXT;
  return `${countdown.title} · ${dayAndMonth(countdown.day)} · ${countdown.daysLeft} gün kaldı`;
}
