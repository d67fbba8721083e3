import { useSyncExternalStore } from 'react';

import {
  allDownloadStates,
  downloadStateOf,
  subscribeDownloadStates,
  type LessonDownloadState,
} from './downloadState';

const subscribe = (listener: () => void) => {
  const unsubscribe = subscribeDownloadStates(listener);
  return () => {
    unsubscribe();
  };
};

/** One lesson's download as it is now; renders again on every change. */
export function useLessonDownload(lessonId: number | undefined): LessonDownloadState {
  return useSyncExternalStore(subscribe, () => downloadStateOf(lessonId ?? -1));
}

/** Every lesson's download. */
export function useDownloads(): ReadonlyMap<number, LessonDownloadState> {
  return useSyncExternalStore(subscribe, allDownloadStates);
}
