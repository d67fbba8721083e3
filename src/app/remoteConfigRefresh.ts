import { AppState } from 'react-native';

import { FirebaseConfig } from '@/config';
import { REMOTE_FETCH_SETTINGS } from '@/platform/remoteConfig/fetchSettings';

/**
 * Asked again only once the client's own minimum interval has surely passed since its last fetch
 * (which may have finished up to a time limit after it was asked): a refresh asked earlier would
 * be answered from that fetch and wait a whole interval more.
 */
export const REFRESH_AFTER_MS =
  REMOTE_FETCH_SETTINGS.minimumFetchIntervalMillis + REMOTE_FETCH_SETTINGS.fetchTimeoutMillis;

/** When the last fetch was asked for; undefined until the start-up has asked. */
let lastAskedAt: number | undefined;

/**
 * Fetches the remote values again when the app is in use (a screen view, a return to the
 * foreground) once the last fetch was asked for at least REFRESH_AFTER_MS ago.
 */
export function refreshRemoteConfig(why: string): void {
  if (lastAskedAt === undefined) return;
  if (Date.now() - lastAskedAt < REFRESH_AFTER_MS) return;
  lastAskedAt = Date.now();
  FirebaseConfig.activated().catch((error) =>
    console.debug(`Remote configuration not refreshed (${why})`, error),
  );
}

/** Called as the start-up asks for its fetch; from then on the app refreshes while in use. */
export function keepRemoteConfigFresh(): void {
  if (lastAskedAt !== undefined) return;
  lastAskedAt = Date.now();
  AppState.addEventListener('change', (next) => {
    if (next === 'active') refreshRemoteConfig('back in front');
  });
}
