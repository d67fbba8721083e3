import { useCallback } from 'react';

import { offlinePicture, storedFirst } from '@/api/offlineFallback';
import { useLocalRead } from '@/lib/useLocalRead';

/**
 * Without a connection (the app on its downloads), a picture's downloaded copy, looked up before
 * the network is tried: `pending` until the answer is in, then `uri` when a download holds it.
 * Online it answers at once with nothing, and the picture loads from its address.
 */
export function useStoredPicture(address: string): { pending: boolean; uri?: string } {
  const lookUp = address !== '' && storedFirst();
  const read = useCallback(() => offlinePicture(address), [address]);
  const found = useLocalRead(lookUp ? ['picture', 'stored', address] : null, read).page;
  if (!lookUp || found.state === 'failed') return { pending: false };
  if (found.state === 'loading') return { pending: true };
  return { pending: false, uri: found.value };
}
