import type { TabOwner } from './types';

// The web database's file can be open in one tab only: its worker holds the file for as long as
// the page lives. So the newest tab takes the app over: it steals the owner lock, and waits for
// the database lock, which the tab before lets go once it has written what it still had and
// closed the database, by reloading itself into the notice that the app is open elsewhere (only
// the end of a page lets go of the file). Locks of a tab that is closed or crashes go with it.

const OWNER_LOCK = 'tebrova:owner';
const DATABASE_LOCK = 'tebrova:database';
/** Set by a tab for its own next page: it was taken over. */
const TAKEN_OVER_KEY = 'tebrova:takenOver';
/** Set by a tab for its own next page: a failed open is tried once more. */
const RETRIED_KEY = 'tebrova:openRetried';

/** Reads and removes a flag a tab left for its own next page. */
function takeFlag(key: string): boolean {
  try {
    const set = window.sessionStorage.getItem(key) === '1';
    window.sessionStorage.removeItem(key);
    return set;
  } catch {
    return false;
  }
}

function setFlag(key: string): void {
  try {
    window.sessionStorage.setItem(key, '1');
  } catch (error) {
    console.debug('Tab flag not kept', key, error);
  }
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** What the page before this one left for it, read once, on first use. */
type PageStart = { takenOver: boolean; openRetried: boolean };

export function createWebTabOwner(): TabOwner {
  let pageStart: PageStart | undefined;
  const start = (): PageStart =>
    (pageStart ??=
      typeof window === 'undefined' || typeof window.sessionStorage === 'undefined'
        ? { takenOver: false, openRetried: false }
        : { takenOver: takeFlag(TAKEN_OVER_KEY), openRetried: takeFlag(RETRIED_KEY) });
  const listeners = new Set<() => void>();
  let tookOver = false;
  let acquiring: Promise<void> | undefined;

  async function handOver(release: () => Promise<void>) {
    for (const listener of [...listeners]) listener();
    try {
      await release();
    } catch (error) {
      console.debug('Database not released cleanly', error);
    }
    setFlag(TAKEN_OVER_KEY);
    window.location.reload();
  }

  async function take(release: () => Promise<void>): Promise<void> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return;
    const held = await locks.query().catch(() => undefined);
    tookOver = !!held?.held?.some((lock) => lock.name === OWNER_LOCK);
    // Held for the life of the page; stolen by the next tab.
    locks
      .request(OWNER_LOCK, { steal: true }, () => new Promise<void>(() => undefined))
      .catch((error: unknown) => {
        if (isAbort(error)) void handOver(release);
        else console.debug('Owner lock refused', error);
      });
    await new Promise<void>((granted, refused) => {
      locks
        .request(DATABASE_LOCK, () => {
          granted();
          return new Promise<void>(() => undefined);
        })
        .catch(refused);
    });
  }

  return {
    acquire(release) {
      if (start().takenOver) return Promise.reject(new Error('The app is open in another tab'));
      acquiring ??= take(release);
      return acquiring;
    },
    onHandOver(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    takenOver: () => start().takenOver,
    useHere() {
      window.location.reload();
    },
    retryOpen(address) {
      if (!tookOver || start().openRetried) return false;
      setFlag(RETRIED_KEY);
      window.location.replace(address);
      return true;
    },
  } satisfies TabOwner;
}
