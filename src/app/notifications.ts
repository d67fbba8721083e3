import { asId } from '@/api/records';
import { isRecord } from '@/lib/values';

import { GoToDrawerMenu, openRoute, resetStack } from './navigation';
import { REMINDER_KIND } from './reminders/reminderKind';

/** Process-wide record shared by the start router and the push handlers. */
export const notificationResult: {
  isFocus: boolean;
  appOpened: boolean;
  data: Record<string, unknown> | undefined;
} = { isFocus: false, appOpened: false, data: undefined };

/** An announcement id from a payload: a whole number above 0, or a text of its digits. */
function validObjectId(value: unknown): number | string | undefined {
  const given = typeof value === 'string' ? value.trim() : value;
  const id = asId(given);
  if (id === undefined || id <= 0) return undefined;
  return typeof given === 'string' ? given : id;
}

/** Only web addresses are opened from a notification; any other scheme is ignored. */
function webAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : undefined;
}

/**
 * Sends the user where the last tapped notification points. The tap is used up here: a later
 * start (a restart after a crash on the screen it opened) goes to My Lessons, not there again.
 */
export function notificationCheckAndRedirect(): void {
  redirect(notificationResult.isFocus || notificationResult.appOpened);
}

function redirect(inFront: boolean): void {
  const { data } = notificationResult;
  notificationResult.data = undefined;
  if (!data) {
    GoToDrawerMenu();
    return;
  }
  const kind = data.notification_type;
  if (kind === REMINDER_KIND) {
    // The day's review when something is due, else My Lessons.
    GoToDrawerMenu(Number(data.due) > 0 ? 'Mistakes' : '');
    return;
  }
  if (kind === '2') {
    const id = validObjectId(data.object_id);
    if (id === undefined) GoToDrawerMenu('News');
    else if (inFront) openRoute('NewsDetail', { title: 'Duyuru', id });
    else
      resetStack(
        [
          { name: 'DrawerMenu', params: { screen: 'News' } },
          { name: 'NewsDetail', params: { title: 'Duyuru', id } },
        ],
        1,
      );
    return;
  }
  if (kind === '3') {
    GoToDrawerMenu('AcademicCalendar');
    return;
  }
  const url = kind === '4' ? webAddress(data.url) : undefined;
  if (url === undefined) GoToDrawerMenu();
  else if (inFront) openRoute('WebView', { link: url });
  else resetStack([{ name: 'DrawerMenu' }, { name: 'WebView', params: { link: url } }], 1);
}

/**
 * A tapped notification: remember it, and follow it at once when the app is in front. The tap
 * that started the app may arrive after the start routing has sent the student into the drawer;
 * it still lands as a start from it does (the announcement above the announcement list).
 */
export function onOpened(event: {
  isFocus?: boolean;
  additionalData?: unknown;
  launch?: boolean;
}): void {
  notificationResult.isFocus = event.isFocus ?? false;
  notificationResult.data = isRecord(event.additionalData) ? event.additionalData : undefined;
  if (event.launch) {
    if (notificationResult.appOpened) redirect(false);
    return;
  }
  if (notificationResult.isFocus || notificationResult.appOpened) notificationCheckAndRedirect();
}
