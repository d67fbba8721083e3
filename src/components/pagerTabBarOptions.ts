import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

import { themed, type Palette } from '@/app/theme';

import { inertUnlessFocused } from './Inert';

export const tabLabelStyle = { fontWeight: 'bold', fontSize: 14 } as const;

/** The colours of the app's top-tab pagers: white bar, dark titles, indicator in the filter colour. */
export const pagerColours = (colors: Palette) => ({
  bar: colors.tabBar,
  active: colors.accentText,
  inactive: colors.tabInactive,
  indicator: colors.examFilterButton,
  pressed: colors.tabPressed,
});

export const INDICATOR_HEIGHT = 3;

const usePagerTabBarOptions = themed((colors): MaterialTopTabNavigationOptions => {
  const look = pagerColours(colors);
  return {
    tabBarStyle: { backgroundColor: look.bar },
    tabBarActiveTintColor: look.active,
    tabBarInactiveTintColor: look.inactive,
    tabBarLabelStyle: tabLabelStyle,
    tabBarIndicatorStyle: { backgroundColor: look.indicator, height: INDICATOR_HEIGHT },
    tabBarPressColor: look.pressed,
  };
});

/**
 * On the web the pages stand side by side in a box that hides all but the one shown, which the
 * browser would still scroll sideways to bring a focused or clicked control into view, leaving
 * the page shown cut at its start. `clip` hides alike and never scrolls.
 */
const PAGER_STYLE = (Platform.OS === 'web' ? { overflow: 'clip' } : {}) as ViewStyle;

/**
 * What every pager of the app is given: its look (with a pager's own `overrides`); its first layout at the window's width (measured
 * only after the first frame, the tab titles would start squeezed to the left and then jump into
 * place); side pages inert, so that keyboard and screen reader stay on the page shown; and, on
 * the web, a box that the browser cannot scroll.
 */
export function usePagerProps(overrides?: MaterialTopTabNavigationOptions) {
  const { width, height } = useWindowDimensions();
  const look = usePagerTabBarOptions();
  const screenOptions = useMemo(() => ({ ...look, ...overrides }), [look, overrides]);
  return {
    screenOptions,
    initialLayout: { width, height },
    screenLayout: inertUnlessFocused,
    style: PAGER_STYLE,
  };
}
