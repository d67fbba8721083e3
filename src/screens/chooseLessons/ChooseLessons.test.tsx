import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { SqlLite, StorageConfig } from '@/config';
import { setDatabaseOpener } from '@/config/SqlLite';
import { alertSeam, type AlertButton } from '@/platform/alert';
import { makeStore } from '@/store/store';
import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';
import {
  Providers,
  quietConsole,
  startContentService,
  type ContentService,
} from '@testing/screenTestKit';

import ChooseLessons from './ChooseLessons';
import ChooseSection from '../chooseSection/ChooseSection';

type Routes = Pick<RootStackParamList, 'ChooseSection' | 'ChooseLessons' | 'DrawerMenu'>;
const Stack = createStackNavigator<RootStackParamList>();

function DrawerMenu() {
  return <Text>Derslerim sayfası</Text>;
}

function App({ first }: { first: keyof Routes }) {
  return (
    <Providers store={makeStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="DrawerMenu" component={DrawerMenu} />
          <Stack.Screen name="ChooseSection" component={ChooseSection} />
          <Stack.Screen name="ChooseLessons" component={ChooseLessons} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

const SECTION = { id: 1, name: 'İşletme', program: 4 };
const SAVED = {
  id: 101,
  name: 'İşletme Yönetimine Giriş',
  code: 'ISL101U',
  classs: 1,
  semester: 1,
  period: 1,
};

let service: ContentService;
let driver: BetterSqliteDriver;
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

beforeAll(async () => {
  service = await startContentService();
});

afterAll(() => service.close());

beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  driver = openBetterSqlite();
  setDatabaseOpener(async () => driver);
  SqlLite.checkDBTables();
  alerts = [];
  alertSeam.swap((title, message, buttons) => alerts.push({ title, message, buttons }));
});

afterEach(() => {
  alertSeam.reset();
  setDatabaseOpener(null);
  driver.close();
  jest.restoreAllMocks();
});

const savedNames = async () =>
  ((await SqlLite.getSelectedLessons(SECTION.id)).data ?? []).map((row) => row.name);

async function openChooser() {
  StorageConfig.setSelectedSection(SECTION);
  expect((await SqlLite.setSelectedLessons([SAVED], SECTION.id)).success).toBe(true);
  render(<App first="ChooseLessons" />);
  expect(await screen.findByText('Genel Muhasebe', {}, { timeout: 5000 })).toBeTruthy();
}

const box = (name: string) => screen.getByRole('checkbox', { name });

test('a save the database refuses is reported, and the chooser keeps the ticks', async () => {
  await openChooser();
  expect(box(SAVED.name)).toBeChecked();
  expect(box('Genel Muhasebe')).not.toBeChecked();
  fireEvent.press(screen.getByText('Genel Muhasebe'));

  // Every insert into the lessons table is refused from now on.
  driver.db.exec(
    `CREATE TRIGGER refuse BEFORE INSERT ON SelectedLessons BEGIN SELECT RAISE(ABORT, 'dolu'); END`,
  );
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Kaydet'));
  });
  expect(alerts).toEqual([
    {
      title: 'Ders Ekle - Sil',
      message: 'Dersleriniz kaydedilemedi. Lütfen tekrar deneyiniz.',
      buttons: [{ text: 'Tamam' }],
    },
  ]);
  expect(screen.queryByText('Derslerim sayfası')).toBeNull();
  expect(box('Genel Muhasebe')).toBeChecked();
  expect(await savedNames()).toEqual([SAVED.name]);

  // Once the database takes it, the same press saves and opens the drawer alone.
  driver.db.exec('DROP TRIGGER refuse');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Kaydet'));
  });
  expect(await screen.findByText('Derslerim sayfası')).toBeTruthy();
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['DrawerMenu']);
  expect(await savedNames()).toEqual([SAVED.name, 'Genel Muhasebe']);
});

test('an empty selection is refused with the alert and writes nothing', async () => {
  await openChooser();
  fireEvent.press(screen.getByText(SAVED.name));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Kaydet'));
  });
  expect(alerts).toEqual([
    {
      title: 'Ders Ekle - Sil',
      message: 'Devam edebilmek için çalışmak istediğiniz dersleri seçiniz!',
      buttons: [{ text: 'Tamam' }],
    },
  ]);
  expect(await savedNames()).toEqual([SAVED.name]);
});

test('choosing a section whose saved lessons cannot be read says so and stays', async () => {
  render(<App first="ChooseSection" />);
  expect(await screen.findByText('İşletme', {}, { timeout: 5000 })).toBeTruthy();
  setDatabaseOpener(() => Promise.reject(new Error('ikinci sekme')));
  await act(async () => {
    fireEvent.press(screen.getByText('İşletme'));
  });
  expect(alerts.map((entry) => [entry.title, entry.message])).toEqual([
    ['Bölüm Seç', 'Kayıtlı dersleriniz okunamadı. Lütfen tekrar deneyiniz.'],
  ]);
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
    'ChooseSection',
  ]);
  // The section itself was stored before the database was asked.
  expect((await StorageConfig.getSelectedSection()).id).toBe(SECTION.id);
});

test('a section choice the full store refuses says so and stays on the section chooser', async () => {
  render(<App first="ChooseSection" />);
  expect(await screen.findByText('İşletme', {}, { timeout: 5000 })).toBeTruthy();
  // The store's own mock: one write is refused as a full store refuses it.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(
    new Error('QuotaExceededError: the quota has been exceeded'),
  );
  await act(async () => {
    fireEvent.press(screen.getByText('İşletme'));
  });
  expect(alerts.map((entry) => [entry.title, entry.message])).toEqual([
    ['Bölüm Seç', 'Bölüm seçiminiz kaydedilemedi. Cihazınızda yer açıp tekrar deneyiniz.'],
  ]);
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
    'ChooseSection',
  ]);

  // With room again, the same tap goes on to the lesson chooser.
  await act(async () => {
    fireEvent.press(screen.getByText('İşletme'));
  });
  expect(await screen.findByText('Genel Muhasebe', {}, { timeout: 5000 })).toBeTruthy();
  expect((await StorageConfig.getSelectedSection()).id).toBe(SECTION.id);
});

test('the lesson chooser without a stored section opens the section chooser, not a spinner', async () => {
  render(<App first="ChooseLessons" />);
  expect(await screen.findByText('İşletme', {}, { timeout: 5000 })).toBeTruthy();
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
    'ChooseSection',
  ]);
});
