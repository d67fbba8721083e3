// Lessons taken onto the device to be practised without a connection.
export {
  cancelDownload,
  hasDownloads,
  removeDownload,
  startDownload,
  startLessonDownloads,
} from './lessonDownloads';
export { setOfflineMode, useOfflineMode } from './offlineMode';
export { useDownloads, useLessonDownload } from './useDownloads';
export { formatBytes, formatDownloadDate } from './downloadTexts';
