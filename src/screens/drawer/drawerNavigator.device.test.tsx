import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDrawerNavigator, type DrawerContentProps } from './drawerNavigator';
import { useDrawerStatus } from './drawerStatus';

type Pages = { First: undefined; Second: undefined };
type Stack = { Home: undefined; Drawer: { page?: keyof Pages } | undefined };

const Drawer = createDrawerNavigator<Pages>();
const RootStack = createStackNavigator<Stack>();
const ref = createNavigationContainerRef<Stack>();

// The back requests a page was told of (as a screen that watches the system back is).
let pageBacks: string[] = [];

/** A page with the menu button the app's headers have, saying what it sees of the drawer. */
function Page({ name }: { name: string }) {
  const navigation = useNavigation();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      pageBacks.push(name);
      return false;
    });
    return () => subscription.remove();
  }, [name]);
  return (
    <View>
      <Text>{`${name}: ${useDrawerStatus()}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menü"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    </View>
  );
}

/** A panel as the app's: an entry opens its page and shuts the drawer. */
function Panel({ navigation }: DrawerContentProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => {
        navigation.navigate('Second');
        navigation.closeDrawer();
      }}
    >
      <Text>{`Panel: ${useDrawerStatus()}`}</Text>
    </Pressable>
  );
}

function DrawerScreen({ route }: { route: { params?: { page?: keyof Pages } } }) {
  return (
    <Drawer.Navigator
      initialRouteName={route.params?.page}
      drawerContent={(props) => <Panel {...props} />}
      screenLayout={({ children }) => <View testID="page-layout">{children}</View>}
    >
      <Drawer.Screen name="First" options={{ title: 'Birinci' }}>
        {() => <Page name="First" />}
      </Drawer.Screen>
      <Drawer.Screen name="Second" options={{ title: 'İkinci' }}>
        {() => <Page name="Second" />}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

const Home = () => <Text>Home</Text>;

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The app's stack with the drawer's screen above another. */
async function renderDrawer(page?: keyof Pages) {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <RootStack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="Home" component={Home} />
          <RootStack.Screen name="Drawer" component={DrawerScreen} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flush();
  act(() => ref.navigate('Drawer', { page }));
  await flush();
}

// What a screen reader can reach, and what is drawn whether it can or not.
const reachable = { includeHiddenElements: false } as const;
const anyway = { includeHiddenElements: true } as const;
const menuButton = () => screen.queryByRole('button', { name: 'Menü', ...reachable });
const closeButton = () => screen.queryByRole('button', { name: 'Menüyü kapat', ...reachable });
const entry = () => screen.queryByRole('menuitem', reachable);
const stackNames = () => ref.getRootState()?.routes.map((route) => route.name);

/** A finger down at `x`, sideways by each of `moves`, let go at the last at `velocityX`. */
function swipe(x: number, moves: number[], velocityX = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId('drawer-swipe'), [
      { state: State.BEGAN, x, translationX: 0 },
      { state: State.ACTIVE, x, translationX: moves[0] },
      ...moves.slice(1).map((dx) => ({ translationX: dx, velocityX })),
      { state: State.END, translationX: moves.at(-1), velocityX },
    ]),
  );
}

test('the menu button opens the drawer over its page, and a tap on the dimmed page shuts it', async () => {
  await renderDrawer();
  expect(screen.getByText('First: closed', anyway)).toBeTruthy();
  expect(screen.getByText('Panel: closed', anyway)).toBeTruthy();
  // Shut: the page is in reach, the panel and the dimming are not.
  expect(menuButton()).not.toBeNull();
  expect(entry()).toBeNull();
  expect(closeButton()).toBeNull();

  fireEvent.press(menuButton()!);
  await flush();
  expect(screen.getByText('First: open', anyway)).toBeTruthy();
  expect(screen.getByText('Panel: open', anyway)).toBeTruthy();
  // Open: the page under it is out of reach, the panel and the dimming in reach.
  expect(menuButton()).toBeNull();
  expect(entry()).not.toBeNull();

  fireEvent.press(closeButton()!);
  await flush();
  expect(screen.getByText('First: closed', anyway)).toBeTruthy();
  expect(menuButton()).not.toBeNull();
  expect(stackNames()).toEqual(['Home', 'Drawer']);
});

test('an entry opens its page with its title and shuts the drawer; the first page asked for opens first', async () => {
  await renderDrawer();
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'Birinci' });
  fireEvent.press(menuButton()!);
  await flush();
  fireEvent.press(entry()!);
  await flush();
  expect(screen.getByText('Second: closed', anyway)).toBeTruthy();
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'İkinci' });
  // Each page sits in the navigator's screen layout.
  expect(screen.getAllByTestId('page-layout').length).toBeGreaterThan(0);
  // The page left is kept, out of sight and out of reach.
  expect(screen.queryByText('First: closed', reachable)).toBeNull();

  act(() => ref.navigate('Home'));
  await flush();
  act(() => ref.navigate('Drawer', { page: 'Second' }));
  await flush();
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'İkinci' });
});

(Platform.OS === 'android' ? test : test.skip)(
  'the back button shuts the open drawer first, before the page hears of it, and only then leaves the screen',
  async () => {
    pageBacks = [];
    await renderDrawer();
    fireEvent.press(menuButton()!);
    await flush();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(screen.getByText('First: closed', anyway)).toBeTruthy();
    expect(stackNames()).toEqual(['Home', 'Drawer']);
    expect(pageBacks).toEqual([]);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(pageBacks).toEqual(['First']);
    expect(stackNames()).toEqual(['Home']);
  },
);

test('a swipe from the edge opens the drawer, a short one does not, and a swipe back shuts it', async () => {
  await renderDrawer();
  swipe(10, [20, 40]);
  await flush();
  expect(screen.getByText('First: closed', anyway)).toBeTruthy();

  swipe(10, [20, 150]);
  await flush();
  expect(screen.getByText('First: open', anyway)).toBeTruthy();

  // A quick flick is enough, whatever its length.
  swipe(200, [-10, -20], -900);
  await flush();
  expect(screen.getByText('First: closed', anyway)).toBeTruthy();
});
