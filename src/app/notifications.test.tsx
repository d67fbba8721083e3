import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from './navigation';
import { notificationCheckAndRedirect, notificationResult, onOpened } from './notifications';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();
const Page = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="StorageChecked"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="StorageChecked" component={Page} />
        <Stack.Screen name="DrawerMenu" component={Page} />
        <Stack.Screen name="NewsDetail" component={Page} />
        <Stack.Screen name="WebView" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () =>
  navigationRef.getRootState()!.routes.map((route) => [route.name, route.params ?? {}]);

beforeEach(() => {
  Object.assign(notificationResult, { isFocus: false, appOpened: false, data: undefined });
});

test.each([
  ['an announcement', { notification_type: '2', object_id: '15' }, 'NewsDetail'],
  ['a web page', { notification_type: '4', url: 'https://example.test/a' }, 'WebView'],
])('a tapped %s is followed once; the next start goes to My Lessons', async (_n, data, target) => {
  render(<App />);
  await screen.findByText(/StorageChecked/);
  // Tapped while the app was closed: held until the start routing uses it.
  onOpened({ isFocus: false, additionalData: data });
  expect(notificationResult.data).toEqual(data);
  act(() => notificationCheckAndRedirect());
  expect(stack().map(([name]) => name)).toEqual(['DrawerMenu', target]);
  expect(notificationResult.data).toBeUndefined();

  // A restart after that screen crashed routes again: My Lessons, not the same screen.
  act(() => notificationCheckAndRedirect());
  expect(stack()).toEqual([['DrawerMenu', { screen: '' }]]);
});

test.each([
  ['1e300', 'News'],
  [1e300, 'News'],
  [1.5, 'News'],
  ['15.0', 'News'],
  [' 15 ', undefined],
])('an announcement id %p that is not a whole safe number opens the list', async (id, page) => {
  render(<App />);
  await screen.findByText(/StorageChecked/);
  notificationResult.data = { notification_type: '2', object_id: id };
  act(() => notificationCheckAndRedirect());
  if (page) expect(stack()).toEqual([['DrawerMenu', { screen: page }]]);
  else expect(stack().map(([name]) => name)).toEqual(['DrawerMenu', 'NewsDetail']);
});

test.each([
  {
    tap: 'the launch tap, handed over after the start routing',
    launch: true,
    stack: [
      ['DrawerMenu', { screen: 'News' }],
      ['NewsDetail', { title: 'Duyuru', id: '15' }],
    ],
  },
  {
    tap: 'a later tap, the app in front',
    launch: false,
    stack: [
      ['DrawerMenu', { screen: '' }],
      ['NewsDetail', { title: 'Duyuru', id: '15' }],
    ],
  },
])('in the drawer, $tap: the announcement lands as such a tap puts it', async (c) => {
  render(<App />);
  await screen.findByText(/StorageChecked/);
  act(() => notificationCheckAndRedirect());
  notificationResult.appOpened = true;
  act(() =>
    onOpened({ additionalData: { notification_type: '2', object_id: '15' }, launch: c.launch }),
  );
  expect(stack()).toEqual(c.stack);
});

test('the launch tap handed over before the start routing is left to it', async () => {
  render(<App />);
  await screen.findByText(/StorageChecked/);
  const data = { notification_type: '3' };
  act(() => onOpened({ additionalData: data, launch: true }));
  expect(stack().map(([name]) => name)).toEqual(['StorageChecked']);
  expect(notificationResult.data).toEqual(data);
});
