// What the screens show of the lesson downloads, held outside any screen so that a download
// goes on, and is seen again, when its screen is left and opened anew.

export const DOWNLOAD_MESSAGES = {
  failed: 'İndirme tamamlanamadı. Bağlantınızı kontrol edip tekrar deneyiniz.',
  full: 'Cihazınızda yeterli yer yok.',
} as const;

export interface StoredDownload {
  bytes: number;
  completedAt: number;
  /** Pictures the service did not give; their questions show that the picture is missing. */
  missingPictures: number;
}

export interface LessonDownloadState {
  /** The lesson's completed download, usable offline; absent when there is none. */
  stored?: StoredDownload;
  /** A download under way: pieces stored and pieces known so far. */
  running?: { done: number; total: number };
  /** The content service has answered differently from the stored download. */
  changed: boolean;
  /** Why the latest download did not complete. */
  failure?: string;
}

const NONE: LessonDownloadState = { changed: false };

let states = new Map<number, LessonDownloadState>();
const listeners = new Set<() => void>();

export function downloadStateOf(lessonId: number): LessonDownloadState {
  return states.get(lessonId) ?? NONE;
}

/** Every lesson's state; a new map after each change. */
export const allDownloadStates = (): ReadonlyMap<number, LessonDownloadState> => states;

export function updateDownloadState(
  lessonId: number,
  change: (state: LessonDownloadState) => LessonDownloadState,
): void {
  const next = new Map(states);
  next.set(lessonId, change(downloadStateOf(lessonId)));
  states = next;
  for (const listener of listeners) listener();
}

export function subscribeDownloadStates(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
