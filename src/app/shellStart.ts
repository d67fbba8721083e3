// The web shell's start, as the page and its service worker need to know it: a start that got
// as far as the app, and the one step back onto a newer export when a screen's code is gone.
import { Platform } from 'react-native';

const onWeb = () => Platform.OS === 'web' && typeof window !== 'undefined';

/**
 * Tells the page's start watch (public/index.html) that the app has started, and the service
 * worker, which may then drop the shells that no open tab runs any more.
 */
export function reportShellStarted(): void {
  if (!onWeb()) return;
  (window as { __tebrovaStarted?: boolean }).__tebrovaStarted = true;
  navigator.serviceWorker?.controller?.postMessage({ type: 'started' });
}

const RELOADED_KEY = 'tebrova-reloaded-for-screen-code';

/**
 * A screen's code could not be fetched. When the service answers, the tab runs an export that
 * is no longer served (a new one was deployed): the page is reloaded onto the new one, once —
 * if the code is still missing after that, the caller shows its retry view. Answers whether the
 * page is being reloaded.
 */
export async function reloadOntoServedExport(): Promise<boolean> {
  if (!onWeb()) return false;
  try {
    if (sessionStorage.getItem(RELOADED_KEY)) return false;
    // HEAD passes the service worker: only the service itself can answer it.
    const answered = await fetch('/', { method: 'HEAD', cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    );
    if (!answered) return false;
    sessionStorage.setItem(RELOADED_KEY, String(Date.now()));
    window.location.reload();
    return true;
  } catch (error) {
    console.debug('Page not reloaded onto the served export', error);
    return false;
  }
}

/** A screen's code arrived: a later missing one may reload the page again. */
export function screenCodeArrived(): void {
  if (!onWeb()) return;
  try {
    sessionStorage.removeItem(RELOADED_KEY);
  } catch {
    // Storage refused (private mode): the next missing code simply shows the retry view.
  }
}
