// The web file system's stand-in must read back, size and sync every file exactly as writing
// straight through would: checked against a plain copy of the file over random reads, writes
// (following or not), cuts and syncs, on a fake of the browser's file handles.

/** The browser's synchronous file handle, over bytes in memory; `refuse` makes writes throw. */
class FakeAccessHandle {
  bytes = new Uint8Array(0);
  refuse = false;

  read(into: Uint8Array, { at }: { at: number }) {
    const part = this.bytes.subarray(Math.min(at, this.bytes.length), at + into.length);
    into.set(part);
    return part.length;
  }

  write(data: Uint8Array, { at }: { at: number }) {
    // A file that runs out of room throws, as the browser does for the origin's quota.
    if (this.refuse) throw new Error('QuotaExceededError');
    if (at + data.length > this.bytes.length) this.resize(at + data.length);
    this.bytes.set(data, at);
    return data.length;
  }

  truncate(size: number) {
    this.resize(size);
  }

  resize(size: number) {
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, size));
    this.bytes = next;
  }

  getSize() {
    return this.bytes.length;
  }

  flush() {}
  close() {}
}

class FakeDirectory {
  files = new Map<string, { kind: 'file'; handle: FakeAccessHandle }>();

  async getDirectoryHandle() {
    return this;
  }

  async getFileHandle(name: string) {
    const handle = new FakeAccessHandle();
    const entry = { kind: 'file' as const, handle, createSyncAccessHandle: async () => handle };
    this.files.set(name, entry);
    return entry;
  }

  async *[Symbol.asyncIterator]() {
    yield* this.files.entries();
  }
}

type Vfs = {
  jOpen(name: string, fileId: number, flags: number, outFlags: DataView): number;
  jWrite(fileId: number, data: Uint8Array, offset: number): number;
  jRead(fileId: number, into: Uint8Array, offset: number): number;
  jTruncate(fileId: number, size: number): number;
  jSync(fileId: number, flags: number): number;
  jFileSize(fileId: number, size: DataView): number;
  jClose(fileId: number): number;
};
/* eslint-disable @typescript-eslint/no-require-imports */
const { AccessHandlePoolVFS } = require('./accessHandlePoolVFS.js') as {
  AccessHandlePoolVFS: { create(name: string, module: object): Promise<Vfs> };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const SQLITE_OK = 0;
const SQLITE_IOERR_SHORT_READ = 522;
const OPEN_MAIN_DB = 0x100 | 0x4 | 0x2;
/** The original keeps a header of its own before a file's bytes. */
const HEADER = 4096;
const FILE = 7;

async function openFile() {
  const directory = new FakeDirectory();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => directory } },
  });
  const vfs = await AccessHandlePoolVFS.create('test', {});
  expect(vfs.jOpen('/results.db', FILE, OPEN_MAIN_DB, new DataView(new ArrayBuffer(4)))).toBe(
    SQLITE_OK,
  );
  const handle = [...directory.files.values()]
    .map((entry) => entry.handle)
    .find((h) => new TextDecoder().decode(h.bytes.subarray(0, 11)) === '/results.db');
  if (!handle) throw new Error('file not opened');
  return { vfs, handle, inFile: () => handle.bytes.subarray(HEADER) };
}

/** Numbers from a seed, so that a failing sequence comes back the same. */
function randomFrom(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % below;
  };
}

/** Where two byte strings first differ (a length counts as a difference there); -1 when equal. */
function firstDifference(a: Uint8Array, b: Uint8Array) {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : length;
}

function filled(length: number, random: (below: number) => number) {
  return Uint8Array.from({ length }, () => random(256));
}

/** SQLite writes from memory it reuses at once: so do these, from one buffer. */
const scratch = new Uint8Array(9000);
function written(length: number, random: (below: number) => number) {
  for (let i = 0; i < length; i++) scratch[i] = random(256);
  return scratch.subarray(0, length);
}

