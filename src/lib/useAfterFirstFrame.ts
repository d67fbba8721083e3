import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true, set in a transition: what it holds back is drawn after
 * the rest of the screen has been shown, in steps that leave the page free to answer.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready;
}
