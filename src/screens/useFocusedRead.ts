import { useFocusEffect } from '@react-navigation/native';

import { useLatestRead } from '@/lib/useLatestRead';

/**
 * A screen's local read, run each time the screen comes into view (a practice, a trial exam or a
 * re-practice may have changed what it shows) and again whenever `read` changes; late answers
 * are dropped (`useLatestRead`).
 */
export function useFocusedRead<T>(
  read: (() => Promise<T>) | null,
  keep?: (shown: T, next: T) => boolean,
) {
  const latestRead = useLatestRead(read, keep);
  useFocusEffect(latestRead.reread);
  return latestRead;
}
