/*
 * Drives the re-practice screen through a real navigator and a SQLite driver, with ads, remote
 * config and picture sizes replaced. Setup installs the driver and creates the tables before a
 * test can record misses, and teardown restores the seams and closes the driver. The longer test
 * seeds two misses, answers one on screen, reads the notebook back and then leaves, to see the
 * effects on ads and stored results. The other opens the screen with nothing recorded.
 */
import 'react-native-gesture-handler/jestSetup';
import '@testing/interstitialUnit';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { GlobalVariableConfig, INTERSTITIAL_SHOW_MODE_VALUE, SqlLite } from '@/config';
import { Notebook } from '@/config/Notebook';
import { setDatabaseOpener } from '@/config/SqlLite';
import { adsSeam } from '@/platform/ads';
import { remoteConfigSeam } from '@/platform/remoteConfig';
import { makeStore } from '@/store/store';
import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';
import { instantAds } from '@testing/instantAds';
import { Providers, quietConsole } from '@testing/screenTestKit';

import MistakePractice from './MistakePractice';

/**
 * The practice route's parameters are picked from the app's own list, so a change to them shows up
 * here as a type error.
 */
type Routes = { Home: undefined } & Pick<RootStackParamList, 'MistakePractice'>;
const Stack = createStackNavigator<Routes>();
/**
 * Shared by the tests and attached by the container, so navigate works only after App has been
 * rendered.
 */
const navigation = createNavigationContainerRef<Routes>();
const LESSON = { id: 101, name: 'İşletme Yönetimine Giriş' };

/**
 * Gives the practice screen something to go back to; its text shows that the return took place.
 */
function Home() {
  return <Text>Liste</Text>;
}

/**
 * The store is made while App renders, so each test's render starts with a new one.
 */
function App() {
  return (
    <Providers store={makeStore()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="MistakePractice" component={MistakePractice} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

/**
 * userAnswer is empty, so each seeded miss is a blank one. The correct letter is a parameter
 * because the test presses it.
 */
const miss = (examKind: 'exam' | 'trial', examId: number, questionNo: number, correct: string) => ({
  lessonId: LESSON.id,
  lessonName: LESSON.name,
  examKind,
  examId,
  examName: 'Sınav',
  questionNo,
  image: `http://127.0.0.1:1/img/${examId}-${questionNo}.png`,
  description: '',
  correctAnswer: correct,
  userAnswer: '',
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let driver: BetterSqliteDriver;
let shows: number;

beforeEach(async () => {
  quietConsole();
  // The question pictures: a size lookup that answers at once.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(400, 200));
  driver = openBetterSqlite();
  // The opener must be in place before checkDBTables, so that the tables are created in this
  // test's driver.
  setDatabaseOpener(async () => driver);
  await SqlLite.checkDBTables();
  shows = 0;
  // The back count and the held ad live outside the component tree, so they would otherwise carry
  // over from one test to the next.
  GlobalVariableConfig.setInAppBackClick(0);
  GlobalVariableConfig.setInterstitialAd(null);
  adsSeam.swap(instantAds(() => shows++));
  remoteConfigSeam.swap({
    fetchAndActivate: async () => true,
    getString: (key) => (key === INTERSTITIAL_SHOW_MODE_VALUE ? '2' : ''),
  });
});

afterEach(() => {
  adsSeam.reset();
  remoteConfigSeam.reset();
  setDatabaseOpener(null);
  driver.close();
  jest.restoreAllMocks();
});

test('re-practice: the oldest miss first, an answer updates the notebook, leaving paces an ad and stores no score', async () => {
  // Date.UTC counts months from 0, so 11 is December. Offsets of 1 and 2 milliseconds are enough
  // to make the exam miss the older one.
  const day = Date.UTC(2025, 11, 18);
  await Notebook.recordAnswers([miss('exam', 7, 1, 'A')], day + 1);
  await Notebook.recordAnswers([miss('trial', 9, 3, 'C')], day + 2);
  render(<App />);
  await flush();
  act(() => navigation.navigate('MistakePractice', { lesson: LESSON }));

  expect(await screen.findByText('Tekrar Çöz')).toBeTruthy();
  expect(await screen.findByLabelText('Soru 1, şu anki soru')).toBeTruthy();
  // One step per question held, and the right answers counted in place of an exam score.
  expect(screen.getByTestId('step-2')).toBeTruthy();
  expect(screen.queryByTestId('step-3')).toBeNull();
  expect(screen.queryByTestId('exam-score')).toBeNull();
  expect(screen.getByTestId('practice-tally').props.children).toBe('Doğru: 0/2');
  // A is the answer to the exam miss only, the trial one wants C, so a correct result also proves
  // that the older question came first.
  fireEvent.press(screen.getByRole('button', { name: 'A' }));
  expect(screen.getByRole('button', { name: 'A, seçildi, doğru' })).toBeDisabled();
  expect(screen.getByTestId('practice-tally').props.children).toBe('Doğru: 1/2');
  expect(screen.queryByTestId('practice-summary')).toBeNull();
  // Lets the notebook write started by the answer finish before the entries are read back.
  await flush();
  // The notebook lists the latest miss first, so the trial entry is at index 0 and the answered
  // exam entry at index 1, the reverse of the practice order.
  const [second, first] = (await Notebook.getLessonMistakes(LESSON.id)).data!;
  expect([first.examKind, first.rightStreak, second.rightStreak]).toEqual(['exam', 1, 0]);

  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await flush();
  expect(screen.getByText('Liste')).toBeTruthy();
  // Leaving once moves the count from 0 to 1 and shows one ad.
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(1);
  expect(shows).toBe(1);
  expect((await SqlLite.getExamResultsByLessonId(LESSON.id)).data).toEqual([]);
});

test('re-practice of an empty notebook says so', async () => {
  render(<App />);
  await flush();
  act(() => navigation.navigate('MistakePractice', { lesson: LESSON }));
  expect(await screen.findByText('Henüz yanlış cevapladığınız soru yok.')).toBeTruthy();
});
