// Modules of a fresh start are loaded from its own registry.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  deviceSuite,
  freshApp,
  PUSH_APP_ID,
  SAMPLE_LESSON as LESSON,
  SAMPLE_SECTION as SECTION,
} from '@testing/deviceApp';

deviceSuite();

const WAIT = { timeout: 5000 };
/**
 * Matches the closing sentence of the forced text, which the optional text lacks, so a match tells
 * the two dialogs apart.
 */
const FORCED = /Uygulamayı kullanmaya devam etmek için yeni sürüme güncelleyiniz/;
/**
 * Build 99 is below both limits, and the forced dialog wins over the optional one. The limits are
 * texts, as remote values are, and have three digits: compared as text '99' would come after
 * '120', so the forced update appears only if they are compared as numbers.
 */
const BELOW_BUILD = {
  min_version: '120',
  latest_version: '130',
  app_url: 'https://magaza.example/t',
};

/** A returning student's start of build 99, online, to My Lessons. */
async function startBuild99(options: { samePhone?: boolean } = {}) {
  const app = freshApp({ pushAppId: PUSH_APP_ID }, options);
  app.setOnline(true);
  const { deviceInfoSeam } =
    require('@/platform/deviceInfo') as typeof import('@/platform/deviceInfo');
  // Must happen before the app is rendered, because the version check reads the build number when
  // it decides.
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
  await app.config.StorageConfig.setSelectedSection(SECTION as never);
  await app.config.SqlLite.checkDBTables();
  // Saved under the id of the section stored above. My Lessons reads the lessons of that id, so
  // with another one `atMyLessons` would wait in vain.
  await app.config.SqlLite.setSelectedLessons([LESSON], SECTION.id);
  return app;
}

type App = Awaited<ReturnType<typeof startBuild99>>;

/**
 * Returns once a lesson row is drawn, which means the section and lesson reads are done. The
 * version decision may still be pending, so the tests wait for it separately.
 */
async function atMyLessons(app: App) {
  app.ui.render(<app.App />);
  expect(await app.ui.screen.findByText('İşletme Yönetimine Giriş', {}, WAIT)).toBeTruthy();
}

test('a fetch that lands after My Lessons has checked still brings up the forced update', async () => {
  const app = await startBuild99();
  const remote = app.fakes.firebase.state;
  remote.remoteValues = BELOW_BUILD;
  // Set before rendering, so the fetch of this start is already held when it goes out.
  remote.holdAnswers = true;
  await atMyLessons(app);
  // Waiting for the fetch to begin gives the next check its meaning: the dialog is absent while an
  // answer is outstanding, not because nothing was asked.
  await app.ui.waitFor(() => expect(remote.networkFetches).toBe(1), WAIT);
  expect(app.ui.screen.queryByText(FORCED)).toBeNull();

  app.ui.act(() => app.fakes.firebase.answerHeldFetches());
  expect(await app.ui.screen.findByText(FORCED, {}, WAIT)).toBeTruthy();
  expect(remote.activations).toBe(1);
  // The forced dialog has no close button; finding one would mean the optional dialog was shown.
  expect(app.ui.screen.queryByText('KAPAT')).toBeNull();
  app.ui.cleanup();
});

test.each([
  { label: 'fails', fetch: 'fails' as const },
  { label: 'never answers', fetch: 'neverAnswers' as const },
])(
  'a start whose fetch $label enforces the minimum version activated in an earlier run',
  async ({ fetch }) => {
    // An earlier run on this phone fetched and activated the limits.
    const earlier = await startBuild99();
    earlier.fakes.firebase.state.remoteValues = BELOW_BUILD;
    await atMyLessons(earlier);
    expect(await earlier.ui.screen.findByText(FORCED, {}, WAIT)).toBeTruthy();
    earlier.ui.cleanup();

    const app = await startBuild99({ samePhone: true });
    const remote = app.fakes.firebase.state;
    remote.fetch = fetch;
    // Twenty minutes later the fetch goes to the network again.
    app.fakes.firebase.phone.lastFetchAt -= 21 * 60_000;
    await atMyLessons(app);
    expect(await app.ui.screen.findByText(FORCED, {}, WAIT)).toBeTruthy();
    expect(remote.networkFetches).toBe(1);
    // No activation in this run shows that the dialog rests on the limits kept from the earlier
    // one. The fetch count of 1 shows that a fetch was really tried.
    expect(remote.activations).toBe(0);
    app.ui.cleanup();
    app.fakes.firebase.endProcess();
  },
);

test('the app fetches at most every 20 minutes and gives up on an unanswered fetch after 20 seconds', async () => {
  const first = await startBuild99();
  // 99 is not below 1, so this minimum forces no update.
  first.fakes.firebase.state.remoteValues = { min_version: '1' };
  await atMyLessons(first);
  // The next start depends on these values having been fetched, so the first app is not closed
  // before they are activated.
  await first.ui.waitFor(() => expect(first.fakes.firebase.state.activations).toBe(1), WAIT);
  expect(first.fakes.firebase.state.settings).toEqual({
    minimumFetchIntervalMillis: 20 * 60_000,
    fetchTimeoutMillis: 20_000,
  });
  first.ui.cleanup();

  // Started again ten minutes later: what was fetched then, without the network, even though
  // the service has a new minimum version by now.
  const again = await startBuild99({ samePhone: true });
  // Moving the last fetch back ages it without touching the clock. Ten minutes is inside the
  // 20-minute interval, so the new limits stay unseen.
  again.fakes.firebase.phone.lastFetchAt -= 10 * 60_000;
  again.fakes.firebase.state.remoteValues = BELOW_BUILD;
  await atMyLessons(again);
  // Only after the activation does the missing dialog prove anything: the values in force still
  // hold the minimum of 1.
  await again.ui.waitFor(() => expect(again.fakes.firebase.state.activations).toBe(1), WAIT);
  expect(again.fakes.firebase.state.networkFetches).toBe(0);
  expect(again.ui.screen.queryByText(FORCED)).toBeNull();
  again.ui.cleanup();

  // Twenty minutes after the fetch the next start asks the service, and the new minimum holds.
  const later = await startBuild99({ samePhone: true });
  // This shift alone is as long as the minimum interval, so the fetch goes to the network and
  // brings the minimum of 120.
  later.fakes.firebase.phone.lastFetchAt -= 20 * 60_000;
  later.fakes.firebase.state.remoteValues = BELOW_BUILD;
  await atMyLessons(later);
  expect(await later.ui.screen.findByText(FORCED, {}, WAIT)).toBeTruthy();
  expect(later.fakes.firebase.state.networkFetches).toBe(1);
  later.ui.cleanup();
});
