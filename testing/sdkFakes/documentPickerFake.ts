// Device tests: stands in for expo-document-picker, written from its build/*.d.ts and native
// modules. What the phones do is kept:
// - the student may cancel: `{ canceled: true, assets: null }`;
// - without `copyToCacheDirectory` Android answers a content:// address, which the file system
//   module cannot read; with it, the picked file is copied into the app's cache first;
// - a file that vanished (a cloud file not downloaded, removed meanwhile) gives an address
//   whose copy is not there to read.
import { Directory, File, Paths } from './fileSystemFake';

type Pick =
  | { kind: 'cancel' }
  | { kind: 'file'; name: string; text: string; mimeType?: string }
  | { kind: 'vanished'; name: string };

const state = {
  next: { kind: 'cancel' } as Pick,
  /** The options of every call, to see what the app asked for. */
  calls: [] as { type?: string | string[]; copyToCacheDirectory?: boolean; multiple?: boolean }[],
};

export async function getDocumentAsync(
  options: { type?: string | string[]; copyToCacheDirectory?: boolean; multiple?: boolean } = {},
) {
  state.calls.push(options);
  const pick = state.next;
  if (pick.kind === 'cancel') return { canceled: true, assets: null };
  const copy = options.copyToCacheDirectory ?? true;
  const picked = new Directory(Paths.cache, 'DocumentPicker');
  const uri = copy
    ? new File(picked, `${state.calls.length}-${pick.name}`).uri
    : `content://com.android.providers.downloads.documents/document/${state.calls.length}`;
  if (copy && pick.kind === 'file') {
    picked.create({ intermediates: true, idempotent: true });
    new File(uri).write(pick.text);
  }
  const size = pick.kind === 'file' ? new TextEncoder().encode(pick.text).length : undefined;
  return {
    canceled: false,
    assets: [
      {
        name: pick.name,
        uri,
        size,
        mimeType: pick.kind === 'file' ? (pick.mimeType ?? 'application/json') : undefined,
        lastModified: Date.now(),
      },
    ],
  };
}

export const documentPickerFake = {
  state,
  reset() {
    state.next = { kind: 'cancel' };
    state.calls = [];
  },
};
