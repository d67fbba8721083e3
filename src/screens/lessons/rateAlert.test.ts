/* eslint-disable @typescript-eslint/no-require-imports -- each run loads its own modules inside jest.isolateModules */
import type { AlertButton } from '@/platform/alert';

// Each test is one run of the app: a fresh module registry (so run-time state and the landing
// count's cache start over) over a key-value store carried from the test's "earlier runs".

type Shown = { title: string; message?: string; buttons: AlertButton[] };

/**
 * What a test can see of one run: the entry point, plus logs that the swapped services fill as it
 * goes. The arrays are live, so a second alert raised by a button press shows up in the same
 * alerts list.
 */
type Run = {
  rateAlert: () => Promise<void>;
  alerts: Shown[];
  opened: string[];
  remoteReads: string[];
  storage: () => Promise<Record<string, string | null>>;
};

const BUILD = '99';
const STORE = 'https://store.test/tebrova';
/**
 * Names the keys that storage() reports; one that was never written comes back as null.
 */
const KEYS = ['isAlreadyRate', 'app_next_check_date', 'app_landing_count'];

/**
 * Builds one run from the remote values and the storage left by earlier runs. Pass canOpen as
 * false to imitate a device where no app takes the link.
 */
async function startRun(
  remote: Record<string, string>,
  stored: Record<string, string>,
  canOpen = true,
): Promise<Run> {
  // Assigned inside the isolateModules callback, which runs synchronously, so it is set by the
  // time it is returned; the compiler cannot see that, hence the assertion.
  let run!: Run;
  jest.isolateModules(() => {
    // Required in here rather than imported at the top, so that the services swapped below are the
    // same module instances that rateAlert loads. A seam imported outside would belong to another
    // registry, and swapping it would not reach this run.
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    const { alertSeam } = require('@/platform/alert');
    const { linkingSeam } = require('@/platform/linking');
    const { deviceInfoSeam } = require('@/platform/deviceInfo');
    const { remoteConfigSeam } = require('@/platform/remoteConfig');
    const alerts: Shown[] = [];
    const opened: string[] = [];
    const remoteReads: string[] = [];
    // Records the alert instead of showing it, so its buttons can be pressed later through
    // press().
    alertSeam.swap((title: string, message?: string, buttons: AlertButton[] = []) =>
      alerts.push({ title, message, buttons }),
    );
    linkingSeam.swap({
      canOpenURL: async () => canOpen,
      openURL: async (url: string) => {
        opened.push(url);
      },
    });
    deviceInfoSeam.swap({
      read: () => ({
        applicationName: 'Tebrova',
        brand: 'Acme',
        buildNumber: BUILD,
        model: 'X1',
        systemName: 'Android',
        systemVersion: '15',
        version: '3.0.0',
      }),
    });
    remoteConfigSeam.swap({
      fetchAndActivate: async () => true,
      getString: (key: string) => {
        remoteReads.push(key);
        return remote[key] ?? '';
      },
    });
    run = {
      rateAlert: require('./rateAlert').rateAlert,
      alerts,
      opened,
      remoteReads,
      storage: async () => {
        // Button handlers return before their writes are done, so the timer lets pending storage
        // work finish before the keys are read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const entries: [string, string | null][] = await AsyncStorage.multiGet(KEYS);
        return Object.fromEntries(entries);
      },
    };
    // The clearing is issued before the seeding, so that values from the previous test do not mix
    // with this one's.
    AsyncStorage.clear();
    AsyncStorage.multiSet(Object.entries(stored));
  });
  return run;
}

/**
 * Remote values under which the prompt may show: the switch is on and the latest version equals
 * the device's build. Rows spread it and change one field.
 */
const on = { app_rating: 'true', latest_version: BUILD, app_url: STORE };
const DAY = 24 * 60 * 60 * 1000;

/**
 * Throws when the label is missing, so a wrong button text fails the test with a clear message. It
 * does not wait for what the handler starts.
 */
