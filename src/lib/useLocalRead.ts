import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { keysMeet, onLocalDataChange, type LocalKey } from './localData';
import { turkeyDayNumber } from './turkeyDay';

/** What a local read has given so far. */
export type ReadPage<T> = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; value: T };

const LOADING = { state: 'loading' } as const;

const isKeyList = (key: LocalKey | LocalKey[]): key is LocalKey[] => Array.isArray(key[0]);

/**
 * A read of local data (the database, the key-value store, a client that starts) under `key`
 * (or several keys, for a read of several kinds): run when the component mounts, whenever `key`
 * or `read` changes, and whenever a write names a key that meets it (`localDataChanged`): at
 * once on a screen in view (or outside any screen), else when its screen comes back into view.
 * A screen coming back into view on a later day (Turkey's) than its read reads again too: what a
 * read shows may hang on the day (what is due, the days left).
 * Its answer is shown only while it is the latest: a read started after it, or the component
 * going away, drops it. A rejection is a failed read. `key` is null while there is nothing to
 * read yet. `read` is a function of the module or a `useCallback`; `keep` (a function of the
 * module) may say that a new value equals the shown one, which then stays as drawn.
 */
export function useLocalRead<T>(
  key: LocalKey | readonly LocalKey[] | null,
  read: () => Promise<T>,
  keep?: (shown: T, next: T) => boolean,
) {
  const keyText = key === null ? null : JSON.stringify(key);
  const [shown, setShown] = useState<{ of: string | null; page: ReadPage<T> }>({
    of: keyText,
    page: LOADING,
  });
  const latest = useRef(0);
  const navigation = useContext(NavigationContext);
  // A write came while the screen was out of view: read once it is back.
  const missed = useRef(false);
  // The day of the latest read.
  const readOn = useRef<number | null>(null);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const reread = useCallback(() => {
    if (keyText === null) return;
    const ticket = ++latest.current;
    readOn.current = turkeyDayNumber(Date.now());
    const settle = (next: ReadPage<T>) => {
      if (ticket !== latest.current) return;
      setShown((now) =>
        now.of === keyText &&
        now.page.state === 'shown' &&
        next.state === 'shown' &&
        keep?.(now.page.value, next.value)
          ? now
          : { of: keyText, page: next },
      );
    };
    read().then(
      (value) => settle({ state: 'shown', value }),
      (error: unknown) => {
        console.debug('Local read failed', error);
        settle({ state: 'failed' });
      },
    );
  }, [keyText, read, keep]);

  useEffect(reread, [reread]);

  useEffect(() => {
    if (keyText === null) return undefined;
    const parsed = JSON.parse(keyText) as LocalKey | LocalKey[];
    const mine = isKeyList(parsed) ? parsed : [parsed];
    return onLocalDataChange((changed) => {
      if (changed !== 'all' && !changed.some((key) => mine.some((own) => keysMeet(key, own)))) {
        return;
      }
      if (navigation && !navigation.isFocused()) missed.current = true;
      else reread();
    });
  }, [keyText, reread, navigation]);

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        const dayTurned = readOn.current !== null && readOn.current !== turkeyDayNumber(Date.now());
        if (!missed.current && !dayTurned) return;
        missed.current = false;
        reread();
      }),
    [navigation, reread],
  );

  const showSpinner = useCallback(() => setShown({ of: keyText, page: LOADING }), [keyText]);
  // An answer read under another key is never shown for this one.
  const page = shown.of === keyText ? shown.page : LOADING;
  return { page, reread, showSpinner };
}
