import AsyncStorage from '@react-native-async-storage/async-storage';

import { readExamDates, type CalendarExamDate } from '@/api/examDateList';
import { type Section } from '@/api/records';
import { dayOfText } from '@/lib/calendarDay';
import { announced } from '@/lib/localData';
import { isRecord } from '@/lib/values';

import { createOrderedQueue } from './orderedQueue';
import { readReminderSettings, type ReminderSettings } from './reminderSettings';

export const SELECTED_SECTION = 'SelectedSection';
export const APP_RATE_CHECKED = 'isAlreadyRate';
export const APP_NEXT_RATE_CHECK_DATE = 'app_next_check_date';
export const APP_LANDING_COUNT = 'app_landing_count';
export const APP_NEXT_VERSION_CHECK_DATE = 'app_next_version_check_date';
export const EXAM_SCORES = 'exam_scores';
export const APPEARANCE = 'appearance';

/** How the app looks: as the system is set, or always light, or always dark. */
export type Appearance = 'system' | 'light' | 'dark';
const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];
/** A stored or carried look, "system" when it is none of the three. */
export const appearanceOf = (value: unknown): Appearance =>
  APPEARANCES.find((appearance) => appearance === value) ?? 'system';
/** The exam dates of the calendar last loaded, for the countdown offline. */
export const CALENDAR_EXAM_DATES = 'calendar_exam_dates';
/** The exam date the student set by hand, "yyyy-mm-dd"; it wins over the calendar. */
export const EXAM_DATE_CHOICE = 'exam_date_choice';
/** Whether the exam screens show a question's text under its picture. */
export const QUESTION_TEXT_SHOWN = 'question_text_shown';
/** The study reminder's switch, hour and days. */
export const REMINDER_SETTINGS = 'reminder_settings';
/** The last local day ("yyyy-mm-dd") on which an exam was finished, for the quiet reminder. */
export const LAST_EXAM_DAY = 'last_exam_day';

/** The chosen section as stored; empty (no `id`) when none has been chosen. */
export type StoredSection = Partial<Section> & Record<string, unknown>;

// Every read and write goes through one chain, so a read issued after a write sees it whatever
// the store underneath promises.
const inOrder = createOrderedQueue();

function read(key: string): Promise<string | null> {
  return inOrder(() => AsyncStorage.getItem(key)).catch((error) => {
    console.debug(`Stored value ${key} not read`, error);
    return null;
  });
}

/**
 * Starts the write; callers that do not wait need not look at the answer. It never rejects:
 * false (and a debug line) when the store refused the value, e.g. because it is full.
 */
function remove(key: string): Promise<boolean> {
  return inOrder(() => AsyncStorage.removeItem(key)).then(
    () => true,
    (error) => {
      console.debug(`Stored value ${key} not removed`, error);
      return false;
    },
  );
}

function write(key: string, value: string): Promise<boolean> {
  return inOrder(() => AsyncStorage.setItem(key, value)).then(
    () => true,
    (error) => {
      console.debug(`Stored value ${key} not written`, error);
      return false;
    },
  );
}