function press(shown: Shown, text: string) {
  const button = shown.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

beforeEach(() => {
  // Keeps debug output from the code under test out of the test log; the spy is undone after each
  // test.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('switch off: nothing else is read or written', async () => {
  const run = await startRun({ latest_version: BUILD }, { app_landing_count: '9' });
  await run.rateAlert();
  expect(run.alerts).toEqual([]);
  // The switch is the first value asked for and, being off, also the last. The landing count below
  // stays at '9', so such a run is not counted either.
  expect(run.remoteReads).toEqual(['app_rating']);
  expect(await run.storage()).toEqual({
    isAlreadyRate: null,
    app_next_check_date: null,
    app_landing_count: '9',
  });
});

// The count is raised before it is judged: a stored 3 becomes 4 and stays under the threshold of
// 5, while a stored 4 becomes 5 and shows the prompt.
test.each<[string, boolean, Record<string, string>, Record<string, string>]>([
  ['the fourth counted run', false, { app_landing_count: '3' }, on],
  ['the fifth counted run', true, { app_landing_count: '4' }, on],
  ['already rated (any value)', false, { app_landing_count: '9', isAlreadyRate: 'x' }, on],
  [
    'next check ahead',
    false,
    { app_landing_count: '9', app_next_check_date: JSON.stringify(new Date(Date.now() + DAY)) },
    on,
  ],
  [
    'next check passed',
    true,
    { app_landing_count: '9', app_next_check_date: JSON.stringify(new Date(Date.now() - DAY)) },
    on,
  ],
  ['build is not the latest', false, { app_landing_count: '9' }, { ...on, latest_version: '100' }],
  ['latest unset (1)', false, { app_landing_count: '9' }, { ...on, latest_version: '' }],
])('%s -> shown %s', async (_name, shown, stored, remote) => {
  const run = await startRun(remote, stored);
  await run.rateAlert();
  expect(run.alerts.length).toBe(shown ? 1 : 0);
  const after = await run.storage();
  // The run was counted whether or not the prompt showed.
  expect(after.app_landing_count).toBe(String(Number(stored.app_landing_count) + 1));
});

test('showing stores a date 15 days ahead; a second start in the run shows nothing', async () => {
  const run = await startRun(on, { app_landing_count: '4' });
  const before = Date.now();
  // Two calls start together, before either has finished, and a third follows after both. A single
  // alert shows that overlapping calls are held back as well as later ones.
  await Promise.all([run.rateAlert(), run.rateAlert()]);
  await run.rateAlert();
  expect(run.alerts).toHaveLength(1);
  const [first] = run.alerts;
  expect(first.title).toBe('Görüşlerini almak isteriz!');
  expect(first.message).toBe('Birkaç saniyen var mı?');
  expect(first.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Hayır', 'cancel'],
    ['Tabi!', undefined],
  ]);
  // The date is stored as JSON text, so it is parsed to a string first and then to a Date. Its
  // value must lie 15 days after some moment between before and now.
  const next = new Date(JSON.parse((await run.storage()).app_next_check_date!)).getTime();
  expect(next).toBeGreaterThanOrEqual(before + 15 * DAY);
  expect(next).toBeLessThanOrEqual(Date.now() + 15 * DAY);

  // Declining the first question raises no second alert and leaves the rated mark unset, so only
  // the stored date holds the prompt back in later runs.
  press(first, 'Hayır');
  expect(run.alerts).toHaveLength(1);
  expect((await run.storage()).isAlreadyRate).toBeNull();
});

test('"Tabi!" then "EVET": the store page, then rated', async () => {
  const run = await startRun(on, { app_landing_count: '4' });
  await run.rateAlert();
  press(run.alerts[0], 'Tabi!');
  // Pressing 'Tabi!' raises the second question synchronously, so it can be read from the list
  // without waiting.
  const second = run.alerts[1];
  expect(second.title).toBe('');
  expect(second.message).toBe('Uygulamamızdan Memnun Musunuz!');
  expect(second.buttons.map((b) => [b.text, b.style])).toEqual([
    ['HAYIR', 'cancel'],
    ['EVET', undefined],
  ]);
  press(second, 'EVET');
  expect(run.opened).toEqual([STORE]);
  expect((await run.storage()).isAlreadyRate).toBe('true');
});

// The rated mark follows from the answer and not from the store page having opened.
test('"EVET" with no store link opens nothing and still rates', async () => {
  const run = await startRun({ ...on, app_url: '' }, { app_landing_count: '4' });
  await run.rateAlert();
  press(run.alerts[0], 'Tabi!');
  press(run.alerts[1], 'EVET');
  expect(run.opened).toEqual([]);
  expect((await run.storage()).isAlreadyRate).toBe('true');
});

test('"Tabi!" then "HAYIR": the feedback mail with markup line breaks', async () => {
  const run = await startRun(on, { app_landing_count: '4' });
  await run.rateAlert();
  press(run.alerts[0], 'Tabi!');
  press(run.alerts[1], 'HAYIR');
  // The mail link is opened asynchronously after the press, so the log is read only once the
  // pending promises have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(run.opened).toHaveLength(1);
  const [link] = run.opened;
  // Subject and body must be percent-encoded as UTF-8: a space is %20, not a plus sign, and the
  // letter ü becomes %C3%BC. The address itself is left open by the pattern.
  expect(link).toMatch(/^mailto:[^?]*\?subject=Anket%20Geri%20Bildirim&body=L%C3%BCtfen%20/);
  expect(link).toContain('%3Cbr%2F%3EBildirim%3A%20%3Cbr%2F%3E');
  // Decoded, the mail ends with a line-break tag and 'Versiyon : 3.0.0 (99)', which are the
  // version and build number from the swapped device info.
  expect(link.endsWith('%3Cbr%2F%3EVersiyon%20%3A%203.0.0%20%2899%29')).toBe(true);
  expect((await run.storage()).isAlreadyRate).toBeNull();
});

test('"HAYIR" where no mail app takes the link: nothing opens and nothing is thrown', async () => {
  // The third argument makes canOpenURL answer false. The openURL double would still record a
  // call, so an empty list shows that none was made.
  const run = await startRun(on, { app_landing_count: '4' }, false);
  await run.rateAlert();
  press(run.alerts[0], 'Tabi!');
  press(run.alerts[1], 'HAYIR');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(run.opened).toEqual([]);
});
