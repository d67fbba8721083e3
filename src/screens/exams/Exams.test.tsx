import 'react-native-gesture-handler/jestSetup';

// jest-expo resolves react-redux to its ES-module build, which Jest cannot load untransformed; the
// package's own CommonJS build is the same code.
jest.mock('react-redux', () =>
  jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'),
);

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startContentServer } from '../../../content-server/src/server';
import type { RootStackParamList } from '../../app/routes';
import { EXAM_SCORES } from '../../config';
import { makeStore } from '../../store/store';
import Exams from './Exams';

type Routes = Pick<RootStackParamList, 'Exams' | 'SingleQuestion'>;
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function SingleQuestion({ route }: StackScreenProps<Routes, 'SingleQuestion'>) {
  return <Text>{`Soru ekranı: ${JSON.stringify(route.params)}`}</Text>;
}

const LESSON = { id: 101, name: 'İşletme Yönetimine Giriş' };

function App() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={makeStore()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Exams" component={Exams} initialParams={{ lesson: LESSON }} />
            <Stack.Screen name="SingleQuestion" component={SingleQuestion} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

let server: Awaited<ReturnType<typeof startContentServer>>;
let dataDir: string;

async function setSwitches(body: unknown) {
  const response = await fetch(`${server.url}/__test/switches`, {
    method: body === null ? 'DELETE' : 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`switches: ${response.status}`);
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-exams-'));
  server = await startContentServer({ port: 0, dataDir, distDir: dataDir });
  process.env.EXPO_PUBLIC_SITE_URL = server.url;
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await setSwitches(null);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const rowTitles = () =>
  within(screen.getByTestId('exam-list'))
    .getAllByRole('button')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);

test('lists the older service\'s exams with academic years and stored scores, and filters by type', async () => {
  // Only stored scores are shown: this key is never written by the app.
  await AsyncStorage.setItem(EXAM_SCORES, JSON.stringify({ 10106: { score: 12.5 }, 999: 'x' }));
  render(<App />);
  expect(await screen.findByText('2023 - 2024     Ara Sınavı', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('İşletme Yönetimine Giriş')).toBeTruthy();
  expect(rowTitles()).toHaveLength(10);
  expect(screen.getByText('(12.5P)')).toBeTruthy();
  expect(screen.getAllByText(/P\)$/)).toHaveLength(1);

  const filterButton = screen.getByLabelText('Filtrele');
  expect(within(filterButton).getByText('Tümü')).toBeTruthy();

  const cases: [row: string, title: string, expected: string[]][] = [
    ['Tek Ders', 'Tek', ['2022 - 2023     Tek Ders Sınavı', '2021 - 2022     Tek Ders Sınavı']],
    ['Yaz Okulu', 'Yaz', ['2023 - 2024     Yaz Okulu Sınavı']],
    ['Üç Ders', 'Üç', ['2022 - 2023     Üç Ders Sınavı']],
    ['Tüm Sınavlar', 'Tümü', expect.arrayContaining(['2021 - 2022     Tek Ders Sınavı'])],
  ];
  for (const [row, title, expected] of cases) {
    fireEvent.press(filterButton);
    fireEvent.press(await screen.findByText(row));
    expect(within(filterButton).getByText(title)).toBeTruthy();
    expect(rowTitles()).toEqual(expected);
  }
  expect(rowTitles()).toHaveLength(10);

  // "Kapat" keeps the filter and the title.
  fireEvent.press(filterButton);
  fireEvent.press(await screen.findByText('Ara Sınavı'));
  fireEvent.press(filterButton);
  fireEvent.press(await screen.findByText('Kapat'));
  expect(within(filterButton).getByText('Ara')).toBeTruthy();
  expect(rowTitles()).toHaveLength(3);

  // A row opens the practice exam with the two-space title and no lesson id.
  fireEvent.press(screen.getByText('2021 - 2022     Ara Sınavı'));
  const opened = await screen.findByText(/Soru ekranı/);
  const params = JSON.parse(String(opened.props.children).replace('Soru ekranı: ', ''));
  expect(params).toEqual({
    title: '2021 - 2022  Ara Sınavı',
    exam: expect.objectContaining({ id: 10108, yil: 2022, tur: 1 }),
  });
});

test('a failed fetch shows the retry view with the back arrow, and the retry recovers', async () => {
  await setSwitches({ exams: { status: 500 } });
  render(<App />);
  expect(await screen.findByText('İnternet Bağlantısı Yok!', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByLabelText('Geri')).toBeTruthy();
  // The filter sheet belongs to the list: nothing opens now.
  fireEvent.press(screen.getByLabelText('Filtrele'));
  expect(screen.queryByText('Tüm Sınavlar')).toBeNull();

  await setSwitches(null);
  await act(async () => {
    fireEvent.press(screen.getByText('Yeniden Dene'));
  });
  expect(await screen.findByText('2023 - 2024     Ara Sınavı', {}, { timeout: 5000 })).toBeTruthy();
});

test('records with missing fields still show, a type filter matching nothing shows no rows', async () => {
  await setSwitches({ exams: { body: 'bad-records' } });
  render(<App />);
  expect(
    await screen.findByText('2023 - 2024     Türü eksik sınav', {}, { timeout: 5000 }),
  ).toBeTruthy();
  // A row without a usable year shows only its name.
  expect(screen.getByText('42')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Filtrele'));
  fireEvent.press(await screen.findByText('Yaz Okulu'));
  expect(within(screen.getByTestId('exam-list')).queryAllByRole('button')).toEqual([]);
});
