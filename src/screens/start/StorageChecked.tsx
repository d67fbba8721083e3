import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { navigationRef, openRoute } from '../../app/navigation';
import {
  notificationCheckAndRedirect,
  notificationResult,
  onOpened,
} from '../../app/notifications';
import { setActiveScreen } from '../../app/setActiveScreen';
import { SplashScreen } from '../../app/SplashScreen';
import { SqlLite, StorageConfig } from '../../config';
import { push } from '../../platform/push';
import { DatabaseUnavailableNotice } from './DatabaseUnavailableNotice';

let handlersInstalled = false;

function installPushHandlers() {
  if (handlersInstalled) return;
  handlersInstalled = true;
  push.setHandlers({
    onForegroundDisplay: (event) => event.display(),
    onOpened,
  });
}

type StartOutcome = 'routed' | 'databaseUnavailable';

/**
 * Sends the user to the first screen. A database that cannot be opened (on the web: the app open
 * in another tab) is not taken for an empty one: the choosers would offer to start over and then
 * fail to save.
 */
async function routeAtStart(firstTime: boolean): Promise<StartOutcome> {
  if (firstTime) {
    installPushHandlers();
    await setActiveScreen('StorageChecked');
    try {
      console.debug('Push device state', await push.getDeviceState());
    } catch (error) {
      console.debug('Push device state unavailable', error);
    }
  }
  const section = await StorageConfig.getSelectedSection();
  if (section.id === undefined || section.id === null) {
    // Nothing read from the database yet: make sure it opens before the choosers write to it.
    await SqlLite.checkDBTables();
    if (SqlLite.isUnavailable()) return 'databaseUnavailable';
    openRoute('ChooseSection');
    return 'routed';
  }
  const lessons = await SqlLite.getSelectedLessons(section.id);
  if (!lessons.success && SqlLite.isUnavailable()) return 'databaseUnavailable';
  if (!Array.isArray(lessons.data) || lessons.data.length === 0) {
    openRoute('ChooseLessons');
    return 'routed';
  }
  notificationCheckAndRedirect();
  notificationResult.appOpened = true;
  return 'routed';
}

/** A chooser opened at start has only this splash below it: the system back leaves the app. */
function leaveAppFromChooserAtStart(): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state && state.routes.length === 2 && state.routes[0].name === 'StorageChecked') {
    BackHandler.exitApp();
    return true;
  }
  return false;
}

/** The first route: shows the splash and sends the user to the right first screen. */
export default function StorageChecked() {
  const routed = useRef(false);
  const [databaseUnavailable, setDatabaseUnavailable] = useState(false);

  const route = useCallback((firstTime: boolean) => {
    routeAtStart(firstTime)
      .then((outcome) => setDatabaseUnavailable(outcome === 'databaseUnavailable'))
      .catch((error) => console.warn('Start routing failed', error));
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      leaveAppFromChooserAtStart,
    );
    return () => subscription.remove();
  }, []);

  // Routing runs when the screen is first shown, and again should the user ever come back to
  // it (a chooser closed some other way): it must never become an endless splash.
  useFocusEffect(
    useCallback(() => {
      const firstTime = !routed.current;
      routed.current = true;
      route(firstTime);
    }, [route]),
  );

  if (databaseUnavailable) return <DatabaseUnavailableNotice onRetry={() => route(false)} />;
  return <SplashScreen />;
}
