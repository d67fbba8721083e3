/**
 * Where downloaded lessons keep their pieces: one folder per download, one file per piece.
 * Folder and piece names are made by the app itself (`isStorageName`), never taken from content.
 */
export interface OfflineFiles {
  /** Stores a piece, creating its folder. Rejects with `StorageFullError` when there is no room. */
  write(folder: string, name: string, bytes: Uint8Array, type: string): Promise<void>;
  /** A stored piece as text, or null when it is not there. */
  readText(folder: string, name: string): Promise<string | null>;
  /** An address an image view can show for a stored piece, or null when it is not there. */
  pictureUri(folder: string, name: string): Promise<string | null>;
  /** Removes a folder and everything in it; a folder that is not there is no fault. */
  removeFolder(folder: string): Promise<void>;
  /** The folders there are. */
  folders(): Promise<string[]>;
}

/** The device (or the browser's quota) has no room for what was written. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super(`No room to store the download${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'StorageFullError';
  }
}

/** Names the app makes for folders and pieces: lower-case letters, digits, "-" and one ".". */
export function isStorageName(name: string): boolean {
  return /^[a-z0-9-]{1,80}(\.[a-z0-9]{1,8})?$/.test(name);
}

export function checkStorageNames(...names: string[]): void {
  for (const name of names) {
    if (!isStorageName(name)) throw new Error(`Not a storage name: ${JSON.stringify(name)}`);
  }
}
