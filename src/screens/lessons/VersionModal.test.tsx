/*
 * Mounts VersionModal over swapped remote config, linking and device info services, and checks
 * which dialog shows, what closes it and what ends up in AsyncStorage. The device reports build 99
 * in each case, so the remote limits and the stored date decide the outcome. A case sets the
 * limits, calls place() to mount and wait for the check, then looks at the screen. The gate's
 * state and the flag that limits the check to one per run live outside the component, so they are
 * put back before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FirebaseConfig, GlobalVariableConfig } from '@/config';
import { deviceInfoSeam } from '@/platform/deviceInfo';
import { linkingSeam } from '@/platform/linking';
import { remoteConfigSeam } from '@/platform/remoteConfig';

import { versionGate, VersionModal } from './VersionModal';

const STORE = 'https://store.test/tebrova';
const DAY = 24 * 60 * 60 * 1000;
const FORCED_TEXT =
  'Tebrova uygulamasının yeni sürümü mevcuttur. Uygulamayı kullanmaya devam etmek için yeni sürüme güncelleyiniz.';
const OPTIONAL_TEXT = 'Tebrova uygulamasının yeni sürümü mevcuttur.';

let opened: string[];
let remoteReads: string[];

function remote(values: Record<string, string>) {
  remoteConfigSeam.swap({
    fetchAndActivate: async () => true,
    getString: (key) => {
      remoteReads.push(key);
      return values[key] ?? '';
    },
  });
}

async function place() {
  render(<VersionModal />);
  // Let the check's reads settle.
  await act(async () => {
    // A zero-delay timer fires after the promise callbacks already queued, so the check's chain of
    // awaits can finish inside act and its result is rendered before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  opened = [];
  remoteReads = [];
  await AsyncStorage.clear();
  // The component skips its check while this flag is true, so a value left over from the case
  // before would leave the gate at its initial state.
  GlobalVariableConfig.setVersionModalShowed(false);
  // Each case is a new run; the device facts are read anew from the service swapped in below.
  versionGate.set(versionGate.initial);
  deviceInfoSeam.swap({
    read: () => ({
      applicationName: 'Tebrova',
      brand: 'Acme',
      buildNumber: '99',
      model: 'X1',
      systemName: 'Android',
      systemVersion: '15',
      version: '3.0.0',
    }),
  });
  linkingSeam.swap({
    canOpenURL: async () => true,
    openURL: async (url) => {
      opened.push(url);
    },
  });
});

afterAll(() => {
  remoteConfigSeam.reset();
  linkingSeam.reset();
  deviceInfoSeam.reset();
});

test('both limits unset: draws nothing, reads the three remote values in order', async () => {
  remote({});
  await place();
  expect(screen.toJSON()).toBeNull();
  expect(remoteReads).toEqual(['min_version', 'latest_version', 'app_url']);
});

test('below min_version: the forced dialog cannot be closed', async () => {
  remote({ min_version: '120', latest_version: '130', app_url: STORE });
  await place();
  expect(screen.getByText(FORCED_TEXT)).toBeTruthy();
  expect(screen.queryByText('KAPAT')).toBeNull();
  // Calls the handler directly, as a system back request would. It is a no-op for both dialogs, so
  // the forced text must still be there at the end.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  fireEvent.press(screen.getByText('GÜNCELLE'));
  expect(opened).toEqual([STORE]);
  expect(screen.getByText(FORCED_TEXT)).toBeTruthy();
  expect(await AsyncStorage.getItem('app_next_version_check_date')).toBeNull();
});

test('below latest_version: "KAPAT" closes it and stores now + 7 days', async () => {
  remote({ latest_version: '100', app_url: STORE });
  await place();
  expect(screen.getByText(OPTIONAL_TEXT)).toBeTruthy();
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText(OPTIONAL_TEXT)).toBeTruthy();
  // The close date is computed between this reading and the later Date.now(), so the two bound it
  // without a fake clock.
  const before = Date.now();
  fireEvent.press(screen.getByText('KAPAT'));
  expect(screen.toJSON()).toBeNull();
  await act(async () => {
    // Pressing closes the dialog at once through the store, but the date is written asynchronously
    // and needs this wait before it can be read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const stored = await AsyncStorage.getItem('app_next_version_check_date');
  const next = new Date(JSON.parse(stored!)).getTime();
  expect(next).toBeGreaterThanOrEqual(before + 7 * DAY);
  expect(next).toBeLessThanOrEqual(Date.now() + 7 * DAY);
});

test('values that come into force later in the run: the forced dialog appears; an optional one put off stays away', async () => {
  // The object stays in the test's hands and getString looks into it on each call, so changing a
  // field later acts as a newly fetched value.
  const values: Record<string, string> = { latest_version: '100' };
  remoteConfigSeam.swap({
    fetchAndActivate: async () => true,
    getString: (key) => values[key] ?? '',
  });
  await place();
  fireEvent.press(screen.getByText('KAPAT'));
  // Build 99 is below 101 too, so the limits alone would bring the optional dialog back; having
  // been put off is what keeps it away.
  values.latest_version = '101';
  await act(() => FirebaseConfig.activated());
  await place();
  expect(screen.toJSON()).toBeNull();

  // Now 99 is below the minimum of 120, and a forced update pays no heed to the putting off.
  values.min_version = '120';
  await act(() => FirebaseConfig.activated());
  await place();
  expect(screen.getByText(FORCED_TEXT)).toBeTruthy();
});

test('below latest_version but put off: nothing', async () => {
  await AsyncStorage.setItem(
    'app_next_version_check_date',
    JSON.stringify(new Date(Date.now() + DAY)),
  );
  remote({ latest_version: '100' });
  await place();
  expect(screen.toJSON()).toBeNull();
});

test('checks once per run; a later placement shows the run’s forced dialog without asking again', async () => {
  remote({ min_version: '120' });
  await place();
  // Unmounting drops the component but not the gate's store, so the next mount draws the forced
  // dialog from there with no new remote reads.
  screen.unmount();
  const readsAfterFirst = remoteReads.length;
  await place();
  expect(screen.getByText(FORCED_TEXT)).toBeTruthy();
  expect(remoteReads.length).toBe(readsAfterFirst);
});

test('an empty store link makes "GÜNCELLE" open nothing', async () => {
  remote({ latest_version: '100' });
  await place();
  fireEvent.press(screen.getByText('GÜNCELLE'));
  expect(opened).toEqual([]);
  expect(screen.getByText(OPTIONAL_TEXT)).toBeTruthy();
});
