// Lessons taken onto the device to be practised without a connection.
export {
  cancelDownload,
  downloadedBytes,
  hasDownloads,
  isDownloaded,
  removeDownload,
  startDownload,
  startLessonDownloads,
} from './lessonDownloads';
export { DOWNLOAD_MESSAGES, type LessonDownloadState } from './downloadState';
export { setOfflineMode, useOfflineMode } from './offlineMode';
export { useDownloads, useLessonDownload } from './useDownloads';
export { formatBytes, formatDownloadDate } from './downloadTexts';
