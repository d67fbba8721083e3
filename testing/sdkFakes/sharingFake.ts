// Device tests: stands in for expo-sharing, written from its build/*.d.ts and native modules.
// What the phones do is kept:
// - shareAsync takes a local file:// address of a file that exists (Android hands it to other
//   apps through its file provider, which covers the app's own directories only);
// - one share sheet at a time: a second call while one is open rejects;
// - the promise settles when the sheet closes, whether the student shared or not.
import { Paths, File } from './fileSystemFake';

type Shared = { url: string; mimeType?: string; UTI?: string; text: string };

const state = {
  available: true,
  open: false,
  shared: [] as Shared[],
};

export async function isAvailableAsync(): Promise<boolean> {
  return state.available;
}

export async function shareAsync(
  url: string,
  options: { mimeType?: string; UTI?: string; dialogTitle?: string } = {},
): Promise<void> {
  if (!state.available)
    throw new Error('The method or property Sharing.shareAsync is not available');
  if (state.open) throw new Error('Another share request is being processed now.');
  if (!/^file:\/\//.test(url)) throw new Error(`Only local file URLs are supported (${url})`);
  const ownRoots = [Paths.cache.uri, Paths.document.uri];
  if (!ownRoots.some((root) => url.startsWith(root))) {
    throw new Error(`Failed to find configured root that contains ${url}`);
  }
  const file = new File(url);
  if (!file.exists) throw new Error(`Not a file: ${url}`);
  state.open = true;
  try {
    state.shared.push({
      url,
      mimeType: options.mimeType,
      UTI: options.UTI,
      text: await file.text(),
    });
  } finally {
    state.open = false;
  }
}

export const sharingFake = {
  state,
  reset() {
    state.available = true;
    state.open = false;
    state.shared = [];
  },
};
