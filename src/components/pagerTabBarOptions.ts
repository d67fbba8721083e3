import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { useWindowDimensions } from 'react-native';

import { colors } from '../app/theme';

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

/**
 * The pager's first layout at the window's width: measured only after the first frame, the tab
 * titles would start squeezed to the left and then jump into place.
 */
export function usePagerInitialLayout() {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
