/*
 * Drives the start routing on a real stack navigator, with the splash and both choosers as the app
 * has them, and checks the route names together with the text on screen. What the start will find,
 * such as a stored section or a database file, is put in place before rendering, because routing
 * begins by itself once the splash is shown and focused. The route stack is read through the
 * shared navigationRef. The database comes from an opener that a test can replace, to hand over a
 * damaged, newer or delayed file.
 */
import 'react-native-gesture-handler/jestSetup';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { SqlLite, StorageConfig } from '@/config';
import { setDatabaseOpener } from '@/config/SqlLite';
import { makeStore } from '@/store/store';
import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';
import {
  Providers,
  quietConsole,
  startContentService,
  type ContentService,
} from '@testing/screenTestKit';

import StorageChecked from './StorageChecked';
import ChooseLessons from '../chooseLessons/ChooseLessons';
import ChooseSection from '../chooseSection/ChooseSection';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Plain text under the DrawerMenu route name, so that the stack knows the route without drawing
 * the real screen.
 */
function DrawerMenu() {
  return <Text>Derslerim sayfası</Text>;
}

// The navigation container adds its back handler when it mounts, after the screens inside it
// have mounted: the order in which Android then asks the handlers is the real one.
function App() {
  // The store is made in the body, so a test that renders App starts with a new one. With
  // animations off, no transition has to finish before the screen is checked.
  return (
    <Providers store={makeStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="StorageChecked"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="StorageChecked" component={StorageChecked} />
          <Stack.Screen name="ChooseSection" component={ChooseSection} />
          <Stack.Screen name="ChooseLessons" component={ChooseLessons} />
          <Stack.Screen name="DrawerMenu" component={DrawerMenu} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

/** The system back button: the device event that Android's back handler list listens to. */
const pressSystemBack = () =>
  act(async () => {
    // A press that no handler takes ends in BackHandler.exitApp. The async act lets the updates it
    // causes finish before the test goes on.
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/**
 * From the bottom of the stack to the top; empty while the container has no state yet.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** Lets the start routing (storage, database, a screen's first load) run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * One content service serves the whole run; the driver and the spy are made anew before each test.
 */
let service: ContentService;
let driver: BetterSqliteDriver;
let exitApp: jest.SpyInstance;

beforeAll(async () => {
  service = await startContentService();
});

afterAll(() => service.close());

beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  driver = openBetterSqlite();
  setDatabaseOpener(async () => driver);
  // Replaced by an empty function, so that leaving the app is counted and not carried out.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  // The opener outlives a test and hands out this driver, so it is taken away before the driver
  // closes.
  setDatabaseOpener(null);
  driver.close();
  jest.restoreAllMocks();
});

// The rows take two branches of the routing: no section id opens the section chooser, and a
// section whose lesson list is empty opens the lesson chooser.
test.each([
  ['first use: the section chooser', undefined, 'BÖLÜM SEÇ'],
  [
    'a section stored without lessons: the lesson chooser',
    { id: 1, name: 'İşletme', program: 4 },
    'DERS EKLE - SİL',
  ],
])(
  '%s: the system back shows the splash without routing again, a second back leaves the app',
  async (_name, section, chooserTitle) => {
    if (section) StorageConfig.setSelectedSection(section);
    render(<App />);
    expect(await screen.findByText(chooserTitle)).toBeTruthy();
    expect(routeNames()).toEqual(['StorageChecked', section ? 'ChooseLessons' : 'ChooseSection']);

    // With two routes on the stack, the splash's observer notes this press before the container
    // pops the chooser; the focus that follows uses up the note and skips routing.
    await pressSystemBack();
    // A second routing would push its chooser only after some async reads, so without this wait
    // the checks below could pass too early.
    await settle();
    expect(routeNames()).toEqual(['StorageChecked']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // The splash is now the only route, so the container has nothing to pop and the press reaches
    // exitApp.
    await pressSystemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['StorageChecked']);
  },
);

test('the choosers’ crosses still go back through the start routing', async () => {
  StorageConfig.setSelectedSection({ id: 1, name: 'İşletme', program: 4 });
  render(<App />);
  expect(await screen.findByText('DERS EKLE - SİL')).toBeTruthy();

  // The lesson chooser's cross offers the section chooser, whose cross leads back to the splash,
  // which routes again: the lesson chooser of the stored section.
  fireEvent.press(screen.getByLabelText('Kapat'));
  expect(await screen.findByText('BÖLÜM SEÇ')).toBeTruthy();
  fireEvent.press(await screen.findByLabelText('Kapat'));
  expect(await screen.findByText('DERS EKLE - SİL')).toBeTruthy();
  // A cross is no system back, so no note was taken and the focus routed again. Two routes show
  // that the section chooser did not stay underneath.
  expect(routeNames()).toEqual(['StorageChecked', 'ChooseLessons']);

  // The system back from it still stops at the splash.
  await pressSystemBack();
  // The observer is added again each time the splash loses focus, so it also works for a chooser
  // opened by a later routing.
  await settle();
  expect(routeNames()).toEqual(['StorageChecked']);
  expect(exitApp).not.toHaveBeenCalled();
});

test('the system back deeper in the choosers steps back one screen', async () => {
  render(<App />);
  expect(await screen.findByText('BÖLÜM SEÇ')).toBeTruthy();
  // As a tapped section does: stored first, then its lesson chooser opened over the chooser.
  await StorageConfig.setSelectedSection({ id: 1, name: 'İşletme', program: 4 });
  navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ChooseLessons' } });
  expect(await screen.findByText('DERS EKLE - SİL')).toBeTruthy();

  // Three routes now lie on the stack, so the observer takes no note. A note left over here would
  // make a later return to the splash skip its routing.
  await pressSystemBack();
  await settle();
  expect(routeNames()).toEqual(['StorageChecked', 'ChooseSection']);
  expect(screen.getByText('BÖLÜM SEÇ')).toBeTruthy();
  expect(exitApp).not.toHaveBeenCalled();
});

describe('a results file found at start', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tebrova-start-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each row writes its file before the app opens it. The damaged one is 5400 bytes of plain text
  // (6 times 900), which SQLite does not accept as a database.
  test.each([
    [
      'damaged',
      () => fs.writeFileSync(path.join(dir, 'TebrovaDb.db'), 'bozuk\n'.repeat(900), 'utf8'),
      'Kayıtlı sonuçlarınız okunamadı; yeni bir kayıt başlatıldı. Eski dosya saklandı.',
    ],
    [
      'of a newer build',
      () => {
        // SQLite keeps user_version inside the file, so the number is still there when the app
        // opens it after this close.
        const newer = openBetterSqlite(path.join(dir, 'TebrovaDb.db'));
        newer.db.pragma('user_version = 1000');
        newer.close();
      },
      'Bu sürüm sonuçlarınızı kaydedemiyor; lütfen uygulamayı güncelleyin.',
    ],
  ])('%s is told once, and the start goes on', async (_what, make, told) => {
    make();
    // Collects every driver the app opens, since the shared cleanup closes only the one made
    // before each test.
    const files: BetterSqliteDriver[] = [];
    setDatabaseOpener(async (name) => {
      const db = openBetterSqlite(path.join(dir, name));
      files.push(db);
      return db;
    });
    render(<App />);
    expect(await screen.findByText(told)).toBeTruthy();
    // The notice is drawn by the splash's own screen in place of the splash, so it adds no route.
    expect(routeNames()).toEqual(['StorageChecked']);

    // The button routes again; the notice was already taken, so this time the start stays at the
    // section chooser.
    fireEvent.press(screen.getByText('Tamam'));
    expect(await screen.findByText('BÖLÜM SEÇ')).toBeTruthy();
    expect(screen.queryByText(told)).toBeNull();
    // A driver may have been closed already during the start, so only those still open are closed.
    for (const db of files) if (db.db.open) db.close();
  });
});

describe('a first start while the database still opens', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tebrova-start-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['a new file', undefined],
    [
      'a damaged file',
      'Kayıtlı sonuçlarınız okunamadı; yeni bir kayıt başlatıldı. Eski dosya saklandı.',
    ],
  ])('%s: the section chooser is drawn before it opens', async (_what, told) => {
    if (told) fs.writeFileSync(path.join(dir, 'TebrovaDb.db'), 'bozuk\n'.repeat(900), 'utf8');
    // The promise runs its callback at once, so letOpen is set before anything can call it.
    let letOpen!: () => void;
    const held = new Promise<void>((resolve) => (letOpen = resolve));
    const files: BetterSqliteDriver[] = [];
    setDatabaseOpener(async (name) => {
      await held;
      const db = openBetterSqlite(path.join(dir, name));
      files.push(db);
      return db;
    });
    // As the app's start-up does, before the first screen.
    void SqlLite.checkDBTables();
    render(<App />);
    expect(await screen.findByText('BÖLÜM SEÇ')).toBeTruthy();
    expect(await screen.findByText('İşletme')).toBeTruthy();
    // No driver exists yet, which shows that the chooser and its sections were drawn without the
    // database.
    expect(files).toEqual([]);

    // A section tapped now reads its saved lessons once the database is open.
    fireEvent.press(screen.getByText('İşletme'));
    // Gives a wrong early move time to happen: the tap must not open the lesson chooser while the
    // database is held.
    await settle();
    expect(routeNames()).toEqual(['StorageChecked', 'ChooseSection']);

    letOpen();
    // With a notice, the stack is popped to the splash, and the button's new routing finds the
    // tapped section stored. The lesson chooser then lies right above the splash, giving two
    // routes.
    if (told) {
      // Told once, in place of the chooser; then the start goes on with the section tapped.
      expect(await screen.findByText(told)).toBeTruthy();
      expect(routeNames()).toEqual(['StorageChecked']);
      fireEvent.press(screen.getByText('Tamam'));
      expect(await screen.findByText('DERS EKLE - SİL')).toBeTruthy();
      expect(screen.queryByText(told)).toBeNull();
      expect(routeNames()).toEqual(['StorageChecked', 'ChooseLessons']);
    } else {
      expect(await screen.findByText('DERS EKLE - SİL')).toBeTruthy();
      // Without a notice the section chooser is never popped, so the waiting tap opens the lesson
      // chooser on top of it, giving three routes.
      expect(routeNames()).toEqual(['StorageChecked', 'ChooseSection', 'ChooseLessons']);
    }
    for (const db of files) if (db.db.open) db.close();
  });
});
