// The study reminder's settings as the key-value store keeps them.
import { isRecord } from '@/lib/values';

export type ReminderSettings = {
  enabled: boolean;
  /** The phone's local time. */
  hour: number;
  minute: number;
  /** Days of the week (0 Sunday … 6 Saturday), in order; empty for every day. */
  weekdays: number[];
};

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  enabled: false,
  hour: 20,
  minute: 0,
  weekdays: [],
};

const wholeIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/**
 * The settings as stored, each part checked on its own: a part that does not read (a hand-edited
 * store, another build's value) falls back to its default, the others stand.
 */
export function readReminderSettings(value: unknown): ReminderSettings {
  const stored = isRecord(value) ? value : {};
  const timeReads = wholeIn(stored.hour, 0, 23) && wholeIn(stored.minute, 0, 59);
  const days = stored.weekdays;
  const daysRead =
    Array.isArray(days) && days.every((day) => wholeIn(day, 0, 6)) && days.length < 7
      ? [...new Set(days as number[])].sort((a, b) => a - b)
      : DEFAULT_REMINDER_SETTINGS.weekdays;
  return {
    enabled: stored.enabled === true,
    hour: timeReads ? (stored.hour as number) : DEFAULT_REMINDER_SETTINGS.hour,
    minute: timeReads ? (stored.minute as number) : DEFAULT_REMINDER_SETTINGS.minute,
    weekdays: daysRead,
  };
}
