import { useCallback } from 'react';

import { offlinePicture, storedFirst } from '@/api/offlineFallback';
import { useMountedRead } from '@/lib/useLatestRead';

/**
 * Without a connection (the app on its downloads), a picture's downloaded copy, looked up before
 * the network is tried: `pending` until the answer is in, then `uri` when a download holds it.
 * Online it answers at once with nothing, and the picture loads from its address.
 */
export function useStoredPicture(address: string): { pending: boolean; uri?: string } {
  const lookUp = address !== '' && storedFirst();
  // The answer names its address: one for the address before is still pending for this one.
  const read = useCallback(
    () => offlinePicture(address).then((uri) => ({ of: address, uri })),
    [address],
  );
  const found = useMountedRead(lookUp ? read : null).page;
  if (!lookUp || found.state === 'failed') return { pending: false };
  if (found.state === 'loading' || found.value.of !== address) return { pending: true };
  return { pending: false, uri: found.value.uri };
}
