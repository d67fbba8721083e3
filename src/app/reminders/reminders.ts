// Keeps the phone's pending study reminders in step with the settings, the countdown and the
// day's reviews: made again at every start, every return to the front and after every exam or
// review. Only the app's own reminders are ever cancelled.
import { StorageConfig } from '@/config';
import { dueReviewCount } from '@/config/DailyReview';
import { appLifecycle } from '@/platform/appLifecycle';
import { localNotifications } from '@/platform/localNotifications';

import { REMINDER_ID_PREFIX, localDayText, reminderOf, reminderSlots } from './reminderPlan';

async function cancelOwn(): Promise<void> {
  const own = (await localNotifications.pendingIds()).filter((id) =>
    id.startsWith(REMINDER_ID_PREFIX),
  );
  await Promise.all(own.map((id) => localNotifications.cancel(id)));
}

async function reschedule(): Promise<void> {
  if (!localNotifications.supported) return;
  const settings = await StorageConfig.getReminderSettings();
  await cancelOwn();
  if (!settings.enabled || (await localNotifications.permission()) !== 'granted') return;
  const now = Date.now();
  const [examDates, examChoice, lastExamDay, dueNow] = await Promise.all([
    StorageConfig.getCalendarExamDates(),
    StorageConfig.getExamDateChoice(),
    StorageConfig.getLastExamDay(),
    dueReviewCount(now),
  ]);
  const doneToday = dueNow === 0 && lastExamDay === localDayText(now);
  const slots = reminderSlots({ now, settings, examDates, examChoice, doneToday });
  if (slots.length === 0) return;
  await localNotifications.prepareChannel();
  const dues = await Promise.all(slots.map((slot) => dueReviewCount(slot.at.getTime())));
  for (const [index, slot] of slots.entries()) {
    await localNotifications.schedule(reminderOf(slot, dues[index]));
  }
}

// One run at a time, and one more after it when asked meanwhile: the last word counts.
let running: Promise<void> | null = null;
let again = false;

/**
 * Makes the pending reminders again. A failure is logged and left to the next start or return
 * to the front; it never reaches the screen.
 */
export function refreshReminders(): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    do {
      again = false;
      try {
        await reschedule();
      } catch (error) {
        console.warn('Study reminders not scheduled; tried again at the next start', error);
      }
    } while (again);
    running = null;
  })();
  return running;
}

/** An exam was finished now: today may go quiet. */
export async function noteExamFinished(): Promise<void> {
  await StorageConfig.setLastExamDay(localDayText(Date.now()));
  await refreshReminders();
}

let kept = false;

/** From the start on: the reminders are made now and again at every return to the front. */
export function keepRemindersCurrent(): void {
  if (kept || !localNotifications.supported) return;
  kept = true;
  appLifecycle.onForeground(() => {
    refreshReminders();
  });
  refreshReminders();
}
