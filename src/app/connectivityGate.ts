import { startTransition, useCallback, useEffect, useState } from 'react';

import { Api } from '@/api/Api';
import { FirebaseConfig, SqlLite, StorageConfig } from '@/config';
import { buildSettings } from '@/config/buildSettings';
import { useLocalRead } from '@/lib/useLocalRead';
import { followConnection, hasDownloads, setOfflineMode, startLessonDownloads } from '@/offline';
import { ads } from '@/platform/ads';
import { network } from '@/platform/network';
import { push } from '@/platform/push';
import { splash } from '@/platform/splash';

import { keepRemoteConfigFresh } from './remoteConfigRefresh';
import { requestPersistentStorage } from './requestPersistentStorage';

/** `downloads`: the app proper without a connection, on the downloaded lessons alone. */
export type Connectivity = 'undecided' | 'online' | 'offline' | 'downloads';

let outsideServicesStarted = false;

/** A failing outside client is left out; it never stops the start-up. */
function attempt(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.debug(`${what} failed`, error);
  }
}

/**
 * Starts the outside services the first time the device is found online, once per process.
 * The clients hold the calls that screens make to them before this (push handlers, banners)
 * until they are initialised.
 */
async function startOutsideServices(): Promise<void> {
  if (outsideServicesStarted) return;
  outsideServicesStarted = true;
  attempt('Ad client start', () =>
    ads.initialize().catch((error) => console.debug('Ad client not initialised', error)),
  );
  attempt('Push log levels', () => push.setLogLevels(6, 0));
  attempt('Push client start', () => push.initialize(buildSettings.pushAppId));
  push
    .requestPermission()
    .then((granted) => console.debug('Notification permission', granted))
    .catch((error) => console.debug('Notification permission not asked', error));
  // The values activated in an earlier run are in force at once, whatever the fetch does.
  FirebaseConfig.loadActivated().catch((error) =>
    console.debug('Activated remote values not read', error),
  );
  keepRemoteConfigFresh();
  try {
    await FirebaseConfig.activated();
  } catch (error) {
    console.debug('Remote configuration not activated', error);
  }
}

/** The start-up step, run at first display and on every change of connectivity. */
export async function LoadScreen(state: Connectivity): Promise<void> {
  if (state === 'online') await startOutsideServices();
  splash.hide();
}

/**
 * Probes the network once, waits `delay` ms, then decides. A probe that fails or cannot
 * tell counts as offline, so the notice and its retry appear instead of an endless splash.
 */
export function NetworkCheck(delay: number, decide: (state: Connectivity) => void): void {
  const wait = (connected: boolean | null) => {
    setTimeout(() => decide(connected === true ? 'online' : 'offline'), delay);
  };
  // An answer the platform holds already starts the wait now, not after the start's other work.
  if (network.connectedNow) {
    wait(network.connectedNow());
    return;
  }
  network
    .isConnected()
    .catch(() => null)
    .then(wait);
}

type Decide = (state: Connectivity) => void;

/** A first start opens the section chooser: its sections are asked for while the start waits. */
function askFirstScreenEarly(): void {
  StorageConfig.getSelectedSection()
    .then((section) => {
      if (section.id === undefined || section.id === null) return Api.askSectionsEarly();
      return undefined;
    })
    .catch((error) => console.debug('Sections not asked early', error));
}

/**
 * The start-up sequence: the probe, whose wait begins before the rest of the start's work, then
 * the table check, the downloads' and the storage's, and the first screen's content.
 */
function runStartUp(decide: Decide): void {
  NetworkCheck(400, decide);
  SqlLite.checkDBTables();
  // After the table check, which the database runs first.
  startLessonDownloads();
  requestPersistentStorage();
  askFirstScreenEarly();
}

/** A start-up begun before the gate was mounted, waiting for the gate to take its answer. */
let startedEarly: ((decide: Decide) => void) | undefined;

/**
 * Begins the start-up as the root component is registered, before the first frame is drawn: the
 * probe's wait then overlaps the drawing of the app instead of following it. The gate mounted
 * next takes its answer; a gate that finds none (a later mount) runs the sequence itself.
 */
export function beginStartUp(): void {
  let answer: Connectivity | undefined;
  let taken: Decide | undefined;
  runStartUp((state) => (taken ? taken(state) : (answer = state)));
  startedEarly = (decide) => {
    startedEarly = undefined;
    if (answer) decide(answer);
    else taken = decide;
  };
}

/**
 * The root screen's gate: undecided → online (final) or offline → (retry) undecided; offline →
 * downloads when the student goes on with the downloaded lessons, and downloads → online as soon
 * as the connection is back. Online, the offline mode follows the connection from then on.
 */
export function useConnectivityGate() {
  const [state, setState] = useState<Connectivity>('undecided');
  // What the decision shows (the whole app proper) is drawn as a transition: the splash stays
  // until it is ready, and the page keeps answering while it is drawn.
  const decide = useCallback((next: Connectivity) => startTransition(() => setState(next)), []);
  // Asked each time the start ends offline: a download may have been completed in between.
  const downloads = useLocalRead(state === 'offline' ? ['downloads'] : null, hasDownloads).page;
  const downloadsThere = state === 'offline' && downloads.state === 'shown' && downloads.value;

  useEffect(() => {
    if (startedEarly) startedEarly(decide);
    else runStartUp(decide);
  }, [decide]);

  useEffect(() => {
    LoadScreen(state);
    setOfflineMode(state === 'downloads');
    // Online, the connection may still go (and come back) while the app is open.
    if (state === 'online') return followConnection();
    if (state !== 'downloads') return undefined;
    return network.watch((connected) => {
      if (connected === true) setState('online');
    });
  }, [state]);

  const networkCheckReload = useCallback(() => {
    setState('undecided');
    NetworkCheck(300, decide);
  }, [decide]);

  const continueWithDownloads = useCallback(() => setState('downloads'), []);

  return {
    state,
    networkCheckReload,
    continueWithDownloads: downloadsThere ? continueWithDownloads : undefined,
  };
}
