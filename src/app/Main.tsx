import { memo, useEffect, type ComponentProps, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { inertUnlessFocused } from '@/components/Inert';
import ChooseLessons from '@/screens/chooseLessons/ChooseLessons';
import ChooseSection from '@/screens/chooseSection/ChooseSection';
import type * as Screens from '@/screens/lazyScreens';
import StorageChecked from '@/screens/start/StorageChecked';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { withScreenBoundary } from './ScreenErrorBoundary';
import { createStackNavigator, slideFromBottom, slideFromRight } from './stackNavigator';

const Stack = createStackNavigator<RootStackParamList>();
// The chunk also carries the backup's restore, which the section chooser opens, and the study
// reminders' upkeep, which the start route starts.
type LazyScreens = Omit<typeof Screens, 'restoreBackup' | 'keepRemindersCurrent'>;

// The choosers show the service's names; lazily loaded screens get their boundary on loading.
const GuardedChooseSection = withScreenBoundary(ChooseSection);
const GuardedChooseLessons = withScreenBoundary(ChooseLessons);

// Only the start router and the two choosers are in the first bundle; every other screen (and
// the drawer, the HTML renderer, the exam engine and search with it) comes in one chunk that
// loads when the first of them is opened.
const loadScreens = () => import('@/screens/lazyScreens');
const lazyFrom = <K extends keyof LazyScreens>(name: K) =>
  lazyScreen<ComponentProps<LazyScreens[K]>>(() =>
    loadScreens().then((screens) => ({
      default: screens[name] as ComponentType<ComponentProps<LazyScreens[K]>>,
    })),
  );

const DrawerMenu = lazyFrom('DrawerMenu');
const SingleQuestion = lazyFrom('SingleQuestion');
const TrialExamSingleQuestion = lazyFrom('TrialExamSingleQuestion');
const Exams = lazyFrom('Exams');
const LessonDetail = lazyFrom('LessonDetail');
const NewsDetail = lazyFrom('NewsDetail');
const QuestionSearch = lazyFrom('QuestionSearch');
const QuestionSearchDetail = lazyFrom('QuestionSearchDetail');
const SummaryDetail = lazyFrom('SummaryDetail');
const WebViewScreen = lazyFrom('WebViewScreen');
const MistakeList = lazyFrom('MistakeList');
const MistakePractice = lazyFrom('MistakePractice');
const DailyReview = lazyFrom('DailyReview');
const ExamPlan = lazyFrom('ExamPlan');
const LessonStats = lazyFrom('LessonStats');

const noGesture = { gestureEnabled: false } as const;
// On the web the stack otherwise lets a screen grow past the window and leaves scrolling to the
// page, which the page template forbids: lists could neither scroll nor virtualise.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;
const fromBottom = { ...noGesture, ...slideFromBottom } as const;

const lazyScreens = [
  DrawerMenu,
  SingleQuestion,
  TrialExamSingleQuestion,
  Exams,
  LessonDetail,
  NewsDetail,
  QuestionSearch,
  QuestionSearchDetail,
  SummaryDetail,
  WebViewScreen,
  MistakeList,
  MistakePractice,
  DailyReview,
  ExamPlan,
  LessonStats,
];

// Once the first screen is up, the other screens' code is fetched in the background, so that
// opening one later works even if the connection has dropped meanwhile. On the web the service
// worker keeps that code already; running it early would only slow the first screen.
const PRELOAD_DELAY_MS = 1500;
const screenCodeKeptByWorker =
  Platform.OS === 'web' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/**
 * The app's stack navigator; every screen draws its own header. It takes no props, so that the
 * container's changes (the start showing the app) do not draw the navigator and its screens again.
 */
export const Main = memo(function Main() {
  useEffect(() => {
    if (screenCodeKeptByWorker) return undefined;
    const timer = setTimeout(
      () => lazyScreens.forEach((screen) => screen.preload()),
      PRELOAD_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <Stack.Navigator
      initialRouteName="StorageChecked"
      screenOptions={screenOptions}
      screenLayout={inertUnlessFocused}
    >
      <Stack.Screen name="StorageChecked" component={StorageChecked} />
      <Stack.Screen name="ChooseSection" component={GuardedChooseSection} options={noGesture} />
      <Stack.Screen name="ChooseLessons" component={GuardedChooseLessons} options={noGesture} />
      <Stack.Screen name="DrawerMenu" component={DrawerMenu} options={{ animation: 'none' }} />
      <Stack.Screen name="LessonDetail" component={LessonDetail} options={noGesture} />
      <Stack.Screen name="Exams" component={Exams} options={noGesture} />
      <Stack.Screen
        name="SingleQuestion"
        component={SingleQuestion}
        options={noGesture}
        initialParams={{}}
      />
      <Stack.Screen
        name="TrialExamSingleQuestion"
        component={TrialExamSingleQuestion}
        options={noGesture}
      />
      <Stack.Screen name="SummaryDetail" component={SummaryDetail} options={noGesture} />
      <Stack.Screen name="NewsDetail" component={NewsDetail} options={noGesture} />
      <Stack.Screen name="WebView" component={WebViewScreen} options={fromBottom} />
      <Stack.Screen
        name="QuestionSearch"
        component={QuestionSearch}
        options={{ ...noGesture, ...slideFromRight }}
      />
      <Stack.Screen
        name="QuestionSearchDetail"
        component={QuestionSearchDetail}
        options={fromBottom}
      />
      <Stack.Screen name="MistakeList" component={MistakeList} options={noGesture} />
      <Stack.Screen name="MistakePractice" component={MistakePractice} options={noGesture} />
      <Stack.Screen name="DailyReview" component={DailyReview} options={noGesture} />
      <Stack.Screen name="ExamPlan" component={ExamPlan} options={noGesture} />
      <Stack.Screen name="LessonStats" component={LessonStats} options={noGesture} />
    </Stack.Navigator>
  );
});
