import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { EXAM_SCORES } from '@/config';
import { makeStore } from '@/store/store';
import {
  Providers,
  quietConsole,
  startContentService,
  type ContentService,
} from '@testing/screenTestKit';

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
    <Providers store={makeStore()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Exams" component={Exams} initialParams={{ lesson: LESSON }} />
          <Stack.Screen name="SingleQuestion" component={SingleQuestion} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

let service: ContentService;
const setSwitches = (body: unknown) => service.setSwitches(body);

beforeAll(async () => {
  service = await startContentService();
});

afterAll(() => service.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  await setSwitches(null);
  quietConsole();
});

afterEach(() => jest.restoreAllMocks());

const rowTitles = () =>
  within(screen.getByTestId('exam-list'))
    .getAllByRole('button')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);

test("lists the older service's exams with academic years and stored scores, and filters by type", async () => {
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
    // No lessonId (the score stays out of the lesson detail), but the notebook knows the lesson.
    notebookLesson: { id: 101, name: 'İşletme Yönetimine Giriş' },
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
