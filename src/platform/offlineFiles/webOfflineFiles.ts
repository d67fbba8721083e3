// Downloaded pieces in the browser: one Cache Storage cache per folder, each piece an answer
// under a made-up address of the origin. The shell's service worker never touches these caches.
import { pictureType } from '@/lib/pictureType';

import { checkStorageNames, StorageFullError, type OfflineFiles } from './types';

const PREFIX = 'tebrova-offline-';

const pieceAddress = (name: string) => `/__offline/${name}`;

function isQuotaError(error: unknown): boolean {
  return (
    error instanceof Error && (error.name === 'QuotaExceededError' || /quota/i.test(error.message))
  );
}

export function createWebOfflineFiles(storage: CacheStorage): OfflineFiles {
  /** Object addresses already made, so one picture is not held twice in memory. */
  const objectUris = new Map<string, string>();
  // Folders opened before: a download and the reads after it ask Cache Storage for each folder
  // once, not at every piece.
  const opened = new Map<string, Promise<Cache>>();
  const open = (folder: string): Promise<Cache> => {
    const known = opened.get(folder);
    if (known) return known;
    const cache = storage.open(PREFIX + folder);
    opened.set(folder, cache);
    return cache;
  };
  /** The folder's cache, or null when there is none (a read never makes one). */
  const existing = async (folder: string): Promise<Cache | null> => {
    if (opened.has(folder) || (await storage.has(PREFIX + folder))) return open(folder);
    return null;
  };
  return {
    async write(folder, name, bytes, type) {
      checkStorageNames(folder, name);
      const cache = await open(folder);
      const answer = new Response(bytes as BodyInit, {
        headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength) },
      });
      try {
        await cache.put(pieceAddress(name), answer);
      } catch (error) {
        throw isQuotaError(error) ? new StorageFullError(error) : error;
      }
    },
    async readText(folder, name) {
      checkStorageNames(folder, name);
      const found = await (await existing(folder))?.match(pieceAddress(name));
      return found ? found.text() : null;
    },
    async pictureUri(folder, name) {
      checkStorageNames(folder, name);
      const key = `${folder}/${name}`;
      const known = objectUris.get(key);
      if (known) return known;
      const found = await (await existing(folder))?.match(pieceAddress(name));
      if (!found) return null;
      // Shown from the app's own origin: only the bytes of a picture, typed by what they are, so
      // that nothing stored (an older download's SVG, say) can run there.
      const bytes = new Uint8Array(await found.arrayBuffer());
      const type = pictureType(bytes);
      if (!type) return null;
      const uri = URL.createObjectURL(new Blob([bytes], { type }));
      objectUris.set(key, uri);
      return uri;
    },
    async removeFolder(folder) {
      checkStorageNames(folder);
      opened.delete(folder);
      for (const [key, uri] of objectUris) {
        if (!key.startsWith(`${folder}/`)) continue;
        URL.revokeObjectURL(uri);
        objectUris.delete(key);
      }
      await storage.delete(PREFIX + folder);
    },
    async folders() {
      return (await storage.keys())
        .filter((name) => name.startsWith(PREFIX))
        .map((name) => name.slice(PREFIX.length));
    },
  };
}
