import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { colors } from '../../app/theme';

export const tabLabelStyle = { fontWeight: 'bold', fontSize: 14 } as const;

/** The look of the app's top-tab pagers: white bar, dark titles, indicator in the filter colour. */
export const pagerTabBarOptions: MaterialTopTabNavigationOptions = {
  tabBarStyle: { backgroundColor: '#fff' },
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: '#555',
  tabBarLabelStyle: tabLabelStyle,
  tabBarIndicatorStyle: { backgroundColor: colors.examFilterButton, height: 3 },
  tabBarPressColor: '#e3f2fd',
};
