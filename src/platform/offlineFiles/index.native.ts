// Downloaded pieces on the phone: files under the app's document directory, which the system
// does not clear on its own, one directory per download. Their root folder is kept out of the
// phone's backups by the app config (DOWNLOADS_FOLDER, plugins/withDownloadsOutOfBackup.js).
import { Directory, File, Paths } from 'expo-file-system';

import { createSeam } from '../seam';
import { checkStorageNames, StorageFullError, type OfflineFiles } from './types';

export { StorageFullError, isStorageName, type OfflineFiles } from './types';

const ROOT = 'offline';

const root = () => new Directory(Paths.document, ROOT);

function folderOf(folder: string): Directory {
  return new Directory(Paths.document, ROOT, folder);
}

function pieceOf(folder: string, name: string): File {
  checkStorageNames(folder, name);
  return new File(Paths.document, ROOT, folder, name);
}

/**
 * The disk's free space, or Infinity when the platform cannot tell. On Android it counts the
 * blocks kept for the system, so a write may find the disk full while it still looks sufficient.
 */
function freeSpace(): number {
  try {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) ? free : Infinity;
  } catch {
    return Infinity;
  }
}

/**
 * A write the disk refused for lack of room: Android's ENOSPC, whatever the free space says; on
 * iOS, whose error is told in the phone's language, the free space it reports.
 */
function isDiskFull(error: unknown, bytes: number): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /\bENOSPC\b|No space left on device/i.test(text) || freeSpace() < bytes;
}

const deviceFiles = {
  async write(folder, name, bytes) {
    const piece = pieceOf(folder, name);
    if (freeSpace() < bytes.byteLength) throw new StorageFullError();
    try {
      folderOf(folder).create({ intermediates: true, idempotent: true });
      piece.write(bytes);
    } catch (error) {
      throw isDiskFull(error, bytes.byteLength) ? new StorageFullError(error) : error;
    }
  },
  async readText(folder, name) {
    const piece = pieceOf(folder, name);
    return piece.exists ? piece.text() : null;
  },
  async pictureUri(folder, name) {
    const piece = pieceOf(folder, name);
    return piece.exists ? piece.uri : null;
  },
  async removeFolder(folder) {
    checkStorageNames(folder);
    const directory = folderOf(folder);
    if (directory.exists) directory.delete();
  },
  async folders() {
    const directory = root();
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry) => entry instanceof Directory)
      .map((entry) => entry.name);
  },
} satisfies OfflineFiles;

export const offlineFilesSeam = createSeam<OfflineFiles>(deviceFiles);
export const offlineFiles = offlineFilesSeam.service;
