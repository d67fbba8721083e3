import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { DrawerLayout } from './DrawerLayout';

/** What a drawer page sets: its title, which the web page's title follows. */
export type DrawerOptions = { title?: string };

// The drawer sends no events of its own; focus and blur come from the builder.
type DrawerEvents = Record<string, never>;

export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  DrawerNavigationState<ParamList>,
  DrawerOptions,
  DrawerEvents
> &
  DrawerActionHelpers<ParamList>;

/** A drawer page's props. */
export type DrawerScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: DrawerNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

/** What the drawer's own panel is drawn from. */
export type DrawerContentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, DrawerEvents> & DrawerActionHelpers<ParamListBase>;
};

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerOptions,
  DrawerEvents,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    /** The panel that slides in over the page. */
    drawerContent: (props: DrawerContentProps) => ReactNode;
  };

function DrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    DrawerEvents
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });

  return render(
    <DrawerLayout
      state={state}
      descriptors={descriptors}
      navigation={navigation}
      drawerContent={drawerContent}
    />,
  );
}

type DrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerOptions;
  EventMap: DrawerEvents;
  NavigationList: { [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName> };
  Navigator: typeof DrawerNavigator;
};

/**
 * A side drawer over the pages (`front`): it slides in over a dimmed page, a tap on the page
 * or the system back closes it, and on phones it is swiped open from the edge and shut again.
 */
export function createDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  DrawerTypeBag<ParamList>
> {
  return createNavigatorFactory(DrawerNavigator)();
}
