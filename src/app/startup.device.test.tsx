// Modules of a fresh start are loaded from its own registry.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  freshApp,
  PUSH_APP_ID,
  quietActWarnings,
  type DeviceBuild,
  SAMPLE_LESSON as LESSON,
  SAMPLE_SECTION as SECTION,
} from '@testing/deviceApp';
import { startContentService, type ContentService } from '@testing/screenTestKit';

let content: ContentService;
let debugLines: string[];

beforeAll(async () => {
  content = await startContentService();
});

afterAll(() => content.close());

beforeEach(() => {
  debugLines = [];
  jest
    .spyOn(console, 'debug')
    .mockImplementation((...args: unknown[]) => void debugLines.push(args.map(String).join(' ')));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  quietActWarnings();
});

afterEach(() => jest.restoreAllMocks());

const WAIT = { timeout: 5000 };
const AD_UNITS = {
  generalBanner: 'ca-app-pub-1111111111111111/2222222222',
  questionBanner: 'ca-app-pub-1111111111111111/4444444444',
  interstitial: 'ca-app-pub-1111111111111111/3333333333',
};

/** Starts the app online, with a section and a lesson saved when `returning`. */
async function start(build: DeviceBuild, options: { returning?: boolean; online?: boolean } = {}) {
  const app = freshApp(build);
  app.setOnline(options.online ?? true);
  if (options.returning) {
    await app.config.StorageConfig.setSelectedSection(SECTION as never);
    await app.config.SqlLite.checkDBTables();
    await app.config.SqlLite.setSelectedLessons([LESSON], SECTION.id);
  }
  return app;
}

type App = Awaited<ReturnType<typeof start>>;

function expectNoPreconditionBroken(app: App) {
  expect(app.fakes.oneSignal.state.violations).toEqual([]);
  expect(app.fakes.ads.state.violations).toEqual([]);
}

test.each([
  { label: 'with a push id and ad units', build: { pushAppId: PUSH_APP_ID, ...AD_UNITS } },
  { label: 'without a push id or ad units', build: { release: true } as DeviceBuild },
])(
  'online, nothing stored, $label: the section chooser; every SDK met in its order',
  async ({ build }) => {
    const app = await start(build);
    app.ui.render(<app.App />);
    expect(await app.ui.screen.findByText('BÖLÜM SEÇ', {}, WAIT)).toBeTruthy();
    expect(await app.ui.screen.findByText('İşletme', {}, WAIT)).toBeTruthy();
    await app.ui.waitFor(() => expect(app.fakes.firebase.state.activations).toBe(1));
    expectNoPreconditionBroken(app);

    const push = app.fakes.oneSignal.state;
    expect([push.logLevel, push.alertLevel]).toEqual([6, 0]);
    expect(app.fakes.ads.state.initializeCalls).toBe(1);
    if (build.pushAppId) {
      expect(push.appId).toBe(PUSH_APP_ID);
      expect(push.permissionAsked).toBe(1);
      expect(push.clickListeners).toHaveLength(1);
      expect(push.displayListeners).toHaveLength(1);
    } else {
      expect(push.appId).toBeUndefined();
      expect(push.permissionAsked).toBe(0);
      expect(push.clickListeners).toHaveLength(0);
      expect(debugLines.filter((line) => line.startsWith('Push client off'))).toHaveLength(1);
    }
    // Screen views reach analytics with the name as the class too.
    expect(app.fakes.firebase.state.screenViews).toEqual(
      expect.arrayContaining([
        { screen_name: 'StorageChecked', screen_class: 'StorageChecked' },
        { screen_name: 'ChooseSection', screen_class: 'ChooseSection' },
      ]),
    );
    app.ui.cleanup();
  },
);

test('offline at start: the notice, and no outside client is touched until "Yenile" finds a connection', async () => {
  const app = await start({ pushAppId: PUSH_APP_ID }, { online: false });
  app.ui.render(<app.App />);
  expect(
    await app.ui.screen.findByText('İnternet bağlantınızı kontrol ediniz.', {}, WAIT),
  ).toBeTruthy();
  expect(app.fakes.ads.state.initializeCalls).toBe(0);
  expect(app.fakes.oneSignal.state.appId).toBeUndefined();
  expect(app.fakes.firebase.state.activations).toBe(0);

  app.setOnline(true);
  app.ui.fireEvent.press(app.ui.screen.getByText('Yenile'));
  expect(await app.ui.screen.findByText('BÖLÜM SEÇ', {}, WAIT)).toBeTruthy();
  await app.ui.waitFor(() => expect(app.fakes.firebase.state.activations).toBe(1));
  expect(app.fakes.oneSignal.state.appId).toBe(PUSH_APP_ID);
  expectNoPreconditionBroken(app);
  app.ui.cleanup();
});

