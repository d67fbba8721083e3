// Lessons taken onto the device, as the start needs them: the downloads kept (read at start and
// put behind the content client) and the offline mode. The screens that run and show downloads
// import those parts from their own files (`lessonDownloads.ts`, `useDownloads.ts`,
// `downloadTexts.ts`), so that the first bundle leaves them out.
export { hasDownloads, startLessonDownloads } from './keptDownloads';
export { followConnection, setOfflineMode, useOfflineMode } from './offlineMode';
