/**
 * How often the remote values reach the phone. The app fetches them at start, and again on a
 * screen view or a return to the foreground once `minimumFetchIntervalMillis` has passed since it
 * last asked (`src/app/remoteConfigRefresh.ts`); the device client answers a fetch within that
 * interval of its last one from what it fetched then. So a changed value (a new minimum version)
 * is in force on a phone in use at most 30 minutes after it was published, plus the time to the
 * student's next screen or return to the app and the fetch itself (at most
 * `fetchTimeoutMillis`); a phone that starts the app later has it at that start.
 */
export const REMOTE_FETCH_SETTINGS = {
  minimumFetchIntervalMillis: 30 * 60_000,
  fetchTimeoutMillis: 20_000,
} as const;