/** The stored JSON value of a key, or undefined when absent or not valid JSON. */
async function readJson(key: string): Promise<unknown> {
  const text = await read(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function readDate(key: string): Promise<Date> {
  const value = await readJson(key);
  if (typeof value === 'string') {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

function writeDate(key: string, date: Date): void {
  const time = date instanceof Date ? date.getTime() : NaN;
  if (Number.isNaN(time)) {
    console.debug(`Stored value ${key} not written: not a date`, date);
    return;
  }
  write(key, JSON.stringify(date));
}

// The landing count of this process, asked for once and then kept.
let landingCount: Promise<number> | null = null;

async function countThisLanding(): Promise<number> {
  const stored = await readJson(APP_LANDING_COUNT);
  const count =
    (Number.isSafeInteger(stored) && (stored as number) >= 0 ? (stored as number) : 0) + 1;
  write(APP_LANDING_COUNT, JSON.stringify(count));
  return count;
}

/** The user's preferences, counters and dates in the device's key-value store. */
export class StorageConfig {
  static async getSelectedSection(): Promise<StoredSection> {
    const value = await readJson(SELECTED_SECTION);
    if (!isRecord(value)) return {};
    const section: StoredSection = { ...value };
    // Keep the fields the app reads only when they have their type.
    if (!Number.isSafeInteger(section.id)) delete section.id;
    if (typeof section.program !== 'number' || !Number.isFinite(section.program)) {
      delete section.program;
    }
    if (typeof section.name !== 'string') delete section.name;
    return section;
  }

  /** True once stored; false when the store refused it (full), so the choice did not count. */
  static setSelectedSection(section: Section | StoredSection): Promise<boolean> {
    return announced(write(SELECTED_SECTION, JSON.stringify(section ?? {})), ['section']);
  }

  /** True when anything at all is stored under the key. */
  static async getRateChecked(): Promise<boolean> {
    return (await read(APP_RATE_CHECKED)) !== null;
  }

  static setRateChecked(): void {
    write(APP_RATE_CHECKED, 'true');
  }

  /** The stored date, or now. */
  static getNextRateCheckDate(): Promise<Date> {
    return readDate(APP_NEXT_RATE_CHECK_DATE);
  }

  static setNextRateCheckDate(date: Date): void {
    writeDate(APP_NEXT_RATE_CHECK_DATE, date);
  }

  /**
   * The stored count plus one, stored back on the first call of the process; every later call
   * in the process gives the same number.
   */
  static getAppLandingCount(): Promise<number> {
    if (!landingCount) landingCount = countThisLanding();
    return landingCount;
  }

  static setAppLandingCount(count: number): void {
    write(APP_LANDING_COUNT, JSON.stringify(count));
  }

  /** The stored date, or now. */
  static getNextVersionCheckDate(): Promise<Date> {
    return readDate(APP_NEXT_VERSION_CHECK_DATE);
  }

  static setNextVersionCheckDate(date: Date): void {
    writeDate(APP_NEXT_VERSION_CHECK_DATE, date);
  }

  static async getExamScores(): Promise<Record<string, unknown>> {
    const value = await readJson(EXAM_SCORES);
    return isRecord(value) ? value : {};
  }

  /** False when the store refused it. */
  static setExamScores(scores: Record<string, unknown>): Promise<boolean> {
    return write(EXAM_SCORES, JSON.stringify(scores));
  }

  /** The stored choice, or "system" when none (or an unknown one) is stored. */
  static async getAppearance(): Promise<Appearance> {
    return appearanceOf(await readJson(APPEARANCE));
  }

  /** True once stored; false when the store refused it. */
  static setAppearance(appearance: Appearance): Promise<boolean> {
    return write(APPEARANCE, JSON.stringify(appearance));
  }

  static async getCalendarExamDates(): Promise<CalendarExamDate[]> {
    return readExamDates(await readJson(CALENDAR_EXAM_DATES));
  }

  static setCalendarExamDates(dates: readonly CalendarExamDate[]): Promise<boolean> {
    return announced(write(CALENDAR_EXAM_DATES, JSON.stringify(dates)), ['examDates']);
  }

  /** The date set by hand, or null when none is set (or what is stored is not a day). */
  static async getExamDateChoice(): Promise<string | null> {
    const value = await readJson(EXAM_DATE_CHOICE);
    return dayOfText(value) ? (value as string) : null;
  }

  /** A "yyyy-mm-dd" day, or null to clear the choice. False when the store refused it. */
  static setExamDateChoice(date: string | null): Promise<boolean> {
    if (date !== null && !dayOfText(date)) return Promise.resolve(false);
    const stored =
      date === null ? remove(EXAM_DATE_CHOICE) : write(EXAM_DATE_CHOICE, JSON.stringify(date));
    return announced(stored, ['examDateChoice']);
  }

  /** Whether the student asked to see the questions' text under their pictures; no by default. */
  static async getQuestionTextShown(): Promise<boolean> {
    return (await readJson(QUESTION_TEXT_SHOWN)) === true;
  }

  /** False when the store refused it. */
  static setQuestionTextShown(shown: boolean): Promise<boolean> {
    return announced(write(QUESTION_TEXT_SHOWN, JSON.stringify(shown)), ['questionTextShown']);
  }

  /** The stored settings, a part that does not read replaced by its default. */
  static async getReminderSettings(): Promise<ReminderSettings> {
    return readReminderSettings(await readJson(REMINDER_SETTINGS));
  }

  /** False when the store refused them. */
  static setReminderSettings(settings: ReminderSettings): Promise<boolean> {
    return announced(write(REMINDER_SETTINGS, JSON.stringify(settings)), ['reminderSettings']);
  }

  static async getLastExamDay(): Promise<string | null> {
    const value = await readJson(LAST_EXAM_DAY);
    return dayOfText(value) ? (value as string) : null;
  }

  static setLastExamDay(day: string): Promise<boolean> {
    return write(LAST_EXAM_DAY, JSON.stringify(day));
  }
}