test.each([1, 2, 3])(
  'every read, size and sync answers as the file written straight (seed %i)',
  async (seed) => {
    const { vfs, inFile } = await openFile();
    const random = randomFrom(seed);
    let model = new Uint8Array(0);
    const resized = (size: number) => {
      const next = new Uint8Array(size);
      next.set(model.subarray(0, size));
      model = next;
    };
    for (let step = 0; step < 3000; step++) {
      const kind = random(100);
      if (kind < 55) {
        // Mostly writes that follow the last one, as a log's frames do; some anywhere.
        const offset = kind < 40 ? model.length : random(model.length + 1);
        const data = written(1 + random(kind < 20 ? 24 : 9000), random);
        if (offset + data.length > model.length) resized(offset + data.length);
        model.set(data, offset);
        expect(vfs.jWrite(FILE, data, offset)).toBe(SQLITE_OK);
      } else if (kind < 85) {
        // Half of them about the end, where the latest writes are.
        const offset = random(2)
          ? random(model.length + 100)
          : Math.max(0, model.length - random(30000));
        const into = new Uint8Array(1 + random(9000));
        const expected = new Uint8Array(into.length);
        expected.set(model.subarray(Math.min(offset, model.length), offset + into.length));
        const short = offset + into.length > model.length;
        expect(vfs.jRead(FILE, into, offset)).toBe(short ? SQLITE_IOERR_SHORT_READ : SQLITE_OK);
        expect(firstDifference(into, expected)).toBe(-1);
      } else if (kind < 90) {
        const size = Math.max(0, model.length + 5000 - random(30000));
        const before = model.length;
        expect(vfs.jTruncate(FILE, size)).toBe(SQLITE_OK);
        resized(size);
        // What was cut off reads as gone.
        if (size < before) {
          const into = new Uint8Array(before - size);
          expect(vfs.jRead(FILE, into, size)).toBe(SQLITE_IOERR_SHORT_READ);
          expect(into.every((byte) => byte === 0)).toBe(true);
        }
      } else if (kind < 95) {
        const size = new DataView(new ArrayBuffer(8));
        expect(vfs.jFileSize(FILE, size)).toBe(SQLITE_OK);
        expect(Number(size.getBigInt64(0, true))).toBe(model.length);
      } else {
        expect(vfs.jSync(FILE, 0)).toBe(SQLITE_OK);
        // What a sync returned from is in the file itself.
        expect(firstDifference(inFile(), model)).toBe(-1);
      }
    }
    expect(vfs.jClose(FILE)).toBe(SQLITE_OK);
    expect(firstDifference(inFile(), model)).toBe(-1);
  },
);

test('a write longer than a run holds goes to the file whole', async () => {
  const { vfs, inFile } = await openFile();
  const random = randomFrom(4);
  const head = filled(5000, random);
  const long = filled(17 * 1024 * 1024, random);
  expect(vfs.jWrite(FILE, head, 0)).toBe(SQLITE_OK);
  expect(vfs.jWrite(FILE, long, head.length)).toBe(SQLITE_OK);
  const back = new Uint8Array(100);
  expect(vfs.jRead(FILE, back, head.length + long.length - 100)).toBe(SQLITE_OK);
  expect(firstDifference(back, long.subarray(-100))).toBe(-1);
  expect(vfs.jSync(FILE, 0)).toBe(SQLITE_OK);
  expect(firstDifference(inFile().subarray(0, head.length), head)).toBe(-1);
  expect(firstDifference(inFile().subarray(head.length), long)).toBe(-1);
});

test('a write the browser refuses fails the sync, and the file is read as it is', async () => {
  const { vfs, handle, inFile } = await openFile();
  const random = randomFrom(5);
  const kept = filled(8192, random);
  expect(vfs.jWrite(FILE, kept, 0)).toBe(SQLITE_OK);
  expect(vfs.jSync(FILE, 0)).toBe(SQLITE_OK);

  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  handle.refuse = true;
  expect(vfs.jWrite(FILE, filled(4096, random), 4096)).toBe(SQLITE_OK);
  expect(vfs.jWrite(FILE, filled(4096, random), 8192)).toBe(SQLITE_OK);
  expect(vfs.jSync(FILE, 0)).not.toBe(SQLITE_OK);
  handle.refuse = false;
  expect(warned).toHaveBeenCalled();
  // Nothing of the refused writes is read back as if it were there.
  const back = new Uint8Array(4096);
  expect(vfs.jRead(FILE, back, 4096)).toBe(SQLITE_OK);
  expect(firstDifference(back, kept.subarray(4096))).toBe(-1);
  expect(firstDifference(inFile(), kept)).toBe(-1);
});
