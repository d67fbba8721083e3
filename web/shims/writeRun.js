// The writes to one file that follow one another, kept in memory and written out as one. In the
// browser every read and write of a file is a call into the browser (in a private window a
// round trip to another process), whatever its size: SQLite writes a write-ahead log frame by
// frame, two writes for every page. The bytes stay after they are written out, so that the
// checkpoint reading the log back gets them from here.

const SQLITE_OK = 0;
/** The most a run holds; a longer one starts over where the write that does not fit begins. */
const MAX_RUN_BYTES = 16 * 1024 * 1024;
const FIRST_CAPACITY = 64 * 1024;

export class WriteRun {
  /** @param {(bytes: Uint8Array, offset: number) => number} writeOut the file's own write */
  constructor(writeOut) {
    this.writeOut = writeOut;
    this.start = 0;
    this.bytes = new Uint8Array(FIRST_CAPACITY);
    this.length = 0;
    /** How much of the run is in the file already. */
    this.written = 0;
  }

  /** Takes `data` for `offset`: added to the run when it follows it, else a new run begins. */
  write(data, offset) {
    const follows = this.length > 0 && offset === this.start + this.length;
    if (!follows || this.length + data.length > MAX_RUN_BYTES) {
      const code = this.flush();
      if (code !== SQLITE_OK) return code;
      this.restart(offset);
      if (data.length > MAX_RUN_BYTES) return this.writeOut(data, offset);
    }
    if (this.length + data.length > this.bytes.length) {
      let capacity = this.bytes.length;
      while (capacity < this.length + data.length) capacity *= 2;
      const grown = new Uint8Array(Math.min(capacity, MAX_RUN_BYTES));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    // Copied: the data lives in SQLite's memory, which it reuses at once.
    this.bytes.set(data, this.length);
    this.length += data.length;
    return SQLITE_OK;
  }

  /** Fills `into` from the run when it holds every byte asked for; false when it does not. */
  read(into, offset) {
    const from = offset - this.start;
    if (from < 0 || from + into.length > this.length) return false;
    into.set(this.bytes.subarray(from, from + into.length));
    return true;
  }

  /** Writes out what the file does not have yet. A failed write leaves the run empty. */
  flush() {
    if (this.written === this.length) return SQLITE_OK;
    const code = this.writeOut(
      this.bytes.subarray(this.written, this.length),
      this.start + this.written,
    );
    if (code !== SQLITE_OK) {
      this.restart(0);
      return code;
    }
    this.written = this.length;
    return SQLITE_OK;
  }

  /** The file was cut to `size` (after a flush): bytes beyond it are no longer the file's. */
  truncated(size) {
    if (size < this.start + this.length) this.restart(0);
  }

  restart(offset) {
    this.start = offset;
    this.length = 0;
    this.written = 0;
    // A long run's memory goes back once it is done with.
    if (this.bytes.length > FIRST_CAPACITY) this.bytes = new Uint8Array(FIRST_CAPACITY);
  }
}
