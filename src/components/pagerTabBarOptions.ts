import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { themed } from '@/app/theme';

import { inertUnlessFocused } from './Inert';

export const tabLabelStyle = { fontWeight: 'bold', fontSize: 14 } as const;

/** The look of the app's top-tab pagers: white bar, dark titles, indicator in the filter colour. */
const usePagerTabBarOptions = themed((colors): MaterialTopTabNavigationOptions => ({
  tabBarStyle: { backgroundColor: colors.tabBar },
  tabBarActiveTintColor: colors.accentText,
  tabBarInactiveTintColor: colors.tabInactive,
  tabBarLabelStyle: tabLabelStyle,
  tabBarIndicatorStyle: { backgroundColor: colors.examFilterButton, height: 3 },
  tabBarPressColor: colors.tabPressed,
}));

/**
 * What every pager of the app is given: its look (with a pager's own `overrides`); its first layout at the window's width (measured
 * only after the first frame, the tab titles would start squeezed to the left and then jump into
 * place); and side pages inert, so that keyboard and screen reader stay on the page shown.
 */
export function usePagerProps(overrides?: MaterialTopTabNavigationOptions) {
  const { width, height } = useWindowDimensions();
  const look = usePagerTabBarOptions();
  const screenOptions = useMemo(() => ({ ...look, ...overrides }), [look, overrides]);
  return { screenOptions, initialLayout: { width, height }, screenLayout: inertUnlessFocused };
}
