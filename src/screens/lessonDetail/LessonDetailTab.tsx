import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Platform } from 'react-native';

import { tabLabelStyle, usePagerProps } from '@/components/pagerTabBarOptions';

import { Exams } from './Exams';
import type { LessonDetailPageProps } from './pageTypes';
import { Summaries } from './Summaries';
import { TrialExams } from './TrialExams';

type TabParamList = { exams: undefined; trialExams: undefined; summaries: undefined };

const Tab = createMaterialTopTabNavigator<TabParamList>();

const options = {
  // Titles as wide as their text. At the normal font size all three fit a 360-point-wide phone;
  // with larger fonts the bar scrolls rather than cut a title.
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: 'auto', paddingHorizontal: 6 },
  tabBarLabelStyle: { ...tabLabelStyle, fontSize: 12, marginHorizontal: 0 },
} as const;

// In the web app a tab is no history entry: the browser's Back leaves the lesson detail. The
// phone's back goes to the first tab first, as its pagers do.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'none' : 'firstRoute';

/** The lesson detail's pager: past exams, trial exams and summaries. */
export function LessonDetailTab(props: LessonDetailPageProps) {
  return (
    <Tab.Navigator
      initialRouteName="exams"
      backBehavior={BACK_BEHAVIOR}
      {...usePagerProps(options)}
    >
      <Tab.Screen name="exams" options={{ title: 'ÇIKMIŞ SORULAR' }}>
        {() => <Exams {...props} />}
      </Tab.Screen>
      <Tab.Screen name="trialExams" options={{ title: 'DENEME SINAVLARI' }}>
        {() => <TrialExams {...props} />}
      </Tab.Screen>
      <Tab.Screen name="summaries" options={{ title: 'ÖZETLER' }}>
        {() => <Summaries {...props} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
