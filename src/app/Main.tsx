import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';

import ChooseLessons from '../screens/chooseLessons/ChooseLessons';
import ChooseSection from '../screens/chooseSection/ChooseSection';
import DrawerMenu from '../screens/drawer/DrawerMenu';
import SingleQuestion from '../screens/exam/SingleQuestion';
import TrialExamSingleQuestion from '../screens/exam/TrialExamSingleQuestion';
import Exams from '../screens/exams/Exams';
import LessonDetail from '../screens/lessonDetail/LessonDetail';
import NewsDetail from '../screens/news/NewsDetail';
import QuestionSearch from '../screens/questionSearch/QuestionSearch';
import QuestionSearchDetail from '../screens/questionSearch/QuestionSearchDetail';
import StorageChecked from '../screens/start/StorageChecked';
import SummaryDetail from '../screens/summary/SummaryDetail';
import WebViewScreen from '../screens/webView/WebViewScreen';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const noGesture = { gestureEnabled: false } as const;
// On the web the stack otherwise lets a screen grow past the window and leaves scrolling to the
// page, which the page template forbids: lists could neither scroll nor virtualise.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;
const fromBottom = { ...noGesture, ...TransitionPresets.ModalSlideFromBottomIOS } as const;

/** The app's stack navigator; every screen draws its own header. */
export function Main() {
  return (
    <Stack.Navigator initialRouteName="StorageChecked" screenOptions={screenOptions}>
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
