import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { requestOfPath } from './addressRules';
import {
  DRAWER_PAGES,
  type DrawerPageName,
  type RootStackParamList,
  type RouteName,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type StackEntry = {
  [K in RouteName]: { name: K; params?: RootStackParamList[K] };
}[RouteName];

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/**
 * Opens a route: when an entry of it already lies on the stack, the stack goes back to that entry
 * and hands it the new parameters; otherwise a new entry is pushed on top.
 */
export function openRoute<K extends RouteName>(name: K, params?: RootStackParamList[K]): void {
  const state = rootState();
  if (!state) return;
  const onStack = state.routes.some((route) => route.name === name);
  navigationRef.dispatch(
    onStack
      ? StackActions.popTo(name, params as object)
      : StackActions.push(name, params as object),
  );
}

/** What a screen's own navigation offers `pushRoute`, in the stack and in the drawer alike. */
export type PushingNavigation = {
  isFocused(): boolean;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
};

/**
 * Pushes a route from a screen the student tapped on. A second tap while the first push is
 * still covering the screen finds it unfocused and opens nothing twice. From a drawer page the
 * push bubbles to the stack above the drawer.
 */
export function pushRoute<K extends RouteName>(
  navigation: PushingNavigation,
  name: K,
  params?: RootStackParamList[K],
): void {
  if (!navigation.isFocused()) return;
  navigation.dispatch(StackActions.push(name, params as object));
}

/** Pushes `routes` one after the other, each once the stack has settled from the one before. */
function pushInTurn(routes: StackEntry[]): void {
  const [next, ...rest] = routes;
  if (!next) return;
  const stop = navigationRef.addListener('state', () => {
    stop();
    // After the browser's history has taken the entry of the screen below.
    setTimeout(() => {
      navigationRef.dispatch(StackActions.push(next.name, next.params as object));
      pushInTurn(rest);
    }, 0);
  });
}

/** Replaces every entry of the stack with `routes` and shows the one at `index`. */
export function resetStack(routes: StackEntry[], index = routes.length - 1): void {
  if (!navigationRef.isReady()) return;
  if (Platform.OS !== 'web') {
    navigationRef.dispatch(CommonActions.reset({ index, routes }));
    return;
  }
  // In the browser the stack keeps its key, so that the history goes back over the entries of
  // the screens removed (a chooser saved is gone from it, as on the phone) rather than keeping
  // them below the new one; then each screen of the new stack becomes its own entry, as if
  // opened in turn, so that the browser's Back walks down the stack as the back arrow does.
  const root = navigationRef.getRootState();
  navigationRef.dispatch(
    CommonActions.reset({ ...root, index: 0, routes: routes.slice(0, 1) } as typeof root),
  );
  pushInTurn(routes.slice(1, index + 1));
}

/** The drawer page a `DrawerMenu` route should show first; unknown names give the first page. */
export function drawerPageFor(screen: string | undefined): DrawerPageName {
  const page = DRAWER_PAGES.find((name) => name === screen);
  return page ?? DRAWER_PAGES[0];
}

/** Replaces the whole stack with one `DrawerMenu` route opened on `screen`. */
export function GoToDrawerMenu(screen = ''): void {
  resetStack([{ name: 'DrawerMenu', params: { screen } }], 0);
}

/**
 * Opens the screen that an address of the app itself names, as a link in content may: a drawer
 * page, or My Lessons for the start address. False for any other address, which needs what the
 * screen before it handed over.
 */
export function openAppAddress(path: string): boolean {
  const request = requestOfPath(path);
  if (request.kind === 'drawer') GoToDrawerMenu(request.page);
  else if (request.kind === 'start') GoToDrawerMenu();
  else return false;
  return true;
}
