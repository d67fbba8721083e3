import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useAppShown } from '@/app/appShown';
import { reopenAtStartAddress, resumeStartAddress } from '@/app/browserHistory';
import { openRoute } from '@/app/navigation';
import { notificationCheckAndRedirect, notificationResult, onOpened } from '@/app/notifications';
import type { RootStackParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { SplashScreen } from '@/app/SplashScreen';
import { SqlLite, StorageConfig } from '@/config';
import type { StartNotice } from '@/config/SqlLite';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { systemBack } from '@/platform/systemBack';

import { DatabaseUnavailableNotice } from './DatabaseUnavailableNotice';

let handlersInstalled = false;

function installPushHandlers() {
  if (handlersInstalled) return;
  handlersInstalled = true;
  push.setHandlers({
    onForegroundDisplay: (event) => event.display(),
    onOpened,
  });
  // The study reminders are the app's own notifications: their taps route as a push's do.
  localNotifications.onTap((tap) => onOpened({ additionalData: tap.data }));
}

/** A reminder tapped to start the app routes the start as a push tapped to start it does. */
async function takeReminderLaunchTap(): Promise<void> {
  try {
    const tap = await localNotifications.launchTap();
    if (tap) onOpened({ additionalData: tap.data, launch: true });
  } catch (error) {
    console.debug('Launching notification not read', error);
  }
}

/**
 * The reminders are made from the start on where the platform has them. Their code, with the
 * day's review it counts, comes with the lazy screens: the web has no reminders and never loads it.
 */
function keepRemindersCurrent(): void {
  if (!localNotifications.supported) return;
  import('@/screens/lazyScreens')
    .then((screens) => screens.keepRemindersCurrent())
    .catch((error) => console.warn('Study reminders not loaded', error));
}

/** Routed; or stopped to say the database cannot be opened, or what was found in its file. */
type StartOutcome = 'routed' | 'databaseUnavailable' | StartNotice;

/**
 * A chooser at start is drawn as a transition: the splash stays until the chooser is ready, and
 * drawing it does not hold the page in one long task.
 */
const openChooser = (name: 'ChooseSection' | 'ChooseLessons') =>
  startTransition(() => openRoute(name));

/** Once the database has opened: that it cannot be, or what its file has to say, if anything. */
async function whatOpeningFound(): Promise<Exclude<StartOutcome, 'routed'> | undefined> {
  await SqlLite.opened();
  if (SqlLite.isUnavailable()) return 'databaseUnavailable';
  return SqlLite.takeStartNotice();
}

/**
 * Sends the user to the first screen. A database that cannot be opened (on the web: the app open
 * in another tab) is not taken for an empty one: the choosers would offer to start over and then
 * fail to save.
 */
async function routeAtStart(firstTime: boolean): Promise<StartOutcome> {
  if (firstTime) {
    installPushHandlers();
    await Promise.all([setActiveScreen('StorageChecked'), takeReminderLaunchTap()]);
    // Only a debug line: the routing never waits for the push client to be ready.
    push.getDeviceState().then(
      (state) => console.debug('Push device state', state),
      (error) => console.debug('Push device state unavailable', error),
    );
  }
  const section = await StorageConfig.getSelectedSection();
  if (section.id === undefined || section.id === null) {
    // The section chooser needs nothing stored: it is drawn while the database still opens (on
    // the web its engine may still be on its way), and what opening finds is told once it has.
    // The choosers' reads and writes wait for the database in turn. A retry after a failed
    // open waits for its answer first, so that the chooser does not flash before the notice.
    const retrying = SqlLite.isUnavailable();
    if (!retrying) openChooser('ChooseSection');
    const stop = await whatOpeningFound();
    if (stop) return stop;
    if (retrying) openChooser('ChooseSection');
    return 'routed';
  }
  const lessons = await SqlLite.getSelectedLessons(section.id);
  if (!lessons.success && SqlLite.isUnavailable()) return 'databaseUnavailable';
  const notice = SqlLite.takeStartNotice();
  if (notice) return notice;
  if (!Array.isArray(lessons.data) || lessons.data.length === 0) {
    openChooser('ChooseLessons');
    return 'routed';
  }
  // A tapped notification goes first; else the screen of the address the web app was opened at.
  if (notificationResult.data || !(await resumeStartAddress(section.id))) {
    notificationCheckAndRedirect();
  }
  notificationResult.appOpened = true;
  keepRemindersCurrent();
  return 'routed';
}

/** A chooser opened at start lies right above this splash. */
function isChooserAtStart(state: { routes: { name: string }[] }): boolean {
  return state.routes.length === 2 && state.routes[0].name === 'StorageChecked';
}

type Props = StackScreenProps<RootStackParamList, 'StorageChecked'>;

/** The first route: shows the splash and sends the user to the right first screen. */
export default function StorageChecked({ navigation }: Props) {
  const routed = useRef(false);
  const leftChooserBySystemBack = useRef(false);
  const backForNotice = useRef(false);
  const [stopped, setStopped] = useState<Exclude<StartOutcome, 'routed'> | null>(null);
  const shown = useAppShown();

  const route = useCallback(
    (firstTime: boolean) => {
      routeAtStart(firstTime)
        .then((outcome) => {
          // The splash (or a chooser drawn before the database opened) stays while the page
          // opens anew.
          if (outcome === 'databaseUnavailable' && firstTime && reopenAtStartAddress()) return;
          const stop = outcome === 'routed' ? null : outcome;
          // Told over a chooser opened before the database: the start comes back to this screen.
          if (stop && navigation.getState().routes.length > 1) {
            backForNotice.current = true;
            navigation.popToTop();
          }
          setStopped(stop);
        })
        .catch((error) => console.warn('Start routing failed', error));
    },
    [navigation],
  );

  // The system back from a chooser opened at start comes back to this splash and must not route
  // again (it would push the chooser again, for ever); a second back then leaves the app. Android
  // asks the newest back handler first, and the navigation container adds its own after this
  // screen has mounted, so this one is added only while a chooser covers the splash: then it is
  // asked first, notes the system back and leaves the going back to the container. The browser's
  // Back reaches it before the container too.
  useEffect(() => {
    let stopObserving: (() => void) | undefined;
    const stopListening = () => {
      stopObserving?.();
      stopObserving = undefined;
    };
    const offBlur = navigation.addListener('blur', () => {
      stopListening();
      stopObserving = systemBack.observe(() => {
        if (isChooserAtStart(navigation.getState())) leftChooserBySystemBack.current = true;
      });
    });
    const offFocus = navigation.addListener('focus', stopListening);
    return () => {
      offBlur();
      offFocus();
      stopListening();
    };
  }, [navigation]);

  // Routing runs when the screen is first shown, and again when a chooser's cross comes back to
  // it: that must never become an endless splash. Drawn behind the start splash, it waits.
  useFocusEffect(
    useCallback(() => {
      if (!shown) return;
      if (leftChooserBySystemBack.current || backForNotice.current) {
        leftChooserBySystemBack.current = false;
        backForNotice.current = false;
        return;
      }
      if (routed.current) {
        route(false);
        return undefined;
      }
      // Just shown: the first screen is drawn in a task of its own, after the one that showed
      // the app, so that neither holds the page for long.
      const timer = setTimeout(() => {
        routed.current = true;
        route(true);
      }, 0);
      return () => clearTimeout(timer);
    }, [route, shown]),
  );

  if (stopped === 'databaseUnavailable') {
    return <DatabaseUnavailableNotice onRetry={() => route(false)} />;
  }
  if (stopped)
    return <DatabaseUnavailableNotice notice={stopped} onContinue={() => route(false)} />;
  return <SplashScreen />;
}