test.each([
  { delivery: 'as soon as the handler exists', late: false },
  { delivery: 'after the start routing has reset the stack', late: true },
])(
  'a notification tapped before the handler exists (cold start), handed over $delivery, is followed once',
  async ({ late }) => {
    const app = await start({ pushAppId: PUSH_APP_ID }, { returning: true });
    app.fakes.oneSignal.state.holdHeldClicks = late;
    app.fakes.oneSignal.tap({ notification_type: '2', object_id: '15' });
    app.ui.render(<app.App />);
    const { navigationRef } = require('./navigation') as typeof import('./navigation');
    const stack = () =>
      (navigationRef.getRootState()?.routes ?? []).map((route) => ({
        name: route.name,
        page: (route.params as { screen?: string } | undefined)?.screen,
      }));
    if (late) {
      await app.ui.waitFor(() => expect(stack()).toEqual([{ name: 'DrawerMenu', page: '' }]), WAIT);
      app.ui.act(() => app.fakes.oneSignal.releaseHeldClicks());
    }
    expect(await app.ui.screen.findByText('Duyuru', {}, WAIT)).toBeTruthy();
    expect(await app.ui.screen.findByText(/Bahar dönemi ara sınavları/, {}, WAIT)).toBeTruthy();
    expect(app.fakes.oneSignal.state.heldClicks).toEqual([]);
    // The announcement lies above the announcement list, as a start from it puts it.
    expect(stack()).toEqual([
      { name: 'DrawerMenu', page: 'News' },
      { name: 'NewsDetail', page: undefined },
    ]);
    expectNoPreconditionBroken(app);
    app.ui.cleanup();
  },
);

test.each([
  { label: 'its banner', build: AD_UNITS, banners: [AD_UNITS.generalBanner] },
  { label: 'no banner in a build without ad units', build: { release: true }, banners: [] },
])(
  'a notification tapped after the handler exists moves a returning user at once, to $label',
  async ({ build, banners }) => {
    const app = await start({ pushAppId: PUSH_APP_ID, ...build }, { returning: true });
    app.ui.render(<app.App />);
    expect(await app.ui.screen.findByText('İşletme Yönetimine Giriş', {}, WAIT)).toBeTruthy();

    app.ui.act(() => app.fakes.oneSignal.tap({ notification_type: '3' }));
    expect(await app.ui.screen.findByText('AKADEMİK TAKVİM', {}, WAIT)).toBeTruthy();
    await app.ui.waitFor(
      () => expect(app.fakes.ads.state.banners.map((banner) => banner.unitId)).toEqual(banners),
      WAIT,
    );
    expect(app.ui.screen.queryByText('Beklenmeyen bir sorun oluştu.')).toBeNull();

    // A notification that arrives in front is displayed as usual.
    app.fakes.oneSignal.arriveInForeground({ notification_type: '2' });
    expect(app.fakes.oneSignal.state.displayed).toEqual(['f-1']);
    expectNoPreconditionBroken(app);
    app.ui.cleanup();
  },
);

test('remote values answer their defaults before the activation and the fetched ones after', async () => {
  const app = await start({ pushAppId: PUSH_APP_ID });
  app.fakes.firebase.state.remoteValues = {
    interstitial_show_mode_value: '3',
    app_url: 'https://magaza.example/tebrova',
  };
  const { FirebaseConfig } = app.config;
  await expect(FirebaseConfig.interstitialShowModeValue()).resolves.toBe(2);
  await expect(FirebaseConfig.appUrl()).resolves.toBe('');

  app.ui.render(<app.App />);
  await app.ui.waitFor(() => expect(app.fakes.firebase.state.activations).toBe(1), WAIT);
  await expect(FirebaseConfig.interstitialShowModeValue()).resolves.toBe('3');
  await expect(FirebaseConfig.appUrl()).resolves.toBe('https://magaza.example/tebrova');
  app.ui.cleanup();
});

test('a failed remote fetch leaves the defaults and the start goes on', async () => {
  const app = await start({});
  app.fakes.firebase.state.fetch = 'fails';
  app.ui.render(<app.App />);
  expect(await app.ui.screen.findByText('BÖLÜM SEÇ', {}, WAIT)).toBeTruthy();
  await expect(app.config.FirebaseConfig.interstitialShowModeValue()).resolves.toBe(2);
  app.ui.cleanup();
});

test('a build whose analytics cannot start still reaches the section chooser', async () => {
  const app = await start({ pushAppId: PUSH_APP_ID });
  app.fakes.firebase.state.appConfigured = false;
  app.ui.render(<app.App />);
  expect(await app.ui.screen.findByText('BÖLÜM SEÇ', {}, WAIT)).toBeTruthy();
  expect(app.fakes.firebase.state.screenViews).toEqual([]);
  expectNoPreconditionBroken(app);
  app.ui.cleanup();
});
