import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { interstitialCheck } from './interstitial';

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** The part of a screen's navigation object the hook needs. */
export type LeavingNavigation = {
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
  dispatch(action: NavigationAction): void;
};

/**
 * For the screens with interstitial pacing: whenever the screen is about to be removed (back
 * arrow, system back, any other way) the removal is held, the interstitial check is started,
 * and the removal goes on at once; an interstitial then shows over the screen returned to.
 * `waitForAd` only orders the check itself (the counter is written after the ad).
 */
export function useInterstitialOnLeave(
  navigation: LeavingNavigation,
  options: { waitForAd?: boolean } = {},
): void {
  const { waitForAd = false } = options;
  // Set while the held action is dispatched again, so that its own beforeRemove passes (the
  // navigator also skips routes it has already asked about that action).
  const releasing = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (releasing.current) return;
        event.preventDefault();
        interstitialCheck({ waitForAd }).catch((error) =>
          console.debug('Interstitial check failed', error),
        );
        releasing.current = true;
        try {
          navigation.dispatch(event.data.action);
        } finally {
          releasing.current = false;
        }
      }),
    [navigation, waitForAd],
  );
}
