import { createSeam } from '../seam';
import type { OfflineFiles } from './types';
import { createWebOfflineFiles } from './webOfflineFiles';

export { StorageFullError, isStorageName, type OfflineFiles } from './types';

/** Without Cache Storage (an insecure origin, plain Node) nothing can be stored. */
const unavailable = {
  write: () => Promise.reject(new Error('Cache Storage is not available')),
  readText: () => Promise.resolve(null),
  pictureUri: () => Promise.resolve(null),
  removeFolder: () => Promise.resolve(),
  folders: () => Promise.resolve([]),
} satisfies OfflineFiles;

const webFiles =
  typeof caches === 'undefined'
    ? unavailable
    : (createWebOfflineFiles(caches) satisfies OfflineFiles);

export const offlineFilesSeam = createSeam<OfflineFiles>(webFiles);
export const offlineFiles = offlineFilesSeam.service;
