// A fake of expo-file-system's File / Directory / Paths API for device tests: an in-memory disk
// with a capacity. It refuses what the native module refuses: a path outside the app's own
// directories (no permission), writing into a directory that does not exist, creating what
// already exists (unless idempotent or overwrite), deleting or listing what is not there,
// content that is neither a text nor a typed array. Each refusal is also recorded in
// `violations`, so a test sees one that the app caught and hid.
//
// The disk fills as a phone's does. A write past the room left fails with the platform's error
// (Android's IOException with ENOSPC; iOS's out-of-space error, whose text is in the phone's
// language), and its bytes up to the full disk stay written, as a stream cut off by the disk
// does. Android keeps blocks that only the system may use: the free space it reports
// (`File.getFreeSpace()`) counts them, so a write fails while that figure still looks sufficient.
import { Platform } from 'react-native';

type Entry = { kind: 'directory' } | { kind: 'file'; bytes: Uint8Array };

const DOCUMENT = 'file:///data/user/0/tebrova/files/';
const CACHE = 'file:///data/user/0/tebrova/cache/';
const OWN_ROOTS = [DOCUMENT, CACHE];

export interface DiskState {
  entries: Map<string, Entry>;
  capacity: number;
  /** Android: bytes of the disk kept for the system, counted as free but never writable. */
  reserved: number;
  violations: string[];
}

/** Android's share of the disk kept for the system. */
const RESERVED_SHARE = 0.05;

function freshDisk(capacity = 64 * 1024 * 1024, reserved?: number): DiskState {
  const entries = new Map<string, Entry>();
  for (const root of OWN_ROOTS) entries.set(root.slice(0, -1), { kind: 'directory' });
  const kept = Platform.OS === 'android' ? (reserved ?? Math.round(capacity * RESERVED_SHARE)) : 0;
  return { entries, capacity, reserved: kept, violations: [] };
}

// The disk outlives a process (a new start of the app loads this module anew): it is kept on
// the phone, here the global object, until a new phone.
const PHONE_KEY = '__fileSystemFakeDisk';
const phone = globalThis as unknown as Record<typeof PHONE_KEY, DiskState | undefined>;
const current = (): DiskState => (phone[PHONE_KEY] ??= freshDisk());

export const fileSystemFake = {
  get state(): DiskState {
    return current();
  },
  /**
   * A new phone: an empty disk of `capacity` bytes, of which Android keeps `reserved` (by
   * default a twentieth) for the system; iOS keeps none.
   */
  newPhone(capacity?: number, reserved?: number) {
    phone[PHONE_KEY] = freshDisk(capacity, reserved);
  },
  /** Bytes used by files. */
  used(): number {
    let sum = 0;
    for (const entry of current().entries.values())
      if (entry.kind === 'file') sum += entry.bytes.length;
    return sum;
  },
  /** Paths of the files under `prefix`. */
  files(prefix = DOCUMENT): string[] {
    return [...current().entries]
      .filter(([path, entry]) => entry.kind === 'file' && path.startsWith(prefix))
      .map(([path]) => path);
  },
};

function refuse(message: string): never {
  current().violations.push(message);
  throw new Error(message);
}

type PathPart = string | FakeFile | FakeDirectory;

