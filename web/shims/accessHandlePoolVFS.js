// Stand-in for expo-sqlite's file system on the web (its files in the origin's private file
// system): the same files, written through a `WriteRun` each. What SQLite syncs is in the file
// before the sync returns, so a commit is as durable as before; in between, each run is
// written out before anything else touches its file (reading past it, its size, a cut, a close).
import { WriteRun } from './writeRun';
// By their paths: expo-sqlite does not export its web files.
import { AccessHandlePoolVFS as PoolVFS } from '../../node_modules/expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js';
import { SQLITE_IOERR_WRITE, SQLITE_OK } from '../../node_modules/expo-sqlite/web/wa-sqlite/VFS.js';

export class AccessHandlePoolVFS extends PoolVFS {
  /** By SQLite's file id. */
  runs = new Map();

  // The original's `create` makes an instance of its own class.
  static async create(name, module) {
    const vfs = new AccessHandlePoolVFS(name, module);
    await vfs.isReady();
    return vfs;
  }

  runOf(fileId) {
    let run = this.runs.get(fileId);
    if (!run) {
      run = new WriteRun((bytes, offset) => {
        // A write the browser refuses (the origin's quota) is SQLite's to handle, as a failed
        // write: thrown, it would unwind through SQLite's own code.
        try {
          return super.jWrite(fileId, bytes, offset);
        } catch (error) {
          console.warn('Results database file not written', error);
          return SQLITE_IOERR_WRITE;
        }
      });
      this.runs.set(fileId, run);
    }
    return run;
  }

  flushed(fileId) {
    return this.runs.get(fileId)?.flush() ?? SQLITE_OK;
  }

  // `pData` is a proxy of SQLite's memory; its `subarray()` is the plain array the original uses.
  jWrite(fileId, pData, iOffset) {
    return this.runOf(fileId).write(pData.subarray(), iOffset);
  }

  jRead(fileId, pData, iOffset) {
    if (this.runs.get(fileId)?.read(pData.subarray(), iOffset)) return SQLITE_OK;
    const code = this.flushed(fileId);
    return code === SQLITE_OK ? super.jRead(fileId, pData, iOffset) : code;
  }

  jTruncate(fileId, iSize) {
    const code = this.flushed(fileId);
    if (code !== SQLITE_OK) return code;
    this.runs.get(fileId)?.truncated(iSize);
    return super.jTruncate(fileId, iSize);
  }

  jSync(fileId, flags) {
    const code = this.flushed(fileId);
    return code === SQLITE_OK ? super.jSync(fileId, flags) : code;
  }

  jFileSize(fileId, pSize64) {
    const code = this.flushed(fileId);
    return code === SQLITE_OK ? super.jFileSize(fileId, pSize64) : code;
  }

  jClose(fileId) {
    const code = this.flushed(fileId);
    this.runs.delete(fileId);
    const closed = super.jClose(fileId);
    return code === SQLITE_OK ? closed : code;
  }

  // A file is deleted by its name, which may be one still open: whatever is pending goes first.
  jDelete(zName, syncDir) {
    for (const fileId of this.runs.keys()) this.flushed(fileId);
    return super.jDelete(zName, syncDir);
  }
}
