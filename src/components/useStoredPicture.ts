import { useEffect, useState } from 'react';

import { offlinePicture, storedFirst } from '@/api/offlineFallback';

/**
 * Without a connection (the app on its downloads), a picture's downloaded copy, looked up before
 * the network is tried: `pending` until the answer is in, then `uri` when a download holds it.
 * Online it answers at once with nothing, and the picture loads from its address.
 */
export function useStoredPicture(address: string): { pending: boolean; uri?: string } {
  const lookUp = address !== '' && storedFirst();
  const [found, setFound] = useState<{ of: string; uri?: string } | null>(null);
  useEffect(() => {
    if (!lookUp) return undefined;
    let live = true;
    offlinePicture(address).then((uri) => {
      if (live) setFound({ of: address, uri });
    });
    return () => {
      live = false;
    };
  }, [lookUp, address]);
  if (!lookUp) return { pending: false };
  if (found?.of !== address) return { pending: true };
  return { pending: false, uri: found.uri };
}