function joinPath(parts: PathPart[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  let joined = texts
    .map((text, i) => (i === 0 ? text.replace(/\/+$/, '') : text.replace(/^\/+|\/+$/g, '')))
    .filter((text) => text !== '')
    .join('/');
  if (!/^file:\/\//.test(joined)) joined = `file://${joined.startsWith('/') ? '' : '/'}${joined}`;
  return joined;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function checkPermission(path: string, what: 'READ' | 'WRITE') {
  const own = OWN_ROOTS.some((root) => `${path}/`.startsWith(root));
  if (!own) refuse(`Missing '${what}' permission for accessing the file.`);
}

/** What the platform reports as free: on Android, the system's reserved blocks included. */
const free = () => current().capacity - fileSystemFake.used();
/** What a write may still fill. */
const writable = () => free() - current().reserved;

/** The platform's own error for a write that found the disk full. */
function diskFull(uri: string): Error {
  const cause =
    Platform.OS === 'android'
      ? 'java.io.IOException: write failed: ENOSPC (No space left on device)'
      : `The file “${nameOf(uri)}” couldn’t be saved because there isn’t enough space.`;
  return Object.assign(
    new Error(`Call to function 'FileSystemFile.write' has been rejected.\n→ Caused by: ${cause}`),
    { code: 'ERR_UNEXPECTED' },
  );
}

export class FakeFile {
  readonly uri: string;
  constructor(...parts: PathPart[]) {
    this.uri = joinPath(parts);
  }
  get name() {
    return nameOf(this.uri);
  }
  get exists() {
    return current().entries.get(this.uri)?.kind === 'file';
  }
  get size() {
    const entry = current().entries.get(this.uri);
    return entry?.kind === 'file' ? entry.bytes.length : 0;
  }
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}) {
    checkPermission(this.uri, 'WRITE');
    const found = current().entries.get(this.uri);
    if (found?.kind === 'directory')
      refuse('A folder with the same name already exists in the file location');
    if (found && !options.overwrite)
      refuse('Unable to create file or directory: it already exists');
    const parent = current().entries.get(parentOf(this.uri));
    if (!parent) {
      if (!options.intermediates)
        refuse('Unable to create file or directory: parent directory does not exist');
      new FakeDirectory(parentOf(this.uri)).create({ intermediates: true, idempotent: true });
    } else if (parent.kind !== 'directory') {
      refuse('Unable to create file or directory: parent is not a directory');
    }
    current().entries.set(this.uri, { kind: 'file', bytes: new Uint8Array(0) });
  }
  write(content: string | Uint8Array, options: { append?: boolean } = {}) {
    checkPermission(this.uri, 'WRITE');
    let bytes: Uint8Array;
    if (typeof content === 'string') bytes = new TextEncoder().encode(content);
    else if (ArrayBuffer.isView(content))
      bytes = new Uint8Array(content.buffer, content.byteOffset, content.byteLength);
    else refuse('Argument content cannot be cast to type Either<String, TypedArray>');
    if (current().entries.get(this.uri)?.kind === 'directory')
      refuse('A folder with the same name already exists in the file location');
    if (!this.exists) this.create();
    const before = options.append
      ? (current().entries.get(this.uri) as { bytes: Uint8Array }).bytes
      : new Uint8Array(0);
    const room = writable() + (options.append ? 0 : this.size);
    const fits = Math.max(0, Math.min(bytes.length, room));
    const next = new Uint8Array(before.length + fits);
    next.set(before);
    next.set(bytes.subarray(0, fits), before.length);
    current().entries.set(this.uri, { kind: 'file', bytes: next });
    if (fits < bytes.length) throw diskFull(this.uri);
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }
  async bytes(): Promise<Uint8Array> {
    checkPermission(this.uri, 'READ');
    const entry = current().entries.get(this.uri);
    if (entry?.kind !== 'file') refuse(`File '${this.uri}' does not exist`);
    return entry.bytes.slice();
  }
  delete() {
    checkPermission(this.uri, 'WRITE');
    if (!current().entries.has(this.uri))
      refuse(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
    current().entries.delete(this.uri);
  }
}

export class FakeDirectory {
  readonly uri: string;
  constructor(...parts: PathPart[]) {
    this.uri = joinPath(parts);
  }
  get name() {
    return nameOf(this.uri);
  }
  get exists() {
    return current().entries.get(this.uri)?.kind === 'directory';
  }
  create(options: { intermediates?: boolean; idempotent?: boolean; overwrite?: boolean } = {}) {
    checkPermission(this.uri, 'WRITE');
    const found = current().entries.get(this.uri);
    if (found?.kind === 'file')
      refuse('A file with the same name already exists in the folder location');
    if (found && options.idempotent) return;
    if (found && !options.overwrite)
      refuse('Unable to create file or directory: it already exists');
    const parent = parentOf(this.uri);
    if (!current().entries.has(parent)) {
      if (!options.intermediates)
        refuse(
          'Unable to create file or directory: directory already exists or could not be created',
        );
      new FakeDirectory(parent).create({ intermediates: true, idempotent: true });
    }
    current().entries.set(this.uri, { kind: 'directory' });
  }
  delete() {
    checkPermission(this.uri, 'WRITE');
    if (!this.exists)
      refuse(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
    for (const path of [...current().entries.keys()]) {
      if (path === this.uri || path.startsWith(`${this.uri}/`)) current().entries.delete(path);
    }
  }
  list(): (FakeFile | FakeDirectory)[] {
    checkPermission(this.uri, 'READ');
    if (!this.exists) refuse(`Directory '${this.uri}' does not exist`);
    return [...current().entries]
      .filter(([path]) => parentOf(path) === this.uri)
      .map(([path, entry]) =>
        entry.kind === 'file' ? new FakeFile(path) : new FakeDirectory(path),
      );
  }
  get size(): number | null {
    if (!this.exists) return null;
    let sum = 0;
    for (const [path, entry] of current().entries) {
      if (entry.kind === 'file' && path.startsWith(`${this.uri}/`)) sum += entry.bytes.length;
    }
    return sum;
  }
}

export const Paths = {
  get document() {
    return new FakeDirectory(DOCUMENT);
  },
  get cache() {
    return new FakeDirectory(CACHE);
  },
  get totalDiskSpace() {
    return current().capacity;
  },
  get availableDiskSpace() {
    return free();
  },
};

export { FakeFile as File, FakeDirectory as Directory };
