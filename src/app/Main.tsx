import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentProps } from 'react';

import { inertUnlessFocused } from '../components/Inert';
import ChooseLessons from '../screens/chooseLessons/ChooseLessons';
import ChooseSection from '../screens/chooseSection/ChooseSection';
import StorageChecked from '../screens/start/StorageChecked';
import type * as HtmlScreens from '../screens/htmlScreens';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Only the start router and the two choosers are in the first bundle; every other screen (and
// the drawer, the HTML renderer, the exam engine and search with it) loads when first opened.
const DrawerMenu = lazyScreen(() => import('../screens/drawer/DrawerMenu'));
const SingleQuestion = lazyScreen(() => import('../screens/exam/SingleQuestion'));
const TrialExamSingleQuestion = lazyScreen(() => import('../screens/exam/TrialExamSingleQuestion'));
const Exams = lazyScreen(() => import('../screens/exams/Exams'));
const LessonDetail = lazyScreen(() => import('../screens/lessonDetail/LessonDetail'));
const NewsDetail = lazyScreen<ComponentProps<typeof HtmlScreens.NewsDetail>>(() =>
  import('../screens/htmlScreens').then((m) => ({ default: m.NewsDetail })),
);
const QuestionSearch = lazyScreen(() => import('../screens/questionSearch/QuestionSearch'));
const QuestionSearchDetail = lazyScreen(
  () => import('../screens/questionSearch/QuestionSearchDetail'),
);
const SummaryDetail = lazyScreen<ComponentProps<typeof HtmlScreens.SummaryDetail>>(() =>
  import('../screens/htmlScreens').then((m) => ({ default: m.SummaryDetail })),
);
const WebViewScreen = lazyScreen(() => import('../screens/webView/WebViewScreen'));

const noGesture = { gestureEnabled: false } as const;
// On the web the stack otherwise lets a screen grow past the window and leaves scrolling to the
// page, which the page template forbids: lists could neither scroll nor virtualise.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;
const fromBottom = { ...noGesture, ...TransitionPresets.ModalSlideFromBottomIOS } as const;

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
];

// Once the first screen is up, the other screens' code is fetched in the background, so that
// opening one later works even if the connection has dropped meanwhile.
const PRELOAD_DELAY_MS = 1500;

/** The app's stack navigator; every screen draws its own header. */
export function Main() {
  useEffect(() => {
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
      <Stack.Screen name="ChooseSection" component={ChooseSection} options={noGesture} />
      <Stack.Screen name="ChooseLessons" component={ChooseLessons} options={noGesture} />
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
        options={{ ...noGesture, ...TransitionPresets.SlideFromRightIOS }}
      />
      <Stack.Screen
        name="QuestionSearchDetail"
        component={QuestionSearchDetail}
        options={fromBottom}
      />
    </Stack.Navigator>
  );
}
